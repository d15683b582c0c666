/*
 * Shows a floor plan in a slide-up modal, with a pressable marker on it that toggles a tooltip
 * holding the room name. The picture's natural size is measured first, and nothing of the plan is
 * drawn until a width above zero is known. That width yields one divisor, which scales both the
 * picture and the marker so that they stay aligned. The parent owns the open state; closing only
 * calls back to it.
 */
import React, { useEffect, useState } from "react";
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { IconExtra } from "../../components/IconExtra";
import { ZoomView } from "../../platform/zoomView";
import { globalStyles } from "../../theme/globalStyles";
import { markerBox, planImage, planScale, tooltipHeight } from "./roomModal.rules";
import { text, type Row } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";
import { columnWindow } from "../../theme/responsive";
import { useAppText } from "../../components/widgets/useAppText";

export interface RoomModalProps {
  roomObj: Row;
  config: EventConfig;
  showRoomsModal: boolean;
  setShowRoomsModal: (open: boolean) => void;
}

/**
 * Side of the marker in layout units. It feeds the position from markerBox, the icon size and the
 * style box, so the three stay in step.
 */
const MARKER = 26;

/** Where the item's room lies: the floor plan with a marker at the room's pin. */
export function RoomModal({ roomObj, config, showRoomsModal, setShowRoomsModal }: RoomModalProps) {
  const t = useAppText();
  // Zero width means "not measured yet" and keeps the plan out of the tree.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const [tip, setTip] = useState(false);
  const picture = planImage(roomObj, config);
  // Measures the picture again whenever its address changes. Without a picture the size stays as
  // it was, and the render test on picture hides the plan.
  useEffect(() => {
    if (!picture) return;
    let live = true;
    // A failed measurement is swallowed: on first opening the size stays 0 by 0, so the modal
    // shows just its close button.
    Image.getSize(
      picture,
      (w, h) => live && setSize({ w, h }),
      () => undefined,
    );
    // getSize can't be cancelled, so the flag drops an answer that arrives after closing or after
    // the picture has changed. Without it a slow old picture could overwrite the size of the new
    // one.
    return () => {
      live = false;
    };
  }, [picture]);
  const primary = text(config.primary_dark_color);
  // This also runs before measuring, with width 0; the divisor sizes the picture only once the
  // width is positive. With a divisor of 2, a 3000 by 2000 picture would be laid out at 1500 by
  // 1000.
  const { d } = planScale(size.w);
  const marker = markerBox(roomObj, d, MARKER);
  const window = columnWindow(Dimensions.get("window"));
  // The tooltip is 160 wide and the marker 26, so a shift of 80 - 13 = 67 to the left centres it
  // over the pin. Near the left or top edge it is clamped to 0: a marker at left 40 gives -27,
  // hence 0.
  return (
    <Modal transparent visible={showRoomsModal} animationType="slide" onRequestClose={() => setShowRoomsModal(false)}>
      <View style={globalStyles.ModalContainer}>
        <View style={[styles.box, { width: Math.min(window.width * 0.95, 500) }]}>
          <View style={styles.panel}>
            <Pressable accessibilityRole="button" accessibilityLabel={t("session.room.closeFloorPlan", "Close floor plan")} onPress={() => setShowRoomsModal(false)} style={styles.close}>
              <IconExtra name="close" family="fontisto" size={18} color={primary || "#105986"} />
            </Pressable>
            {picture && size.w > 0 ? (
              <ZoomView style={{ width: window.width - 20, maxWidth: "100%", height: 500 }} contentSize={{ width: size.w / d, height: size.h / d }} minScale={0.3} accessibilityLabel={t("session.room.floorPlanViewport", "Floor plan viewport")}>
                <View style={{ width: size.w / d, height: size.h / d }}>
                  <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="stretch" accessibilityLabel={t("session.room.floorPlan", "Floor plan")} />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t("controls.room", "Room")} ${text(roomObj.session_room_name)}`}
                    onPress={() => setTip((v) => !v)}
                    style={[styles.marker, { left: marker.left, top: marker.top }]}
                  >
                    <IconExtra name="map-marker" family="font-awesome" size={MARKER} color={text(config.session_map_pin_color) || primary || "#193643"} />
                  </Pressable>
                  {tip ? (
                    <View style={[styles.tooltip, { left: Math.max(0, marker.left - 67), top: Math.max(0, marker.top - tooltipHeight(roomObj.session_room_name) - 4), height: tooltipHeight(roomObj.session_room_name), backgroundColor: primary || "#193643" }]}>
                      <Text style={styles.tipText}>{text(roomObj.session_room_name)}</Text>
                    </View>
                  ) : null}
                </View>
              </ZoomView>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: 600 },
  panel: { backgroundColor: "#fff", width: "99%", borderRadius: 8, padding: 6, alignSelf: "center" },
  close: { alignSelf: "flex-end", padding: 6 },
  marker: { position: "absolute", width: MARKER, height: MARKER, alignItems: "center" },
  tooltip: { position: "absolute", width: 160, borderRadius: 6, justifyContent: "center", padding: 6 },
  tipText: { color: "#fff", textAlign: "center" },
});
