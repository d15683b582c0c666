import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from "@react-navigation/drawer";
import { observer } from "mobx-react-lite";
import React, { useRef, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useAppText } from "../components/widgets/useAppText";
import { useOrientation } from "../components/widgets/useOrientation";
import { useEscapeKey, useFocusHandoff, useInert } from "../platform/accessibility";
import { isTablet } from "../platform/device";
import { TabletStyles } from "../theme/tabletStyles";
import { BottomNavigator } from "./BottomNavigator";
import { drawerWidth } from "./drawer.rules";
import { navColors } from "./navTheme";
import type { DrawerParamList } from "../core/routes";
import { SidenavScreen } from "./sideMenu/SidenavScreen";
import { useColumnWindow } from "../theme/responsive";

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The side menu while the drawer is open takes the keyboard's focus and gives it back when it
 * closes (Escape closes it); closed, it lies off screen and out of the keyboard's reach, as the screens do behind it
 * while it is open.
 */
function DrawerPanel({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const open = useDrawerStatus() === "open";
  const ref = useRef<View>(null);
  useInert(ref, !open);
  useFocusHandoff(ref, open);
  useEscapeKey(open, onClose);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

function DrawerScene() {
  const open = useDrawerStatus() === "open";
  const ref = useRef<View>(null);
  useInert(ref, open);
  return (
    <View ref={ref} style={styles.fill}>
      <BottomNavigator />
    </View>
  );
}

const renderDrawerContent = (props: DrawerContentComponentProps) => (
  <DrawerPanel onClose={() => props.navigation.closeDrawer()}>
    <SidenavScreen {...props} />
  </DrawerPanel>
);

/** The open event: a drawer holding the side menu, over the bottom tabs. */
export const DrawerNavigator = observer(function DrawerNavigator() {
  const t = useAppText();
  const window = useColumnWindow();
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
        overlayAccessibilityLabel: t("sideNav.closeMenu", "Close menu"),
        overlayColor: navColors.menuBackdrop,
        sceneStyle: { backgroundColor: navColors.sceneBackground },
        drawerStyle: [
          { width: drawerWidth(tablet, isLandscape, window.width), backgroundColor: "transparent" },
          tablet && TabletStyles.backgrdTransparent,
        ],
      }}
    >
      <Drawer.Screen name="HomeView1" component={DrawerScene} />
    </Drawer.Navigator>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
