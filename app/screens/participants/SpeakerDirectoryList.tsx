/*
 * Builds the featured speakers list once per mount and draws it as cards. An effect walks the
 * configured speakers in order, reads the rows that name each one, derives author and sessions
 * from them and adds a biography; the finished array is stored in one go. Until then entries is
 * undefined, which means loading, while an empty array means that there is nothing to show.
 * Presses look the person or session up again in the database before navigating, so a card whose
 * record cannot be found does nothing.
 */
import { MaterialCommunityIcons } from "@expo/vector-icons";
import { Q } from "@nozbe/watermelondb";
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { getSessionBySessionId, redirectToSessionFromExternalLink } from "../../core/helpers";
import { database } from "../../data/database";
import type { Json } from "../../state/featureStoreValues";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { RFValue } from "../../theme/responsive";
import { InfoLine } from "./AttendeeCard";
import { firstContact } from "./attendeeCard.rules";
import { attendeeByUuid, personSessionRows } from "./peopleData";
import { deviceZone } from "../program/programData";
import { featuredConfig, sessionWhen, speakerAuthorAndSessions, speakerPicture, type SpeakerSession } from "./speakerDirectory.rules";
import type { SessionRow } from "../../core/helpers";

type Navigator = { navigate: (name: string, params?: object) => void };

/**
 * One card's data, fixed when the list is built. The key is the speaker's position in the
 * configuration, so the same person featured twice still gets two distinct keys.
 */
interface SpeakerEntry {
  author: Json;
  sessions: SpeakerSession[];
  speaker_bio_text: string;
  key: number;
}

