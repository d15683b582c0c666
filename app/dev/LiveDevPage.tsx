/*
 * Opens the live stream screen for one session of the demo event, acting as one of two made-up
 * users. An effect fetches the settings and the session row, then puts the user in the profile
 * store and the stream parameters in the session store. The navigator mounts only after that,
 * because the screen gets no route params from here. One state string decides what is shown: the
 * loading text, an error message or the screens.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import React, { useEffect, useState } from "react";
import { Text } from "react-native";

import { isArray, isObject, request } from "../core/http";
import { buildLiveStreamParams } from "../screens/live/liveTab.rules";
import { LiveStreamScreen, QnaFilterScreen } from "../screens/live";
import { useStores } from "../state/useStores";

const Stack = createNativeStackNavigator();
const SOURCE = "5EA1F0";
const EVENT = 4711;
/**
 * Keyed by the user query parameter. A key that is not listed, such as user=guest, falls back to
 * magic, as does leaving it out.
 */
const USERS: Record<string, { uuid: string; Firstname: string; Lastname: string }> = {
  password: { uuid: "DE000000-0000-4000-8000-000000000001", Firstname: "Dana", Lastname: "Password" },
  magic: { uuid: "DE000000-0000-4000-8000-000000000002", Firstname: "Milo", Lastname: "Magic" },
};

/** The live screen over the demo event: /__dev/live?session=<session_id>&user=password|magic. */
export function LiveDevPage() {
  const { activeConferenceStore, userProfileStoreValue, sessionStore } = useStores();
  const [state, setState] = useState<"loading" | "ready" | string>("loading");
  useEffect(() => {
    void (async () => {
      const query = new URLSearchParams(globalThis.location?.search ?? "");
      const sessionId = query.get("session") ?? "";
      const user = USERS[query.get("user") ?? "magic"] ?? USERS.magic;
      const config = await activeConferenceStore.fetchConfig({
        CustomerSourceHexID: SOURCE,
        ConferenceID: EVENT,
      } as never);
      const rows = await request<unknown[]>({
        base: "gatewayDev",
        path: `/dev/session/${SOURCE}/${EVENT}/filter`,
        query: [["session_id", sessionId]],
        isShape: isArray,
      });
      // A failed request and a reply with no session row both leave row undefined, so the check
      // below handles them together with missing settings.
      const row = rows.ok ? rows.data.find((r) => isObject(r) && r.internal_type === "session") : undefined;
      if (!config || !isObject(row)) return setState("The demo event or the session could not be loaded.");
      const userInfo = { ReviewID: 1, ...user };
      userProfileStoreValue.setAccountValues({ authStatus: { valid: true, userInfo } } as never);
      // The chat flag is set on a copy, so the store's config keeps its own value. In the next
      // statement pollEnabled follows the spread and so wins over whatever the builder returned.
      const params = buildLiveStreamParams(row, false, { ...config, live_chat_enable: true }, userInfo);
      sessionStore.setLiveStreamParams({ ...params, pollEnabled: true });
      setState("ready");
    })();
  }, [activeConferenceStore, sessionStore, userProfileStoreValue]);
  if (state === "loading") return <Text>Loading the live screen…</Text>;
  if (state !== "ready") return <Text>{state}</Text>;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="LiveStreamView" component={LiveStreamScreen} options={{ title: "Live" }} />
        <Stack.Screen
          name="qnaFilter"
          component={QnaFilterScreen}
          options={{ headerShown: false, animation: "none" }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
