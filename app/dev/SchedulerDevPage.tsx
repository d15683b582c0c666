/*
 * Mounts the meeting scheduler screens for a user whose record is already in this browser's
 * storage. The effect fetches the demo event's settings, pulls its data, reads the stored user and
 * copies it into the profile store, then sets ready. A failed step stops the chain with a message
 * of its own. Until one of the two states is set the page shows a spinner.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, Text, View } from "react-native";

import { USER_KEY } from "../core/firstRun";
import { isObject } from "../core/http";
import { database } from "../data/database";
import { syncDb } from "../data/sync";
import { currentPullContext } from "../state/pullContext";
import { load } from "../platform/storage";
import { getStores } from "../state/useStores";
import { AttendeeScheduler } from "../screens/scheduler/AttendeeScheduler";
import { CreatedTimeSlot } from "../screens/scheduler/CreatedTimeSlot";
import { CreateSlot } from "../screens/scheduler/CreateSlot";
import { SlotDetail } from "../screens/scheduler/SlotDetail";

/**
 * Root holds a single route, HomeStack, and Stack sits inside it, so a call such as
 * navigate("HomeStack", { screen: "SlotDetailView" }) resolves here.
 */
const Root = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

/** The screens address the home stack by name, so they sit in one here too. */
function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="AttendeeSchedulerView">
      <Stack.Screen
        name="AttendeeSchedulerView"
        component={AttendeeScheduler as never}
        options={{ title: "My Scheduler" }}
      />
      <Stack.Screen
        name="CreateSlotView"
        component={CreateSlot as never}
        options={{ title: "Create Slot" }}
      />
      <Stack.Screen name="CreatedTimeSlotView" component={CreatedTimeSlot as never} options={{ title: "Time Slot Created", headerTitle: "" }} />
      <Stack.Screen name="SlotDetailView" component={SlotDetail as never} options={{ title: "Time Slot", headerTitle: "" }} />
    </Stack.Navigator>
  );
}

/**
 * The meeting scheduler over the demo event for the user signed in on this browser:
 * /__dev/scheduler (sign in in the app first; the stored user carries the scheduler's token).
 */
export function SchedulerDevPage() {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState("");
  useEffect(() => {
    void (async () => {
      // The component is not an observer and takes the stores inside the effect, so changes in
      // them do not redraw it; its own two state values do.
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
      // What storage returns is untyped, so anything but an object is treated as no user at all.
      const stored = await load<unknown>(USER_KEY);
      const user = isObject(stored) ? stored : undefined;
      // A stored user without a jwt is turned away as well, before anything is written to the
      // profile store.
      if (!user?.jwt) return setFailure("Sign in to the demo event first.");
      stores.userProfileStoreValue.setAccountValues({ authStatus: { valid: true, userInfo: user } });
      setReady(true);
    })();
  }, []);
  // failure is tested first because ready is still false after a failed step, and the spinner
  // would otherwise hide the message.
  if (failure) return <Text>{failure}</Text>;
  if (!ready) {
    return (
      <View style={{ flex: 1, justifyContent: "center" }}>
        <ActivityIndicator accessibilityLabel="Loading demo event" />
      </View>
    );
  }
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="HomeStack" component={HomeStack} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
