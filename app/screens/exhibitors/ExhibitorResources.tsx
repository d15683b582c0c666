/*
 * Lists an exhibitor's links, product sheets and videos, each section appearing only when it has
 * entries. Links open outside the screen, while documents and videos go through `openMedia`, which
 * reports the tap and then, if there is something to show, fills the `viewer` state. That one
 * state drives the modal: its kind chooses between the PDF component and the embedded page, and
 * clearing it closes the modal. Screen rotation is unlocked for videos and locked to portrait
 * again on closing.
 */
import { AntDesign } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { useAppText } from "../../components/widgets/useAppText";
import { logger } from "../../core/logger";
import { openExternalUrl } from "../../core/openUrl";
import { orientation } from "../../platform/orientation";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import type { ExhibitorMediaEntry } from "../../state/exhibitor/directory";
import type { ExhibitorRecord } from "../../state/exhibitorStore";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { images } from "../../theme/images";
import { hp, RFValue, TARGET_SIZE, wp } from "../../theme/responsive";
import { EmbeddedPage } from "./EmbeddedPage";
import { isVideoPlayerAddress, mediaTap } from "./exhibitorDetails.rules";
import { PdfComponent } from "../../components/widgets/PdfComponent";
import { useListScroll } from "../../components/CollapsingHead";

export interface ExhibitorResourcesProps {
  /**
   * The three lists may be empty but not undefined; the details screen fills in an empty array for
   * a missing one.
   */
  pdfData: readonly ExhibitorMediaEntry[];
  videoData: readonly ExhibitorMediaEntry[];
  linksData: readonly ExhibitorMediaEntry[];
  primary_dark_color: string;
  exhibitor: ExhibitorRecord;
  activeConference: EventConfig;
  /**
   * May be absent, in which case an empty object is passed when the tap is reported.
   */
  user?: UserRecord;
}

/**
 * Undefined means that the modal is closed, so there is no separate open flag that could disagree
 * with the content. YouTube and Vimeo share one player page and differ here in the colour of the
 * close icon.
 */
type Viewer = { kind: "pdf" | "youtube" | "vimeo"; address: string } | undefined;

