/*
 * Splits an HTML string into runs with `htmlToRuns` and draws them as `Text` nested in one `Text`,
 * so links and plain words flow as a single paragraph and share the line limit.
 */
import React, { useMemo } from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";

import { openExternalUrl } from "../../core/openUrl";
import { htmlToRuns } from "../../core/safeHtml";

export interface HtmlTextProps {
  html: string;
  style?: StyleProp<TextStyle>;
  linkColor?: string;
  numberOfLines?: number;
}

/** Renders HTML as its text with the safe links pressable; every other tag is dropped. */
export function HtmlText({ html, style, linkColor = "#105986", numberOfLines }: HtmlTextProps) {
  // Depends on `html` alone, so a redraw with another style or colour does not parse again.
  const runs = useMemo(() => htmlToRuns(html, { whitespace: "keep" }), [html]);
  // Input that yields no runs draws nothing, not even an empty line.
  if (runs.length === 0) return null;
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {runs.map((r, i) =>
        r.href ? (
          <Text
            key={i}
            accessibilityRole="link"
            accessibilityLabel={r.text}
            style={{ color: linkColor, textDecorationLine: "underline" }}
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
