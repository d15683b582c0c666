import React, { useEffect } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { logger } from "../../core/logger";
import { PdfComponent } from "../../components/widgets/PdfComponent";
import { SafeHtml } from "./EngagementKit";

/** A custom page's inline HTML, sanitised and drawn as text with links. */
export function CustomScreen({ item }: { item?: string }) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <SafeHtml html={item ?? "<div></div>"} />
    </ScrollView>
  );
}

export function CustomScreenView({ route }: { route: { params?: { item?: string } } }) {
  return <CustomScreen {...(route.params ?? {})} />;
}

/** `extension` names the file's kind when the address does not end in it (a sign-on hand-off page). */
export function ImageViewScreen({ src, title, extension }: { src?: string; title?: string; extension?: string }) {
  useEffect(() => {
    logger({ action: "view", screen: "ImageView", title: title ?? "" });
  }, [src, title]);
  return <PdfComponent source={src ?? ""} extension={extension} />;
}

export function ImageView({ route }: { route: { params?: { src?: string; title?: string; extension?: string } } }) {
  return <ImageViewScreen {...(route.params ?? {})} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 16 },
});
