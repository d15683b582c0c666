/*
 * Shows one group of a filter list, either for sessions or for the markers of a venue map. In
 * session mode the open state is in the shared session store: showFilterType tells whether the
 * rows are listed, and currentFilter names the open group, so opening one group hides the rows of
 * the others. Map mode keeps its open state in the component and lets several groups be open side
 * by side. Ticks are read from the store, but a press only calls updateFilter, so the caller has
 * to change them.
 */
import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import { NavigationContext } from "@react-navigation/native";
import React, { useContext, useEffect, useRef, useState } from "react";
import { Animated, Image, Pressable, Text, View } from "react-native";

import { IconExtra } from "../../components/IconExtra";
import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { ON_DEMAND } from "./dayTabs.rules";
import { sessionScreenColors, sessionStyle } from "../../theme";
import { images } from "../../theme/images";
import { localStyle as filterStyle } from "./filterStyles";
import { deviceZone } from "./programData";
import { asList, isRec, sessionZone } from "./programRows";
import type { EventConfig } from "../../core/schema/eventConfig";
import { stateProps } from "../../platform/accessibility";

/**
 * The title is also what ticks are matched by. A missing count is treated as 0, and start_of_day
 * is a time in milliseconds given as text.
 */
type Option = { title: string; count?: number; start_of_day?: string };

/**
 * key_value is turned into text before it is compared or looked up, so the number 0 and "0" name
 * the same group. filterkey and indexKey are handed back to updateFilter as they came.
 */
export interface AccordianProps {
  filter?: string;
  title: string;
  key_value: string | number;
  data?: Option[];
  filterkey?: string;
  indexKey?: number;
  selectedValues?: unknown;
  updateFilter?: (option: Option, index: number, filterkey?: string, indexKey?: number) => void;
  localStyle?: typeof filterStyle;
  /** Map mode: the group of a venue map's list, keyed by the markers' icon in `title`. */
  mapView?: boolean;
  markerDetails?: MapMarkerLike[];
  homeMarker?: Partial<MapMarkerLike>;
  getLocation?: (marker: MapMarkerLike) => void;
  /**
   * When this returns undefined, the marker's line starts with an empty distance before "from".
   */
  getDistanceFromLatLonInKm?: (latitude: number, longitude: number) => string | undefined;
  /** The row's heading when it is not the group's title itself (map mode: shown in capitals). */
  heading?: string;
}

/**
 * A marker is listed where its icon equals the group's title; one without an icon appears in no
 * group.
 */
export interface MapMarkerLike {
  title: string;
  latitude: number;
  longitude: number;
  icon?: string;
}

/** Lists the group rows again (closing an open group) when the filter screen gains or loses focus. */
function useListedOnFocusChange(show: () => void) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. The group then still works, without focus events.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Also runs on mount, so a filter screen opened afresh starts with its rows and not with the
    // group that was open last.
    show();
    if (!navigation) return;
    const offFocus = navigation.addListener("focus", show);
    const offBlur = navigation.addListener("blur", show);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]); // eslint-disable-line react-hooks/exhaustive-deps
}

/** The label of an option: day options by their start of day, others without line feeds. */
export function optionLabel(groupTitle: string, option: Option, config: EventConfig, zone: string): string {
  if (groupTitle === "Choose Day") {
    // Number("") is 0, a finite value, so without the check for empty text such a day would be
    // dated 1 January 1970. With "1814400000000" and UTC as the session zone the label is
    // "Thursday, July 01".
    const start = Number(option.start_of_day);
    if (option.start_of_day !== undefined && option.start_of_day !== "" && Number.isFinite(start))
      return dayjs(start).tz(sessionZone(config, zone)).format("dddd, MMMM DD");
    return option.title;
  }
  // Line feeds are removed, not replaced by a space.
  return String(option.title ?? "").replace(/\n/g, "");
}

