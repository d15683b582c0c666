/*
 * Turns the uuid in the route's attendee data into the props of AttendeeDetails. One effect reads
 * the session rows that name the person; another resets the person state and then merges in
 * biography, booking and contact record as each reply arrives, in whatever order. Both store the
 * uuid beside their data, and the render compares it with the uuid on show before using anything.
 * Tabs, custom lines and session lists are memos over those pieces, so they are recomputed as the
 * pieces fill in.
 */
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { BackHandler } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { logger } from "../../core/logger";
import { database } from "../../data/database";
import { navigateByName } from "../../core/routes";
import { useStores } from "../../state/useStores";
import { firstContact, type AttendeeContact } from "./attendeeCard.rules";
import { AttendeeDetails } from "./AttendeeDetails";
import { attendeeByUuid, personSessionRows } from "./peopleData";
import {
  BIO_ERROR,
  BIO_NOT_LOADED,
  backTarget,
  customFieldLines,
  detailTabs,
  participantViewEvent,
  personSessions,
  type SessionRecord,
} from "./participantDetails.rules";
import { useUserInfo } from "./useSignedInUser";

type Navigator = { navigate: (name: string, params?: object) => void; goBack: () => void };

export interface ParticipantScreenProps {
  navigation: Navigator;
  route: {
    params?: {
      attendeeData?: AttendeeContact;
      screen?: string;
      goBackTo?: string | false;
      attendeeBadges?: unknown;
      isSpeaker?: boolean;
    };
  };
}

/**
 * One shared object, because attendeeData is a dependency of the effects below: a new {} on each
 * render would count as a change, restart the gathering, set state and render again without end.
 */
const EMPTY: Readonly<Record<string, never>> = Object.freeze({});
/**
 * A constant for the same reason: the personSessions memo compares its input by identity.
 */
const NO_SESSIONS: SessionRecord[] = [];

/**
 * What has been found so far for one person. The uuid says whose data it is; it is missing only in
 * the initial state, which therefore matches nobody.
 */
interface PersonState {
  uuid?: string;
  bioItem: unknown;
  attendeeContact?: AttendeeContact;
  attendeeBadges?: unknown;
  bookable: boolean;
}

