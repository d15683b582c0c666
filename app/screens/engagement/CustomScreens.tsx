import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { ScrollView, StyleSheet } from "react-native";

import { pageSignOnLink } from "../../core/links";
import { logger } from "../../core/logger";
import { PdfComponent } from "../../components/widgets/PdfComponent";
import { SafeHtml } from "./EngagementKit";
import { useEngagement } from "./useEngagement";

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

/**
 * `extension` names the file's kind when the address does not end in it (a sign-on hand-off
 * page). The file is drawn under the screen's header, so the header's back and the system back
 * leave it; a downward swipe on a picture does the same through `onClose`.
 */
export function ImageViewScreen({ src, title, extension, onClose }: { src?: string; title?: string; extension?: string; onClose?: () => void }) {
  useEffect(() => {
    logger({ action: "view", screen: "ImageView", title: title ?? "" });
  }, [src, title]);
  return <PdfComponent source={src ?? ""} extension={extension} handleCloseModal={onClose} />;
}

type ImageViewParams = { src?: string; title?: string; extension?: string; pageId?: string | number };

/** A document of a custom page behind single sign-on comes by the page's id; its link is made here. */
export const ImageView = observer(function ImageView({
  route,
  navigation,
}: {
  route: { params?: ImageViewParams };
  navigation?: { goBack: () => void; canGoBack?: () => boolean };
}) {
  const { config, user } = useEngagement();
  const { pageId, ...params } = route.params ?? {};
  const src = pageId !== undefined ? pageSignOnLink(config, user, pageId) : params.src;
  const close = () => {
    if (navigation && (navigation.canGoBack?.() ?? true)) navigation.goBack();
  };
  return <ImageViewScreen {...params} src={src} onClose={close} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 16 },
});
