/*
 * Builds the lobby's three session lists from store data and draws them through one shared list
 * view. Each list collects its inputs with `useListInputs`, lets a rule function turn them into
 * day sections, and passes those to `SessionLobby`. That view picks a card by the kind of entry,
 * or shows a replacement when there are no sections. The itinerary differs in two ways: it asks
 * for the user's available dates after mounting if they are not there yet, and its empty state is
 * a message instead of a spinner.
 */
import { userRecordOf } from "../../state/storeAccess";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef } from "react";
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from "react-native";

import { useListScroll } from "../../components/CollapsingHead";
import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { fontFamily, hp, sessionStyle } from "../../theme";
import { ConfirmCard, CustomItineraryCard, NoSessionGraphic } from "../program/ItineraryCards";
import { viewType } from "../program/lobbyConfig";
import { acceptedSlots } from "../program/dayTabs.rules";
import { eventZoneWords } from "../program/dayList.rules";
import { deviceZone, useMeetingAttendees } from "../program/programData";
import type { SessionRow } from "../../core/helpers";
import { isObject } from "../../core/http";
import { toProgramRow } from "../program/programRows";
import { Card } from "../program/SessionCard";
import { primaryColors } from "./homeFeed.rules";
import { plainConfig } from "./homeInputs";
import { lobbyLayout } from "./lobbyLayout";
import {
  currentInstant,
  entryKey,
  featuredIds,
  featuredSections,
  myItinerarySections,
  upcomingSections,
  zoneLabel,
  type LobbySection,
  type ListContext,
} from "./lobbyLists.rules";

type Nav = { navigate: (name: string, params?: object) => void };

export interface LobbyListProps {
  navigation: Nav;
  parentRef: Record<string, SessionRow>;
  /**
   * Lets a parent hand on further props without a type error. They arrive as `unknown`, so each
   * list adds the session prop it really reads to its own signature.
   */
  [handedOn: string]: unknown;
}

/** What every list reads of the stores, read anew at each drawing. */
function useListInputs() {
  const { activeConferenceStore, userProfileStoreValue: account, sessionStore } = useStores();
  const config = plainConfig(activeConferenceStore.config);
  // Time is read again at every drawing, but nothing here triggers a drawing as time passes: a
  // meeting that has begun stays listed until something else causes a redraw.
  const ctx: ListContext = { config, deviceZone: deviceZone(), now: currentInstant() };
  const user = userRecordOf(account.authStatus);
  // Attendees are looked up for accepted meetings, not for every slot the user has.
  const attendees = useMeetingAttendees(acceptedSlots(account.timeSlotAvailableDates));
  // The meeting data shared by the itinerary and the upcoming list. `userUuid` is undefined while
  // nobody is signed in.
  const source = { slots: account.timeSlotAvailableDates, attendees, userUuid: user?.uuid };
  // personal items read by their columns, as the session rows they are listed with
  const items: SessionRow[] = (sessionStore.customItineraryList ?? []).filter(isObject).map((i) => ({ ...i }));
  // Favourites stay outside `source` because the itinerary alone uses them; `account` goes along
  // for its request for dates.
  return { ctx, config, user, source, items, account, favourites: account.favoriteData };
}

