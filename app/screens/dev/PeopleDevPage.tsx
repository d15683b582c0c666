/*
 * Loads one event and then mounts the participant, exhibitor and speaker stacks over it, with the
 * query string choosing the event, the opening screen and two optional overlays. A single effect
 * fetches the configuration, lays the overlays on it through the conference store, fills the
 * exhibitor store if asked, and last syncs the local database. The overlays build on the fetched
 * configuration, so they cannot come earlier. The navigator mounts only when the state reaches
 * "ready", after both stores and the database have been dealt with.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, Text, View } from "react-native";

import { database } from "../../data/database";
import { syncDb } from "../../data/sync";
import { ExhibitorStackScreens, ParticipantStackScreens } from "../../navigation/stacks";
import { useStores } from "../../state/useStores";
import { SpeakerDirectoryList } from "../participants/SpeakerDirectoryList";

const Root = createNativeStackNavigator();
const Home = createNativeStackNavigator();

// The shell reaches these routes through the home stack, so the page nests them the same way.
function HomeStackScreens({ route }: { route: { params?: { screen?: string } } }) {
  return (
    <Home.Navigator initialRouteName={route.params?.screen ?? "ParticipantStack"} screenOptions={{ headerShown: false }}>
      <Home.Screen name="ParticipantStack" component={ParticipantStackScreens} />
      <Home.Screen name="SpeakerDirectoryView" component={SpeakerDirectoryList} />
    </Home.Navigator>
  );
}

// The demo platform has no exhibitor directory yet; these stand in when the page asks for them.
const sampleExhibitors = (levels: { label: string; badge_color: string }[]) =>
  ["Northfield Devices", "alpine Labs", "Kestrel Pharma", "Lakeside Imaging"].map((name, i) => ({
    CompanyInfo: {
      CompID: 700 + i,
      CompUUID: `c-${i}`,
      ConfID: 4711,
      Companyname: name,
      CompLogo: "",
      booth_number_array: i % 2 ? ["A1" + i] : ["12", "14A"],
      support_level: levels[i % levels.length]?.label ?? "",
      Description: "<p>Makers of <b>clinical</b> tools.</p><p>Visit <a href=\"https://www.pellmoor.example\">our site</a>.</p>",
      City: "Vienna",
      Country: "Austria",
      Website: "www.pellmoor.example",
      SocialLinksObject: [{ type: "LinkedIn", url: "https://www.linkedin.com/" }],
    },
    badgeObj: { order: i, value: "", badge_icon: "", ...(levels[i % levels.length] ?? { label: "", badge_color: "" }) },
    media: { links: [{ data: { label: "Product catalogue", url: "https://www.pellmoor.example" } }], pdf: [{ type: "pdf", data: { label: "Data sheet", url: "https://www.pellmoor.example/sheet.pdf" } }], youtube: [] },
    contact_info: [{ uuid: `staff-${i}`, firstName: "Sam", lastName: "Staff", contactTitle: "Sales" }],
  }));

/**
 * The people and exhibitor screens over the demo event, for looking at them in a browser:
 * /__dev/people?open=ParticipantStack|ExhibitorStack|SpeakerDirectoryView
 */
export const PeopleDevPage = observer(function PeopleDevPage() {
  const { activeConferenceStore, exhibitorStore } = useStores();
  // Anything other than the two named words is taken as a message and shown as text in place of
  // the spinner.
  const [state, setState] = useState<"loading" | "ready" | string>("loading");
  const query = new URLSearchParams(globalThis.location?.search ?? "");
  const open = query.get("open") ?? "ParticipantStack";
  useEffect(() => {
    void (async () => {
      // The defaults apply only when a parameter is absent: ?event=12 asks for 12, while an empty
      // ?event= becomes 0, because ?? does not replace an empty string.
      const config = await activeConferenceStore.fetchConfig({ CustomerSourceHexID: query.get("source") ?? "5EA1F0", ConferenceID: Number(query.get("event") ?? 4711) } as never);
      if (!config) return setState("The demo event did not load.");
      if (query.get("floorplan") === "1") {
        // Spreading the fetched configuration first keeps its other settings and replaces just the
        // floor plan entry.
        activeConferenceStore.applyConfig(activeConferenceStore.configParams as never, { ...config, mobile_exhibitor_floorplan: { enabled: true } } as never);
      }
      if (query.get("sample") === "1") {
        const raw = Array.isArray(config.sponsor_config) ? (config.sponsor_config as Record<string, string>[]) : [];
        // Level entries may name their fields either way, so label falls back to level and
        // badge_color to color before the samples use them.
        const levels = raw.map((l) => ({ label: l.label ?? l.level ?? "", badge_color: l.badge_color ?? l.color ?? "" }));
        // This spreads the store's configuration, not the local one, so the floor plan overlay
        // applied above survives when both flags are given.
        activeConferenceStore.applyConfig(activeConferenceStore.configParams as never, {
          ...(activeConferenceStore.config as object),
          sponsor_config: levels.map((l, i) => ({ ...l, order: i + 1, value: l.label, badge_icon: "" })),
        } as never);
        // The four samples take levels in rotation: with three levels, the fourth company (i = 3)
        // gets 3 % 3 = 0, the first level. With no levels the lookup finds nothing and the label
        // and colour stay empty.
        exhibitorStore.setExhibitorsList(sampleExhibitors(levels) as never);
      }
      try {
        await syncDb(database);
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
  // Only ExhibitorStack is a root route. For open=SpeakerDirectoryView the root starts on
  // HomeStack and passes the name down as its screen param, which the home stack uses as its own
  // initial route.
  return (
    <NavigationContainer>
      <Root.Navigator initialRouteName={open === "ExhibitorStack" ? "ExhibitorStack" : "HomeStack"} screenOptions={{ headerShown: false }}>
        <Root.Screen name="HomeStack" component={HomeStackScreens} initialParams={{ screen: open === "ExhibitorStack" ? undefined : open }} />
        <Root.Screen name="ExhibitorStack" component={ExhibitorStackScreens} />
      </Root.Navigator>
    </NavigationContainer>
  );
});
