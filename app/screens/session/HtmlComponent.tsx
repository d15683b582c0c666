import { NavigationContext } from "@react-navigation/native";
import type { MixedStyleDeclaration } from "@native-html/render";
import React, { useCallback, useContext, useMemo } from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

import { RichHtml, type RichHtmlProps } from "../../components/html/RichHtml";
import { openExternalUrl } from "../../core/openUrl";
import { useStores } from "../../state/useStores";
import { htmlSessionLink, openSessionLink } from "./sessionLinks";

export interface HtmlComponentProps extends Omit<RichHtmlProps, "html" | "contentWidth" | "onLinkPress"> {
  htmlContent?: unknown;
  /** A caller's own source takes the place of `htmlContent`. */
  source?: { html?: string };
  width?: number;
  /** The base text style as a React Native style; `baseStyle` entries win over it. */
  style?: StyleProp<TextStyle>;
  /** Keeps the writer's own line breaks and spaces (texts people typed). */
  keepWhitespace?: boolean;
}

/**
 * The app's server HTML: sanitised and drawn natively. A link to a session or presentation of
 * this event opens the app's session screen; every other link leaves through the safe opener.
 */
export function HtmlComponent({ htmlContent, source, width, style, keepWhitespace, baseStyle, ...rest }: HtmlComponentProps) {
  const navigation = useContext(NavigationContext);
  const { activeConferenceStore } = useStores();
  const onLinkPress = useCallback(
    (href: string) => {
      const config = activeConferenceStore.config;
      const link = navigation ? htmlSessionLink(href, config) : null;
      if (!link || !navigation) {
        void openExternalUrl(href);
        return;
      }
      void openSessionLink(link, navigation, config)
        .catch(() => false)
        .then((opened) => {
          if (!opened) void openExternalUrl(href);
        });
    },
    [navigation, activeConferenceStore],
  );
  const base = useMemo(
    () => ({ ...(StyleSheet.flatten(style) as MixedStyleDeclaration | undefined), ...(keepWhitespace ? { whiteSpace: "pre" as const } : {}), ...baseStyle }),
    [style, keepWhitespace, baseStyle],
  );
  return <RichHtml html={source?.html ?? htmlContent} contentWidth={width} onLinkPress={onLinkPress} baseStyle={base} {...rest} />;
}
