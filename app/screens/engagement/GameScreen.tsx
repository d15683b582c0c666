/*
 * Shows an event's game as three pages, tasks, leaderboard and prizes, under a tab bar that can be
 * tapped or swiped. The screen takes the game store from the root store and hands it to each page,
 * and the pages are observers, so they redraw when the store's lists or loading flags change.
 * Nothing here starts the loading of those lists. The rules module turns store entries into cards,
 * ranked rows and prize HTML, and the components only lay them out. Leaderboard rows are the
 * exception: each looks up its own person by uuid.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { SwipePages } from "../../components/SwipePages";
import { WordFitRow, WordFitText } from "../../components/WordFitText";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { Glyph } from "./Icon";
import { SafeHtml } from "./EngagementKit";
import { engagementData } from "./engagementData";
import { contactName, contactPerson, leaderboardRows, myPoints, prizeHtml, taskCard, type LeaderRow } from "./game.rules";
import { useEngagement } from "./useEngagement";
import { stateProps } from "../../platform/accessibility";
import { TARGET_SIZE, textPx, useShortWindow } from "../../theme/responsive";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import type { RootStore } from "../../state/RootStore";

/**
 * Just the part of the navigator used here; the params object carries the nested screen and its
 * own params.
 */
interface Nav {
  navigate: (name: string, params?: object) => void;
}
/**
 * Takes a text key and the English wording for it.
 */
type T = (k: string, e: string) => string;
/**
 * Derived from the root store's property, so the pages follow the store's type without a second
 * declaration.
 */
type GameView = RootStore["gameStoreModal"];

