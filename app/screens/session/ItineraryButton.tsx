/*
 * Draws the star-like toggle that keeps a programme item in the user's itinerary and, when wanted,
 * in the device calendar. A tap settles on one of several decisions: it may act at once, or open a
 * prompt and leave the rest to the prompt's answer. Both paths end in the same favourite step,
 * which turns the icon and tells the profile store. The shown flag is local state, matched again
 * with the store whenever the favourites or the item's key change.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { Pressable } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { CalendarModal } from "../../components/widgets/CalendarModal";
import { useAppText } from "../../components/widgets/useAppText";
import { answerRecord, starTapDecision, type CalendarAnswer } from "../../components/widgets/calendarPrompt.rules";
import { isTablet } from "../../platform/device";
import { load, save } from "../../platform/storage";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { iconPaths } from "../../theme/icons/iconPaths";
import { hp, targetBox } from "../../theme/responsive";
import { starredFrom } from "./attachments.rules";
import { favoriteKeyOf, favoriteRecord, locationText, untimed } from "./itinerary.rules";
import { text, type Row } from "./values";

/**
 * Reading and writing the remembered answer must share this key, or the prompt would come back on
 * later taps.
 */
export const CALENDAR_ANSWER_KEY = "addToCalendar";

export interface ItineraryButtonProps {
  /**
   * The calendar works from `item`, while the favourite's key and record come from
   * `sessionDetailData`.
   */
  item: Row;
  sessionDetailData: Row;
  /**
   * May still be null while the caller looks it up; the calendar call then gets an empty record.
   */
  parent: Row | null | undefined;
  userData: Row;
  primary_dark_color?: string;
  size?: { width: number; height: number };
  viewBox?: string;
}

/** Adds the item to the itinerary (and, asked once, to the device calendar) or removes it. */
export const ItineraryButton = observer(function ItineraryButton({ item, sessionDetailData, parent, userData, primary_dark_color, size, viewBox }: ItineraryButtonProps) {
  const { userProfileStoreValue, sessionStore, activeConferenceStore } = useStores();
  const config = activeConferenceStore.config;
  const favoriteData = userProfileStoreValue.favoriteData;
  const key = favoriteKeyOf(sessionDetailData);
  const [flag, setFlagState] = useState(false);
  const [prompt, setPrompt] = useState(false);
  // A tap reads the flag after awaiting the stored answer; the ref gives it the flag as it is
  // then, and `busy` drops a second tap that lands while the first one still waits.
  const flagNow = useRef(false);
  const busy = useRef(false);
  // Both copies must change together: the ref serves running taps and the state draws the icon.
  const setFlag = (next: boolean) => {
    flagNow.current = next;
    setFlagState(next);
  };
  useEffect(() => setFlag(starredFrom(favoriteData, key, flagNow.current)), [favoriteData, key]);

  // Takes the state before the tap: false turns the icon on and sends "post", true turns it off
  // and sends "delete". The icon changes without waiting for the store.
  const favouriteStep = (wasSet: boolean) => {
    setFlag(!wasSet);
    void userProfileStoreValue.setSessionFavourite(favoriteRecord(sessionDetailData, userData), wasSet ? "delete" : "post", sessionDetailData, userData, config);
  };
  const addToCalendar = () => sessionStore.CallAddToCalendar(item, locationText(item, config), parent ?? {});

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const wasSet = flagNow.current;
      // With the calendar switched off or an item without a time there is nothing to ask, so the
      // stored answer is not read.
      const plain = Boolean(config.disable_add_to_calendar) || untimed(item, parent);
      // The answer matters only when adding. A failed read becomes null, the same as having no
      // answer.
      const stored = !wasSet && !plain ? ((await load(CALENDAR_ANSWER_KEY).catch(() => null)) as CalendarAnswer | null) : null;
      const decision = starTapDecision({ inItinerary: wasSet, disableAddToCalendar: Boolean(config.disable_add_to_calendar), stored, untimed: untimed(item, parent) });
      // Nothing is added yet: the flag stays off until `onAnswer` runs. The `finally` block still
      // runs on this return and frees the button.
      if (decision.kind === "ask") return setPrompt(true);
      // an event put into the calendar before the calendar was switched off still goes
      if (decision.kind === "remove") void sessionStore.CallRemoveFromCalendar(text(item._id));
      else if (decision.kind === "calendarAndFavourite") void addToCalendar();
      favouriteStep(wasSet);
    } finally {
      busy.current = false;
    }
  };

  // Reached only through the prompt, which opens for an item not yet starred; hence the fixed
  // `false` passed to the favourite step. Declining the calendar still adds the item to the
  // itinerary.
  const onAnswer = async (forFuture: boolean | undefined, selection: boolean) => {
    // an answer that could not be stored keeps the prompt open
    const stored = await save(CALENDAR_ANSWER_KEY, answerRecord(forFuture, selection)).catch(() => false);
    if (!stored) return;
    if (selection) void addToCalendar();
    setPrompt(false);
    favouriteStep(false);
  };

  const t = useAppText();
  const tablet = isTablet();
  // A caller's size replaces both measures; otherwise they follow the screen height, with larger
  // shares on a tablet.
  const dims = size ?? { width: hp(tablet ? 6 : 4), height: hp(tablet ? 6.5 : 4.5) };
  const primary = primary_dark_color || colors.primary_dark_color;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={flag ? t("controls.removeFromItinerary", "Remove from itinerary") : t("controls.addToItinerary", "Add to itinerary")} accessibilityState={{ selected: flag }} onPress={() => void onPress()} style={targetBox}>
        <SvgIcon path={iconPaths[flag ? "CalenderRemove" : "CalenderAdd"]} width={dims.width} height={dims.height} viewBox={viewBox ?? "-10 -20 100 100"} fillColor={primary} />
      </Pressable>
      {prompt ? <CalendarModal modalVisible handleClose={(f, s) => void onAnswer(f, s)} primary_dark_color={text(config.primary_dark_color) || colors.primary_dark_color} /> : null}
    </>
  );
});
