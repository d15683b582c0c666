/*
 * Splits HTML into text runs and nests them in one Text, so links flow inline with the words
 * around them.
 */
import React from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

import { openExternalUrl } from "../../core/openUrl";
import { htmlToRuns } from "../../core/safeHtml";

/** Server HTML drawn as plain text with pressable web, mail and phone links. */
export function SafeHtmlText({ html, style, linkColor = "#105986" }: { html: unknown; style?: StyleProp<TextStyle>; linkColor?: string }) {
  const runs = htmlToRuns(html, { keepTrailingBreak: true });
  // Input without any runs draws nothing, so the caller's style leaves no empty styled line
  // behind.
  if (runs.length === 0) return null;
  // Only runs with an href get the link colour and a press handler; the rest inherit the outer
  // style.
  return (
    <Text style={style}>
      {runs.map((r, i) =>
        r.href ? (
          <Text
            key={i}
            accessibilityRole="link"
            accessibilityLabel={r.text}
            style={{ color: linkColor }}
            onPress={() => void openExternalUrl(r.href)}
          >
            {r.text}
          </Text>
        ) : (
          <Text key={i}>{r.text}</Text>
        ),
      )}
    </Text>
  );
}
