/*
 * Lists the people of a session, each with a picture, role tags, name and place, and opens the
 * participant details on a press. Chairs turns its untyped input into records and draws one
 * PersonRow per entry. The row shows the names carried by the entry first, while useDisplayName
 * looks up the attendee by id, and swaps in the looked-up name once the answer arrives. Role,
 * picture, place and navigation parameters come from the rules module.
 */
import React, { useEffect, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { isTablet } from "../../platform/device";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { RFValue } from "../../theme/responsive";
import { TabletStyles } from "../../theme/tabletStyles";
import { displayName, fallbackName, firstContact, participantParams, personPicture, placeText, roleTags, type PersonEntry } from "./chairs.rules";
import { sessionData } from "./sessionData";
import { asRecords, text, type Row } from "./values";
import type { EventConfig } from "../../core/schema/eventConfig";

type Nav = { navigate: (name: string, params?: object) => void };

/** A person's display name: the entry's names until the local attendee answers. */
export function useDisplayName(person: PersonEntry | undefined, config: EventConfig): string {
  // Keyed by the person's id, not the entry object: callers may hand a fresh copy of the same
  // entry on every render, and each copy must not start another lookup (and another render).
  const uuid = person?.contact_uuid;
  // Keeps the id together with the answer, so an answer for an earlier person can be told apart.
  // Null means no answer yet; a row of undefined means the lookup answered without a record.
  const [found, setFound] = useState<{ uuid: string; row: Row | undefined } | null>(null);
  useEffect(() => {
    if (!uuid) return;
    let live = true;
    void sessionData.attendee(uuid).then((row) => {
      if (live) setFound({ uuid, row });
    });
    // Runs when the id changes or the row unmounts, so a slow answer for the previous id is
    // dropped instead of replacing the newer one.
    return () => {
      live = false;
    };
  }, [uuid]);
  // Must stay below the hooks, which have to run in the same order even when there is no person.
  if (!person) return "";
  // If the person changes from id "a" to "b", found still holds "a" on the next render, so the
  // fallback name of "b" shows until its own answer comes in.
  return found && found.uuid === uuid ? displayName(firstContact(found.row), config, person) : fallbackName(person);
}

function Tag({ label }: { label: string }) {
  return <Text style={styles.tag}>{label}</Text>;
}

/**
 * A component of its own because useDisplayName is a hook and cannot be called inside the map loop
 * of Chairs.
 */
function PersonRow({ person, config, navigation }: { person: PersonEntry; config: EventConfig; navigation: Nav }) {
  const t = useAppText();
  const name = useDisplayName(person, config);
  const roles = roleTags(person, config, t("session.chairs.presenter", "Presenter"));
  const tablet = isTablet();
  // A blank name is replaced by the word for person in the accessibility label only; the visible
  // text shows the name as it is. The tag lines are left out when empty, so they take no height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t("controls.open", "Open")} ${name.trim() || t("controls.person", "person")}`}
      onPress={() => navigation.navigate("SessionStack", { screen: "participantsDetailsView", params: participantParams(person) })}
      style={styles.row}
    >
      <Image source={{ uri: personPicture(person, config) }} style={styles.picture} />
      <View style={styles.textColumn}>
        {roles.length ? (
          <View style={styles.tagLine}>
            {roles.map((r, i) => (
              <Tag key={i} label={r} />
            ))}
          </View>
        ) : null}
        {text(person.chair_type) ? (
          <View style={styles.tagLine}>
            <Tag label={text(person.chair_type)} />
          </View>
        ) : null}
        <Text style={tablet ? TabletStyles.session_chairs_authorName : styles.name}>{name}</Text>
        <Text style={tablet ? TabletStyles.session_chairs_location : styles.place}>{placeText(person)}</Text>
      </View>
    </Pressable>
  );
}

export interface ChairsProps {
  ChairsData: unknown;
  activeConference: EventConfig;
  navigation: Nav;
}

/** The Chairs and Authors tabs. */
export function Chairs({ ChairsData, activeConference, navigation }: ChairsProps) {
  // Position keys let the same person appear twice without a key clash. When a position receives
  // another person, the id check in useDisplayName stops the old name from showing.
  return (
    <View>
      {asRecords(ChairsData).map((p, i) => (
        <View key={i}>
          <PersonRow person={p as PersonEntry} config={activeConference} navigation={navigation} />
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

/**
 * A radius of 30 on a 60 by 60 picture makes a circle. The tag needs overflow hidden because iOS
 * does not clip a Text background to its rounded corners otherwise.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", paddingVertical: 10, alignItems: "center" },
  picture: { width: 60, height: 60, borderRadius: 30, borderWidth: 1, borderColor: "#eee" },
  textColumn: { flex: 1, marginLeft: 12 },
  tagLine: { flexDirection: "row", flexWrap: "wrap", marginBottom: 3 },
  tag: { color: "#fff", fontFamily: fontFamily.semiBold, backgroundColor: colors.tagColor, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, marginRight: 4, overflow: "hidden", fontSize: 11 },
  name: { fontSize: RFValue(16), color: colors.tagColor, fontFamily: fontFamily.semiBold },
  place: { fontSize: RFValue(14), color: "#646A6F", fontFamily: fontFamily.normal },
  divider: { height: 1.5, backgroundColor: colors.dividerGrey },
});
