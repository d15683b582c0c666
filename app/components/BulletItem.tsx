/*
 * Draws one entry of a bulleted list: a small icon beside its text, with a thin line closing the
 * row underneath.
 */
import React from "react";
import { View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native";

import { spacing, typography } from "../theme/template";
import { Icon } from "./Icon";
import { Text } from "./Text";

const row: ViewStyle = { flexDirection: "row", marginTop: spacing[4], paddingBottom: spacing[4], borderBottomWidth: 1, borderBottomColor: "#3A3048" };
const bulletContainer: ViewStyle = { marginRight: spacing[4] - 1, marginTop: spacing[2] };
const bullet: ImageStyle = { width: 8, height: 8 };
/**
 * flex: 1 gives the text the width left beside the bullet, so long content wraps there instead of
 * running out of the row.
 */
const text: TextStyle = { flex: 1, fontFamily: typography.primary.normal, color: "#BAB6C8", fontSize: 15, lineHeight: 22 };

export function BulletItem({ text: content }: { text: string }) {
  return (
    <View style={row}>
      <Icon icon="bullet" containerStyle={bulletContainer} style={bullet} />
      <Text style={text} text={content} />
    </View>
  );
}
