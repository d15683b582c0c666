/*
 * Draws a session row as a tappable program item: title, times and first speaker, then a line of
 * chips. The header is a component of its own, so it can appear without chips or a press handler,
 * and with times supplied by the caller. Helper rules work out the times, speaker and chips, while
 * the components here decide what to leave out when a value is empty.
 */
import React from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { entryChips, firstAuthor, timeLine, type ProgramMaterialEntry } from "./materials.rules";
import type { SessionRow } from "../../core/helpers";
import { useAppText } from "../../components/widgets/useAppText";

/**
 * The shape of the text lookup that MaterialRow receives as a prop; MaterialHeader calls the hook
 * itself instead.
 */
type T = (k: string, e: string) => string;

/** The title, time line and first speaker of a program row. */
export function MaterialHeader({ row, start, end }: { row: SessionRow; start?: unknown; end?: unknown }) {
  const t = useAppText();
  // A given time wins over the row's unless it is null or undefined, so a start of 0 is used as it
  // stands.
  const times = timeLine(start ?? row.start_time_unix, end ?? row.end_time_unix);
  // Without an author the whole speaker line is dropped. An author without a picture gets an empty
  // grey circle of the same size, so names stay aligned.
  const author = firstAuthor(row);
  return (
    <View>
      <Text style={styles.title}>{typeof row.title === "string" ? row.title : ""}</Text>
      {times.start || times.end ? (
        <Text style={styles.time}>
          {times.start}
          <Text style={styles.end}>{times.end}</Text>
        </Text>
      ) : null}
      {author ? (
        <View style={styles.author}>
          {author.picture ? <Image source={{ uri: author.picture }} style={styles.avatar} accessibilityLabel={t("controls.speakerPicture", "Speaker picture")} /> : <View style={styles.avatar} />}
          <Text style={styles.authorName}>{author.name}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chips come from entry and the texts from row, so both must describe the same item. Each
 * chip's text is also its React key, so the chips of one entry must differ from each other.
 */
export function MaterialRow({ entry, row, t, onPress }: { entry: ProgramMaterialEntry; row: SessionRow; t: T; onPress: () => void }) {
  const chips = entryChips(entry, t);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={typeof row.title === "string" && row.title ? row.title : "Program material"} style={styles.row} onPress={onPress}>
      <MaterialHeader row={row} />
      <View style={styles.chips}>
        {chips.map((c) => (
          <Text key={c} style={styles.chip}>
            {c}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The chip needs overflow hidden because iOS otherwise doesn't clip a Text background to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: { padding: 16 },
  title: { fontSize: 16, fontWeight: "700", color: "#1B2A4A" },
  time: { fontSize: 13, color: "#4C585E", marginTop: 4 },
  end: { color: "#A6A5A5" },
  author: { flexDirection: "row", alignItems: "center", marginTop: 8, gap: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: "#eee" },
  authorName: { fontSize: 14, color: "#1B2A4A" },
  chips: { flexDirection: "row", gap: 8, marginTop: 8 },
  chip: { fontSize: 12, color: "#fff", backgroundColor: "#4C585E", borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3, overflow: "hidden" },
});
