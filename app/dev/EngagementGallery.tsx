/*
 * Fills the shared stores with sample event data, then mounts a navigation stack holding a menu
 * and the engagement screens. Seeding happens during the first render, so the data is in place
 * before a screen below reads it; DevPages renders this page only after loadLaterStores has
 * resolved. SCREENS drives both the menu buttons and the registered routes, and paramsOf gives a
 * screen the same parameters whether it is tapped in the menu or opened through the query string.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import React, { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { AboutScreen } from "../screens/engagement/AboutScreen";
import { CustomScreenView } from "../screens/engagement/CustomScreens";
import { GameScreen } from "../screens/engagement/GameScreen";
import { MapViewScreen } from "../screens/engagement/MapViewScreen";
import { NotificationScreen } from "../screens/engagement/NotificationScreen";
import { ScanScreen } from "../screens/engagement/ScanScreen";
import { SupportScreen } from "../screens/engagement/SupportScreen";
import { VotingOptionsScreen, VotingScreen } from "../screens/engagement/VotingScreens";
import { getStores } from "../state/useStores";

/**
 * In milliseconds, to match Date.now().
 */
const HOUR = 3600_000;
/**
 * Keyed by the same number as formid. paramsOf hands over form 1, while form 2 covers an empty
 * custom_text.
 */
const FORMS = {
  1: {
    formid: 1,
    label: "Best Poster",
    session_types: [3],
    custom_text: "<p>Pick the poster you liked most.</p>",
  },
  2: { formid: 2, label: "Best Talk", session_types: [4], custom_text: "" },
};
/**
 * Goes into the conference store as the configuration, and its basic_abstract_voting part is also
 * the route parameter of VotingOptions, so both voting screens work from the same forms.
 */
const EVENT = {
  appdir: "acme",
  source_hex: "HEX",
  conferenceid: 1,
  primary_dark_color: "#2B5D8C",
  go_button: "Open",
  gamification_enabled: true,
  basic_abstract_voting: {
    custom_text: '<p>Vote for the <b>best</b> work. <a href="https://example.org/rules">Rules</a></p>',
    Forms: FORMS,
    vote_close_time: 1,
  },
};

/** Sample data for the engagement screens, put into the stores once. */
function seed() {
  const s = getStores();
  // The samples hold just some of the fields the stores declare. The "as never" casts switch off
  // type checking for them, so a changed store type raises no compile error here.
  s.activeConferenceStore.applyConfig(
    { CustomerSourceHexID: "HEX", ConferenceID: 1 } as never,
    EVENT as never,
  );
  s.userProfileStoreValue.setAccountValues({
    authStatus: {
      valid: true,
      userInfo: { uuid: "me", ReviewID: 1, Firstname: "Ada", Lastname: "Lovelace", Email: "ada@example.org" },
    },
  } as never);
  // The three tasks differ in redeem_times: several (3), -1, and a single one.
  s.gameStoreModal.setList("gameTaskData", [
    { _id: "t1", label: "Mobile App Scan a Exhibitor Barcode", points: 500, redeem_times: 3 },
    { _id: "t2", label: "Visit the poster hall", points: 10, redeem_times: -1 },
    { _id: "t3", label: "Attend the keynote", points: 50, redeem_times: 1 },
  ] as never);
  // Matched with the tasks above, t1 stands at 2 of 3 and t3 at 1 of 1, while t2 has no entry. The
  // task id comes in two shapes, a plain string and an object with $oid.
  s.gameStoreModal.setList("gameTaskCompletedList", [
    { mongoTaskId: "t1", times_redeemed: 2 },
    { mongoTaskId: { $oid: "t3" }, times_redeemed: 1 },
  ] as never);
  // Points appear as whole number, fraction and numeric string. The "me" row carries the uuid of
  // the account set above.
  s.gameStoreModal.setList("leaderBoardListUser", [
    { uuid: "a", points: 4200 },
    { uuid: "b", points: 1250.5 },
    { uuid: "c", points: "900" },
    { uuid: "me", points: 310 },
  ] as never);
  s.gameStoreModal.setList("gameConfigData", [
    { prize_config: { editorHtml: "<h3>Prizes</h3><p>First place wins a <b>weekend trip</b>.</p>" } },
  ] as never);
  const now = Date.now();
  // The two items order differently by field: n2 has the later updatedAt, but its startTime lies
  // two hours back, before n1's updatedAt of one hour ago.
  s.notificationStore.setNewsData([
    {
      _id: "n1",
      updatedAt: new Date(now - HOUR).toISOString(),
      post_object: {
        type: "instant",
        title: "Keynote moved",
        message: "<p>The keynote now starts at <b>10:30</b> in Hall A.</p>",
        contextType: "external_link",
        linkButtonURL: "https://example.org",
      },
    },
    {
      _id: "n2",
      updatedAt: new Date(now).toISOString(),
      post_object: {
        type: "scheduled",
        startTime: now - 2 * HOUR,
        isSticky: true,
        title: "Welcome!",
        message: `<p>${"Welcome to the event, we are glad you are here. ".repeat(5)}</p>`,
      },
    },
  ]);
  s.mapConfigurationStoreModal.setMapConfig({
    map_config: {
      map_default_view: { lat: 52.52, lng: 13.405 },
      markers: [
        {
          id: 1,
          latitude: 52.52,
          longitude: 13.405,
          title: "Congress Centre",
          description: "Main venue",
          icon: "home",
        },
        {
          id: 2,
          latitude: 52.525,
          longitude: 13.41,
          title: "Grand Hotel",
          description: "Partner hotel",
          icon: "night_shelter",
        },
        { id: 3, latitude: 52.515, longitude: 13.39, title: "Trattoria", description: "Lunch", icon: "food" },
        {
          id: 4,
          latitude: 52.51,
          longitude: 13.42,
          title: "Central Station",
          description: "Trains",
          icon: "trainStation",
        },
      ],
    },
  });
}

