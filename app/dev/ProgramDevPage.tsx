/*
 * Runs the program list, its filters and the custom itinerary screens against the demo event. The
 * page's effect prepares everything in a fixed order: fetch the settings, lay the query-string
 * overrides over them, pull the data, clear the filters and, if asked, set up the poster hall
 * list. Choosing the first route comes after all that and is what lets the navigators mount. The
 * search header writes to the same session store the effect prepared, while session details and
 * the home stack end in a plain text placeholder.
 */
import { observer } from "mobx-react-lite";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import React, { useEffect, useState } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { mergeLabels } from "../core/i18n";
import { isObject } from "../core/http";
import type { EventConfig } from "../core/schema/eventConfig";
import { database } from "../data/database";
import { syncDb } from "../data/sync";
import { currentPullContext } from "../state/pullContext";
import { useStores } from "../state/useStores";
import { CustomItinerary, CustomItineraryDetail } from "../screens/program/CustomItinerary";
import { emptyAllFilters } from "../screens/program/programConstants";
import { ProgramFilter } from "../screens/program/ProgramFilter";
import { SessionFilterScreen } from "../screens/program/SessionFilterScreen";
import { SessionListScreen } from "../screens/program/SessionListScreen";
import { preFilterValue } from "../screens/program/preFilter.rules";
import { preFiltersEnabled } from "../screens/program/programRows";

const Root = createNativeStackNavigator();
const Session = createNativeStackNavigator();

