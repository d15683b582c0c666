/*
 * Loads a demo event and then runs the program screens on a hand-made navigation stack held in
 * React state. The start-up effect works strictly in order: labels, configuration, database sync,
 * custom itinerary, cleared filters, first screen. Until the stack gets its first entry the page
 * shows only a status text, which is also where a failed configuration or sync ends. Afterwards
 * the last entry decides the screen and the header, and the `navigation` object passed to the
 * screens changes nothing but that stack.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { mergeLabels } from "../../core/i18n";
import { database } from "../../data/database";
import { syncDb } from "../../data/sync";
import { useStores } from "../../state/useStores";
import { CustomItinerary, CustomItineraryDetail } from "./CustomItinerary";
import { emptyAllFilters } from "./programConstants";
import { ProgramFilter } from "./ProgramFilter";
import { SessionFilterScreen } from "./SessionFilterScreen";
import { SessionListScreen } from "./SessionListScreen";
import { preFiltersEnabled, type Rec } from "./programRows";

// each screen takes its own navigation and route
const screens: Record<string, React.ComponentType<any>> = {
  sessionPrefilter: ProgramFilter,
  SessionList: SessionListScreen,
  SessionFilter: SessionFilterScreen,
  CreateCustomItineraryView: CustomItinerary,
  CustomItineraryDetailView: CustomItineraryDetail,
};

/**
 * `n` counts how often an entry already in the stack was navigated to again. It is part of the
 * screen's React key, so raising it mounts the screen afresh with its new parameters.
 */
type Entry = { name: string; params?: Rec; n: number };

/**
 * Development page: pulls the demo event into the local database and shows the program screens
 * in a small stack of their own, with the program header's search box and filter button.
 * "?prefilter=1" switches the event's pre-filter menu on.
 */
export const ProgramDevPage = observer(function ProgramDevPage() {
  const { activeConferenceStore, sessionStore, userProfileStoreValue } = useStores();
  const [status, setStatus] = useState("Loading the demo event…");
  const [stack, setStack] = useState<Entry[]>([]);
  const [search, setSearch] = useState("");
  // Where the platform has no `location`, the empty string yields no parameters and the pre-filter
  // switch stays off.
  const query = new URLSearchParams(globalThis.location?.search ?? "");

  useEffect(() => {
    void (async () => {
      userProfileStoreValue.updateAppLanguage(mergeLabels({}));
      const config = await activeConferenceStore.fetchConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 });
      if (!config) return setStatus("The demo event's configuration could not be loaded.");
      // Has to happen before the first screen is chosen, because `preFiltersEnabled` looks at the
      // configuration in the store. The spread keeps every other setting of the event.
      if (query.get("prefilter") === "1") {
        activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 }, { ...config, preliminary_filters_config: { enabled: true, full_program: true, my_itinerary: true } });
      }
      // A failed sync returns with the stack still empty, so the message stays on the page and no
      // screen mounts.
      try {
        await syncDb(database);
      } catch {
        return setStatus("The demo event's data could not be pulled.");
      }
      await sessionStore.fetchCustomItinerary(config.conferenceid as string);
      emptyAllFilters(sessionStore);
      // Read from the store again, since `applyConfig` may have changed it after `config` was
      // fetched.
      const cfg = (activeConferenceStore.config ?? {}) as Rec;
      // Filling the stack is what ends the loading view.
      setStack([{ name: preFiltersEnabled(cfg) ? "sessionPrefilter" : "SessionList", n: 0 }]);
      setStatus("");
    })();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // Each keystroke cancels the previous timer, so the store gets the text one second after the
    // last one. Typing "a", "ab", "abc" quickly causes a single update with "abc".
    const timer = setTimeout(() => sessionStore.setSessionSearch(search), 1000);
    return () => clearTimeout(timer);
  }, [search, sessionStore]);

  // Must keep its identity: `ProgramFilter` lists it as an effect dependency and, as there is no
  // `addListener` here, would clear all filters whenever it changed. The empty dependency list
  // works because the methods use only functional state updates.
  const navigation = useMemo(
    () => ({
      navigate: (name: string, params?: Rec) => {
        // Unwraps nested navigation: `navigate("SessionStack", { screen: "SessionFilter", params:
        // p })` opens SessionFilter with `p`, while any other name is used directly.
        const target = name === "SessionStack" || name === "HomeStack" ? String(params?.screen ?? "") : name;
        const inner = name === "SessionStack" || name === "HomeStack" ? (params?.params as Rec | undefined) : params;
        setStack((s) => {
          // A screen already in the stack is returned to, dropping what lies above it. From
          // prefilter, list (n 0), filter, a call for the list gives prefilter, list (n 1), with
          // its old parameters if none were passed.
          const at = s.findIndex((e) => e.name === target);
          if (at >= 0) return [...s.slice(0, at), { name: target, params: inner ?? s[at].params, n: s[at].n + 1 }];
          return [...s, { name: target, params: inner, n: 0 }];
        });
      },
      // The first entry is never removed, so `top` stays defined once loading is done.
      goBack: () => setStack((s) => (s.length > 1 ? s.slice(0, -1) : s)),
    }),
    [],
  );
  const top = stack[stack.length - 1];
  if (!top) return <Text style={{ padding: 20 }}>{status}</Text>;
  // Names outside the table, such as SessionDetailsView, give undefined, and the page prints the
  // opened name instead.
  const Screen = screens[top.name];
  const onList = top.name === "SessionList";
  return (
    <View style={{ flex: 1, height: "100%" as never }}>
      <View style={{ flexDirection: "row", alignItems: "center", gap: 8, padding: 8, backgroundColor: "#193643" }}>
        {stack.length > 1 ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={navigation.goBack}>
            <Text style={{ color: "#fff" }}>‹ Back</Text>
          </Pressable>
        ) : null}
        {onList ? (
          <>
            <TextInput accessibilityLabel="Search sessions" placeholder="Search" placeholderTextColor="#9ab" value={search} onChangeText={setSearch} style={{ flex: 1, backgroundColor: "#fff", borderRadius: 6, paddingHorizontal: 8, paddingVertical: 6 }} />
            <Pressable accessibilityRole="button" accessibilityLabel="Filter sessions" onPress={() => navigation.navigate("SessionStack", { screen: "SessionFilter", params: { customParams: top.params } })}>
              <Text style={{ color: "#fff" }}>{`Filter${(sessionStore.filterCheckBox as unknown[]).length ? ` (${(sessionStore.filterCheckBox as unknown[]).length})` : ""}`}</Text>
            </Pressable>
          </>
        ) : (
          <Text style={{ color: "#fff" }}>{top.name}</Text>
        )}
      </View>
      <View style={{ flex: 1 }}>{Screen ? <Screen key={`${top.name}-${top.n}`} navigation={navigation} route={{ params: top.params }} /> : <Text>{`Opened ${top.name}`}</Text>}</View>
    </View>
  );
});
