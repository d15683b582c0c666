// The smallest Expo web app of the project's SDK, one text and one button: the yardstick that
// `npm run lighthouse` measures the start page against on the same machine in the same run.
import { registerRootComponent } from "expo";
import React, { useState } from "react";
import { Pressable, Text, View } from "react-native";

function Empty() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center", gap: 16 }}>
      <Text>Pressed {presses} times</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Press"
        onPress={() => setPresses((n) => n + 1)}
      >
        <Text>Press</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Empty);
