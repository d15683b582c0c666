/*
 * Shows a list of picture addresses either as a small collage or one at a time in a full-screen
 * viewer, and supplies a black modal frame to put the viewer in. The collage reports the index of
 * the pressed picture; the owner keeps that number and passes it to the viewer as `start`. From
 * then on the viewer turns pages by itself and calls `onClose` when it should go. The choice of
 * cells and the effect of a swipe are left to `collageCells` and `pictureSwipe`.
 */
import { AntDesign } from "@expo/vector-icons";
import React, { useState, type ReactNode } from "react";
import { Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { ZoomablePicture } from "../../components/widgets/ZoomablePicture";
import { collageCells, pictureSwipe } from "./postRules";
import { imageButtonRole } from "../../platform/accessibility";

/** The wall's full-screen frame: an opaque modal with a floating close mark. */
export function AttachmentModal({ modalVisible, handleClose, children, closeIconColor = "#fff", hideCloseIcon = false }: { modalVisible: boolean; handleClose: () => void; children?: ReactNode; closeIconColor?: string; hideCloseIcon?: boolean }) {
  const t = useAppText();
  return (
    <Modal visible={modalVisible} animationType="slide" onRequestClose={handleClose}>
      <View style={styles.frame}>
        {children}
        {hideCloseIcon ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel={t("socialFeedCard.closePictures", "Close pictures")} onPress={handleClose} style={styles.close}>
            <AntDesign name="close" size={24} color={closeIconColor} />
          </Pressable>
        )}
      </View>
    </Modal>
  );
}

/**
 * The post's pictures one at a time in the zoom view, from the start position: a swipe to the
 * side (or the arrows) turns to the next or previous picture, a downward swipe closes it.
 */
export function PictureViewer({ urls, start, onClose }: { urls: readonly string[]; start: number; onClose: () => void }) {
  const t = useAppText();
  // the page turned to, until the viewer is opened at another start
  const [turned, setTurned] = useState({ start, index: start });
  // The stored page counts only while it belongs to the present `start`. Opened at 0 and turned to
  // 2, the state is start 0, index 2, and page 2 shows; if `start` then becomes 3, the two no
  // longer match and page 3 shows in that same render, with no effect needed to reset anything.
  const index = turned.start === start ? turned.index : start;
  const setIndex = (i: number) => setTurned({ start, index: i });
  // Keeps the position inside the list, which may have become shorter: index 5 with three pictures
  // gives 2, and a negative index gives 0. For an empty list the result is 0, where no address
  // exists, so the next lines draw nothing.
  const at = Math.min(Math.max(0, index), Math.max(0, urls.length - 1));
  const uri = urls[at];
  if (uri === undefined) return null;
  // Shared by swipes and arrows. `pictureSwipe` answers with a new index, "close", or null for no
  // move. The arrows speak in swipe directions, so the previous button passes "right": a finger
  // moving right pulls the earlier picture in.
  const go = (direction: "up" | "down" | "left" | "right") => {
    const next = pictureSwipe(at, urls.length, direction);
    if (next === "close") onClose();
    else if (next !== null) setIndex(next);
  };
  // The pager appears from two pictures up. It lies over the picture, and "box-none" lets touches
  // between its buttons through to the zoom view.
  return (
    <View style={styles.viewer}>
      {/* keyed by the picture, so the zoom starts afresh on each one */}
      <ZoomablePicture key={`${at}-${uri}`} uri={uri} onSwipe={go} accessibilityLabel={`${t("controls.picture", "Picture")} ${at + 1} ${t("controls.of", "of")} ${urls.length}`} />
      {urls.length > 1 ? (
        <View style={styles.pager} pointerEvents="box-none">
          <Pressable accessibilityRole="button" accessibilityLabel={t("controls.previousPicture", "Previous picture")} accessibilityState={{ disabled: at === 0 }} disabled={at === 0} onPress={() => go("right")} style={[styles.turn, at === 0 && styles.off]}>
            <AntDesign name="left" size={22} color="#fff" />
          </Pressable>
          <Text style={styles.count}>{`${at + 1} / ${urls.length}`}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t("controls.nextPicture", "Next picture")} accessibilityState={{ disabled: at === urls.length - 1 }} disabled={at === urls.length - 1} onPress={() => go("left")} style={[styles.turn, at === urls.length - 1 && styles.off]}>
            <AntDesign name="right" size={22} color="#fff" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The post's pictures: the first large, up to four beside it, "+n" on the last shown. */
export function PictureCollage({ urls, onPress, height = 180 }: { urls: readonly string[]; onPress: (index: number) => void; height?: number }) {
  const t = useAppText();
  const cells = collageCells(urls);
  // Past this check `first` is certain to exist, which the layout below relies on.
  if (cells.length === 0) return null;
  const [first, ...rest] = cells;
  // Builds one pressable cell. `more` is the number of pictures left out; above 0 it is laid over
  // the picture as "+n".
  const cell = (c: (typeof cells)[number], style: object) => (
    <Pressable key={c.index} {...imageButtonRole} accessibilityLabel={`${t("socialFeedCard.openPicture", "Open picture")} ${c.index + 1}`} onPress={() => onPress(c.index)} style={[styles.cell, style]}>
      <Image source={{ uri: c.url }} style={StyleSheet.absoluteFill} resizeMode="contain" />
      {c.more > 0 ? (
        <View style={styles.more}>
          <Text style={styles.moreText}>+{c.more}</Text>
        </View>
      ) : null}
    </Pressable>
  );
  // The first cell takes two parts of the width and the side column one: of 302 points, less the
  // gap of 2, that is 200 and 100. A single picture has no side column and fills the row. Cells in
  // the column share the height equally.
  return (
    <View style={[styles.collage, { height }]}>
      {cell(first, { flex: 2 })}
      {rest.length > 0 ? <View style={styles.side}>{rest.map((c) => cell(c, { flex: 1 }))}</View> : null}
    </View>
  );
}

/**
 * The frame, the pager and the collage share these styles; `cell` clips its content, and `more`
 * covers the whole cell.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: "#000" },
  viewer: { flex: 1, backgroundColor: "#000" },
  pager: { position: "absolute", left: 0, right: 0, bottom: 24, flexDirection: "row", justifyContent: "center", alignItems: "center", gap: 24 },
  turn: { padding: 10, borderRadius: 22, backgroundColor: "rgba(0,0,0,0.5)" },
  off: { opacity: 0.3 },
  count: { color: "#fff", fontSize: 14 },
  close: { position: "absolute", top: 40, right: 16, padding: 6 },
  collage: { flexDirection: "row", gap: 2, marginVertical: 6 },
  side: { flex: 1, gap: 2 },
  cell: { backgroundColor: "#F4F5F6", overflow: "hidden" },
  more: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(0,0,0,0.45)", alignItems: "center", justifyContent: "center" },
  moreText: { color: "#fff", fontSize: 20, fontWeight: "700" },
});