/** One filter group: a row with its tick count, and once opened, its options with counts. */
export const Accordian = observer(function Accordian({
  title,
  key_value,
  data = [],
  filterkey,
  indexKey,
  selectedValues,
  updateFilter,
  mapView = false,
  markerDetails = [],
  homeMarker = {},
  getLocation = () => undefined,
  getDistanceFromLatLonInKm = () => undefined,
  heading,
}: AccordianProps) {
  const { sessionStore, activeConferenceStore } = useStores();
  const t = useAppText();
  const shownHeading = heading ?? title;
  // Kept in a ref so the value survives renders. At 0 the options stand 100 points to the right,
  // at 1 they are in place.
  const slide = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useListedOnFocusChange(() => sessionStore.updateShowFilterType(true));
  // Clears a pending opening, so a group that has been unmounted does not name itself in the
  // store.
  useEffect(() => () => clearTimeout(timer.current), []);
  const showList = sessionStore.showFilterType;
  const [mapOpen, setMapOpen] = useState(false);
  // Runs on mount and when showFilterType changes, so a map group closes when the flag turns from
  // false to true.
  useEffect(() => {
    if (showList) setMapOpen(false);
  }, [showList]);

  // This branch comes after the hooks, so they run in the same order in both modes.
  if (mapView) {
    if (!showList) return null;
    const label = (heading ?? title).toUpperCase();
    return (
      <View style={[filterStyle.bgWhite, { borderRadius: 8, marginBottom: 8, overflow: "hidden" }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          {...stateProps({ expanded: mapOpen })}
          onPress={() => setMapOpen((o) => !o)}
          style={[filterStyle.rowExpanded, filterStyle.flexDirectionRow, filterStyle.bgWhite]}
        >
          <Text style={[sessionStyle.customFilter.customFilterLabel, { flex: 1 }]}>{label}</Text>
          <Image source={mapOpen ? images.upArrowIcon : images.downArrowIcon} style={filterStyle.arrowIcon} resizeMode="contain" />
        </Pressable>
        {mapOpen
          ? markerDetails
              .filter((m) => m.icon === title)
              .map((m, i) => (
                <Pressable
                  key={`${m.title}-${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={m.title}
                  onPress={() => getLocation(m)}
                  style={{ paddingHorizontal: 16, paddingVertical: 8 }}
                >
                  <Text style={{ fontSize: 18, fontWeight: "600" }}>{m.title}</Text>
                  <Text>{`${getDistanceFromLatLonInKm(m.latitude, m.longitude) ?? ""} from ${homeMarker.title ?? ""}`}</Text>
                </Pressable>
              ))
          : null}
      </View>
    );
  }
  // the open group is the one the store names while the groups are not listed
  const isOpen = !showList && sessionStore.currentFilter === String(key_value);

  // The row's number comes from selectedValues, while the ticks of the options come from the
  // store. Anything that is not a record counts as no selection.
  const entries = isRec(selectedValues) ? asList(selectedValues[String(key_value)]) : [];
  const ticked = sessionStore.filterCheckBox;
  const config = activeConferenceStore.config;
  const zone = deviceZone();

  if (isOpen) {
    return (
      <View>
        {data.map((option, i) => {
          const on = ticked.includes(option.title);
          // A ticked option stays enabled even when its count has fallen to 0, or it could not be
          // unticked. With a count of 0 and no tick it is disabled.
          const disabled = (option.count ?? 0) <= 0 && !on;
          const dated = optionLabel(title, option, config, zone);
          // Only the shown label is translated; updateFilter still receives the original option,
          // whose title the ticks are matched by.
          const label = dated === ON_DEMAND ? t("sessionList.onDemand", ON_DEMAND) : dated;
          return (
            <Animated.View
              key={`${option.title}-${i}`}
              style={{
                transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [100, 0] }) }],
              }}
            >
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                {...stateProps({ checked: on, disabled })}
                disabled={disabled}
                onPress={() => updateFilter?.(option, i, filterkey, indexKey)}
                style={[filterStyle.optionRow, { backgroundColor: on ? "#ECECEC" : "#F9F9F9" }]}
              >
                {on ? (
                  <IconExtra family="font-awesome" name="check-square" size={21} color="#858E93" />
                ) : disabled ? (
                  <IconExtra family="font-awesome" name="square" size={22} color="#ECECEC" />
                ) : (
                  <IconExtra family="font-awesome" name="square-o" size={22} color="#858E93" />
                )}
                <Text
                  style={[
                    sessionStyle.customFilter.sessionCustomFilterLabel,
                    { flex: 1, opacity: disabled ? 0.45 : 1 },
                  ]}
                >
                  {label}
                </Text>
                <Text style={sessionStyle.customFilter.count}>{option.count ?? 0}</Text>
              </Pressable>
              <View style={filterStyle.divider} />
            </Animated.View>
          );
        })}
      </View>
    );
  }
  // Reached while another group is open, or during the short gap before this one is named.
  if (!showList) return null;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entries.length ? `${shownHeading}, ${entries.length} ${t("filters.sessionFilter.selected", "selected")}` : shownHeading}
        onPress={() => {
          Animated.timing(slide, { toValue: 1, duration: 10, useNativeDriver: false }).start();
          // The old name is cleared before the rows are hidden, because a name left over from the
          // last opening would show that group's options at once. For 10 ms neither rows nor
          // options are shown, then the timer names this group and isOpen becomes true.
          sessionStore.updateCurrentFilter("");
          sessionStore.updateShowFilterType(false);
          timer.current = setTimeout(() => {
            sessionStore.updateCurrentFilter(String(key_value));
            // Stores the heading as the row shows it, which may differ from the title.
            sessionStore.updateCurrentFilterLabel(shownHeading);
          }, 10);
        }}
        style={[
          filterStyle.rowExpanded,
          filterStyle.flexDirectionRow,
          { backgroundColor: entries.length ? "#EFFAFF" : "#fff" },
        ]}
      >
        <View style={{ flexDirection: "row", alignItems: "center", flex: 1 }}>
          <Text style={sessionStyle.customFilter.tagCustomFilterLabel}>{shownHeading}</Text>
          {entries.length ? (
            <View style={[sessionStyle.customFilter.badgeContainer, { marginLeft: 8, paddingHorizontal: 6 }]}>
              <Text style={sessionStyle.customFilter.badge}>{entries.length}</Text>
            </View>
          ) : null}
        </View>
        <IconExtra family="antdesign" name="right" size={15} color="#898989" />
      </Pressable>
      <View style={{ height: 1, backgroundColor: sessionScreenColors.preSessionDivider_color }} />
    </View>
  );
});
