/*
 * Lets a user add a personal itinerary item, view it, edit its description and delete it. The form
 * collects text, a date chip and two times, has buildItem validate them, and hands the result to
 * the session store. The detail screen parses the item from its route and shows the description,
 * which swaps places with an editor. Create, edit and delete share one pattern: await the store,
 * then look at customItineraryList to learn whether the change took hold, because the calls' own
 * results are not used. Only a confirmed change resets the form, closes the editor or leaves the
 * screen.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { IconExtra } from "../../components/IconExtra";
import { useAppText } from "../../components/widgets/useAppText";
import { database } from "../../data/database";
import { filterSessionObjects } from "../../state/sessionFilters";
import { useStores } from "../../state/useStores";
import { colors, fontFamily, hp, textHp } from "../../theme";
import {
  buildItem,
  dateChips,
  detailDateLine,
  detailTitle,
  type DateChip,
  type FormError,
} from "./customItinerary.rules";
import { configCopy, deviceZone } from "./programData";
import { fetchRows } from "./programQuery";
import { timeOfDay } from "./programRows";
import { parseItineraryItem, type CustomItineraryItem } from "../../state/itineraryStore";
import type { Nav } from "./SessionCard";
import { TimePickerField } from "./TimePickerField";
import { stateProps } from "../../platform/accessibility";

/**
 * Drops the milliseconds: 1700000000789 becomes 1700000000000. Passed to useState uncalled, it
 * runs once on mount, so the default times do not follow the clock while the form is open.
 */
const wholeSecond = () => Math.floor(Date.now() / 1000) * 1000;

