/*
 * Draws a transparent modal with a row of round option buttons at the bottom of the screen, built
 * from the list it is given. It keeps no state: openModal decides visibility, and a tap outside
 * the buttons asks for closing through setOpenModal. A tap on an option passes its key, the post's
 * id and the post to modalHandler, and the sheet stays up until openModal changes.
 */
import React from "react";
import { Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import type { SocialPost } from "../../state/social/postSchema";
import { colors } from "../../theme/colors";
import { images } from "../../theme/images";
import { hp } from "../../theme/responsive";
import type { OptionKey, PostOption } from "./postRules";
import { useAppText } from "../../components/widgets/useAppText";

export interface BottomActionModalProps {
  openModal: boolean;
  /**
   * Called here only with false, from the backdrop and from the modal's close request, such as
   * Android's back button.
   */
  setOpenModal: (open: boolean) => void;
  /**
   * Each key must occur once, since it is also the React key of its button. An empty list leaves a
   * sheet with only its handle.
   */
  optionsData: PostOption[];
  /**
   * postId is the post's own _id typed as unknown, so a handler has to narrow it before use.
   */
  modalHandler: (key: OptionKey, postId: unknown, post: SocialPost) => void;
  /**
   * One object named props, not spread props. Only postData is read here; the index signature lets
   * a caller pass further fields along.
   */
  props: { postData: SocialPost; [k: string]: unknown };
}

/** The slide-up sheet with edit, delete and report; the caller closes it in its handler. */
export function BottomActionModal({ openModal, setOpenModal, optionsData, modalHandler, props }: BottomActionModalProps) {
  const t = useAppText();
  const post = props.postData;
  return (
    <Modal visible={openModal} transparent animationType="slide" onRequestClose={() => setOpenModal(false)}>
      <View style={styles.backdrop}>
        {/* behind the sheet too: taps on the sheet's own background close it */}
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={t("controls.closeOptions", "Close options")} onPress={() => setOpenModal(false)} />
        <View style={styles.sheet} pointerEvents="box-none">
          <View style={styles.handle} />
          <View style={styles.row}>
            {optionsData.map((o) => (
              <Pressable key={o.key} accessibilityRole="button" accessibilityLabel={o.label} style={styles.option} onPress={() => modalHandler(o.key, post._id, post)}>
                <View style={styles.circle}>
                  <Image source={images[o.image]} style={styles.icon} tintColor="#fff" resizeMode="contain" />
                </View>
                <Text style={styles.label}>{o.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The circle's radius hp(5) is half its side hp(10); change both together or it stops being round.
 * The backdrop's flex-end is what puts the sheet at the bottom.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end" },
  sheet: { height: hp(20), backgroundColor: colors.darkGray, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 8 },
  handle: { alignSelf: "center", width: 40, height: 4, borderRadius: 2, backgroundColor: "#8F8F8F", marginBottom: 12 },
  row: { flexDirection: "row", justifyContent: "space-evenly", alignItems: "center" },
  option: { alignItems: "center" },
  circle: { width: hp(10), height: hp(10), borderRadius: hp(5), borderWidth: 2, borderColor: "#fff", backgroundColor: colors.darkGray, alignItems: "center", justifyContent: "center" },
  icon: { width: hp(3.5), height: hp(3.5) },
  label: { color: "#fff", marginTop: 6 },
});
