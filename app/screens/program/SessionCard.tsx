/*
 * Draws one row of the program and handles its actions: opening the session or its parent, and
 * adding it to or removing it from the itinerary. The star shows a local pending value first and
 * then follows the favourites in the user store. Adding may also write to the calendar, depending
 * on the event's configuration and an answer kept in device storage; if the stored answer does not
 * settle it, a prompt opens and the favourite is posted only after the reply. The navigation
 * helpers and the styling lookup are shared with the other program screens.
 */
import { userRecordOf } from "../../state/storeAccess";
import { observer } from "mobx-react-lite";
import React, { useMemo, useRef, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { IconExtra } from "../../components/IconExtra";
import { SvgIcon } from "../../components/SvgIcon";
import { CalendarModal } from "../../components/widgets/CalendarModal";
import {
  answerRecord,
  starTapDecision,
  type CalendarAnswer,
} from "../../components/widgets/calendarPrompt.rules";
import { CustomTag } from "../../components/widgets/CustomTag";
import { useAppText } from "../../components/widgets/useAppText";
import { useOrientation } from "../../components/widgets/useOrientation";
import { isTablet } from "../../platform/device";
import { readableTextColor } from "../../core/helpers";
import { load, save } from "../../platform/storage";
import { useStores } from "../../state/useStores";
import { colors, hp, LightenDarkenColor } from "../../theme";
import { targetBox, textHp } from "../../theme/responsive";
import { widestWord } from "../../platform/textMeasure";
import { iconFrames } from "../../theme/icons/iconFrames";
import { iconPaths } from "../../theme/icons/iconPaths";
import {
  cardColumns,
  cardParts,
  cardTags,
  cardTimes,
  countdown,
  countdownUnits,
  detailsParams,
  favouriteRecord,
  locationText,
  purchased,
  showCountdown,
  tagPills,
} from "./card.rules";
import { deviceZone, useNow, useParent } from "./programData";
import { isRec, itineraryKey, stripTags, timeOf, type ProgramRow } from "./programRows";
import type { EventConfig } from "../../core/schema/eventConfig";
import { cardStyle, PURCHASED_GREEN } from "./programStyles";

/**
 * Storage key of the calendar answer: written when the prompt is answered and read on a later tap.
 * Changing it makes stored answers unfindable, so they no longer count.
 */
export const ADD_TO_CALENDAR_KEY = "addToCalendar";

/**
 * The smallest navigation the program screens rely on. Only `navigate` is guaranteed; the
 * development page, for one, offers no `popTo` or `getState`, so callers must test or optionally
 * call the rest.
 */
export interface Nav {
  navigate: (name: string, params?: object) => void;
  goBack?: () => void;
  popTo?: (name: string, params?: object, options?: { merge?: boolean }) => void;
  getState?: () => { routes?: { name: string }[] } | undefined;
}

/**
 * Back to a session stack screen that is below in the stack (a navigate would stack a second one),
 * else to it. The parameters are laid over the screen's own, so the list keeps what it was opened
 * with (`creditOnly`, `customMenu`).
 */
export function toSessionScreen(navigation: Nav, name: string, params?: object): void {
  // Looks through the whole route list, the current screen included. Without `getState` the result
  // is undefined, which leads to the plain navigate.
  const below = navigation.getState?.()?.routes?.some((r) => r.name === name);
  // `merge` is what preserves the target's earlier parameters: a list opened with `creditOnly` and
  // popped to without parameters still has it. In the other branch `params` is left out altogether
  // when there are none, instead of being passed as undefined.
  if (below && navigation.popTo) navigation.popTo(name, params, { merge: true });
  else navigation.navigate("SessionStack", { screen: name, ...(params ? { params } : {}) });
}

/**
 * Called without parameters when a pre-filter was chosen, so a list already open keeps its route
 * unchanged.
 */
export const toSessionList = (navigation: Nav, params?: object) =>
  toSessionScreen(navigation, "SessionList", params);

export interface CardProps {
  item: ProgramRow;
  primaryColors?: { primary_dark_color?: string; primary_light_color?: string };
  /**
   * Handed on in the details parameters when the card's own session is opened, but not when its
   * parent is.
   */
  screen?: string;
  navigation: Nav;
  /**
   * Accepts whatever else a list hands down; the card ignores it.
   */
  [handedOn: string]: unknown;
}

/** One session, presentation or program item of the program. */
export const Card = observer(function Card({ item, primaryColors, screen, navigation }: CardProps) {
  const { activeConferenceStore, sessionStore, userProfileStoreValue } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  // `||` rather than `??`, so an empty colour string also falls through to the next source.
  const dark = primaryColors?.primary_dark_color || config.primary_dark_color || colors.primary_dark_color;
  const cardBackground = styled(config, "background") ?? "#fff";
  // Without a parent there is no "Part of" link and `openParent` does nothing.
  const parent = useParent(item);
  // Read during render so that the observer redraws the card when tags are loaded later.
  const tagCount = sessionStore.sessionTagsList.length;
  // rebuilt when the store's tag count changes, not on every drawing
  const tags = useMemo(() => cardTags(item, sessionStore.sessionTagsList, config), [item, tagCount]); // eslint-disable-line react-hooks/exhaustive-deps
  const parts = cardParts(item, config, sessionStore.sessionFilterConfig, tags);
  // Goes from false to true only; the card has no control that folds the tags again.
  const [expanded, setExpanded] = useState(false);
  const [prompt, setPrompt] = useState(false);
  // a second tap that lands while the first still reads the stored answer would post again
  const reading = useRef(false);
  const key = itineraryKey(item);
  // The `isRec` check lets the card render before any favourites exist. Membership is decided by
  // the key being present, whatever value is stored under it.
  const favourites = userProfileStoreValue.favoriteData;
  const inStore = isRec(favourites) && key in favourites;
  // the tap shows at once; the store's answer replaces it whenever the favourites change
  const [pending, setPending] = useState<{ value: boolean; over: unknown }>();
  // `over` remembers which favourites object the tap was made against, and the comparison is by
  // identity. A tap on an unstarred card stores `{ value: true, over: F1 }` and shows it starred;
  // when the store puts F2 in place of F1, the pending value no longer matches and `inStore`
  // decides. This relies on the store replacing the object rather than changing it in place.
  const inItinerary = pending && pending.over === favourites ? pending.value : inStore;
  // Decides both whether `useNow` is asked for a running clock and whether a countdown is worked
  // out. The hook itself is called either way, as hooks must be.
  const nowView = showCountdown(sessionStore, config);
  const now = useNow(nowView);
  const zone = deviceZone();
  const times = cardTimes(item, parent, config, zone);
  const userInfo = userRecordOf(userProfileStoreValue.authStatus);
  const start = timeOf(item.start_time_unix);
  const end = timeOf(item.end_time_unix);
  // Compared with undefined instead of tested for truth, so a time of 0 would still count as a
  // time. If either end is missing, no countdown is shown.
  const count = nowView && start !== undefined && end !== undefined ? countdown(start, end, now, countdownUnits(t)) : undefined;
  const pills = tagPills(tags, expanded);

  // The pending value and the request are both taken from the `inItinerary` of the same render, so
  // they agree: a starred card shows unstarred and sends "delete", an unstarred one the reverse.
  // The call is not awaited; its outcome reaches the card through the favourites.
  const toggleFavourite = () => {
    setPending({ value: !inItinerary, over: favourites });
    void userProfileStoreValue.setSessionFavourite(
      favouriteRecord(item, userInfo),
      inItinerary ? "delete" : "post",
      item,
      userInfo ?? {},
      config,
    );
  };
  // A tap takes one of three ways: removal clears calendar and favourite, an event with the
  // calendar switched off changes only the favourite, and otherwise the stored answer decides. The
  // order matters, since the later steps assume a session that is being added.
  const toggleItinerary = async () => {
    // an event put into the calendar before the calendar was switched off still goes
    if (inItinerary) {
      void sessionStore.CallRemoveFromCalendar(item._id);
      return toggleFavourite();
    }
    if (config.disable_add_to_calendar) return toggleFavourite();
    // A ref is used because it changes at once; state would still read false for a second tap
    // handled before the next render.
    if (reading.current) return;
    reading.current = true;
    // A failed read counts as no stored answer. `finally` releases the lock in both cases; if it
    // stayed set, later taps that add the session would be ignored for as long as the card is
    // mounted.
    const stored = await load<CalendarAnswer>(ADD_TO_CALENDAR_KEY)
      .catch(() => undefined)
      .finally(() => (reading.current = false));
    // Both flags are literally false because the returns above have already dealt with the other
    // cases.
    const decision = starTapDecision({
      inItinerary: false,
      disableAddToCalendar: false,
      stored: isRec(stored) ? stored : undefined,
    });
    // Leaves the favourite untouched for now; `answer` toggles it once the prompt has been replied
    // to.
    if (decision.kind === "ask") return setPrompt(true);
    if (decision.kind === "calendarAndFavourite")
      void sessionStore.CallAddToCalendar(item, locationText(item, config));
    // Reached for every decision other than "ask", so the session joins the itinerary whether or
    // not it goes into the calendar.
    toggleFavourite();
  };
  // Saves first and acts only if that worked, so a failed save changes neither calendar nor
  // itinerary.
  const answer = async (forFuture: boolean | undefined, yes: boolean) => {
    // an answer that could not be stored keeps the prompt open
    if (!(await save(ADD_TO_CALENDAR_KEY, answerRecord(forFuture, yes)).catch(() => false))) return;
    // Answering no skips just the calendar: the favourite below is toggled for either answer.
    if (yes) void sessionStore.CallAddToCalendar(item, locationText(item, config));
    setPrompt(false);
    toggleFavourite();
  };
  // Shared by the card's surface and its title, so pointer and keyboard users arrive with the same
  // parameters.
  const openDetails = () =>
    navigation.navigate("SessionStack", {
      screen: "SessionDetailsView",
      params: detailsParams(item, parent, config, tags, screen),
    });
  // `sessionId` has to come after the spread, so that the parent's id wins over one supplied by
  // `detailsParams`. The other parameters are still those of this item.
  const openParent = () =>
    parent &&
    navigation.navigate("SessionStack", {
      screen: "SessionDetailsView",
      params: { ...detailsParams(item, parent, config, tags), sessionId: String(parent._id) },
    });
  // If nothing is left after the markup is stripped, the title control is announced as "Session".
  const title = stripTags(item.title);
  const iconSize = hp(4.5);
  const { isLandscape } = useOrientation();
  const columns = cardColumns(isTablet(), isLandscape);
  // The icon shows what a tap will do, not the present state: a session already in the itinerary
  // gets the remove icon.
  const iconName = inItinerary ? "CalenderRemove" : "CalenderAdd";
  // enlarged text in a narrow window: the time column takes at least its longest word, unbroken
  // measured once per pair of times, not on every redraw of the card (a star tap, a store change)
  const timeRoom = useMemo(() => {
    // Both times are measured in the start time's font. The width is rounded up, then the column's
    // right padding and one spare pixel are added: a widest word of 52.3 with a padding of 8 would
    // give 53 + 8 + 1 = 62. If no width is measured the result is 0, and the column gets no
    // minimum width.
    const widest = widestWord(`${times.start} ${times.end}`, { fontFamily: cardStyle.time.fontFamily, fontSize: cardStyle.time.fontSize });
    return widest ? Math.ceil(widest) + cardStyle.timeColumn.paddingRight + 1 : 0;
  }, [times.start, times.end]);

  return (
    <>
      {/* the whole card opens the session for a pointer; for the keyboard and screen readers its
          title is the control, beside the card's own actions rather than around them */}
      <Pressable
        testID="session-card"
        accessible={false}
        tabIndex={-1}
        onPress={openDetails}
        style={[cardStyle.card, { backgroundColor: cardBackground }]}
      >
        <View style={cardStyle.row}>
          <View style={[cardStyle.timeColumn, { maxWidth: columns.time, flexBasis: columns.time }, timeRoom ? { minWidth: timeRoom } : null]}>
            <Text style={cardStyle.time}>{times.start}</Text>
            <Text style={cardStyle.endTime}>{times.end}</Text>
          </View>
          <View style={[cardStyle.content, { maxWidth: columns.content, flexBasis: columns.content }]}>
            {parts.ticketed || parts.soldOut ? (
              <View style={cardStyle.marks}>
                {parts.ticketed ? (
                  <Text style={cardStyle.ticketed}>{t("card.ticketed", "Ticketed")}</Text>
                ) : null}
                {parts.soldOut ? (
                  <Text style={cardStyle.soldOut}>{t("card.soldOut", "SOLD OUT")}</Text>
                ) : null}
              </View>
            ) : null}
            <Pressable testID="session-card-title" accessibilityRole="button" accessibilityLabel={title || "Session"} onPress={openDetails} style={cardStyle.titleTarget}>
              <Text style={cardStyle.title}>{title}</Text>
            </Pressable>
            {count ? (
              <Text style={cardStyle.countdown}>{`${t(count.labelKey, count.english)} ${count.amount}`}</Text>
            ) : null}
            {parts.room ? (
              <View>
                <Text style={cardStyle.room}>{parts.room.name}</Text>
                {parts.room.floorPlan ? (
                  <Text style={[cardStyle.room, { color: readableTextColor(cardBackground, dark) }]}>{parts.room.floorPlan}</Text>
                ) : null}
              </View>
            ) : null}
            {parts.credits !== undefined ? (
              <View style={cardStyle.pills}>
                <CustomTag
                  value={parts.credits || t("card.credits", "Credits")}
                  bgColor={colors.creditTagColor ?? "#4C585E"}
                  fontSize={textHp(1.4)}
                />
              </View>
            ) : null}
            {parts.track || parts.type ? (
              <View style={cardStyle.pills}>
                {[parts.track, parts.type].map((p) =>
                  p ? (
                    <View key={p.word} style={cardStyle.pills}>
                      <Text style={cardStyle.pillWord}>{p === parts.track ? t("card.track", "Track") : t("card.type", "Type")}</Text>
                      <View style={[cardStyle.pill, { backgroundColor: p.fill, borderColor: p.border }]}>
                        <Text style={[cardStyle.pillText, { color: readableTextColor(p.fill, "#222") }]}>{p.label}</Text>
                      </View>
                    </View>
                  ) : null,
                )}
              </View>
            ) : null}
            {parts.showTags && tags.length ? (
              <View style={cardStyle.pills}>
                {pills.pills.map((p, i) => (
                  <View key={`${p.label}-${i}`} style={cardStyle.pills}>
                    <Text style={cardStyle.pillWord}>{t("card.tag", "Tag")}</Text>
                    <View style={[cardStyle.pill, { backgroundColor: p.fill, borderColor: p.border }]}>
                      <Text style={[cardStyle.pillText, { color: readableTextColor(p.fill, "#222") }]}>{p.label}</Text>
                    </View>
                  </View>
                ))}
                {pills.more ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t("controls.showAllTags", "Show all tags")} ${pills.more}`}
                    onPress={() => setExpanded(true)}
                    style={[cardStyle.pill, { backgroundColor: "#EDEDED", borderColor: "#EDEDED" }]}
                  >
                    <Text style={cardStyle.pillText}>{pills.more}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </View>
          <View style={cardStyle.action}>
            {parts.canStar ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={inItinerary ? t("controls.removeFromItinerary", "Remove from itinerary") : t("controls.addToItinerary", "Add to itinerary")}
                accessibilityState={{ selected: inItinerary }}
                onPress={() => void toggleItinerary()}
                hitSlop={8}
                style={targetBox}
              >
                <SvgIcon
                  path={iconPaths[iconName]}
                  viewBox={iconFrames[iconName]}
                  width={iconSize}
                  height={iconSize}
                  fillColor={dark}
                />
              </Pressable>
            ) : (
              <View />
            )}
            {parts.live ? (
              // the mark alone says the row is (also) held online: a screen reader needs its name
              <View accessible accessibilityRole="image" accessibilityLabel={t("card.live", "Live")}>
                <SvgIcon
                  path={iconPaths.Live}
                  viewBox={iconFrames.Live}
                  width={hp(3.5)}
                  height={hp(3.5)}
                  fillColor={dark}
                />
              </View>
            ) : null}
          </View>
        </View>
        {parts.countLine ? <Text style={cardStyle.countLine}>{parts.countLine}</Text> : null}
        {parent && item.internal_type !== "session" ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${t("controls.partOf", "Part of:")} ${stripTags(parent.title)}`}
            onPress={openParent}
            style={cardStyle.parentLink}
          >
            <Text
              numberOfLines={1}
              style={cardStyle.parentText}
            >{`Part of: ${stripTags(parent.title)}`}</Text>
            <IconExtra family="font-awesome" name="chevron-right" size={12} color={dark} />
          </Pressable>
        ) : null}
        {purchased(item, userInfo) ? (
          <View style={[cardStyle.purchased, { borderColor: LightenDarkenColor(PURCHASED_GREEN, -30) }]}>
            <IconExtra family="font-awesome" name="ticket" size={14} color="#fff" />
            <Text style={cardStyle.purchasedText}>{t("card.purchased", "Purchased")}</Text>
          </View>
        ) : null}
      </Pressable>
      {/* a list draws many cards: the prompt is only built while it is asked */}
      {prompt ? (
        <CalendarModal
          modalVisible
          handleClose={(forFuture, yes) => void answer(forFuture, yes)}
          primary_dark_color={dark}
        />
      ) : null}
    </>
  );
});

/**
 * Looks up one field of the event's session card styling. Missing, empty and non-string values all
 * become undefined, so callers can supply a default with `??`: a background of "" ends up as
 * "#fff" on the card.
 */
export function styled(config: EventConfig, field: string): string | undefined {
  // Each level may be absent, since an event need not configure any card styling.
  const v = config.styling?.session_card?.[field];
  return typeof v === "string" && v ? v : undefined;
}
