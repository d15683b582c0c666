/*
 * Lets a user vote for one candidate per form and remembers the choices on the device. The first
 * screen lists the forms with their saved choices and passes the pressed form on as a route param.
 * The second loads that form's candidates, keeps the choice as a draft in state, and writes it to
 * storage only after the server accepts the vote. Both screens meet in one stored vote map, under
 * a key made from the conference id and the user's uuid, with one entry per form id. The first
 * screen reads the map again on focus, which is how a new vote shows up there.
 */
import { useFocusEffect } from "@react-navigation/native";
import { LinearGradient } from "expo-linear-gradient";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { isObject } from "../../core/http";
import { images } from "../../theme/images";
import { loadString, saveString } from "../../platform/storage";
import { LightenDarkenColor } from "../../theme";
import { SafeHtml, useSnack } from "./EngagementKit";
import { engagementData } from "./engagementData";
import { useEngagement } from "./useEngagement";
import {
  matchesSearch,
  parseVoteMap,
  rearrange,
  sortCandidates,
  toggleChoice,
  voteAccepted,
  votingClosed,
  votingForms,
  votingKey,
  type VoteMap,
} from "./voting.rules";
import { stateProps } from "../../platform/accessibility";
import type { VotingForm, VotingSetting } from "../../core/schema/voting";
import type { AbstractRow } from "./engagementData";
import { isExactlyOn } from "../../core/schema/lenient";

interface Nav {
  /**
   * The forms screen passes the pressed form and the whole setting along as params.
   */
  navigate: (name: string, params?: object) => void;
  /**
   * Used by the options screen only, for its back button and after an accepted vote.
   */
  goBack: () => void;
}

/**
 * A failed storage read is handled like a missing entry: parseVoteMap gets null and decides what
 * map that gives, so callers need no error branch for storage.
 */
async function loadVotes(key: string): Promise<VoteMap> {
  const text = await loadString(key).catch(() => null);
  return parseVoteMap(text);
}