/** One person's details: gathers the record, biography, sessions and booking, then draws the body. */
export const ParticipantScreen = observer(function ParticipantScreen({
  navigation,
  route,
}: ParticipantScreenProps) {
  const { participantStore, userProfileStoreValue: account, activeConferenceStore } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  const params = route.params ?? EMPTY;
  const attendeeData = (params.attendeeData ?? EMPTY) as AttendeeContact;
  // Anything but a string becomes "", which means no known person: the booking request and the
  // attendee lookup are then skipped.
  const uuid = typeof attendeeData.uuid === "string" ? attendeeData.uuid : "";
  const userInfo = useUserInfo();
  const userUuid = typeof userInfo?.uuid === "string" ? userInfo.uuid : undefined;

  // only the rows that name this person are read, and they belong to this person
  const [personRows, setPersonRows] = useState<{ uuid: string; rows: SessionRecord[] }>({ uuid: "", rows: [] });
  useEffect(() => {
    let live = true;
    personSessionRows(database, uuid)
      .then((rows) => live && setPersonRows({ uuid, rows }))
      .catch(() => undefined);
    // Runs when the uuid changes or the screen unmounts, so a slow read for the earlier person
    // cannot overwrite the rows of the later one.
    return () => {
      live = false;
    };
  }, [uuid]);
  // In the render right after a change of person the state still holds the earlier person's rows;
  // the stored uuid keeps them out until the new read has landed.
  const sessions = personRows.uuid === uuid ? personRows.rows : NO_SESSIONS;

  // Everything below belongs to the person shown; replies for a person no longer shown are dropped.
  const [person, setPerson] = useState<PersonState>({ bioItem: BIO_NOT_LOADED, bookable: false });
  const current = useRef(uuid);
  // Written during render, so a reply that arrives later is compared with the person on show now
  // and not with the one its effect started for.
  current.current = uuid;
  const sourceHex = config.source_hex ?? "";
  useEffect(() => {
    const mine = uuid;
    // Merges one reply into the state. The ref drops replies for an earlier person, and the check
    // inside the updater makes sure the reset below has been applied first; returning p unchanged
    // leaves the state alone.
    const apply = (change: Partial<PersonState>) =>
      current.current === mine && setPerson((p) => (p.uuid === mine ? { ...p, ...change } : p));
    // Must come before the requests: apply merges only into a state that already carries this
    // uuid.
    setPerson({ uuid: mine, bioItem: BIO_NOT_LOADED, bookable: false });

    void participantStore.fetchBiography(mine, sourceHex).then(
      (bio) => apply({ bioItem: bio }),
      () => apply({ bioItem: BIO_ERROR }),
    );

    // Booking needs both sides, a signed-in user and a person to book.
    if (userUuid && mine) {
      void Promise.resolve(
        account.getBookingDate({
          appDir: String(config.appdir ?? ""),
          conference_id: config.conferenceid ?? "",
          otheruuid: mine,
        }),
      ).then(() => {
        // The answer is read from the account store, not from the promise. The store names the
        // person its dates belong to, so dates held for somebody else count as none.
        const r = account.timeSlotBookingUuid === mine ? account.timeSlotBookingDates : undefined;
        if (Array.isArray(r?.data) && r.data.length > 0) apply({ bookable: true });
      });
    }

    // Badges handed on by the opener for a non-speaker are used as they are, and the table is not
    // read; attendeeContact then stays undefined and the page relies on attendeeData.
    if (Array.isArray(params.attendeeBadges) && params.isSpeaker !== true) {
      apply({ attendeeBadges: params.attendeeBadges });
    } else if (mine) {
      attendeeByUuid(database, mine)
        .then(async (row) => {
          if (row) {
            // A row without a badge array gives [], which differs from undefined, the value while
            // nothing has been found.
            apply({
              attendeeContact: firstContact(row),
              attendeeBadges: Array.isArray(row.badges) ? row.badges : [],
            });
            return;
          }
          // Reached only when the table has no row for the uuid; the reply then stands in as the
          // contact, and the badges stay undefined.
          const reply = await account.fetchMaskedInfo(sourceHex, mine);
          if (reply && typeof reply === "object") apply({ attendeeContact: reply as AttendeeContact });
        })
        .catch(() => undefined);
    }

    // a new person (or a new sign-in) starts the gathering again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uuid, attendeeData, userUuid]);

  // one view per person shown: a sign-in while the page is open is no second view
  useEffect(() => logger(participantViewEvent(attendeeData)), [attendeeData]);

  // Effects run after the render, so on a change of person this first render still sees the old
  // state. The blank values cover that gap.
  const shownPerson =
    person.uuid === uuid
      ? person
      : { bioItem: BIO_NOT_LOADED, bookable: false, attendeeContact: undefined, attendeeBadges: undefined };
  const { presentations, chairs } = useMemo(
    () => personSessions(sessions, uuid, config),
    [sessions, uuid, config],
  );
  // Depends on the two counts rather than the arrays, so a new array of the same length does not
  // rebuild the tabs.
  const routes = useMemo(
    () =>
      detailTabs(
        {
          attendeeData,
          attendeeContact: shownPerson.attendeeContact,
          presentations: presentations.length,
          chairs: chairs.length,
          bookable: shownPerson.bookable,
          userUuid,
        },
        config,
        t,
      ),
    [
      t,
      attendeeData,
      shownPerson.attendeeContact,
      presentations.length,
      chairs.length,
      shownPerson.bookable,
      userUuid,
      config,
    ],
  );
  // the lines come from the person's own record where the screen has found it, so a person shows
  // the same lines whichever screen opened them (an opener may hand on a shorter record)
  const customItems = useMemo(
    () => customFieldLines({ ...attendeeData, ...shownPerson.attendeeContact }, config),
    [attendeeData, shownPerson.attendeeContact, config],
  );

  const goBackTo = params.goBackTo;
  const screen = params.screen;
  // The listener exists only while this screen has focus, so it does not take the back button from
  // a screen opened on top. useCallback keeps it from being removed and added again on every
  // render.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener("hardwareBackPress", () => {
        const target = backTarget(goBackTo, screen);
        if (target.kind === "directory") navigation.navigate("ParticipantStack", { screen: "participants" });
        else if (target.kind === "previous") navigation.goBack();
        else navigateByName(navigation, target.name);
        // Tells the platform that the press is handled; otherwise its default back action would
        // run as well.
        return true;
      });
      return () => sub.remove();
    }, [navigation, goBackTo, screen]),
  );

  return (
    <AttendeeDetails
      routes={routes}
      screen={screen}
      bioItem={shownPerson.bioItem}
      customItems={customItems}
      presentationArr={presentations}
      moderatorArr={chairs}
      sessions={sessions}
      attendeeBadges={shownPerson.attendeeBadges}
      attendeeContact={shownPerson.attendeeContact}
      attendeeData={attendeeData}
      navigation={navigation}
    />
  );
});