/** The program header of the shell, in small: a search box written one second after typing, and the filter button. */
const DevProgramHeader = observer(function DevProgramHeader({
  navigation,
  route,
}: {
  navigation: { navigate: (n: string, p?: object) => void };
  route: { params?: object };
}) {
  const { sessionStore } = useStores();
  const [search, setSearch] = useState("");
  // Each change of the text cancels the timer before it, so typing "he" and then "hea" within a
  // second writes only "hea". Unmounting cancels a pending write too, and the first render already
  // schedules a write of the empty search.
  useEffect(() => {
    const timer = setTimeout(() => sessionStore.setSessionSearch(search), 1000);
    return () => clearTimeout(timer);
  }, [search, sessionStore]);
  // filterCheckBox may hold something other than a list, which counts as nothing ticked and leaves
  // the button without a number.
  const ticked = Array.isArray(sessionStore.filterCheckBox) ? sessionStore.filterCheckBox.length : 0;
  return (
    <View
      style={{ flexDirection: "row", alignItems: "center", gap: 8, padding: 8, backgroundColor: "#193643" }}
    >
      <TextInput
        accessibilityLabel="Search sessions"
        placeholder="Search"
        placeholderTextColor="#9ab"
        value={search}
        onChangeText={setSearch}
        style={{
          flex: 1,
          backgroundColor: "#fff",
          borderRadius: 6,
          paddingHorizontal: 8,
          paddingVertical: 6,
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter sessions"
        onPress={() =>
          navigation.navigate("SessionStack", {
            screen: "SessionFilter",
            params: { customParams: route.params },
          })
        }
      >
        <Text style={{ color: "#fff" }}>{ticked ? `Filter (${ticked})` : "Filter"}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Shows where a navigation ended up. The JSON of the params is cut at 200 characters, so a large
 * row passed along does not fill the page.
 */
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return (
    <Text
      style={{ padding: 20 }}
    >{`Opened ${route.name} ${JSON.stringify(route.params ?? {}).slice(0, 200)}`}</Text>
  );
}

/**
 * React Navigation takes the first route and the initial params when the navigator mounts, so both
 * props must be final by then. listParams belong to SessionList whichever route comes first, and
 * the header hands that route's params on to the filter screen as customParams.
 */
function SessionStackDev({ initial, listParams }: { initial: string; listParams?: object }) {
  return (
    <Session.Navigator initialRouteName={initial}>
      <Session.Screen
        name="sessionPrefilter"
        component={ProgramFilter as never}
        options={{ headerShown: false }}
      />
      <Session.Screen
        name="SessionList"
        component={SessionListScreen as never}
        initialParams={listParams}
        options={{ header: (p) => <DevProgramHeader navigation={p.navigation} route={p.route as never} /> }}
      />
      <Session.Screen
        name="SessionFilter"
        component={SessionFilterScreen as never}
        options={{ headerShown: false, animation: "none" }}
      />
      <Session.Screen
        name="CreateCustomItineraryView"
        component={CustomItinerary as never}
        options={{ title: "" }}
      />
      <Session.Screen
        name="CustomItineraryDetailView"
        component={CustomItineraryDetail as never}
        options={{ title: "" }}
      />
      <Session.Screen name="SessionDetailsView" component={Elsewhere as never} />
    </Session.Navigator>
  );
}

/**
 * Development page: pulls the demo event into the local database and shows the program screens
 * in a stack of their own. "?prefilter=1" switches the event's pre-filter menu on, "?cards=1" every card part.
 */
export const ProgramDevPage = observer(function ProgramDevPage() {
  const { activeConferenceStore, sessionStore, userProfileStoreValue } = useStores();
  const [status, setStatus] = useState("Loading the demo event…");
  const [initial, setInitial] = useState<string | undefined>();
  const [listParams, setListParams] = useState<object | undefined>();

  useEffect(() => {
    const query = new URLSearchParams(globalThis.location?.search ?? "");
    void (async () => {
      userProfileStoreValue.updateAppLanguage(mergeLabels({}));
      const config = await activeConferenceStore.fetchConfig({
        CustomerSourceHexID: "5EA1F0",
        ConferenceID: 4711,
      });
      if (!config) return setStatus("The demo event's configuration could not be loaded.");
      const overrides: EventConfig = {};
      if (query.get("prefilter") === "1") {
        // Takes the given field from at most the first three entries: with four tracks whose ids
        // are 5, 6, 7 and 8 the result is [5, 6, 7]. A missing list gives an empty array.
        const ids = (list: unknown[] | undefined, field: string) => (list ?? []).slice(0, 3).map((x) => (isObject(x) ? x[field] : undefined));
        overrides.preliminary_filters_config = { enabled: true, full_program: true, my_itinerary: true };
        // The later merge into the settings is shallow, so this list replaces the whole
        // sidebarconfig; the event's own entries are spread in first to keep them.
        overrides.sidebarconfig = [
          ...(config.sidebarconfig ?? []),
          {
            id: 901,
            type: "tracks",
            label: "Three tracks",
            track_id: ids(config.program_track_array, "program_track_id"),
          },
          {
            id: 902,
            type: "session_type",
            label: "Pick your formats",
            session_type_id: ids(config.session_type_array, "session_type_id"),
            force_selection: true,
          },
        ];
      }
      if (query.get("cards") === "1") {
        overrides.mobile_session_card_include = {
          room: true,
          program_track: true,
          session_type: true,
          tags: true,
          speaker_name: true,
          presentation_count: true,
          live_stream: true,
          credits: true,
        };
        overrides.show_session_endTime = true;
        overrides.enable_custom_itinerary_mobile = true;
      }
      // With both prefilter and cards five keys are overridden, all in this one call; with
      // neither, the fetched settings stay as they are.
      if (Object.keys(overrides).length)
        activeConferenceStore.applyConfig(
          { CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 },
          { ...config, ...overrides },
        );
      try {
        await syncDb(database, currentPullContext());
      } catch {
        return setStatus("The demo event's data could not be pulled.");
      }
      await sessionStore.fetchCustomItinerary(config.conferenceid ?? "");
      // Comes before the poster branch, which puts its own pre-filter into the same store.
      emptyAllFilters(sessionStore);
      if (query.get("posters") === "1") {
        // what the side menu's poster hall entry does before it opens the list
        const cfg = activeConferenceStore.config;
        // Searched in the store's config, because the config fetched above lacks the overrides. An
        // event without such an entry opens the ordinary list, with no message.
        const entry = cfg.sidebarconfig?.find((e) => e.posterHall);
        if (entry) {
          sessionStore.setPosterHall(true);
          sessionStore.updateSessionPreFilterConfig({ filterconfig: preFilterValue(entry, cfg, [], []) });
          setListParams({
            customMenu: entry,
            isPosterHall: true,
            customFilter: false,
            screenFrom: "SideNave",
          });
        }
      }
      // Set after listParams, because a defined initial ends the early return and mounts the
      // stack. Each failure path returns before this point, so its status text stays on screen.
      setInitial(
        preFiltersEnabled(activeConferenceStore.config) ? "sessionPrefilter" : "SessionList",
      );
      setStatus("");
    })();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  if (!initial) return <Text style={{ padding: 20 }}>{status}</Text>;
  // The render callback lets SessionStackDev receive props of its own. HomeStack is registered so
  // that screens addressing it by name get a visible result.
  return (
    <View style={{ flex: 1, height: "100%" as never }}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="SessionStack">
            {() => <SessionStackDev initial={initial} listParams={listParams} />}
          </Root.Screen>
          <Root.Screen name="HomeStack" component={Elsewhere as never} />
        </Root.Navigator>
      </NavigationContainer>
    </View>
  );
});
