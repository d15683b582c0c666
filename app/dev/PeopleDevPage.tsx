/*
 * Pulls the demo event into the local database and then mounts the participant, speaker and
 * exhibitor screens in a small nest of navigators. The query string picks the event and the first
 * screen: the root navigator chooses between the home and exhibitor stacks, and the home stack
 * reads its own first route from the params it is handed. No navigator mounts until the pull has
 * succeeded; before that a spinner or the failure text is shown.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, Text, View } from "react-native";

import { database } from "../data/database";
import { syncDb } from "../data/sync";
import { currentPullContext } from "../state/pullContext";
import { ExhibitorStackScreens, ParticipantStackScreens } from "../navigation/stacks";
import { useStores } from "../state/useStores";
import { SpeakerDirectoryList } from "../screens/participants/SpeakerDirectoryList";

const Root = createNativeStackNavigator();
const Home = createNativeStackNavigator();

// The shell reaches these routes through the home stack, so the page nests them the same way.
function HomeStackScreens({ route }: { route: { params?: { screen?: string } } }) {
  return (
    <Home.Navigator
      initialRouteName={route.params?.screen ?? "ParticipantStack"}
      screenOptions={{ headerShown: false }}
    >
      <Home.Screen name="ParticipantStack" component={ParticipantStackScreens} />
      <Home.Screen name="SpeakerDirectoryView" component={SpeakerDirectoryList} />
    </Home.Navigator>
  );
}

/**
 * The people and exhibitor screens over the demo event, for looking at them in a browser:
 * /__dev/people?open=ParticipantStack|ExhibitorStack|SpeakerDirectoryView
 */
export const PeopleDevPage = observer(function PeopleDevPage() {
  const { activeConferenceStore } = useStores();
  const [state, setState] = useState<"loading" | "ready" | string>("loading");
  const query = new URLSearchParams(globalThis.location?.search ?? "");
  const open = query.get("open") ?? "ParticipantStack";
  useEffect(() => {
    void (async () => {
      // Both ids can be overridden from the address. The event is turned into a number, so
      // event=12 is sent as 12 and not as a string.
      const config = await activeConferenceStore.fetchConfig({
        CustomerSourceHexID: query.get("source") ?? "5EA1F0",
        ConferenceID: Number(query.get("event") ?? 4711),
      } as never);
      if (!config) return setState("The demo event did not load.");
      // The flag is laid over the fetched settings under the same config params, and before ready
      // is set, so the screens first mount with the floor plan switched on.
      if (query.get("floorplan") === "1") {
        activeConferenceStore.applyConfig(
          activeConferenceStore.configParams as never,
          { ...config, mobile_exhibitor_floorplan: { enabled: true } } as never,
        );
      }
      try {
        await syncDb(database, currentPullContext());
        setState("ready");
      } catch (e) {
        setState(`The demo data did not load: ${String(e)}`);
      }
    })();
    // once per page load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (state !== "ready") {
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        {state === "loading" ? <ActivityIndicator /> : <Text>{state}</Text>}
      </View>
    );
  }
  // open=SpeakerDirectoryView starts the root at HomeStack and passes that name down as screen, so
  // the inner stack opens there. open=ExhibitorStack starts the other stack and passes no screen,
  // so HomeStack would open at ParticipantStack if visited later.
  return (
    <NavigationContainer>
      <Root.Navigator
        initialRouteName={open === "ExhibitorStack" ? "ExhibitorStack" : "HomeStack"}
        screenOptions={{ headerShown: false }}
      >
        <Root.Screen
          name="HomeStack"
          component={HomeStackScreens}
          initialParams={{ screen: open === "ExhibitorStack" ? undefined : open }}
        />
        <Root.Screen name="ExhibitorStack" component={ExhibitorStackScreens} />
      </Root.Navigator>
    </NavigationContainer>
  );
});