/** The featured speakers of the event's custom page, with biographies and sessions. */
export const SpeakerDirectoryList = observer(function SpeakerDirectoryList({ navigation }: { navigation: Navigator }) {
  const { activeConferenceStore, participantStore } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  // Uses || so that an empty colour string also falls back to the theme's colour.
  const primary = config.primary_dark_color || colors.primary_dark_color;
  // Read from the current configuration on each render, for the display switches only; the
  // speakers themselves come from the copy taken in the effect.
  const cfg = featuredConfig(config);
  const zone = deviceZone();
  const [entries, setEntries] = useState<SpeakerEntry[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // A plain deep copy, so that every speaker is built from the same configuration even if the
    // store changes during the awaits.
    const event = JSON.parse(JSON.stringify(activeConferenceStore.config ?? {})) as Json;
    const featured = featuredConfig(event);
    void (async () => {
      const built: SpeakerEntry[] = [];
      // The try surrounds the whole loop, so the first failure ends it. If the third speaker's
      // read fails, the first two are still shown and the fourth is not attempted.
      try {
        for (const [key, s] of (featured?.speakers ?? []).entries()) {
          // the rows naming the speaker, with the sessions their untimed presentations belong to
          const rows = s.uuid ? await personSessionRows(database, s.uuid) : [];
          // The same rows serve as the speaker's own rows and as the place to find parent
          // sessions. The featured! holds because the loop has no turns when featured is
          // undefined.
          const { author, sessions } = speakerAuthorAndSessions(s.uuid, rows, rows, featured!, event);
          // one request after the other, as the list waits for all of them
          const bio = s.speaker_bio_text ? s.speaker_bio_text : s.uuid ? await participantStore.fetchBiography(s.uuid, String(event.source_hex ?? "")) : "";
          // Pushed only after the biography has arrived, so built never holds a half-filled entry.
          // A configured text saves the request, and a speaker with neither text nor uuid gets "".
          built.push({ author, sessions, speaker_bio_text: bio, key });
        }
      } catch {
        // what was built before the failure is shown
      }
      // Runs after a failure too, which is what ends the loading view. A failure at the first
      // speaker stores [], and the screen shows the same message as for an event with no speakers.
      if (live) setEntries(built);
    })();
    // Stops the result from being stored after unmounting; the reads already under way carry on.
    return () => {
      live = false;
    };
  }, [activeConferenceStore, participantStore]);

  // Opens the person's details from the attendee table rather than from the card, since the author
  // holds only what the session rows gave. A missing uuid, a failed read or an absent row ends
  // quietly without navigation.
  const openSpeaker = async (author: Json) => {
    const uuid = typeof author.contact_uuid === "string" ? author.contact_uuid : "";
    if (!uuid) return;
    const row = await attendeeByUuid(database, uuid).catch(() => undefined);
    if (!row) return;
    // No badges are passed on. The goBackTo and screen values tell the opened page where its back
    // action should lead.
    navigation.navigate("ParticipantStack", {
      screen: "participantsDetailsView",
      params: { attendeeData: firstContact(row), screen: "SpeakerDirectoryView", goBackTo: "HomeView" },
    });
  };
  // Opens a session, or one presentation inside it when abId is set. The session is needed in both
  // cases: as the target itself, or as the parent whose _id goes with the presentation.
  const openSession = async (s: SpeakerSession) => {
    if (!s.sessionId) return;
    const session = await getSessionBySessionId(s.sessionId).catch(() => null);
    if (!session) return;
    if (s.abId) {
      // The query compares with a number, so the id is converted first: "417" becomes 417, while
      // "A17" becomes NaN and stops here.
      const n = Number(s.abId);
      if (!Number.isFinite(n)) return;
      // Fetches raw records instead of model instances, as the redirect takes a plain row. A
      // failed query becomes [], so it ends like a query without a match.
      const raw: SessionRow[] = await database.get("sessions").query(Q.where("ab_id", n), Q.take(1)).unsafeFetchRaw().catch(() => []);
      if (!raw[0]) return;
      // The true flag marks a presentation, and the third argument carries its parent; the plain
      // session below passes false and "".
      redirectToSessionFromExternalLink(raw[0], true, String(session._id ?? ""), navigation, config);
    } else {
      redirectToSessionFromExternalLink(session, false, "", navigation, config);
    }
  };

  // Must be tested before the length, because undefined means that the build is still running.
  if (entries === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="grey" />
        <Text style={styles.message}>{t("featuredSpeakers.fetchSpeakers", "Fetching speakers...")}</Text>
      </View>
    );
  }
  if (entries.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{t("featuredSpeakers.noSpeakersFound", "No speakers found")}</Text>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      data={entries}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={10}
      keyExtractor={(e) => String(e.key)}
      renderItem={({ item }) => {
        // The trim removes the space left by a missing part: "Ada" with no last name gives "Ada",
        // and neither part gives "", for which the label falls back to "Speaker".
        const name = `${item.author.FIRSTNAME ?? ""} ${item.author.LASTNAME ?? ""}`.trim();
        // The band opens the speaker and each session row opens itself. Biography and sessions
        // appear only where the configuration switches them on, though both were gathered in any
        // case.
        return (
          <View style={styles.card}>
            <Pressable accessibilityRole="button" accessibilityLabel={name || "Speaker"} onPress={() => void openSpeaker(item.author)} style={[styles.band, { borderLeftColor: primary }]}>
              <Image source={{ uri: speakerPicture(item.author, primary) }} style={styles.picture} />
              <View style={styles.bandText}>
                <Text numberOfLines={2} style={styles.name}>
                  {name}
                </Text>
                {item.author.COMPANY ? <InfoLine icon="CompanyIcon" text={String(item.author.COMPANY)} /> : null}
              </View>
              <MaterialCommunityIcons name="chevron-right" size={22} color={colors.keyColor} />
            </Pressable>
            {cfg?.displayBio ? <Text style={styles.bio}>{item.speaker_bio_text}</Text> : null}
            <View style={[styles.divider, { width: "40%" }]} />
            {cfg?.displaySessions
              ? item.sessions.map((s, i) => {
                  // A session without a usable time gives no value here, and its row is drawn
                  // without the time line.
                  const when = sessionWhen(s, config, zone);
                  // Several presentations can share one session, so the key joins session id,
                  // presentation id and index.
                  return (
                  <View key={`${s.sessionId}-${s.abId}-${i}`}>
                    <Pressable accessibilityRole="button" accessibilityLabel={s.title || "Session"} onPress={() => void openSession(s)} style={[styles.session, { borderLeftColor: primary }]}>
                      <View style={styles.bandText}>
                        <Text style={styles.sessionTitle}>{s.title}</Text>
                        {when ? (
                          <Text style={styles.when}>
                            {when.day} • {when.start}
                            <Text style={{ color: "#666666" }}>
                              {` - ${when.end}`}
                              {when.zone ? ` ${when.zone}` : ""}
                            </Text>
                          </Text>
                        ) : null}
                        {s.roomName.trim() ? (
                          <View style={styles.room}>
                            <MaterialCommunityIcons name="map-marker" size={14} color={primary} />
                            <Text style={styles.when}>{s.roomName}</Text>
                          </View>
                        ) : null}
                      </View>
                      <MaterialCommunityIcons name="chevron-right" size={20} color={colors.keyColor} />
                    </Pressable>
                    <View style={[styles.divider, { width: "60%" }]} />
                  </View>
                  );
                })
              : null}
          </View>
        );
      }}
    />
  );
});

/**
 * The picture's radius of 25 is half its side of 50, which makes it a circle. The divider has no
 * width here: the cards set 40% and the session rows 60%, and alignSelf centres both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  message: { marginTop: 10, fontFamily: fontFamily.normal, color: colors.darkGray },
  card: { paddingVertical: 10 },
  band: { flexDirection: "row", alignItems: "center", borderLeftWidth: 3, paddingHorizontal: 12, paddingVertical: 8 },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: colors.dividerGrey },
  bandText: { flex: 1, marginLeft: 10 },
  name: { fontFamily: fontFamily.semiBold, fontSize: RFValue(15), color: colors.tagColor },
  bio: { paddingHorizontal: 16, paddingVertical: 6, fontFamily: fontFamily.normal, fontSize: RFValue(13), color: colors.darkGray },
  divider: { height: 1, backgroundColor: colors.dividerGrey, alignSelf: "center", marginVertical: 6 },
  session: { flexDirection: "row", alignItems: "center", borderLeftWidth: 2, marginHorizontal: 16, paddingVertical: 6 },
  sessionTitle: { fontFamily: fontFamily.medium, fontSize: RFValue(13), color: colors.tagColor },
  when: { fontFamily: fontFamily.normal, fontSize: RFValue(12), color: colors.darkGray, marginTop: 2 },
  room: { flexDirection: "row", alignItems: "center", marginTop: 2 },
});
