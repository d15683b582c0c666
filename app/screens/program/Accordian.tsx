import dayjs from "dayjs";
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef } from "react";
import { Animated, Pressable, Text, View } from "react-native";

import { IconExtra } from "../../components/IconExtra";
import { useStores } from "../../state/useStores";
import { sessionScreenColors, sessionStyle } from "../../theme";
import { localStyle as filterStyle } from "./filterStyles";
import { deviceZone } from "./programData";
import { asList, isRec, sessionZone, type Rec } from "./programRows";

type Option = { title: string; count?: number; start_of_day?: string };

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
  focusKey?: unknown;
}

/** The label of an option: day options by their start of day, others without line feeds. */
export function optionLabel(groupTitle: string, option: Option, config: Rec, zone: string): string {
  if (groupTitle === "Choose Day") {
    const start = Number(option.start_of_day);
    if (option.start_of_day !== undefined && option.start_of_day !== "" && Number.isFinite(start))
      return dayjs(start).tz(sessionZone(config, zone)).format("dddd, MMMM DD");
    return option.title;
  }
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
  focusKey,
}: AccordianProps) {
  const { sessionStore, activeConferenceStore } = useStores();
  const slide = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    sessionStore.updateShowFilterType(true);
  }, [focusKey]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => clearTimeout(timer.current), []);
  const showList = sessionStore.showFilterType;
  // the open group is the one the store names while the groups are not listed
  const isOpen = !showList && sessionStore.currentFilter === String(key_value);

  const entries = isRec(selectedValues) ? asList(selectedValues[String(key_value)]) : [];
  const ticked = sessionStore.filterCheckBox as unknown[];
  const config = (activeConferenceStore.config ?? {}) as Rec;
  const zone = deviceZone();

  if (isOpen) {
    return (
      <View>
        {data.map((option, i) => {
          const on = ticked.includes(option.title);
          const disabled = (option.count ?? 0) <= 0 && !on;
          const label = optionLabel(title, option, config, zone);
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
                accessibilityState={{ checked: on, disabled }}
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
  if (!showList) return null;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entries.length ? `${title}, ${entries.length} selected` : title}
        onPress={() => {
          Animated.timing(slide, { toValue: 1, duration: 10, useNativeDriver: false }).start();
          sessionStore.updateCurrentFilter("");
          sessionStore.updateShowFilterType(false);
          timer.current = setTimeout(() => {
            sessionStore.updateCurrentFilter(String(key_value));
            sessionStore.updateCurrentFilterLabel(title);
          }, 10);
        }}
        style={[
          filterStyle.rowExpanded,
          filterStyle.flexDirectionRow,
          { backgroundColor: entries.length ? "#EFFAFF" : "#fff" },
        ]}
      >
        <View style={{ flexDirection: "row", alignItems: "center", flex: 1 }}>
          <Text style={sessionStyle.customFilter.tagCustomFilterLabel}>{title}</Text>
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
