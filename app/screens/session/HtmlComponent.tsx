import React from "react";
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from "react-native";

import { openExternalUrl } from "../../core/openUrl";
import { fontFamily } from "../../theme/fonts";
import { htmlToBlocks, type HtmlBlock } from "../../core/safeHtml";

export interface HtmlComponentProps {
  htmlContent?: string;
  /** A caller's own source takes the place of `htmlContent`. */
  source?: { html?: string };
  width?: number;
  baseStyle?: StyleProp<TextStyle>;
  headingStyle?: StyleProp<TextStyle>;
  linkColor?: string;
}

/** Server HTML shown as sanitised text with pressable links. */
export function HtmlComponent({ htmlContent, source, baseStyle, headingStyle, linkColor = "#105986" }: HtmlComponentProps) {
  const blocks: HtmlBlock[] = htmlToBlocks(source?.html ?? htmlContent ?? "");
  return (
    <View>
      {blocks.map((block, i) => (
        <Text key={i} style={[styles.base, baseStyle, block.kind === "h" && [styles.heading, headingStyle]]}>
          {block.kind === "li" ? "• " : ""}
          {block.runs.map((run, j) => (
            <Text
              key={j}
              style={[run.bold && styles.bold, run.italic && styles.italic, run.sup && styles.sup, run.href ? { color: linkColor, textDecorationLine: "underline" } : null]}
              {...(run.href
                ? { accessibilityRole: "link" as const, accessibilityLabel: run.text, onPress: () => void openExternalUrl(run.href) }
                : {})}
            >
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: fontFamily.normal, marginVertical: 2 },
  heading: { fontFamily: fontFamily.bold, fontWeight: "bold" },
  bold: { fontWeight: "bold" },
  italic: { fontStyle: "italic" },
  sup: { fontSize: 15, lineHeight: 15, textAlignVertical: "top" },
});
