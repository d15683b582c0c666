/*
 * Draws one poster row with its time, thumbnail, title, tags and buttons, and shows the poster
 * itself in a modal. Everything displayed is derived on each render from the row, its parent
 * session and the event configuration, with the tags memoised. Only two things are local state:
 * whether all tags are unfolded and which file is open. The thumbnail and the View Poster button
 * share one handler that sets the file, while Details hands the already computed tags and parent
 * to the details screen.
 */
import { observer } from "mobx-react-lite";
import React, { useMemo, useState } from "react";
import { Image, Pressable, Text, View } from "react-native";

import { readableTextColor } from "../../core/helpers";
import { AttachmentModal } from "../../components/widgets/AttachmentModal";
import { PdfComponent } from "../../components/widgets/PdfComponent";
import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { colors, hp } from "../../theme";
import { cardTags, detailsParams, posterTime, tagPills } from "./card.rules";
import { deviceZone, useParent } from "./programData";
import { isRec, stripTags, type ProgramRow } from "./programRows";
import { cardStyle } from "./programStyles";
import { styled, type Nav } from "./SessionCard";
import { imageButtonRole } from "../../platform/accessibility";

export interface PosterCardProps {
  item: ProgramRow;
  /**
   * An absent or empty dark colour falls back to the event's and then to the theme's. The light
   * one is not read by this card.
   */
  primaryColors?: { primary_dark_color?: string; primary_light_color?: string };
  navigation: Nav;
  /**
   * Lets a list pass further props without type errors; the card does not read them.
   */
  [ignored: string]: unknown;
}

/** One poster of the poster hall: only its thumbnail and buttons react to taps. */
/** A poster's pill-shaped button, drawn inside a box a finger can press. */
function PosterButton({ label, colour, onPress }: { label: string; colour: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={cardStyle.posterTarget}>
      <View style={cardStyle.posterButton}>
        <Text style={[cardStyle.posterButtonText, { color: colour }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

export const PosterCard = observer(function PosterCard({ item, primaryColors, navigation }: PosterCardProps) {
  const { activeConferenceStore, sessionStore } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  const dark =
    primaryColors?.primary_dark_color || config.primary_dark_color || colors.primary_dark_color;
  // Needed for both the time line and the details parameters.
  const parent = useParent(item);
  // Reading the length during render makes the observer follow it, so the card redraws when tags
  // arrive after it was mounted. The memo below uses the count as its key: a change that keeps the
  // same length does not rebuild the tags.
  const tagCount = sessionStore.sessionTagsList.length;
  const tags = useMemo(() => cardTags(item, sessionStore.sessionTagsList, config), [item, tagCount]); // eslint-disable-line react-hooks/exhaustive-deps
  const [expanded, setExpanded] = useState(false);
  // Doubles as the modal's visibility: a string opens the viewer on that file, undefined closes
  // it.
  const [file, setFile] = useState<string | undefined>();
  // Only the first link counts, and the row must carry an array. An empty one gives undefined,
  // which drops the thumbnail and the View Poster button and widens the text from 70% to 100%.
  const link = item.poster_links_array[0];
  const href = isRec(link) && typeof link.href === "string" ? link.href : undefined;
  // An empty or non-string URL becomes undefined; the thumbnail box is then still drawn and
  // pressable, just without an image.
  const thumb =
    isRec(link) && typeof link.thumbnail_url === "string" && link.thumbnail_url
      ? link.thumbnail_url
      : undefined;
  const time = posterTime(item, parent, config, deviceZone());
  // Falls back to the dark colour when the event sets no poster button colour, since `styled`
  // turns an empty string into undefined.
  const buttonColour = styled(config, "poster_button") ?? dark;
  const hideTags = !!config.session_card_config?.hide_tags;
  // `expanded` starts false and is set to true by the "more" pill. Nothing here sets it back, so
  // the tags stay unfolded until the card unmounts.
  const pills = tagPills(tags, expanded, true);
  // Trimmed after the markup is removed, so blanks left at the edges by removed tags go as well.
  // The result serves as heading and in the thumbnail's label.
  const title = stripTags(item.title).trim();
  // Without a usable `href` the expression stops early and a tap leaves the viewer closed.
  const open = () => href && setFile(href);
  return (
    <View style={[cardStyle.card, { backgroundColor: styled(config, "background") ?? "#fff" }]}>
      {time ? <Text style={[cardStyle.time, cardStyle.centre]}>{time}</Text> : null}
      <View style={cardStyle.posterRow}>
        {link ? (
          <Pressable
            {...imageButtonRole}
            accessibilityLabel={`${t("controls.posterOf", "Poster of")} ${title}`}
            onPress={open}
            style={cardStyle.thumb}
          >
            {thumb ? (
              <Image
                source={{ uri: thumb }}
                style={{ width: "100%", height: "100%", borderRadius: 8 }}
                resizeMode="cover"
              />
            ) : null}
          </Pressable>
        ) : null}
        <View style={{ width: link ? "70%" : "100%", flexShrink: 1 }}>
          <Text style={[cardStyle.title, { color: readableTextColor("#FFFFFF", dark) }]}>{title}</Text>
          {!hideTags && tags.length ? (
            <View style={cardStyle.pills}>
              {pills.pills.map((p, i) => (
                <View
                  key={`${p.label}-${i}`}
                  style={[cardStyle.pill, { backgroundColor: p.fill, borderColor: p.fill }]}
                >
                  <Text style={[cardStyle.pillText, { color: "#fff" }]}>{p.label}</Text>
                </View>
              ))}
              {pills.more ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t("controls.showAllTags", "Show all tags")} ${pills.more}`}
                  onPress={() => setExpanded(true)}
                  style={[cardStyle.pill, { backgroundColor: "#4C585E", borderColor: "#4C585E" }]}
                >
                  <Text style={[cardStyle.pillText, { color: "#fff" }]}>{pills.more}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      <View style={cardStyle.posterButtons}>
        {link ? <PosterButton label={t("posterCard.viewPoster", "View Poster")} colour={buttonColour} onPress={open} /> : null}
        <PosterButton
          label={t("posterCard.details", "Details")}
          colour={buttonColour}
          onPress={() =>
            navigation.navigate("SessionStack", {
              screen: "SessionDetailsView",
              params: detailsParams(item, parent, config, tags),
            })
          }
        />
      </View>
      <AttachmentModal
        modalVisible={!!file}
        handleClose={() => setFile(undefined)}
        closeIconColor="#fff"
        primaryDarkColor={dark}
      >
        {file ? <PdfComponent source={file} handleCloseModal={() => setFile(undefined)} /> : null}
      </AttachmentModal>
    </View>
  );
});

/**
 * Worked out once when the module loads, so a later change of window size does not alter it.
 * Nothing in the card reads it.
 */
export const posterRowHeight = hp(22);