const Stack = createNativeStackNavigator();
/**
 * The names double as route names, menu labels and accepted "?screen=" values. A screen that needs
 * parameters also needs a case in paramsOf.
 */
const SCREENS: [string, React.ComponentType<any>][] = [
  ["Notification", NotificationScreen],
  ["ScanView", ScanScreen],
  ["Game", GameScreen],
  ["Voting", VotingScreen],
  ["VotingOptions", VotingOptionsScreen],
  ["Map", MapViewScreen],
  ["About", AboutScreen],
  ["Support", SupportScreen],
  ["CustomScreenView", CustomScreenView],
];

function Menu({ navigation }: { navigation: { navigate: (n: string, p?: object) => void } }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 16 }}>
      {SCREENS.map(([name]) => (
        <Pressable
          key={name}
          accessibilityRole="button"
          accessibilityLabel={name}
          style={styles.item}
          onPress={() => navigation.navigate(name, paramsOf(name))}
        >
          <Text>{name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function paramsOf(name: string): object | undefined {
  if (name === "VotingOptions") return { form: FORMS[1], config: EVENT.basic_abstract_voting };
  if (name === "CustomScreenView")
    return {
      item: '<h2>About the venue</h2><p>Doors open at 8:00.</p><script>alert(1)</script><p><a href="https://example.org">Website</a></p>',
    };
  return undefined;
}

/** Development page: the engagement screens over sample data; "?screen=Name" opens one. */
export function EngagementGallery() {
  // Passed as a lazy initializer, seed runs synchronously before the children render; an effect
  // would run only after their first render. The state value itself is unused.
  useState(seed);
  const wanted = new URLSearchParams(globalThis.location?.search ?? "").get("screen") ?? "Menu";
  // An unknown name falls back to the menu, as does a missing parameter or a platform without
  // location. For example, "?screen=Map" starts on Map, "?screen=Nope" on Menu.
  const initial = SCREENS.some(([n]) => n === wanted) ? wanted : "Menu";
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name="Menu" component={Menu} />
        {SCREENS.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} initialParams={paramsOf(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ item: { padding: 14, borderBottomWidth: 1, borderBottomColor: "#DDD" } });
