import { createDrawerNavigator, type DrawerContentComponentProps } from "@react-navigation/drawer";
import React, { memo } from "react";
import { useWindowDimensions } from "react-native";

import { useOrientation } from "../components/widgets/useOrientation";
import { isTablet } from "../platform/device";
import { TabletStyles } from "../theme/tabletStyles";
import { BottomNavigator } from "./BottomNavigator";
import { drawerWidth } from "./drawer.rules";
import { navColors } from "./navTheme";
import type { DrawerParamList } from "../core/routes";
import { SidenavScreen } from "./sideMenu/SidenavScreen";

const Drawer = createDrawerNavigator<DrawerParamList>();

const renderDrawerContent = (props: DrawerContentComponentProps) => <SidenavScreen {...props} />;

/** The open event: a drawer holding the side menu, over the bottom tabs. */
export const DrawerNavigator = memo(function DrawerNavigator() {
  const window = useWindowDimensions();
  const tablet = isTablet();
  const { isLandscape } = useOrientation();
  return (
    <Drawer.Navigator
      initialRouteName="HomeView1"
      drawerContent={renderDrawerContent}
      screenOptions={{
        headerShown: false,
        drawerType: "front",
        drawerStatusBarAnimation: "none",
        sceneStyle: { backgroundColor: navColors.sceneBackground },
        drawerStyle: [
          { width: drawerWidth(tablet, isLandscape, window.width), backgroundColor: "transparent" },
          tablet && TabletStyles.backgrdTransparent,
        ],
      }}
    >
      <Drawer.Screen name="HomeView1" component={BottomNavigator} />
    </Drawer.Navigator>
  );
});
