/*
 * Shows one person as a sliding card over the current screen: picture, name line, company, country
 * and a coloured strip for each badge. It keeps no state. The parent decides visibility through
 * showModal and is told through onClose when the card wants to go. The person and the badge strips
 * are worked out anew on each render, with the rules in questionCard.rules shaping the name and
 * the badges. Pressing the texts closes the card first and then navigates to the participant
 * details with that person's data.
 */
import { AntDesign } from "@expo/vector-icons";
import React from "react";
import { Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { appLabelOverride } from "../../core/i18n";
import { contactParams } from "../../core/routes";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { ContactRecord } from "../../state/liveSessionClients";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { COLUMN_MAX_WIDTH, hp, RFValue } from "../../theme/responsive";
import { popupBadges, popupNameLine, type BadgeEntry } from "./questionCard.rules";
import { useAppText } from "../../components/widgets/useAppText";

export type LiveNavigation = { navigate: (name: string, params?: object) => void; goBack?: () => void };

export interface UserModalProps {
  showModal: boolean;
  onClose: () => void;
  navigation: LiveNavigation;
  user?: ContactRecord;
  attendee?: ContactRecord;
  /**
   * Passed on to popupBadges as it came; this component never looks inside it.
   */
  attendeeBadges?: unknown;
  badges?: Record<string, BadgeEntry>;
  activeConference: EventConfig;
  profileUrl: string;
  screen: string;
}

/** A person's card over the live screen; its texts lead to the person's details. */
export function UserModal({ showModal, onClose, navigation, user, attendee, attendeeBadges, badges, activeConference, profileUrl, screen }: UserModalProps) {
  const t = useAppText();
  // An attendee record wins over a user record. With neither, person is undefined: the company and
  // country lines are left out, and the card still opens.
  const person = attendee ?? user;
  // The || also skips an empty colour string, so the theme's colour takes over for "" as well as
  // for undefined.
  const defaultColor = activeConference.primary_dark_color || colors.primary_dark_color;
  // The default label is looked up in order: the event's override under "badge" and "attendee",
  // then its override under the single key "badge.attendee", then the app's own text. As ?? passes
  // on null and undefined alone, an override of "" would be kept.
  const strips = popupBadges({ attendee, attendeeBadges, badges, defaultLabel: appLabelOverride(activeConference, "badge", "attendee") ?? appLabelOverride(activeConference, "badge.attendee") ?? t("controls.attendee", "Attendee"), defaultColor });
  const openDetails = () => {
    // Closing comes before navigating, because a modal is drawn above the screens and would
    // otherwise cover the details just opened.
    onClose();
    // The current screen's name goes along twice, as screen and as goBackTo, inside the params of
    // the nested details view.
    navigation.navigate("ParticipantStack", { screen: "participantsDetailsView", params: { attendeeData: contactParams(person), screen, goBackTo: screen } });
  };
  const name = popupNameLine(person);
  return (
    <Modal visible={showModal} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Pressable accessibilityRole="button" accessibilityLabel={t("controls.close", "Close")} onPress={onClose} style={styles.close}>
            <AntDesign name="close" size={20} color={colors.keyColor} />
          </Pressable>
          <View style={styles.row}>
            <Image source={{ uri: profileUrl }} style={styles.picture} accessibilityIgnoresInvertColors />
            <Pressable accessibilityRole="link" accessibilityLabel={`${t("controls.open", "Open")} ${name}`} onPress={openDetails} style={styles.texts}>
              <Text style={styles.name}>{name}</Text>
              {person?.Company ? <Text style={styles.line}>{person.Company}</Text> : null}
              {person?.Country ? <Text style={styles.line}>{person.Country}</Text> : null}
            </Pressable>
          </View>
          {strips.map((b, i) => (
            <View key={`${b.label}-${i}`} style={[styles.strip, { backgroundColor: b.color }]}>
              <Text style={styles.stripText}>{b.label}</Text>
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The picture's radius of hp(6.55) is half its side of hp(13.09), which makes it a circle. The
 * close button is positioned absolutely and takes no room in the layout, so the card's top padding
 * of 28 keeps the first row below it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(0,0,0,0.3)" },
  card: { width: "90%", maxWidth: COLUMN_MAX_WIDTH * 0.9, backgroundColor: colors.WHITE, borderRadius: 12, padding: 16, paddingTop: 28 },
  close: { position: "absolute", right: 10, top: 10, padding: 4 },
  row: { flexDirection: "row", alignItems: "center", marginBottom: 12 },
  picture: { width: hp(13.09), height: hp(13.09), borderRadius: hp(6.55), backgroundColor: colors.dividerGrey },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontFamily: fontFamily.semiBold, fontSize: RFValue(16), color: colors.tagColor },
  line: { fontFamily: fontFamily.normal, fontSize: RFValue(13), color: colors.keyColor },
  strip: { paddingVertical: 6, borderRadius: 4, marginTop: 6 },
  stripText: { color: colors.WHITE, textAlign: "center", fontFamily: fontFamily.semiBold },
});
