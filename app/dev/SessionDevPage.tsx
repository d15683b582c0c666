/*
 * Opens the session details screen on one row of the demo program. The effect fetches the
 * settings, pulls the data, reads the rows and picks a session, puts a made-up user in the profile
 * store if asked, and last builds the route params. Setting those params ends the spinner and
 * mounts the navigator, which takes them as initial params, so the user has to be stored before
 * them.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, Text, View } from "react-native";

import { database } from "../data/database";
import { syncDb } from "../data/sync";
import { currentPullContext } from "../state/pullContext";
import { getStores } from "../state/useStores";
import { SessionDetailsScreen } from "../screens/session/SessionDetailsScreen";
import { sessionData } from "../screens/session/sessionData";
import { asList, decodeColumn, text, type Row } from "../screens/session/values";

const Stack = createNativeStackNavigator();

/**
 * The session details over the demo event: /__dev/session?id=<row _id>&access=1. Without an id
 * it opens the first session with presentations; `access=1` stands in a signed-in user who may
 * open the session, `presentation=1` opens the first child as a presentation.
 */
export function SessionDevPage() {
  const [params, setParams] = useState<Row | null>(null);
  const [failure, setFailure] = useState("");
  useEffect(() => {
    void (async () => {
      const query = new URLSearchParams(globalThis.location?.search ?? "");
      const stores = getStores();
      const config = await stores.activeConferenceStore.fetchConfig({
        CustomerSourceHexID: "5EA1F0",
        ConferenceID: 4711,
      });
      if (!config) return setFailure("The demo event's settings did not load.");
      try {
        await syncDb(database, currentPullContext());
      } catch (e) {
        return setFailure(`The demo program did not load: ${String((e as Error).message)}`);
      }
      const rows = await sessionData.allRows();
      const wanted = query.get("id");
      // Three choices in order: the row with the requested id, then the first session that has a
      // room and at least two children, then the first row of the whole list. An unknown id
      // therefore falls through to the second choice, and a session with a single child is passed
      // over there.
      const session =
        (wanted && rows.find((r) => r._id === wanted)) ||
        rows.find(
          (r) => r.type === "session" && asList(decodeColumn(r.child_items_array)).length > 1 && r.room_id,
        ) ||
        rows[0];
      if (!session) return setFailure("The demo program has no rows.");
      // The access list holds just the chosen session's session_id, so this step can only follow
      // the choice above.
      if (query.get("access") === "1") {
        stores.userProfileStoreValue.setAccountValues({
          authStatus: {
            valid: true,
            userInfo: {
              ReviewID: 1,
              uuid: "dev-user",
              server_uuid: "dev-user",
              Firstname: "Dev",
              Lastname: "User",
              session_access_array: [session.session_id],
              attenidthisconfid: 1,
            },
          },
        });
      }
      if (query.get("presentation") === "1") {
        const child = asList(decodeColumn(session.child_items_array))[0] as Row | undefined;
        // Ids are compared as strings, so a child with id 12 matches a row whose ab_id is "12";
        // the child's ab_id is used only if its id is null or undefined. With no children or no
        // matching row, the session itself is opened below.
        const row =
          child &&
          rows.find((r) => r.type === "abstract" && String(r.ab_id) === String(child.id ?? child.ab_id));
        if (row)
          return setParams({
            sessionId: row._id,
            isPresentation: true,
            parentId: session._id,
            screen: "sessionDetail",
            showTime: row.start_time_unix ?? session.start_time_unix,
            goBackTo: false,
          });
      }
      // A session whose start_time_unix is missing or 0 gets showTime false. The type, track and
      // tags are fixed samples, the same whichever session was chosen.
      setParams({
        sessionId: session._id,
        showTime: session.start_time_unix || false,
        screen: "SessionList",
        propposal_type: "Symposium",
        track_type: { program_track_name: "Cardiology", program_track_color: "C9E8FF" },
        tagsArray: [{ label: "Heart" }, { label: "CME", color: "#FFE58F" }],
      });
    })();
  }, []);
  if (failure) return <Text>{failure}</Text>;
  if (!params) {
    return (
      <View style={{ flex: 1, justifyContent: "center" }}>
        <ActivityIndicator accessibilityLabel="Loading demo event" />
      </View>
    );
  }
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="SessionDetailsView"
          component={SessionDetailsScreen as never}
          initialParams={params}
          options={{ title: text("Session") }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
