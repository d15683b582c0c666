/*
 * Draws one row of the participant directory as a pressable card with picture, name, badges and up
 * to three info lines. The rules module turns the raw row and the event's configuration into
 * display values, and the card decides which of them get a place. Pressing it opens the details
 * view with parameters built from the same row. `InfoLine` is exported because the details screen
 * shows company, place and title in the same way.
 */
import React, { memo } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { isTablet } from "../../platform/device";
import type { Json } from "../../state/featureStoreValues";
import { colors } from "../../theme/colors";
import { iconPaths } from "../../theme/icons/iconPaths";
import {
  cardBadgeChips,
  cardDefaultBadge,
  cardDetailsParams,
  cardPlaceLine,
  displayName,
  firstContact,
  pictureAddress,
  type DirectoryRow,
} from "./attendeeCard.rules";
import { attendeeCardStyles } from "./attendeeCardStyles";
import type { BadgeEntry } from "./participantDirectory.rules";
import { readableTextColor } from "../../core/helpers";

type Navigator = { navigate: (name: string, params?: object) => void };

/**
 * The card is memoized and these props are compared by identity. A parent that passes a fresh
 * `badges`, `navigation` or `activeConference` object on each render redraws every card, and a row
 * changed in place does not redraw its card.
 */
export interface AttendeeCardProps {
  itemObj: DirectoryRow;
  badges: Record<string, BadgeEntry>;
  /**
   * Replaces the card's own styles; the info lines keep the shared `attendeeCardStyles` whatever
   * is passed here.
   */
  styles?: typeof attendeeCardStyles;
  activeConference: Json;
  navigation: Navigator;
}

export function InfoLine({ icon, text }: { icon: "CompanyIcon" | "ParticipantLocation" | "bagIcon"; text: string }) {
  return (
    <View style={attendeeCardStyles.infoItem}>
      <SvgIcon path={iconPaths[icon]} width={14} height={11} viewBox="0 0 20 15" fillColor={colors.keyColor} />
      <Text style={attendeeCardStyles.infoText}>{text}</Text>
    </View>
  );
}

/** One person of the directory. */
export const AttendeeCard = memo(function AttendeeCard({ itemObj, badges, styles = attendeeCardStyles, activeConference, navigation }: AttendeeCardProps) {
  // A row without a contact draws nothing, so everything below can rely on having one.
  const contact = firstContact(itemObj);
  if (!contact) return null;
  const tablet = isTablet();
  const name = displayName(contact, activeConference);
  const chips = cardBadgeChips(itemObj, badges, activeConference);
  // Compared with undefined further down, so an empty string would still draw a chip; undefined
  // alone means no default badge.
  const defaultBadge = cardDefaultBadge(itemObj, activeConference);
  const place = cardPlaceLine(contact, activeConference);
  // A configured color that is not a string falls back to the theme's. The same value is the
  // default badge's background and the input for choosing its text color, so the two stay matched.
  const primary = typeof activeConference.primary_dark_color === "string" ? activeConference.primary_dark_color : colors.primary_dark_color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name || "Participant"}
      onPress={() => navigation.navigate("participantsDetailsView", cardDetailsParams(itemObj))}
      style={styles.card}
    >
      <Image source={{ uri: pictureAddress(contact, activeConference) }} style={[styles.picture, tablet && styles.pictureTablet]} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={[styles.name, tablet && styles.nameTablet]}>{name}</Text>
        {chips.length > 0 ? (
          // the chips wrap onto a second line when enlarged text makes them wider than the card
          <View style={[styles.chipRow, { flexWrap: "wrap" }]}>
            {chips.map((c) => (
              <View key={c.id} style={[styles.chip, { backgroundColor: c.bgColor }]}>
                <Text style={[styles.chipText, tablet && styles.chipTextTablet, { color: readableTextColor(c.bgColor ?? "", c.fontColor) }]}>{c.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {defaultBadge !== undefined ? (
          <View style={styles.chipRow}>
            <View style={[styles.chip, { backgroundColor: primary }]}>
              <Text style={[styles.chipText, tablet && styles.chipTextTablet, { color: readableTextColor(primary, "#FFFFFF") }]}>{defaultBadge}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.infoRow}>
          {contact.Company ? <InfoLine icon="CompanyIcon" text={String(contact.Company)} /> : null}
          {place ? <InfoLine icon="ParticipantLocation" text={place} /> : null}
          {contact.ContactTitle ? <InfoLine icon="bagIcon" text={String(contact.ContactTitle)} /> : null}
        </View>
      </View>
    </Pressable>
  );
});
