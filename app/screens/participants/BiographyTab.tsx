/*
 * Draws one scrolling page: the custom label and value lines first, then the biography HTML, then
 * at most one status message. The item value carries both the biography and its load state,
 * because two marker values stand for not loaded and failed, and other non-empty strings are drawn
 * as HTML. Scrolling is passed to the handler from useListScroll.
 */
import { observer } from "mobx-react-lite";
import React from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { fontFamily } from "../../theme/fonts";
import { RFValue, textHp } from "../../theme/responsive";
import { BIO_ERROR, BIO_NOT_LOADED, type CustomItem } from "./participantDetails.rules";
import { HtmlComponent } from "../session/HtmlComponent";
import { useListScroll } from "../../components/CollapsingHead";

/** The person's custom field lines and biography. */
export const BiographyTab = observer(function BiographyTab({ item, customItems }: { item: unknown; customItems: readonly CustomItem[] }) {
  const t = useAppText();
  // Both markers have to be excluded here, or they would be handed to HtmlComponent as if they
  // were the biography.
  const hasBio = typeof item === "string" && item !== "" && item !== BIO_NOT_LOADED && item !== BIO_ERROR;
  // A value of another kind, such as a number, is neither a biography nor empty, so it draws
  // nothing and gives no message.
  const empty = item === undefined || item === null || item === "";
  let message: string | undefined;
  // The two load states show their message even beside custom lines. The not submitted text needs
  // both parts missing: with item null and one custom line, message stays undefined.
  if (item === BIO_NOT_LOADED) message = t("biographyTabs.loading", "Loading...");
  else if (item === BIO_ERROR) message = t("biographyTabs.networkErrorFailedToLoadData", "Network error: Failed to load data");
  else if (empty && customItems.length === 0) message = t("biographyTabs.biographyNotSubmitted", "Biography not submitted");
  const onScroll = useListScroll();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} onScroll={onScroll} scrollEventThrottle={16}>
      {customItems.map((c, i) => (
        <View key={`${c.label}-${i}`} style={styles.block}>
          <Text style={styles.label}>{c.label}: </Text>
          <Text style={styles.value}>{c.value === undefined || c.value === null ? "" : String(c.value)}</Text>
        </View>
      ))}
      {hasBio ? (
        <View style={styles.bio}>
          <HtmlComponent htmlContent={item} style={styles.bioText} />
        </View>
      ) : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 16 },
  block: { marginBottom: 8 },
  label: { fontFamily: fontFamily.medium, fontSize: RFValue(12), color: "#353535" },
  value: { fontFamily: fontFamily.normal, fontSize: 12, color: "#353535", marginLeft: 8 },
  bio: { paddingBottom: 200 },
  bioText: { fontFamily: fontFamily.normal, fontSize: RFValue(14), lineHeight: textHp(3.2), color: "#353535" },
  message: { fontFamily: fontFamily.normal, fontSize: 14, color: "#353535", paddingBottom: 120 },
});
