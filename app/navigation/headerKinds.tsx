/** The four header kinds of the route tables, as navigator options. */
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
} from "@react-navigation/native";
import React from "react";
import { StatusBar, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { HeaderBackground } from "./HeaderBackground";
import { headerProps, ScreenHeader, type ScreenHeaderProps } from "./ScreenHeader";

type HeaderArgs = {
  navigation: unknown;
  route: { key: string; name: string; params?: object };
};

export type HeaderFlags = Pick<
  ScreenHeaderProps,
  "showSearch" | "itinerary" | "connections" | "activeRoute" | "back" | "title"
>;

/**
 * Stack headers are drawn outside their screen's navigation context, so the header is put back
 * into it: its focus hooks then follow the screen it serves.
 */
function InScreenContext({ args, children }: { args: HeaderArgs; children: React.ReactNode }) {
  return (
    <NavigationContext.Provider value={args.navigation as NavigationProp<ParamListBase>}>
      <NavigationRouteContext.Provider value={args.route}>{children}</NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

function Strip({ screen }: { screen: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: StatusBar.currentHeight ?? insets.top }}>
      <HeaderBackground screen={screen} />
    </View>
  );
}

export const noHeader = { headerShown: false } as const;

/** A status-bar-high strip in the event's colour. */
export function stripHeader(screen: string) {
  return { headerShown: true, header: () => <Strip screen={screen} /> };
}

/**
 * The standard screen header for header key `screen`; `flags` may depend on the route's
 * parameters. Without a route (`withRoute` false) the header gets only the navigation handle.
 */
export function standardHeader(
  screen: string,
  flags: HeaderFlags | ((params: object | undefined) => HeaderFlags) = {},
  withRoute = true,
) {
  return {
    headerShown: true,
    header: (args: HeaderArgs) => {
      const f = typeof flags === "function" ? flags(args.route.params) : flags;
      return (
        <InScreenContext args={args}>
          <ScreenHeader
            {...headerProps}
            screen={screen}
            route={withRoute ? args.route : undefined}
            navigation={args.navigation as ScreenHeaderProps["navigation"]}
            {...f}
          />
        </InScreenContext>
      );
    },
  };
}

/** The back bar: back control only, no header defaults. */
export function backBar(screen = "") {
  return {
    headerShown: true,
    header: (args: HeaderArgs) => (
      <InScreenContext args={args}>
        <ScreenHeader
          screen={screen}
          route={args.route}
          navigation={args.navigation as ScreenHeaderProps["navigation"]}
          back
          title={false}
          showSearch={false}
          connections={false}
        />
      </InScreenContext>
    ),
  };
}