/** Mixes a colour with white: 0.8 gives the light band colour. */
function mixWhite(hex: string, amount: number): string {
  // Accepts exactly six hex digits with or without the leading #. A short form such as #abc or a
  // colour name does not match and gets the neutral grey below.
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) return "#EEF0F2";
  const n = parseInt(m[1], 16);
  // Shifts of 16, 8 and 0 pick out red, green and blue, and each channel moves the given share of
  // its distance to 255. For #1B6AC9 at 0.8, red is 27 + 228 * 0.8 = 209, green 225 and blue 244,
  // which gives #d1e1f4.
  const ch = (shift: number) => Math.round(((n >> shift) & 255) + (255 - ((n >> shift) & 255)) * amount);
  // Padding keeps each channel at two digits; a channel of 5 would otherwise write a single
  // character and break the six-digit form.
  return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, "0")).join("")}`;
}

/**
 * Fills the page while a store list is loading; each of the three pages has its own flag, so one
 * can be busy while another is already drawn.
 */
const Busy = () => (
  <View style={styles.busy}>
    <ActivityIndicator size="large" color="grey" />
  </View>
);

/**
 * The tasks page: a points band, a button to the scanner, and one card for each task in the store.
 */
const Task = observer(function Task({
  game,
  user,
  primary,
  navigation,
  t,
}: {
  game: GameView;
  user: UserRecord;
  primary: string;
  navigation: Nav;
  t: T;
}) {
  // These wordings go into taskCard, which builds the card texts without access to the translation
  // function itself.
  const texts = {
    earn: t("game.myTask.earn", "Earn"),
    pointsUpTo: t("game.myTask.pointsUpTo", "points up to"),
    times: t("game.myTask.times", "times"),
    pointsEachTime: t("game.myTask.pointsEachTime", "points each time"),
  };
  // This hook must stay above the loading return, because React needs the same hooks in the same
  // order on each render.
  const short = useShortWindow();
  if (game.gameTaskLoading) return <Busy />;
  // Spreading reads each entry's fields during this render, so the observer also tracks changes
  // inside an entry, and taskCard works on plain copies. The list is prepared once, since every
  // card is matched against the same completed tasks.
  const completed = game.gameTaskCompletedList.map((c) => ({ ...c }));
  const light = mixWhite(primary, 0.8);
  // Built once and placed in one of two spots: fixed above the list in a normal window, or as the
  // first item inside the scroll view in a short one. The scanner receives goBackTo so that it
  // knows which screen it was opened from.
  const head = (
    <>
      <View style={[styles.band, { backgroundColor: light }]}>
        <Text style={styles.bandLabel}>{t("game.myTask.myPoints", "My Points")}</Text>
        <Text style={[styles.bandPoints, { color: primary }]}>
          {myPoints(game.leaderBoardListUser, user.uuid)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("game.myTask.scanBarcodeNow", "Scan game barcode now")}
        style={[styles.scan, { backgroundColor: primary }]}
        onPress={() => navigation.navigate("HomeStack", { screen: "ScanView", params: { goBackTo: "Game" } })}
      >
        <Glyph name="Scan" color="#fff" />
        <Text style={styles.scanText}>{t("game.myTask.scanBarcodeNow", "Scan game barcode now")}</Text>
      </Pressable>
    </>
  );
  return (
    <View style={{ flex: 1 }}>
      {short ? null : head}
      {/* cards of text only: focusable, so the keyboard can scroll a list longer than the screen */}
      <ScrollView focusable>
        {/* in a short window the points and the scan button scroll away with the tasks */}
        {short ? head : null}
        {game.gameTaskData.map((task, i) => {
          // The card carries the layout decisions. A box of kind "done" shows the completed line
          // only if its completed flag is set; any other box shows either the infinity sign or a
          // number of points. The index in the key below keeps keys distinct when two tasks share
          // an id.
          const card = taskCard({ ...task }, completed, texts);
          return (
            <View key={`${card.id}-${i}`} style={styles.card}>
              <Text style={styles.heading}>
                <Text style={styles.bold}>
                  {t("game.myTask.scanExhibitorCode", "Scan an Exhibitor Code:")}
                </Text>{" "}
                {card.heading}
              </Text>
              <View style={styles.boxes}>
                {card.earned ? (
                  <View style={styles.box}>
                    <Text style={styles.boxLabel}>{t("game.myTask.pointsEarned", "Points Earned")}</Text>
                    <Text style={[styles.boxValue, { backgroundColor: light }]}>{card.earned}</Text>
                  </View>
                ) : null}
                {card.box.kind === "done" ? (
                  <View style={styles.box}>
                    {card.box.completed ? (
                      <Text style={styles.done}>
                        ✔ {t("game.myTask.taskCompleted", "This task is completed")}
                      </Text>
                    ) : null}
                  </View>
                ) : (
                  <View style={styles.box}>
                    <Text style={styles.boxLabel}>
                      {t("game.myTask.availablePoints", "Available Points")}
                    </Text>
                    {card.box.infinite ? (
                      <View style={[styles.boxValue, styles.grey]} accessibilityRole="image" accessibilityLabel={t("game.myTask.withoutLimit", "Without limit")}>
                        <Glyph name="infinteIcon" color="#333" />
                      </View>
                    ) : (
                      <Text style={[styles.boxValue, styles.grey]}>{String(card.box.points)}</Text>
                    )}
                  </View>
                )}
              </View>
              {card.description ? (
                <View style={styles.descRow}>
                  <Glyph name="loopIcon" color="#8D8A8A" />
                  <Text style={styles.desc}>{card.description}</Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Place, medal, suffix and points arrive ready in the row; only the name and picture are looked up
 * here, so the list can appear before the people are known.
 */
function LeaderRowView({ row, config, primary, t }: { row: LeaderRow; config: EventConfig; primary: string; t: T }) {
  // An empty name and no picture hold the space until the lookup answers, with a grey circle in
  // place of the image. They also remain if the lookup fails, as the error is swallowed below.
  const [person, setPerson] = useState<{ name: string; picture?: string }>({ name: "" });
  useEffect(() => {
    // Each run of the effect has its own flag. When the uuid or the configuration changes, the
    // cleanup clears the old flag, so a slow answer for the previous person cannot overwrite the
    // new one.
    let live = true;
    engagementData()
      .attendeeByUuid(row.uuid)
      .then((a) => {
        // The lookup may come back empty, in which case contactPerson receives undefined; the name
        // and picture helpers then work from whatever it returns.
        const c = contactPerson(a?.contact);
        if (live) setPerson({ name: contactName(c), picture: handleUserProfile(config, c) });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [row.uuid, config]);
  // The keys double as glyph names, so row.medal selects both the drawing and its colour; a row
  // without a medal draws no glyph.
  const medal = { goldBadge: "#EEB302", silverBadge: "#B7B7B7", bronzeBadge: "#AC6D15" };
  // The person in first place gets a border in the event's colour, but only around a real picture.
  // The suffix key chooses its own English fallback: place 2 with the key ending in "nd" reads
  // "2nd Place".
  return (
    <View style={styles.leaderRow}>
      {person.picture ? (
        <Image
          source={{ uri: person.picture }}
          style={[styles.avatar, row.place === 1 && { borderWidth: 1, borderColor: primary }]}
        />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={{ flex: 1 }}>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{person.name}</Text>
          {row.medal ? <Glyph name={row.medal} color={medal[row.medal]} size={16} /> : null}
        </View>
        <Text style={styles.place}>
          {row.place}
          {t(
            row.suffixKey,
            {
              "game.leaderBoard.st": "st",
              "game.leaderBoard.nd": "nd",
              "game.leaderBoard.rd": "rd",
              "game.leaderBoard.th": "th",
            }[row.suffixKey],
          )}{" "}
          {t("leaderBoard.place", "Place")}
        </Text>
      </View>
      <Text style={styles.points}>{row.points}</Text>
    </View>
  );
}

/**
 * Ranking is left to leaderboardRows; this component chooses between the busy, empty and filled
 * views.
 */
const LeaderBoard = observer(function LeaderBoard({
  game,
  config,
  primary,
  t,
}: {
  game: GameView;
  config: EventConfig;
  primary: string;
  t: T;
}) {
  const list = game.leaderBoardListUser;
  // The entries are copied before ranking, so the rule works on plain objects and not on the
  // store's own entries. Reading them here also makes the observer redraw when a score changes.
  const rows = leaderboardRows(list.map((e) => ({ ...e })));
  if (game.leaderBoardLoading) return <Busy />;
  // Tested after the loading flag, so an empty list that is still being fetched shows the spinner
  // and not the "no data" text.
  if (rows.length === 0) {
    return (
      <View style={styles.busy}>
        <Text style={styles.noData}>{t("game.leaderBoard.noData", "No Data Available")}</Text>
      </View>
    );
  }
  // a list of text only: focusable, so the keyboard can scroll it
  return (
    <ScrollView focusable>
      {rows.map((r) => (
        <LeaderRowView key={`${r.place}-${r.uuid}`} row={r} config={config} primary={primary} t={t} />
      ))}
    </ScrollView>
  );
});

/**
 * The HTML comes from the game's configuration entries and is drawn through the shared HTML
 * component. Without any prize text the page stays blank and shows no message.
 */
const Prize = observer(function Prize({ game }: { game: GameView }) {
  if (game.gamePrizeLoading) return <Busy />;
  const html = prizeHtml(game.gameConfigData.map((c) => ({ ...c })));
  return html ? (
    <ScrollView focusable contentContainerStyle={{ padding: 16 }}>
      <SafeHtml html={html} />
    </ScrollView>
  ) : null;
});

/**
 * The order here is the order of the tabs and of the pages. The literal types give GameTab its
 * three allowed keys. A further tab also needs a branch in renderPage, whose last case hands any
 * remaining key to the prize page.
 */
const TABS = [
  { key: "mytask", textKey: "game.myTask", english: "My Tasks" },
  { key: "leaderboard", textKey: "game.leaderboard", english: "Leaderboard" },
  { key: "prizes", textKey: "game.prizes", english: "Prizes" },
] as const;
type GameTab = (typeof TABS)[number]["key"];
/**
 * Derived from TABS so that one index means the same entry in both, and kept outside the component
 * so the array is the same on each render.
 */
const TAB_KEYS: readonly GameTab[] = TABS.map((tab) => tab.key);

/** The event's game: tasks, leaderboard and prizes, read from the game store. */
export const GameScreen = observer(function GameScreen({ navigation }: { navigation: Nav }) {
  // The configuration, user, texts and colour are read once here and passed down, so the pages
  // need no context lookup of their own.
  const { root, config, user, t, primary } = useEngagement();
  const game = root.gameStoreModal;
  // The one source for the current page: a tap on a tab and a swipe both set it, which keeps the
  // highlighted tab and the visible page in step.
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.root}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        <WordFitRow>
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.textKey, tab.english)}
            {...stateProps({ selected: i === index })}
            style={[styles.tab, i === index && styles.tabOn]}
            onPress={() => setIndex(i)}
          >
            <WordFitText style={[styles.tabLabel, { color: i === index ? primary : "#193643", fontWeight: i === index ? "700" : "400" }]}>
              {t(tab.textKey, tab.english)}
            </WordFitText>
          </Pressable>
        ))}
        </WordFitRow>
      </View>
      {/* each page is built the first time it is shown, and kept */}
      <SwipePages
        keys={TAB_KEYS}
        index={index}
        onIndexChange={setIndex}
        renderPage={(key) =>
          key === "mytask" ? (
            <Task game={game} user={user} primary={primary} navigation={navigation} t={t} />
          ) : key === "leaderboard" ? (
            <LeaderBoard game={game} config={config} primary={primary} t={t} />
          ) : (
            <Prize game={game} />
          )
        }
        lazy
        style={styles.page}
      />
    </View>
  );
});

/**
 * The avatar's radius of 22 is half its side of 44, which makes it a circle. Tabs may shrink in
 * width but keep TARGET_SIZE as their minimum height, so a long label does not cost touch area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  tabBar: { flexDirection: "row", backgroundColor: "#EBEBED", margin: 12, borderRadius: 20, padding: 3 },
  tab: { flex: 1, minWidth: 0, minHeight: TARGET_SIZE, alignItems: "center", justifyContent: "center", paddingVertical: 8, borderRadius: 18 },
  tabLabel: { fontSize: textPx(14), textAlign: "center" },
  tabOn: { backgroundColor: "#fff" },
  page: { flex: 1 },
  busy: { flex: 1, alignItems: "center", justifyContent: "center" },
  band: { alignItems: "center", paddingVertical: 14 },
  bandLabel: { color: "#333", fontSize: textPx(14) },
  bandPoints: { fontSize: textPx(32), fontWeight: "700" },
  scan: { flexDirection: "row", alignItems: "center", justifyContent: "center", padding: 12, gap: 8 },
  scanText: { color: "#fff", fontWeight: "600", fontSize: textPx(14) },
  card: { padding: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: "#CCC" },
  heading: { color: "#333", marginBottom: 8, fontSize: textPx(14) },
  bold: { fontWeight: "700" },
  boxes: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  box: { minWidth: 120 },
  boxLabel: { fontSize: textPx(12), color: "#53585c", marginBottom: 4 },
  boxValue: {
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 4,
    fontWeight: "700",
    fontSize: textPx(14),
    alignSelf: "flex-start",
  },
  grey: { backgroundColor: "#EBEBED" },
  done: { color: "#1E7A44", paddingTop: 14, fontSize: textPx(14) },
  descRow: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 8 },
  desc: { color: "#53585c", fontSize: textPx(14) },
  leaderRow: {
    flexDirection: "row",
    alignItems: "center",
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#CCC",
    gap: 12,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: "#EEE" },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  name: { fontWeight: "600", color: "#193643", fontSize: textPx(14) },
  place: { color: "#666666", fontSize: textPx(12) },
  points: { fontWeight: "700", color: "#193643", fontSize: textPx(14) },
  noData: { color: "grey" },
});
