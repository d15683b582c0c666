import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from "@native-html/render";
import React, { useMemo, useState } from "react";
import { Image, Pressable, View } from "react-native";

import { openExternalUrl } from "../../core/openUrl";
import { sanitizeHtml } from "../../core/safeHtml";
import { colors } from "../../theme";
import { fontFamily, poppinsFontFamily, titleFontFamily } from "../../theme/fonts";
import { imageButtonRole } from "../../platform/accessibility";
import { useColumnWindow } from "../../theme/responsive";

export interface RichHtmlProps {
  /** Server or user HTML; it is sanitised here, whatever the caller did before. */
  html: unknown;
  /** The width the text and pictures may take (default: the window's). */
  contentWidth?: number;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  linkColor?: string;
  /** Font families the styles may use besides the app's own and the system's. */
  fonts?: string[];
  /** A pressed link; by default it leaves the app through the safe opener. */
  onLinkPress?: (href: string) => void;
  /** Box of inline pictures (scaled to fit); by default the content width by the window's height × 0.206. */
  imageHeight?: number;
  imageWidth?: number;
  /** Makes inline pictures pressable; called with the address as written in the HTML. */
  onImagePress?: (src: string) => void;
}

/**
 * Pictures load over https even when the HTML names them with http. The local demo platform
 * serves plain http on the loopback address, which is left as it is.
 */
export function secureImageAddress(src: string): string {
  if (/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//i.test(src)) return src;
  return src.replace(/^http:/i, "https:");
}

// Every face the app loads may be named by a style; the HTML's own faces are ignored.
const APP_FONTS = [
  ...Object.values(fontFamily),
  ...Object.values(poppinsFontFamily),
  ...Object.values(titleFontFamily),
];

// A superscript sits at the top of the line in the app's footnote size.
const customHTMLElementModels = {
  sup: defaultHTMLElementModels.sup.extend({
    contentModel: HTMLContentModel.textual,
    mixedUAStyles: { textAlignVertical: "top", fontSize: 15 },
  }),
};

// The HTML's own faces and line heights never override the app's.
const ignoredStyles = ["fontFamily", "lineHeight"] as ["fontFamily", "lineHeight"];

function imageRenderer(
  width: number,
  height: number,
  onImagePress?: (src: string) => void,
): CustomBlockRenderer {
  return function HtmlImage({ tnode }) {
    const src = typeof tnode.attributes.src === "string" ? tnode.attributes.src : "";
    if (src === "") return null;
    const label = tnode.attributes.alt || "Picture";
    const picture = (
      <Image
        source={{ uri: secureImageAddress(src) }}
        style={{ width, height }}
        resizeMode="contain"
        accessibilityLabel={label}
      />
    );
    if (!onImagePress)
      return (
        <View accessibilityRole="image" accessibilityLabel={label}>
          {picture}
        </View>
      );
    return (
      <Pressable {...imageButtonRole} accessibilityLabel={label} onPress={() => onImagePress(src)}>
        {picture}
      </Pressable>
    );
  };
}

/**
 * Server HTML drawn as native text, lists, tables and pictures. The markup is sanitised first
 * (allow-listed tags and attributes, web/mail/phone links, web pictures only), and a pressed link
 * goes through the caller's handler or the safe opener, never straight to the system.
 */
export function RichHtml({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  linkColor = colors.bahamaBlue,
  fonts,
  onLinkPress,
  imageHeight,
  imageWidth,
  onImagePress,
}: RichHtmlProps) {
  const window = useColumnWindow();
  // pictures and tables take the width the text really has inside the caller's padding
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = contentWidth ?? measured ?? window.width;
  const pictureHeight = imageHeight ?? window.height * 0.206;
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const systemFonts = useMemo(() => [...APP_FONTS, ...(fonts ?? []), ...defaultSystemFonts], [fonts]);
  const pictureWidth = imageWidth ?? width;
  const renderers = useMemo(
    () => ({ img: imageRenderer(pictureWidth, pictureHeight, onImagePress) }),
    [pictureWidth, pictureHeight, onImagePress],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_e: unknown, href: string) =>
          onLinkPress ? onLinkPress(href) : void openExternalUrl(href),
      },
    }),
    [onLinkPress],
  );
  const styles = useMemo(() => ({ ...defaultTagsStyles(linkColor), ...tagsStyles }), [linkColor, tagsStyles]);
  const base = useMemo(
    () => ({ fontFamily: fontFamily.normal, color: colors.JetBlack, ...baseStyle }),
    [baseStyle],
  );
  if (source.html === "") return null;
  return (
    <View
      onLayout={
        contentWidth === undefined
          ? (e) => setMeasured(Math.round(e.nativeEvent.layout.width) || undefined)
          : undefined
      }
    >
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={base}
        tagsStyles={styles}
        systemFonts={systemFonts}
        renderers={renderers}
        renderersProps={renderersProps}
        customHTMLElementModels={customHTMLElementModels}
        ignoredStyles={ignoredStyles}
      />
    </View>
  );
}

function defaultTagsStyles(linkColor: string): MixedStyleRecord {
  const cell = { borderWidth: 0.5, borderColor: "#C8CDD4", padding: 4 };
  return {
    a: { color: linkColor, textDecorationLine: "underline" },
    h1: { fontFamily: fontFamily.bold },
    h2: { fontFamily: fontFamily.bold },
    h3: { fontFamily: fontFamily.bold },
    h4: { fontFamily: fontFamily.bold },
    b: { fontFamily: fontFamily.bold },
    strong: { fontFamily: fontFamily.bold },
    table: { borderWidth: 0.5, borderColor: "#C8CDD4", marginVertical: 6 },
    th: { ...cell, fontFamily: fontFamily.bold, backgroundColor: "#F2F4F7" },
    td: cell,
  };
}
