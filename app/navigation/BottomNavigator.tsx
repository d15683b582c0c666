/*
 * Sets up the tabs inside an open event: three stacks and five single screens, starting on
 * HomeStack. Headers and animation are off for the whole navigator, and a tab's own options are
 * merged over that default. The tab names are what other code navigates by, so they must match
 * BottomTabParamList.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from "@react-navigation/bottom-tabs";
import React, { memo } from "react";

import { backBar, standardHeader } from "./headerKinds";
import type { BottomTabParamList } from "../core/routes";
import { screenRegistry as S } from "./screenRegistry";
import { AuthStackScreens, ExhibitorStackScreens, HomeStackScreens } from "./stacks";
import { TabBar } from "./TabBar";

const Tab = createBottomTabNavigator<BottomTabParamList>();

/**
 * Kept at module level so the navigator gets the same function on every render.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The bottom tabs of the open event; the tab bar draws its own buttons and reaches these by name. */
export const BottomNavigator = memo(function BottomNavigator() {
  // The stacks get no options here, so no tab header is drawn above them.
  return (
    <Tab.Navigator
      initialRouteName="HomeStack"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, animation: "none" }}
    >
      <Tab.Screen name="HomeStack" component={HomeStackScreens} />
      <Tab.Screen name="ExhibitorStack" component={ExhibitorStackScreens} />
      <Tab.Screen name="AuthStack" component={AuthStackScreens} />
      <Tab.Screen name="viewBadge" component={S.viewBadge} />
      <Tab.Screen name="Game" component={S.Game} options={backBar()} />
      <Tab.Screen name="About" component={S.About} options={backBar()} />
      <Tab.Screen name="Support" component={S.Support} options={backBar("support")} />
      <Tab.Screen name="Map" component={S.Map} options={standardHeader("Map", {}, false)} />
    </Tab.Navigator>
  );
});
