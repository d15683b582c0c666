/*
 * Turns programme rows into pressable cards, either in a list that scrolls and draws a window of
 * cards, or as a plain column inside the caller's page. The screen name decides how a row is
 * unwrapped and whether a card is drawn in person mode, where its parent session is looked up and
 * room and type may appear, or otherwise with a presenter line. Time, tap target and the itinerary
 * toggle are worked out by shared rules from the row, its parent and the screen.
 */
import React, { useEffect, useMemo, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { images } from "../../theme/images";
import { titleFontFamily, fontFamily } from "../../theme/fonts";
import { hp, RFValue, TARGET_SIZE, textHp } from "../../theme/responsive";
import { sessionScreenColors } from "../../theme/sessionStyles";
import { useDisplayName } from "./Chairs";
import { personPicture, type PersonEntry } from "./chairs.rules";
import { HtmlComponent } from "./HtmlComponent";
import { ItineraryButton } from "./ItineraryButton";
import { cardAuthors, cardTap, cardTime, isPersonMode, toggleShown, typeName } from "./presentation.rules";
import { roomOf } from "./sessionHeader.rules";
import { sessionData } from "./sessionData";
import { asRecord, isSet, text, type Row } from "./values";
import { readableTextColor } from "../../core/helpers";
import type { EventConfig } from "../../core/schema/eventConfig";
import { useListScroll } from "../../components/CollapsingHead";

/**
 * `push` is optional, since not every navigation object has it; cards fall back to `navigate`.
 */
type Nav = { navigate: (name: string, params?: object) => void; push?: (name: string, params?: object) => void };

export interface PresentationListProps {
  data: Row[];
  screen: string | undefined;
  sessionDetailData?: Row | null;
  activeConference: EventConfig;
  navigation: Nav;
  userData: Row;
  primary_dark_color?: string;
  /** The list scrolls by itself and makes only the cards near the screen (a page of its own). */
  scrolls?: boolean;
}

/** Programme rows as cards, in the order given. */
export function PresentationList(props: PresentationListProps) {
  // Called even when the list does not scroll, because a hook may not sit behind the condition
  // below.
  const onScroll = useListScroll();
  // Outside "sessionDetail" a row may wrap the real one: `{ session: s }` gives `s`, and a row
  // without `session` is used itself. On "sessionDetail" the row is taken as it is, even if it has
  // such a field.
  const rowOf = (row: Row) => (props.screen !== "sessionDetail" ? asRecord(row.session ?? row) : row);
  if (props.scrolls)
    return (
      <FlatList
        style={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        data={props.data}
        keyExtractor={(_, i) => String(i)}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        renderItem={({ item }) => <PresentationCard row={rowOf(item)} {...props} />}
      />
    );
  // Here all cards are made at once. Keys are positions, as in the scrolling list, so duplicate or
  // missing row ids do not clash.
  return (
    <View style={styles.list}>
      {props.data.map((row, i) => (
        <PresentationCard key={i} row={rowOf(row)} {...props} />
      ))}
    </View>
  );
}

/**
 * Draws one card from a row already unwrapped by the list. The parent may arrive after the first
 * render, so whatever depends on it is computed again when it does.
 */
export function PresentationCard({ row, screen, sessionDetailData, activeConference: config, navigation, userData, primary_dark_color }: PresentationListProps & { row: Row }) {
  const t = useAppText();
  const person = isPersonMode(screen);
  const [parentSession, setParentSession] = useState<Row | null>(null);
  useEffect(() => {
    // Only person mode needs the lookup; elsewhere the parent is the session whose details are
    // open.
    if (!person) return;
    // A lookup that ends after the card has gone, or after its session id has changed, must not
    // set the parent: without this flag a slow earlier answer could overwrite a later one.
    let live = true;
    void sessionData.sessionRow(row.session_id).then((r) => live && setParentSession(r));
    return () => {
      live = false;
    };
  }, [person, row.session_id]);
  // parsed once per row: a fresh entry on every render would start a name lookup on every render
  const authorArray = row.author_array;
  const first = useMemo(() => cardAuthors({ author_array: authorArray }, screen)[0] as PersonEntry | undefined, [authorArray, screen]);
  // the presenter line (and so its name) shows only outside a person's own list
  const presenterName = useDisplayName(person ? undefined : first, config);
  // In person mode the first call gets a null parent; the lookup's result brings a second render
  // with the session.
  const time = cardTime(row, parentSession, screen, config);
  // Black stands in when the caller gives no colour. The room's pin uses this shade unless the
  // event's styling names one, and the room's name is always derived from it.
  const light = LightenDarkenColor(primary_dark_color || "#000000", 50);
  // The toggle needs the parent for its timing test and calendar entry, so each mode must supply
  // its own.
  const parent = person ? parentSession : (sessionDetailData ?? null);
  const showToggle = toggleShown(sessionDetailData ?? null, parentSession, screen);
  // The room needs both person mode and the event's switch; the type below needs only person mode.
  const room = person && config.display_session_rooms_mobile ? roomOf(row, config) : null;
  const type = person ? typeName(row, config) : undefined;
  // Made once and placed in whichever layout applies. The row serves as both calendar item and
  // favourite, so a tap stars this card's row, not the parent session.
  const toggle = showToggle ? (
    <ItineraryButton item={row} sessionDetailData={row} parent={parent} userData={userData} primary_dark_color={primary_dark_color} size={{ width: hp(4), height: hp(4) }} viewBox="-20 0 100 100" />
  ) : null;
  // The rule is asked at the press, with the parent known by then, and picks the route and the way
  // to go there. `push` can stack a second screen of the same route, which `navigate` need not do.
  // The chosen function is called apart from its object, so it must not rely on `this`.
  const onPress = () => {
    const tap = cardTap(row, screen, config, sessionDetailData ?? null, parentSession);
    if (tap.kind === "navigate") navigation.navigate(tap.route, tap.params);
    else (navigation.push ?? navigation.navigate)(tap.route, tap.params);
  };
  // the title is the card's control for the keyboard and screen readers, a sibling of the toggle
  const title = (
    <Pressable accessibilityRole="button" accessibilityLabel={`${t("controls.open", "Open")} ${text(row.title).replace(/<[^>]*>/g, "")}`} onPress={onPress} style={styles.titleTarget}>
      <HtmlComponent htmlContent={text(row.title)} baseStyle={styles.title} tagsStyles={titleTags} />
    </Pressable>
  );
  // Pressing the card or its title does the same; the outer control is hidden from keyboard and
  // screen readers so that they do not meet two. With a time, the toggle shares its row and the
  // title goes below; without one, the title takes 90% of the width beside the toggle. The
  // presenter's picture needs only an entry, but the name also needs both `FIRSTNAME` and
  // `LASTNAME`.
  return (
    <View>
      <Pressable accessible={false} tabIndex={-1} onPress={onPress} style={({ pressed }) => [styles.card, pressed && { backgroundColor: colors.shadeGray }]}>
        {time ? (
          <>
            <View style={styles.timeRow}>
              <Text style={styles.time}>{time}</Text>
              {toggle}
            </View>
            {title}
          </>
        ) : (
          <View style={styles.timeRow}>
            <View style={{ width: "90%" }}>{title}</View>
            {toggle}
          </View>
        )}
        {!person && first ? (
          <View style={styles.presenter}>
            <Image source={{ uri: personPicture(first, config) }} style={styles.presenterPicture} />
            {isSet(first.FIRSTNAME) && isSet(first.LASTNAME) ? (
              <Text numberOfLines={1} style={styles.presenterName}>
                {presenterName}
              </Text>
            ) : null}
          </View>
        ) : null}
        {room ? (
          <View style={styles.presenter}>
            <Image source={images.mapLocation} style={[styles.pin, { tintColor: text(asRecord(config.styling).room_name) || light }]} />
            <Text style={{ color: readableTextColor("#FFFFFF", light), fontFamily: fontFamily.normal }}>{room.name}</Text>
          </View>
        ) : null}
        {type ? (
          <View style={styles.typePill}>
            <Text style={[styles.typeLabel, { backgroundColor: sessionScreenColors.secondary_color }]}>{t("session.presentation.type", "Type")}</Text>
            <Text style={[styles.typeValue, { backgroundColor: text(asRecord(asRecord(config.styling).session_card).session_type_tag) || "#FFD3C5" }]}>{type}</Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

// a footnote mark in a card title is smaller than the app's usual superscript
const titleTags = { sup: { fontSize: 12, textAlignVertical: "top" as const } };

/**
 * The presenter's picture is round because its radius, `hp(1.4)`, is half its side of `hp(2.8)`;
 * change them together.
 */
const styles = StyleSheet.create({
  // few to a session: the title keeps a finger's height of its own, beside the card's pointer press
  titleTarget: { minHeight: TARGET_SIZE, justifyContent: "center" },
  list: { backgroundColor: "#fff" },
  card: { paddingVertical: 10, paddingHorizontal: 6 },
  timeRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  time: { fontFamily: fontFamily.semiBold, color: colors.JetBlack, fontSize: RFValue(12) },
  title: { fontFamily: titleFontFamily.light, fontSize: RFValue(13), lineHeight: textHp(2.7), color: colors.JetBlack },
  presenter: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  presenterPicture: { width: hp(2.8), height: hp(2.8), borderRadius: hp(1.4), marginRight: 6 },
  presenterName: { fontFamily: fontFamily.normal, color: colors.keyColor, flexShrink: 1 },
  pin: { width: 14, height: 14, marginRight: 4 },
  typePill: { flexDirection: "row", marginTop: 6 },
  typeLabel: { paddingHorizontal: 6, borderTopLeftRadius: 4, borderBottomLeftRadius: 4, fontSize: 11 },
  typeValue: { paddingHorizontal: 6, borderTopRightRadius: 4, borderBottomRightRadius: 4, fontSize: 11 },
  divider: { height: 1, backgroundColor: colors.dividerGrey },
});
