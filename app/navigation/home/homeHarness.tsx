import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import React from "react";

import { HomeViewScreen } from "./HomeViewScreen";

const Stack = createNativeStackNavigator();

/** Tests: the home container in a real navigator, with the routes it opens reported to `navigate`. */
export function HomeHarness({ navigate }: { navigate: (name: string, params?: object) => void }) {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="HomeView">{(props) => <HomeViewScreen {...props} navigation={{ ...props.navigation, navigate }} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
