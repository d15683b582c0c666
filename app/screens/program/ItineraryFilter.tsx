/*
 * Draws the control above the program list that picks which of its views is shown, and keeps the
 * session store's active tab in line with the rest of the store. While rendering it derives the
 * buttons, the chosen pre-filter and a possibly forced tab; effects then write corrections to the
 * store, and the observer redraws from the result. What appears is decided by `switchForm`: a
 * drop-down, an empty bar or the row of tabs. A tap on a tab writes to the same store fields that
 * the effects and the forced tab read, so both directions meet there.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect } from "react";
import { Pressable, Text, View } from "react-native";

import { IconExtra } from "../../components/IconExtra";
import { WordFitRow, WordFitText } from "../../components/WordFitText";
import { TARGET_SIZE } from "../../theme/responsive";
import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { hp, sessionStyle } from "../../theme";
import { preFilterConstants, sessionHeaderButtons } from "./programConstants";
import { buttonText, forcedIndex, initialButtons, pressButton, switchForm } from "./programList.rules";
import { isRec, listBackground } from "./programRows";
import { toSessionScreen, type Nav } from "./SessionCard";
import { stateProps } from "../../platform/accessibility";

/**
 * Now / Full Agenda / My Itinerary, or the chosen pre-filter as a drop-down back to the pre-filter menu.
 * `part` splits the bar from the store steps it takes when it first shows: a bar drawn inside each
 * day's list (a short window) mounts again with every page, while the steps must run once.
 */
export const ItineraryFilter = observer(function ItineraryFilter({ navigation, part = "all" }: { navigation: Nav; part?: "all" | "steps" | "bar" }) {
  // The flag is tested inside the effects instead of around them, because hooks have to run in the
  // same order on every render. With "all" the component both takes the steps and draws.
  const steps = part !== "bar";
  const { sessionStore, activeConferenceStore } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  // once offered, Now stays: the flag is never set back
  const buttons = sessionStore.upcomingSession
    ? [sessionHeaderButtons.now, ...initialButtons(config)]
    : initialButtons(config);
  // Stays undefined until the store holds a record, and then compares unequal to `my_agenda` in
  // the effects below.
  const chosen = isRec(sessionStore.sessionPreFilterConfig)
    ? sessionStore.sessionPreFilterConfig.filterconfig
    : undefined;

  // Runs on mount and when `upcomingSession` changes. The pre-filter is left out of the
  // dependencies, so a later choice does not throw the user back to the first tab.
  useEffect(() => {
    if (!steps || !sessionStore.upcomingSession) return;
    // Index 0 is Now here, because a truthy `upcomingSession` puts that button in front of the
    // initial ones.
    sessionStore.updateActiveTabIndexSession(0);
    sessionStore.UpdateHideNow(chosen !== preFilterConstants.my_agenda);
  }, [sessionStore.upcomingSession]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // Checked on mount only. Setting the flag feeds `forcedIndex`, so the next render may force
    // another tab.
    if (steps && chosen === preFilterConstants.my_agenda) sessionStore.setItineraryFilterSelected(true);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  const forced = forcedIndex(
    buttons,
    sessionStore.itineraryFilterSelected,
    sessionStore.sessionSearchText,
    sessionStore.sessionFilterConfig,
  );
  // An undefined `forced` leaves the user's tab alone, and the comparison avoids a needless store
  // write. `buttons.length` is a dependency because Now arriving in front moves the other buttons
  // up by one: what was index 1 becomes 2.
  useEffect(() => {
    if (steps && forced !== undefined && forced !== sessionStore.activeIndexSession)
      sessionStore.updateActiveTabIndexSession(forced);
  }, [forced, buttons.length]); // eslint-disable-line react-hooks/exhaustive-deps

  if (part === "steps") return null;
  const background = listBackground(config);
  const form = switchForm(config, sessionStore);
  // With `goesBack` the menu is taken to be the previous screen; otherwise `toSessionScreen`
  // returns to a menu already in the stack or opens one.
  if (form.kind === "dropdown") {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t("controls.preFilter", "Pre-filter")} ${form.label}`}
        onPress={() =>
          form.goesBack ? navigation.goBack?.() : toSessionScreen(navigation, "sessionPrefilter")
        }
        style={[sessionStyle.card.PreFilters.preFilterLabelsContainer, { gap: 8 }]}
      >
        <Text style={sessionStyle.card.PreFilters.labels}>{form.label}</Text>
        <IconExtra family="font-awesome" name="caret-down" size={14} color="#4C585E" />
      </Pressable>
    );
  }
  if (form.kind === "bar") return <View style={sessionStyle.card.PreFilters.preFilterLabelsContainer2} />;
  // An unset index marks the first button as selected, without writing that to the store.
  const selected = sessionStore.activeIndexSession ?? 0;
  return (
    <View style={{ backgroundColor: background, padding: hp(1) }}>
      <View
        accessibilityRole="tablist"
        style={[sessionStyle.itinerary_btn.containerStyle, { flexDirection: "row", padding: 3 }]}
      >
        <WordFitRow>
          {buttons.map((value, i) => {
            // A label without a key is shown in its English wording, untranslated.
            const label = buttonText(value);
            const text = label.key ? t(label.key, label.english) : label.english;
            const on = i === selected;
            return (
              <Pressable
                key={value}
                accessibilityRole="tab"
                accessibilityLabel={text}
                {...stateProps({ selected: on })}
                onPress={() => {
                  // `i` counts in this render's `buttons`, Now included, so the same array must go
                  // to `pressButton`. Its three results belong together: changing the index alone
                  // would leave `itineraryFilterSelected` stale, and `forcedIndex` could then move
                  // the tab again.
                  const p = pressButton(buttons, i);
                  sessionStore.updateActiveTabIndexSession(p.activeIndexSession);
                  sessionStore.UpdateHideNow(p.hideNow);
                  sessionStore.setItineraryFilterSelected(p.itineraryFilterSelected);
                }}
                style={[
                  {
                    flex: 1,
                    minHeight: TARGET_SIZE,
                    alignItems: "center",
                    justifyContent: "center",
                    paddingHorizontal: 3,
                  },
                  on ? sessionStyle.itinerary_btn.selectedButtonStyle : null,
                ]}
              >
                <WordFitText
                  style={[
                    on ? sessionStyle.itinerary_btn.selectedTexStyle : sessionStyle.itinerary_btn.text_style,
                    { textAlign: "center" },
                  ]}
                >
                  {text}
                </WordFitText>
              </Pressable>
            );
          })}
        </WordFitRow>
      </View>
    </View>
  );
});
