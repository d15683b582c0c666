import { AntDesign } from "@expo/vector-icons";
import React, { useEffect, useRef, type ReactNode } from "react";
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { collageCells } from "./postRules";
import { imageButtonRole } from "../../platform/accessibility";

/** The wall's full-screen frame: an opaque modal with a floating close mark. */
export function AttachmentModal({ modalVisible, handleClose, children, closeIconColor = "#fff", hideCloseIcon = false }: { modalVisible: boolean; handleClose: () => void; children?: ReactNode; closeIconColor?: string; hideCloseIcon?: boolean }) {
  return (
    <Modal visible={modalVisible} animationType="slide" onRequestClose={handleClose}>
      <View style={styles.frame}>
        {children}
        {hideCloseIcon ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="Close pictures" onPress={handleClose} style={styles.close}>
            <AntDesign name="close" size={24} color={closeIconColor} />
          </Pressable>
        )}
      </View>
    </Modal>
  );
}

/** Pages through the pictures from the start position; a downward swipe closes it. */
export function PictureViewer({ urls, start, onClose }: { urls: readonly string[]; start: number; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    ref.current?.scrollTo({ x: start * width, animated: false });
  }, [start, width]);
  const startY = useRef(0);
  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      contentOffset={{ x: start * width, y: 0 }}
      onTouchStart={(e) => (startY.current = e.nativeEvent.pageY)}
      onTouchEnd={(e) => e.nativeEvent.pageY - startY.current > 120 && onClose()}
    >
      {urls.map((u, i) => (
        <Image key={`${u}-${i}`} source={{ uri: u }} style={{ width, height }} resizeMode="contain" accessibilityLabel={`Picture ${i + 1} of ${urls.length}`} />
      ))}
    </ScrollView>
  );
}

/** The post's pictures: the first large, up to four beside it, "+n" on the last shown. */
export function PictureCollage({ urls, onPress, height = 180 }: { urls: readonly string[]; onPress: (index: number) => void; height?: number }) {
  const cells = collageCells(urls);
  if (cells.length === 0) return null;
  const [first, ...rest] = cells;
  const cell = (c: (typeof cells)[number], style: object) => (
    <Pressable key={c.index} {...imageButtonRole} accessibilityLabel={`Open picture ${c.index + 1}`} onPress={() => onPress(c.index)} style={[styles.cell, style]}>
      <Image source={{ uri: c.url }} style={StyleSheet.absoluteFill} resizeMode="contain" />
      {c.more > 0 ? (
        <View style={styles.more}>
          <Text style={styles.moreText}>+{c.more}</Text>
        </View>
      ) : null}
    </Pressable>
  );
  return (
    <View style={[styles.collage, { height }]}>
      {cell(first, { flex: 2 })}
      {rest.length > 0 ? <View style={styles.side}>{rest.map((c) => cell(c, { flex: 1 }))}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: "#000" },
  close: { position: "absolute", top: 40, right: 16, padding: 6 },
  collage: { flexDirection: "row", gap: 2, marginVertical: 6 },
  side: { flex: 1, gap: 2 },
  cell: { backgroundColor: "#F4F5F6", overflow: "hidden" },
  more: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, backgroundColor: "rgba(0,0,0,0.45)", alignItems: "center", justifyContent: "center" },
  moreText: { color: "#fff", fontSize: 20, fontWeight: "700" },
});