/** The user's itinerary: favourite sessions with accepted meetings and personal items, by day. */
export const MyItinerary = observer(function MyItinerary({ allSessions, parentRef, navigation }: LobbyListProps & { allSessions: SessionRow[] }) {
  const { ctx, config, user, source, items, account, favourites } = useListInputs();
  // Survives redraws and a repeated run of the effect, as in React's strict mode, so one mount
  // sends at most one request.
  const once = useRef(false);
  useEffect(() => {
    if (once.current) return;
    once.current = true;
    // `undefined` means the dates have not been loaded. An empty value counts as loaded and does
    // not cause a request. A user and the scheduler setting are needed as well.
    if (user && account.timeSlotAvailableDates === undefined && config.enable_attendee_scheduler_mobile) {
      // Wrapping the result lets `catch` work whether or not the action returns a promise. A
      // failed request is swallowed, and the itinerary is still drawn from the favourites and
      // personal items.
      void Promise.resolve(account.getAvailableDate({ appDir: config.appdir ?? "", conference_id: config.conferenceid ?? "" })).catch(() => undefined);
    }
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Runs at each drawing rather than in the effect, so dates that reach the store later bring the
  // meetings in without further code.
  const sections = myItinerarySections({ ...source, allSessions, favoriteData: favourites, customItineraryList: items, parentRef }, ctx);
  return (
    <View>
      {sections.length === 0 ? <View style={{ height: hp(2) }} /> : null}
      <SessionLobby getCurrentSessionData={sections} MyItinerary navigation={navigation} />
    </View>
  );
});

/** Today's featured sessions of the lobby layout. */
export const FeaturedSession = observer(function FeaturedSession({ upcomingSessions, parentRef, navigation }: LobbyListProps & { upcomingSessions: SessionRow[] }) {
  const { ctx, config } = useListInputs();
  // Uses the same ids, from the same layout, as the lobby's check for whether to show this
  // section. Changing one without the other could show a title over an endless spinner.
  const sections = featuredSections(upcomingSessions, featuredIds(lobbyLayout(config)), parentRef, ctx);
  return <SessionLobby getCurrentSessionData={sections} navigation={navigation} />;
});

/** The next sessions with future meetings and personal items. */
export const UpcomingSessions = observer(function UpcomingSessions({ upcomingSessions, parentRef, navigation }: LobbyListProps & { upcomingSessions: SessionRow[] }) {
  const { ctx, source, items } = useListInputs();
  // Takes the sessions under the name `upcoming` and leaves favourites out, so an entry does not
  // need to be a favourite to be listed.
  const sections = upcomingSections({ ...source, upcoming: upcomingSessions, customItineraryList: items, parentRef }, ctx);
  return <SessionLobby getCurrentSessionData={sections} navigation={navigation} />;
});

/** The day sections as a list, the empty-itinerary view, or a short-lived spinner. */
export const SessionLobby = observer(function SessionLobby({ getCurrentSessionData, MyItinerary: itinerary = false, navigation }: { getCurrentSessionData: LobbySection[]; MyItinerary?: boolean; navigation: Nav }) {
  const { activeConferenceStore, userProfileStoreValue } = useStores();
  const t = useAppText();
  const config = plainConfig(activeConferenceStore.config);
  const colours = primaryColors(config);
  // Worked out once for the whole list and added to each day title. With the title "Monday" and
  // the label "(CET)" the header reads "Monday (CET)"; an empty label leaves "Monday" alone.
  const label = zoneLabel(config, deviceZone(), eventZoneWords(config, userProfileStoreValue.currentAppLanguageKey, t));
  const onScroll = useListScroll();
  if (getCurrentSessionData.length === 0) {
    // An itinerary without entries is a normal, final state, so it gets a message.
    if (itinerary) {
      return (
        <View style={styles.empty}>
          <NoSessionGraphic fillColorLight={colours.primary_light_color} fillColorDark={colours.primary_dark_color} width={hp(23.4)} height={hp(25)} />
          <Text style={[styles.emptyText, { color: colours.primary_dark_color }]}>{t("sessionLobby.yourItineraryIsEmpty", "Your itinerary is empty.")}</Text>
        </View>
      );
    }
    // For the other lists, no sections is treated as still loading. The spinner has no timer: it
    // goes when a redraw brings sections or when the parent removes the list.
    return (
      <View style={styles.spinnerFrame}>
        <ActivityIndicator size="large" color={colours.primary_dark_color} />
      </View>
    );
  }
  // This list sits inside the header of the lobby's own list, and `nestedScrollEnabled` lets it
  // scroll there on Android.
  return (
    <SectionList
      sections={getCurrentSessionData}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyExtractor={(item, i) => entryKey(item, i)}
      stickySectionHeadersEnabled
      nestedScrollEnabled
      initialNumToRender={10}
      renderSectionHeader={({ section }) => (
        <View style={sessionStyle.sessionListHeader.listHeaderContainer}>
          <Text style={sessionStyle.sessionListHeader.listHeaderText}>{label ? `${section.title} ${label}` : section.title}</Text>
        </View>
      )}
      renderItem={({ item }) => {
        // The flags are tested in this order: personal item, then meeting, and an entry with
        // neither is a session. Session entries alone pass through `toProgramRow`, since `Card`
        // expects a program row while the other two cards take the entry as it is.
        if (item.isCustomItinerary) return <CustomItineraryCard data={item} navigation={navigation} />;
        if (item.isTimeSlot) return <ConfirmCard data={item} navigation={navigation} />;
        return <Card item={toProgramRow(item)} screen="sessionScreen" type={viewType} isPoster={false} primaryColors={colours} navigation={navigation} />;
      }}
    />
  );
});

/**
 * The spinner frame's radius of 4.5 is half its side of 9, which makes it a circle.
 */
const styles = StyleSheet.create({
  empty: { backgroundColor: "#fff", alignItems: "center", justifyContent: "center", paddingVertical: hp(2) },
  emptyText: { fontFamily: fontFamily.semiBold, fontSize: 20, textAlign: "center", marginVertical: 10 },
  spinnerFrame: { alignSelf: "center", width: hp(9), height: hp(9), borderRadius: hp(4.5), alignItems: "center", justifyContent: "center", marginVertical: hp(2) },
});
