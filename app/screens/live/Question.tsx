import { FontAwesome } from "@expo/vector-icons";
import React, { useState } from "react";
import { Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { readableTextColor } from "../../core/helpers";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import type { Comment, ContactRecord, SessionItem } from "../../state/liveSessionClients";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { images } from "../../theme/images";
import { hp, RFValue, wp } from "../../theme/responsive";
import { flagsOf, likesOf, personName, type PeopleMap } from "./qna.rules";
import { canOpenPerson, moderatorAction, moderatorMenuItems, presenterLine, questionBadges, questionTime, visibleBadges, type ModeratorKey } from "./questionCard.rules";
import { UserModal, type LiveNavigation } from "./UserModal";
import { useAppText } from "../../components/widgets/useAppText";

export const eventColorOf = (config: EventConfig): string =>
  config.primary_dark_color || colors.bahamaBlue;

export interface ModeratorControlProps {
  question: Comment;
  approved: boolean;
  moderatorControls: boolean;
  eventListener: (key: ModeratorKey) => void;
  tint: string;
}

/** The gear of a moderator's card and the menu it opens. */
export function ModeratorControl({ question, approved, moderatorControls, eventListener, tint }: ModeratorControlProps) {
  const t = useAppText();
  const [open, setOpen] = useState(false);
  const items = moderatorMenuItems(question, approved, moderatorControls);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={t("session.live.qna.moderate", "Moderate question")} onPress={() => setOpen(true)} style={styles.gear}>
        <SvgIcon path={iconPaths.settingsIcon} viewBox="0 0 20 20" width={hp(2.61)} height={hp(2.61)} fillColor={colors.philippineGray} />
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.menuBackdrop}>
          {/* beside the menu, not around it: a button holding the menu's buttons is one control to assistive technology */}
          <Pressable accessibilityRole="button" accessibilityLabel={t("controls.closeMenu", "Close menu")} style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
          <View style={styles.menuBox}>
            <Pressable accessibilityRole="button" accessibilityLabel={t("controls.close", "Close")} onPress={() => setOpen(false)} style={styles.menuClose}>
              <Image source={images.crossCircleIcon} style={[styles.crossIcon, { tintColor: tint }]} accessibilityIgnoresInvertColors />
            </Pressable>
            {items.map((item) => (
              <Pressable
                key={item.key}
                accessibilityRole="button"
                accessibilityLabel={item.label}
                style={styles.menuRow}
                onPress={() => {
                  setOpen(false);
                  eventListener(item.key);
                }}
              >
                <Text style={[styles.menuText, { color: tint }]}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Modal>
    </>
  );
}

export interface QuestionProps {
  question?: Comment;
  user?: ContactRecord;
  rootUser?: UserRecord;
  users?: PeopleMap;
  activeConference: EventConfig;
  navigation: LiveNavigation;
  text: string;
  approved?: boolean;
  answered?: boolean;
  liked?: boolean;
  abstract?: SessionItem;
  moderatorControls?: boolean;
  response?: boolean;
  likeQuestion?: (q: Comment) => void;
  unlikeQuestion?: (q: Comment) => void;
  updateQuestion?: (id: string, q: Comment) => void;
  reply?: (q: Comment, replier: string, author: ContactRecord | undefined) => void;
}

/** One question of the live list, or (with `response`) the moderator's reply under it. */
export function Question(props: QuestionProps) {
  const t = useAppText();
  const { question, user, rootUser, users, activeConference, navigation, text, approved, liked, abstract, moderatorControls, response } = props;
  const [popup, setPopup] = useState(false);
  const eventColor = eventColorOf(activeConference);
  const light = LightenDarkenColor(eventColor, 50);
  const onLight = readableTextColor(light, colors.WHITE);
  const picture = handleUserProfile(activeConference, user);
  const main = !response && !!question;
  const replyText = question ? flagsOf(question).response : undefined;
  const replierId = question ? flagsOf(question).uuid : undefined;
  const replier = replierId !== undefined ? users?.[replierId] : undefined;
  const likes = question ? likesOf(question).length : 0;
  const menuTint = activeConference.primary_dark_color || colors.primary_dark_color;
  const name = personName(user);

  const onModerator = (key: ModeratorKey) => {
    if (!question) return;
    const action = moderatorAction(question, key);
    if (action.kind === "reply") props.reply?.(question, String(rootUser?.uuid ?? ""), user);
    else props.updateQuestion?.(question._id, action.question);
  };

  return (
    <View style={[styles.row, response && styles.replyRow]}>
      <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.middle}>
        <View style={styles.nameRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={`${t("controls.about", "About")} ${name}`} disabled={!canOpenPerson(user)} onPress={() => setPopup(true)}>
            <Text style={styles.name}>{name}  </Text>
          </Pressable>
          {main && !approved ? <FontAwesome name="hourglass-half" size={12} color={colors.keyColor} accessibilityLabel={t("session.live.qna.waitingForApproval", "Waiting for approval")} /> : null}
        </View>
        {main ? <Text style={styles.time}>{questionTime(question?.created_timestamp)}</Text> : null}
        {main && presenterLine(abstract) ? <Text style={[styles.presenter, { color: eventColor }]}>{presenterLine(abstract)}</Text> : null}
        {text ? <Text style={styles.text}>{text}</Text> : null}
        {main && typeof replyText === "string" && replyText !== "" && replier ? (
          <Question response user={replier} text={replyText} activeConference={activeConference} navigation={navigation} />
        ) : null}
        {main && moderatorControls && question ? (
          <View style={styles.badges}>
            {questionBadges(question).map((b) => (
              <Text key={b.label} style={[styles.badge, { backgroundColor: b.color, color: readableTextColor(b.color, colors.WHITE) }]}>
                {b.label}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      {main && question ? (
        <View style={styles.right}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={liked ? t("session.live.qna.unlikeQuestion", "Unlike question") : t("session.live.qna.likeQuestion", "Like question")}
            style={[styles.like, { backgroundColor: light }]}
            onPress={() => (liked ? props.unlikeQuestion?.(question) : props.likeQuestion?.(question))}
          >
            <Text style={[styles.likeText, { color: onLight }]}>{likes} {likes > 1 ? "likes" : "like"} </Text>
            <FontAwesome name={liked ? "thumbs-up" : "thumbs-o-up"} size={12} color={onLight} />
          </Pressable>
          {moderatorControls ? <ModeratorControl question={question} approved={!!approved} moderatorControls={!!moderatorControls} eventListener={onModerator} tint={menuTint} /> : null}
        </View>
      ) : null}
      {popup ? (
        <UserModal
          showModal={popup}
          onClose={() => setPopup(false)}
          navigation={navigation}
          user={user}
          badges={visibleBadges(activeConference)}
          activeConference={activeConference}
          profileUrl={picture}
          screen="LiveStreamView"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", paddingVertical: 10, backgroundColor: colors.WHITE },
  replyRow: { marginLeft: 30, paddingVertical: 6 },
  picture: { width: hp(6.28), height: hp(6.28), borderRadius: hp(3.14), backgroundColor: colors.dividerGrey },
  middle: { flex: 1, paddingHorizontal: 10 },
  nameRow: { flexDirection: "row", alignItems: "center" },
  name: { color: colors.tagColor, fontFamily: fontFamily.semiBold, fontSize: RFValue(14) },
  time: { color: colors.keyColor, fontFamily: fontFamily.normal, fontSize: RFValue(11) },
  presenter: { fontFamily: fontFamily.semiBold, fontSize: RFValue(12) },
  text: { color: colors.keyColor, fontFamily: fontFamily.normal, fontSize: RFValue(13), marginTop: 4 },
  badges: { flexDirection: "row", flexWrap: "wrap", marginTop: 4 },
  badge: { color: colors.WHITE, fontSize: RFValue(10), paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, marginRight: 4, marginTop: 2, overflow: "hidden" },
  right: { alignItems: "center" },
  like: { flexDirection: "row", alignItems: "center", paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  likeText: { color: colors.WHITE, fontSize: RFValue(11), fontFamily: fontFamily.semiBold },
  gear: { marginTop: 10, padding: 4 },
  menuBackdrop: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(0,0,0,0.5)" },
  menuBox: { width: wp(100) / 1.2, minHeight: hp(100) / 3.5, backgroundColor: colors.WHITE, borderRadius: 10, paddingTop: hp(5), paddingBottom: 10 },
  crossIcon: { width: hp(3), height: hp(3), borderRadius: 6 },
  menuClose: { position: "absolute", top: 8, right: 8 },
  menuRow: { borderTopWidth: 1, borderTopColor: colors.dividerGrey, paddingVertical: 12 },
  menuText: { textAlign: "center", fontFamily: fontFamily.semiBold, fontSize: RFValue(14) },
});