/** The event's voting forms with the user's saved choices. */
export const VotingScreen = observer(function VotingScreen({ navigation }: { navigation: Nav }) {
  const { config, user, t, primary } = useEngagement();
  // Read once, on the first render, and kept until the screen unmounts. An event without this
  // setting gives an empty object, which leads to the "not available" text below.
  const [setting] = useState<VotingSetting>(() => config.basic_abstract_voting ?? {});
  const [saved, setSaved] = useState<VoteMap>({});
  const key = votingKey(config.conferenceid, user.uuid);
  // Runs on focus and not just on mount, because this screen stays mounted under the options
  // screen and would otherwise show the old choices after the user comes back. The useCallback
  // keeps it from reading storage again after every render.
  useFocusEffect(
    useCallback(() => {
      // Turned off on blur or when the key changes, so a slow read for a previous user or visit
      // cannot replace the current map.
      let live = true;
      void loadVotes(key).then((v) => live && setSaved(v));
      return () => {
        live = false;
      };
    }, [key]),
  );
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render.
  if (Object.keys(setting).length === 0) {
    return (
      <View style={styles.root}>
        <Text style={styles.red}>{t("voting.isNotAvailable", "Voting is not available")}</Text>
      </View>
    );
  }
  const forms = votingForms(setting);
  return (
    <ScrollView style={styles.root} contentContainerStyle={{ padding: 16 }}>
      {setting.custom_text ? <SafeHtml html={setting.custom_text} /> : null}
      {forms.map((form, i) => {
        // The map is keyed by text, so a numeric form id of 7 is looked up as "7". The options
        // screen converts the id in the same way.
        const choice = saved[String(form.formid)];
        return (
          <Pressable
            key={`${String(form.formid)}-${i}`}
            accessibilityRole="button"
            accessibilityLabel={form.label ?? "Voting form"}
            style={styles.formRow}
            onPress={() => navigation.navigate("VotingOptions", { form, config: setting })}
          >
            {form.label ? (
              <>
                <Image source={images.trophyIcon} style={[styles.trophy, { tintColor: primary }]} accessibilityIgnoresInvertColors />
                <View style={{ flex: 1, marginHorizontal: 10 }}>
                  <Text style={[styles.formLabel, { color: primary }]}>{String(form.label)}</Text>
                  {choice?._id ? (
                    <View style={styles.submitted}>
                      <Text style={styles.italic}>{t("voting.voteSubmitted", "Vote Submitted")}</Text>
                      <Text>{choice.title}</Text>
                      <Text style={styles.italic}>{choice.presentername}</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={{ color: primary }}>›</Text>
              </>
            ) : null}
          </Pressable>
        );
      })}
      {votingClosed(setting, Date.now() / 1000) ? (
        <Text style={styles.red}>{t("voting.isNoLongAvailable", "Voting is no longer available")}</Text>
      ) : null}
    </ScrollView>
  );
});

/** The candidates of one voting form: search, choose one, apply. */
export const VotingOptionsScreen = observer(function VotingOptionsScreen({
  navigation,
  route,
}: {
  navigation: Nav;
  /**
   * All optional: a route opened without params falls back to an empty form, which has no session
   * types and ends in "No Results".
   */
  route: { params?: { form?: VotingForm; config?: VotingSetting } };
}) {
  const { root, config, user, t, primary } = useEngagement();
  // The memo matters for the fallback. A new {} on each render would restart the loading effect,
  // which sets a new candidates array, which renders again without end.
  const form = useMemo((): VotingForm => route.params?.form ?? {}, [route.params?.form]);
  const formId = String(form.formid ?? "");
  const key = votingKey(config.conferenceid, user.uuid);
  const snack = useSnack();
  // Starts as true so that the first render shows the spinner and not "No Results".
  const [loading, setLoading] = useState(true);
  // The full sorted list for the form. Searching never shortens it; the filtered and arranged rows
  // go into shown.
  const [candidates, setCandidates] = useState<AbstractRow[]>([]);
  const [shown, setShown] = useState<AbstractRow[]>([]);
  const [search, setSearch] = useState("");
  const [selected, setSelected] = useState<string | undefined>();
  // The working copy of the map, including a choice that has not been sent yet. It reaches storage
  // only through apply.
  const [votes, setVotes] = useState<VoteMap>({});
  const [failure, setFailure] = useState("");
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Loads the candidates whenever the form changes. Arranging them for display is left to the next
  // effect, which reacts to the new candidates array.
  useEffect(() => {
    let live = true;
    // a session type id is text or a number; anything else names no type
    const types = (form.session_types ?? []).filter((x) => typeof x === "string" || typeof x === "number");
    // Rows and selection of the previous form go first, so they are not offered under the new form
    // while its own rows load.
    setCandidates([]);
    setSelected(undefined);
    // Without a usable type there is nothing to request, so loading ends here.
    if (types.length === 0) {
      setLoading(false);
      return;
    }
    setLoading(true);
    const data = engagementData();
    // Each request has its own catch, so one failure costs only its own rows. For types 3 and 5,
    // if 5 fails, the lists are the rows of 3 and an empty array, and the screen shows the rows of
    // 3.
    void Promise.all(types.map((type) => data.abstractsOfType(type).catch((): AbstractRow[] => []))).then(
      (lists) => {
        if (!live) return;
        setCandidates(sortCandidates(lists.flat()));
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [form]);

  // Joins the candidates with the stored votes. It runs again for a new candidates array, key or
  // form, and each time the draft is replaced by what storage holds.
  useEffect(() => {
    let live = true;
    void loadVotes(key).then((map) => {
      // The effect first runs with an empty list and again when the rows arrive. Without this
      // test, a late answer to the first run could put the empty list over the full one.
      if (!live) return;
      setVotes(map);
      // An entry with an empty id counts as no selection.
      setSelected(map[formId]?._id || undefined);
      setShown(rearrange(candidates, map[formId]));
    });
    return () => {
      live = false;
    };
  }, [candidates, key, formId]);

  // the search timer reads the latest lists, not the ones of the render that started it
  const latest = useRef({ candidates, key, formId });
  // Has no dependency list on purpose, so the ref is refreshed after every render.
  useEffect(() => {
    latest.current = { candidates, key, formId };
  });
  // False until the user first types. It lets the search effect skip its run on mount, when the
  // list needs no filtering, yet still run when the text is cleared later.
  const searched = useRef(false);
  useEffect(() => {
    if (!searched.current && search === "") return;
    searched.current = true;
    let live = true;
    // Waits 700 ms after the last change. Typing "a" and then "ab" within that time cancels the
    // first timer, and only "ab" is filtered.
    const timer = setTimeout(() => {
      const now = latest.current;
      // While the candidates are still missing, the search leaves the shown list as it is.
      if (now.candidates.length === 0) return;
      // Cleared text brings back the full list.
      const list = search ? now.candidates.filter((c) => matchesSearch(c, search)) : now.candidates;
      // arranged by the saved choice, as the list is when it first shows
      void loadVotes(now.key).then((saved) => live && setShown(rearrange(list, saved[now.formId])));
    }, 700);
    // Two guards for two stages: clearTimeout stops a timer that has not fired, and live drops the
    // result of a storage read that has already begun.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [search]);

  // If the user leaves during the delay after voting, the pending goBack must not fire, as it
  // would close one more screen.
  useEffect(() => () => leaveTimer.current && clearTimeout(leaveTimer.current), []);

  // Changes only the draft and the highlight. Leaving without Apply loses the change, because the
  // next visit reads the stored map again.
  const onSelection = (row: AbstractRow) => {
    const next = toggleChoice(votes, formId, row);
    setVotes(next.map);
    setSelected(next.selected);
  };

  // The order is request, check, save, thank, leave. Saving comes after the server's acceptance so
  // that the forms screen does not show "Vote Submitted" for a vote that was refused.
  const apply = async () => {
    setFailure("");
    const choice = votes[formId];
    // Stays undefined when the form has no choice in the draft, and the request is still made. A
    // value that is neither text nor a number is also sent as undefined.
    const abId = choice?.abid;
    // A rejected request turns into an undefined reply, so voteAccepted judges it like any other
    // answer.
    const reply = await root.sessionStore
      .voteRequest(
        config,
        form.formid,
        typeof abId === "string" || typeof abId === "number" ? abId : undefined,
        { ...user },
      )
      .catch(() => undefined);
    // Nothing is stored on a refusal. The draft and the highlight stay, so the user can press
    // Apply again.
    if (!voteAccepted(reply)) {
      setFailure(t("voting.failed", "Your vote could not be sent. Please try again."));
      return;
    }
    // Writes the whole map and not just this form's entry, which keeps the choices made in other
    // forms under the same key.
    await saveString(key, JSON.stringify(votes));
    snack.show("Thank you for voting", "success");
    // One second of delay leaves the thank-you snack readable before the screen closes.
    leaveTimer.current = setTimeout(() => navigation.goBack(), 1000);
  };

  // Second colour of the header gradient, derived from the event's primary colour.
  const light = LightenDarkenColor(primary, 50);
  return (
    <View style={styles.root}>
      <LinearGradient colors={[primary, light]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("header.back", "Back")}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          {/* white: the gradient under it is the event's dark colour */}
          <Image source={images.backIcon} style={[styles.headerIcon, { tintColor: "#fff" }]} />
        </Pressable>
        <View style={styles.searchBox}>
          <Image source={images.searchIcon} style={[styles.searchIcon, { tintColor: primary }]} accessibilityIgnoresInvertColors />
          <TextInput
            style={[styles.search, { color: primary }]}
            value={search}
            onChangeText={setSearch}
            placeholder={t("votingOptions.search", "Search ...")}
            placeholderTextColor={primary}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={t("voting.searchAbstracts", "Search abstracts")}
          />
          {search ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t("controls.clearSearch", "Clear search")}
              onPress={() => setSearch("")}
            >
              <Image source={images.crossCircleIcon} style={[styles.searchIcon, { tintColor: primary }]} />
            </Pressable>
          ) : null}
        </View>
      </LinearGradient>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color="grey" />
        </View>
      ) : shown.length === 0 ? (
        <Text style={styles.noResults}>{t("votingOptions.noResults", "No Results")}</Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(r, i) => `${String(r._id)}-${i}`}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={7}
          ListHeaderComponent={
            <View style={{ padding: 12 }}>
              <Text style={[styles.formLabel, { color: primary }]}>{String(form.label ?? "")}</Text>
              {form.custom_text ? <SafeHtml html={form.custom_text} /> : null}
            </View>
          }
          renderItem={({ item }) => {
            // selected holds text, so the row id is converted before comparing: an id of 42
            // matches "42".
            const on = selected !== undefined && selected === String(item._id);
            // The presenter name stored with the vote applies only to the row that is this form's
            // current choice; other rows get an empty string here.
            const presenter =
              (votes[formId]?._id === String(item._id) ? votes[formId]?.presentername : undefined) ?? "";
            // An empty name falls through to the author list, so a choice stored without a
            // presenter name can still show one.
            const name = presenter || presenterOf(item);
            return (
              <Pressable
                accessibilityRole="checkbox"
                {...stateProps({ checked: on })}
                accessibilityLabel={String(item.title ?? "")}
                style={[styles.candidate, { backgroundColor: on ? "#D1E6DD" : "#f5f5f5" }]}
                onPress={() => onSelection(item)}
              >
                <View
                  style={[
                    styles.check,
                    { borderColor: primary, backgroundColor: on ? primary : "transparent" },
                  ]}
                />
                <View style={{ flex: 1 }}>
                  {on ? <Text style={styles.italic}>{t("votingOptions.urVote", "Your Vote")}:</Text> : null}
                  <Text>{String(item.title ?? "")}</Text>
                  {name.trim() ? <Text style={styles.italic}>{name}</Text> : null}
                </View>
              </Pressable>
            );
          }}
          ListFooterComponent={
            <View style={{ padding: 12 }}>
              {failure ? <Text style={styles.red}>{failure}</Text> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t("votingOptions.apply", "Apply")}
                style={[styles.apply, { backgroundColor: primary }]}
                onPress={() => void apply()}
              >
                <Text style={styles.applyText}>{t("votingOptions.apply", "Apply")}</Text>
              </Pressable>
            </View>
          }
        />
      )}
      {snack.view("OK")}
    </View>
  );
});

/**
 * Builds the presenter's name from the row's authors, taking the first one whose presenter flag is
 * on. Without such an author the result is empty, and the row shows no name line.
 */
function presenterOf(row: AbstractRow): string {
  // The field may be missing or of another type; anything but an array counts as no authors.
  const authors = Array.isArray(row.author_array) ? row.author_array : [];
  // Entries that are not objects are dropped first, since reading presenter from null would throw.
  const p = authors.filter(isObject).find((a) => isExactlyOn(a.presenter));
  // A missing part becomes empty but the space stays: a first name "Ann" alone gives "Ann ", and
  // two missing parts give a single space. That is why the caller trims before deciding whether to
  // show the line.
  return p ? `${String(p.FIRSTNAME ?? "")} ${String(p.LASTNAME ?? "")}` : "";
}

/**
 * Shared by both screens: red serves the unavailable, closed and failed messages, and formLabel
 * serves the form rows as well as the heading above the candidates.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  red: { color: "#B83232", textAlign: "center", marginTop: 16 },
  formRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#CCC",
  },
  formLabel: { fontSize: 16, fontWeight: "600" },
  submitted: { backgroundColor: "#D1E6DD", padding: 8, borderRadius: 4, marginTop: 6 },
  italic: { fontStyle: "italic", color: "#333" },
  header: { flexDirection: "row", alignItems: "center", padding: 10, paddingTop: 16 },
  back: { paddingHorizontal: 8 },
  headerIcon: { width: 24, height: 24 },
  searchIcon: { width: 18, height: 18 },
  trophy: { width: 22, height: 22 },
  searchBox: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: "#fff",
    borderRadius: 20,
    paddingHorizontal: 12,
  },
  search: { flex: 1, paddingVertical: 8, marginHorizontal: 8 },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  noResults: { textAlign: "center", color: "#666666", marginTop: 24 },
  candidate: {
    flexDirection: "row",
    alignItems: "center",
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 4,
    gap: 10,
  },
  check: { width: 18, height: 18, borderWidth: 2, borderRadius: 3 },
  apply: { padding: 14, alignItems: "center", borderRadius: 4 },
  applyText: { color: "#fff", fontWeight: "700" },
});