/** The form of a personal itinerary item. */
export const CustomItinerary = observer(function CustomItinerary({ navigation }: { navigation: Nav }) {
  const { sessionStore, activeConferenceStore } = useStores();
  const t = useAppText();
  const config = configCopy(activeConferenceStore.config);
  // Uses || so that an empty colour string falls back to the theme as well, not just a missing
  // one.
  const dark = config.primary_dark_color || colors.primary_dark_color;
  const [chips, setChips] = useState<DateChip[]>([]);
  // Holds the key of the selected date chip, or undefined when no date is selected.
  const [chip, setChip] = useState<string | undefined>();
  const [start, setStart] = useState(wholeSecond);
  const [end, setEnd] = useState(wholeSecond);
  // A single value names the open picker, so the start and end pickers cannot be open together.
  const [picker, setPicker] = useState<"start" | "end" | undefined>();
  // Validation errors and save failures share this slot, so a new one replaces the last. Both
  // carry a translation key and an English fallback, which the render passes to t.
  const [error, setError] = useState<
    FormError | { kind: "save"; key: string; english: string } | undefined
  >();
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const [saved, setSaved] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Collects every timeout the form starts, so that unmounting can cancel them all; clearing one
  // that has already fired does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const zone = deviceZone();

  // Loads the date choices once per mount: the query leaves out rows with hide_from_public true,
  // then the sessions are filtered and reduced to chips. If this fails the chips stay empty and no
  // message is shown.
  useEffect(() => {
    let live = true;
    fetchRows(database, [{ op: "notEq", column: "hide_from_public", value: true }])
      .then((rows) => live && setChips(dateChips(filterSessionObjects(rows))))
      .catch(() => undefined);
    return () => {
      // Stops a query that finishes after unmount from setting state.
      live = false;
    };
  }, []);

  // Takes the picker's answer, where undefined means no time was chosen and the old one stays. The
  // picker closes and the error clears at once, even without a choice, while the new time is
  // applied 100 ms later.
  const picked = (which: "start" | "end", value: number | undefined) => {
    setPicker(undefined);
    setError(undefined);
    timers.current.push(
      setTimeout(() => {
        if (value === undefined) return;
        if (which === "start") setStart(value);
        else setEnd(value);
      }, 100),
    );
  };

  // Validates, stores, confirms, then resets and leaves. The order matters: clearing the fields
  // before the check would lose the user's text when storing fails.
  const save = async () => {
    // The result holds either an error or an item. With an error the function ends here, before
    // the store is touched.
    const r = buildItem({ title, description, chip, start, end, deviceZone: zone, config });
    if ("error" in r) return setError(r.error);
    // Taken before the await so that growth of the list can prove the save. With 3 items before, 4
    // afterwards means stored, while 3 means failure and shows the message.
    const before = sessionStore.customItineraryList.length;
    await sessionStore.createCustomItinerary(r.item, config);
    // the form keeps what was typed unless the item was really stored
    if (sessionStore.customItineraryList.length <= before) {
      setError({
        kind: "save",
        key: "customItinerary.saveFailed",
        english: "The item could not be saved. Please try again.",
      });
      return;
    }
    setChip(undefined);
    setStart(wholeSecond());
    setEnd(wholeSecond());
    setTitle("");
    setDescription("");
    setSaved(true);
    // Brings the emptied form back to its top; the success bar lies outside the scroll view and
    // stays visible wherever the form is scrolled.
    scroll.current?.scrollTo({ y: 0, animated: false });
    // The 900 ms leave the success bar on screen before the form closes. Pressing OK hides the bar
    // but does not cancel this, whereas leaving the screen earlier does, through the timers list.
    timers.current.push(setTimeout(() => navigation.goBack?.(), 900));
  };

  // Draws one time field with its own picker, for either end of the item. Only the end box can
  // turn red, and only for an error of kind "end"; other errors appear just as text below the
  // fields.
  const timeBox = (which: "start" | "end", value: number) => (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${which === "start" ? t("customItinerary.startTime", "Start Time") : t("customItinerary.endTime", "End Time")} ${timeOfDay(value, zone)}`}
        onPress={() => setPicker(which)}
        style={[styles.timeBox, which === "end" && error?.kind === "end" ? { borderColor: "red" } : null]}
      >
        <IconExtra family="feather" name="clock" size={16} color="#4C585E" />
        <Text style={styles.timeText}>{timeOfDay(value, zone)}</Text>
      </Pressable>
      <TimePickerField visible={picker === which} onChange={(v) => picked(which, v)} />
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: "#fff" }}>
      <ScrollView ref={scroll} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>
          {t("customItinerary.addPersonalItineraryItem", "Add Personal Itinerary Item")}
        </Text>
        <Text style={styles.label}>{t("customItinerary.title", "Title")}</Text>
        <TextInput
          accessibilityLabel={t("customItinerary.title", "Title")}
          autoCapitalize="none"
          placeholder={t("customItinerary.enterTitle", "Enter Title")}
          placeholderTextColor="#9A9A9A"
          value={title}
          onChangeText={setTitle}
          style={styles.input}
        />
        <Text style={styles.label}>{t("customItinerary.description", "Description")}</Text>
        <TextInput
          accessibilityLabel={t("customItinerary.description", "Description")}
          autoCapitalize="none"
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          placeholder={t("customItinerary.enterDescription", "Enter Description")}
          placeholderTextColor="#9A9A9A"
          value={description}
          onChangeText={setDescription}
          style={[styles.input, { height: Dimensions.get("window").height / 4 }]}
        />
        <Text style={styles.label}>{t("customItinerary.selectDate", "Select Date")}</Text>
        <View style={styles.chips}>
          {chips.map((c) => {
            // At most one chip is on. Pressing the selected chip again clears the choice, so the
            // date can return to undefined.
            const on = c.key === chip;
            return (
              <Pressable
                key={c.key}
                accessibilityRole="button"
                accessibilityLabel={c.label}
                {...stateProps({ selected: on }, "button")}
                onPress={() => setChip(on ? undefined : c.key)}
                style={[styles.chip, on ? styles.chipOn : null]}
              >
                <Text style={{ color: on ? "#fff" : "#4C585E", fontFamily: fontFamily.medium }}>
                  {c.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.label}>{t("customItinerary.startTime", "Start Time")}</Text>
        {timeBox("start", start)}
        <Text style={styles.label}>{t("customItinerary.endTime", "End Time")}</Text>
        {timeBox("end", end)}
        {error ? <Text style={styles.error}>{t(error.key, error.english)}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("customItinerary.save", "Save")}
          onPress={() => void save()}
          style={[styles.save, { backgroundColor: dark }]}
        >
          <Text style={styles.saveText}>{t("customItinerary.save", "Save")}</Text>
        </Pressable>
      </ScrollView>
      {saved ? (
        <View style={styles.snack} accessibilityLiveRegion="polite">
          <Text style={{ color: "#fff" }}>{t("customItinerary.success", "Success!")}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t("customItinerary.ok", "OK")} onPress={() => setSaved(false)}>
            <Text style={{ color: "#fff", fontFamily: fontFamily.semiBold }}>{t("customItinerary.ok", "OK")}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/** Description with Edit and Delete, or its editor. */
export function DisplayDescription({
  description,
  item,
  primary_dark_color,
  navigation,
}: {
  description: string;
  item: CustomItineraryItem;
  primary_dark_color: string;
  navigation: Nav;
}) {
  // The store is read here inside handlers and for the conference id; this component is not an
  // observer, so what it shows changes through its own state and props.
  const { sessionStore, activeConferenceStore } = useStores();
  const t = useAppText();
  const [editing, setEditing] = useState(false);
  // Seeded from the prop once and then replaced by the editor after a confirmed save. The item in
  // the route params is not updated, so this copy is what makes the new text visible.
  const [text, setText] = useState(description);
  // Disables the Delete button while a delete is running, so a second press cannot start another.
  const [deleting, setDeleting] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);
  const conferenceid = activeConferenceStore.config.conferenceid;
  // Deletes the item, then searches the store's list for its id. If the id is still there, the
  // failure is shown and the button works again; if it is gone, the screen closes.
  const remove = async () => {
    setDeleting(true);
    setDeleteFailed(false);
    // the store also withdraws the item's reminder and calendar entry
    await sessionStore.deleteCustomItinerary(item, conferenceid);
    setDeleting(false);
    // a delete the device could not store leaves the item listed: it stays shown, with the failure
    if (sessionStore.customItineraryList.some((x) => x.id === item.id)) return setDeleteFailed(true);
    navigation.goBack?.();
  };
  // The editor replaces the whole view and is mounted anew each time, so it starts from the
  // current text and a cancelled draft is dropped.
  if (editing)
    return (
      <DescriptionEditor
        inputValue={text}
        item={item}
        primary_dark_color={primary_dark_color}
        setShowEdit={setEditing}
        setDescriptionText={setText}
      />
    );
  return (
    <View style={{ gap: 12 }}>
      <View style={styles.descriptionBox}>
        <Text style={styles.timeText}>{text}</Text>
      </View>
      {deleteFailed ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {t("customItinerary.notDeleted", "The item could not be deleted. Please try again.")}
        </Text>
      ) : null}
      <View style={{ flexDirection: "row", gap: 12 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("customItinerary.edit", "Edit")}
          onPress={() => setEditing(true)}
          style={[styles.smallButton, { backgroundColor: primary_dark_color }]}
        >
          <Text style={styles.saveText}>{t("customItinerary.edit", "Edit")}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("customItinerary.delete", "Delete")}
          disabled={deleting}
          onPress={() => void remove()}
          style={[styles.smallButton, { backgroundColor: primary_dark_color }]}
        >
          <Text style={styles.saveText}>{t("customItinerary.delete", "Delete")}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Edits a private draft of the description. The parent's text changes only after a confirmed save,
 * through setDescriptionText, and both Save and Cancel return to the plain view through
 * setShowEdit. A failed save keeps the editor open with the draft intact.
 */
export function DescriptionEditor({
  inputValue,
  item,
  primary_dark_color,
  setShowEdit,
  setDescriptionText,
}: {
  inputValue: string;
  item: CustomItineraryItem;
  primary_dark_color: string;
  setShowEdit: (v: boolean) => void;
  setDescriptionText: (v: string) => void;
}) {
  const { sessionStore, activeConferenceStore } = useStores();
  const t = useAppText();
  const [text, setText] = useState(inputValue);
  const [failed, setFailed] = useState(false);
  const conferenceid = activeConferenceStore.config.conferenceid;
  const save = async () => {
    // A copy in which only the description differs, so the item passed in stays unchanged if the
    // save fails.
    const next = { ...item, description: text };
    await sessionStore.editCustomItinerary(next, conferenceid);
    // Looked up again after the await, by id, because the list may hold a different object from
    // the one passed in. A missing item counts as a failed save, just like one with the old text.
    const stored = sessionStore.customItineraryList.find((x) => x.id === item.id);
    // shown as saved only once the stored item holds the new text
    if (!stored || stored.description !== text) return setFailed(true);
    // Hands the text to the parent before closing, so the plain view shows the new description
    // when it returns.
    setDescriptionText(text);
    setShowEdit(false);
  };
  return (
    <View style={{ gap: 12 }}>
      <TextInput
        accessibilityLabel={t("customItinerary.description", "Description")}
        multiline
        numberOfLines={14}
        textAlignVertical="top"
        placeholder={t("customItinerary.takeNote", "Take note")}
        value={text}
        onChangeText={setText}
        style={[styles.input, { height: 200 }]}
      />
      {failed ? (
        <Text style={styles.error}>{t("customItinerary.descriptionNotSaved", "The description could not be saved. Please try again.")}</Text>
      ) : null}
      <View style={{ flexDirection: "row", gap: 12 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("customItinerary.save", "Save")}
          onPress={() => void save()}
          style={[styles.smallButton, { backgroundColor: primary_dark_color }]}
        >
          <Text style={styles.saveText}>{t("customItinerary.save", "Save")}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("customItinerary.cancel", "Cancel")}
          onPress={() => setShowEdit(false)}
          style={[styles.smallButton, { backgroundColor: primary_dark_color }]}
        >
          <Text style={styles.saveText}>{t("customItinerary.cancel", "Cancel")}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One personal item: title, date line, description; the event's settings come from its store. */
export const CustomItineraryDetail = observer(function CustomItineraryDetail({
  navigation,
  route,
}: {
  navigation: Nav;
  route?: { params?: { data?: unknown } };
}) {
  const { activeConferenceStore } = useStores();
  // Route params are untyped and may be absent, so the data goes through the parser before
  // anything reads a field from it.
  const item = parseItineraryItem(route?.params?.data);
  const config = activeConferenceStore.config;
  const dark = config.primary_dark_color || colors.primary_dark_color;
  // Built from the item, the event's config and the device's zone. An empty line is left out of
  // the layout below.
  const line = detailDateLine(item, config, deviceZone());
  return (
    <ScrollView contentContainerStyle={[styles.form, { backgroundColor: "#fff" }]}>
      <Text style={styles.heading}>{detailTitle(item)}</Text>
      {line ? <Text style={styles.timeText}>{line}</Text> : null}
      <DisplayDescription
        description={item.description ?? ""}
        item={item}
        primary_dark_color={dark}
        navigation={navigation}
      />
    </ScrollView>
  );
});

/**
 * Shared by the form, the detail screen and the editor, so a change to input, saveText or error
 * shows in more than one place. The chip width of 31% gives three per row: in a row 340 wide,
 * three chips take 316.2 and two gaps of 8 take 16, together 332.2, so a fourth wraps.
 */
const styles = StyleSheet.create({
  form: { padding: hp(2), gap: 8, flexGrow: 1 },
  heading: { fontFamily: fontFamily.semiBold, fontSize: textHp(2.4), color: "#203D4A", marginBottom: 8 },
  label: { fontFamily: fontFamily.medium, fontSize: textHp(1.8), color: "#353535", marginTop: 8 },
  input: {
    borderWidth: 1,
    borderColor: "#D7D7D7",
    borderRadius: 8,
    padding: 10,
    fontFamily: fontFamily.normal,
    fontSize: textHp(1.8),
  },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    width: "31%",
    alignItems: "center",
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: "#D7D7D7",
    backgroundColor: "#fff",
  },
  chipOn: { backgroundColor: "#646A6F", borderColor: "#646A6F" },
  timeBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    borderColor: "#D7D7D7",
    borderRadius: 8,
    padding: 10,
  },
  timeText: { fontFamily: fontFamily.normal, fontSize: textHp(1.8), color: "#353535" },
  error: { color: "red", fontFamily: fontFamily.normal, fontSize: textHp(1.7), marginTop: 6 },
  save: { marginTop: 16, borderRadius: 10, alignItems: "center", paddingVertical: 14 },
  saveText: { color: "#fff", fontFamily: fontFamily.semiBold, fontSize: textHp(1.9) },
  snack: {
    position: "absolute",
    left: 16,
    right: 16,
    bottom: 24,
    flexDirection: "row",
    justifyContent: "space-between",
    backgroundColor: "green",
    borderRadius: 8,
    padding: 14,
  },
  descriptionBox: { borderWidth: 1, borderColor: "#D7D7D7", borderRadius: 12, padding: 14, minHeight: 80 },
  smallButton: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 22 },
});