/** The exhibitor's links, product sheets and videos. */
export const ExhibitorResources = observer(function ExhibitorResources(p: ExhibitorResourcesProps) {
  // Passes this page's scrolling on, so that the exhibitor card above can give way in a short
  // window.
  const onScroll = useListScroll();
  const { gameStoreModal } = useStores();
  const t = useAppText();
  const [viewer, setViewer] = useState<Viewer>(undefined);

  // Takes "video" for any video entry; which player it needs is decided by `mediaTap` and comes
  // back as the viewer's kind.
  const openMedia = (entry: ExhibitorMediaEntry, kind: "pdf" | "video") => {
    const tap = mediaTap(entry, p.exhibitor, kind);
    // Not awaited, so the viewer opens without waiting for this call to finish.
    void gameStoreModal.checkAndCallPythonWorkerSuccess(tap.task, p.user ?? {}, p.activeConference);
    logger(tap.event);
    // The tap has been reported and logged by now, so an entry that cannot be shown still counts
    // as tapped.
    if (!tap.viewer) return;
    // Videos may be turned to landscape; a PDF leaves the orientation as it is.
    if (tap.viewer.kind !== "pdf") void orientation.unlockAll();
    setViewer(tap.viewer);
  };
  // The single way out of the viewer, shared by the close button, the PDF component and the
  // modal's own close request, such as the Android back button. A new way to close must call this
  // too, or the app would stay free to rotate after a video.
  const exitModal = () => {
    setViewer(undefined);
    // Also runs after a PDF, where nothing was unlocked; locking to portrait again does no more
    // than restate it.
    void orientation.lockPortrait();
  };
  // An entry without data gives an empty object, so the row still renders with a blank label.
  const entryData = (e: ExhibitorMediaEntry) => e.data ?? {};

  return (
    <ScrollView style={styles.page} onScroll={onScroll} scrollEventThrottle={16}>
      {p.linksData.length > 0 ? (
        <View>
          <Text style={styles.heading}>{t("exhibitorDetails.links", "Links")}</Text>
          {p.linksData.map((l, i) => {
            // The index serves as the key here, as nothing in this code promises that labels or
            // addresses are unique.
            const d = entryData(l);
            // `String` covers labels that are not text, such as a number: 2024 becomes "2024". A
            // blank label leaves screen readers with the fallback word "Link".
            const label = String(d.label ?? "");
            return (
              <Pressable key={i} accessibilityRole="link" accessibilityLabel={label || "Link"} onPress={() => void openExternalUrl(d.url)} style={[styles.linkButton, { backgroundColor: p.primary_dark_color }]}>
                <Text style={styles.linkText}>{label}</Text>
              </Pressable>
            );
          })}
          <View style={styles.divider} />
        </View>
      ) : null}
      {p.pdfData.length > 0 ? (
        <View>
          <Text style={styles.heading}>{t("exhibitorDetails.productSheets", "Product Sheets")}</Text>
          <View style={styles.divider} />
        </View>
      ) : null}
      {p.pdfData.map((doc, i) => {
        // Labels are optional, and the row's accessibility label falls back to "Document" when
        // this is empty.
        const label = String(entryData(doc).label ?? "");
        return (
          <View key={`pdf-${i}`}>
            <Pressable accessibilityRole="button" accessibilityLabel={label || "Document"} onPress={() => openMedia(doc, "pdf")} style={styles.row}>
              <SvgIcon path={iconPaths.AttachmentPDF} width={25} height={20} viewBox="0 0 50 40" fillColor={p.primary_dark_color} />
              <Text style={styles.rowText}>{label}</Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        );
      })}
      {p.videoData.length > 0 ? (
        <View>
          <Text style={styles.heading}>{t("exhibitorDetails.productVideos", "Product Videos")}</Text>
          <View style={styles.divider} />
        </View>
      ) : null}
      {p.videoData.map((video, i) => {
        const d = entryData(video);
        const title = String(d.title ?? "");
        // A missing or empty image address falls back to the bundled sample picture, so the row
        // keeps its layout.
        const img = d.img ? { uri: d.img } : images.attachmentSampleImg;
        return (
          <View key={`video-${i}`}>
            <Pressable accessibilityRole="button" accessibilityLabel={title || "Video"} onPress={() => openMedia(video, "video")} style={styles.row}>
              <Image source={img} style={{ height: hp(7), width: wp(25) }} resizeMode="cover" />
              <Text style={styles.rowText}>{title}</Text>
            </Pressable>
            <View style={styles.divider} />
          </View>
        );
      })}
      <Modal visible={viewer !== undefined} animationType="slide" onRequestClose={exitModal}>
        <View style={styles.viewer}>
          <Pressable accessibilityRole="button" accessibilityLabel={t("exhibitor.closeViewer", "Close viewer")} onPress={exitModal} style={styles.close} hitSlop={8}>
            <AntDesign name="close" size={26} color={viewer?.kind === "vimeo" ? "#7B8084" : viewer?.kind === "youtube" ? "#fff" : colors.keyColor} />
          </Pressable>
          {viewer?.kind === "pdf" ? <PdfComponent source={viewer.address} attachmentCard handleCloseModal={exitModal} /> : null}
          {viewer && viewer.kind !== "pdf" ? <EmbeddedPage url={viewer.address} allow={isVideoPlayerAddress} player style={{ height: 400 }} /> : null}
        </View>
      </Modal>
    </ScrollView>
  );
});

/**
 * `close` has a `zIndex` so that the button stays above the document or player drawn after it;
 * without it the content could cover the button. The viewer's black background is what the white
 * close icon for YouTube relies on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  heading: { fontFamily: fontFamily.semiBold, fontSize: RFValue(15), color: colors.tagColor, padding: 14 },
  linkButton: { marginHorizontal: 14, marginBottom: 8, borderRadius: 6, paddingVertical: 12, minHeight: TARGET_SIZE, alignItems: "center", justifyContent: "center" },
  linkText: { color: "#fff", fontFamily: fontFamily.medium, textAlign: "center" },
  row: { flexDirection: "row", alignItems: "center", padding: 14 },
  rowText: { marginLeft: 12, flex: 1, fontFamily: fontFamily.normal, fontSize: RFValue(13), color: colors.darkGray },
  divider: { height: 1, backgroundColor: colors.dividerGrey },
  viewer: { flex: 1, backgroundColor: "#000" },
  close: { alignSelf: "flex-end", padding: 12, zIndex: 2 },
});
