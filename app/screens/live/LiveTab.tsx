/*
 * Decides what a session's Live tab offers and starts the visit to the live screen. The raw
 * session row is first read into a typed one, and a rule function then picks the panel from that
 * row, the stream URL and the conference. Pressing the participation button puts the visit's
 * parameters in the session store and navigates. The stream button instead opens an external page
 * and leaves the store alone.
 */
import React, { useMemo } from "react";
import { Pressable, ScrollView, StyleSheet, Text } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { openExternalUrl } from "../../core/openUrl";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp } from "../../theme/responsive";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../core/schema/userRecord";
import { buildLiveStreamParams, fauxLivePageUrl, liveTabPanel, readLiveItem } from "./liveTab.rules";
import type { LiveNavigation } from "./UserModal";

export interface LiveTabProps {
  /** The session row as the session screen holds it. */
  sessionDetailData: object;
  /**
   * Left unknown because this component never interprets it; liveTabPanel decides what it means.
   */
  stream_url?: unknown;
  activeConference: EventConfig;
  userData: UserRecord;
  primary_dark_color: string;
  navigation: LiveNavigation;
}

/** The session screen's Live tab: the way into the live screen. */
export function LiveTab({ sessionDetailData, stream_url, activeConference, userData, primary_dark_color, navigation }: LiveTabProps) {
  // The store is written from a press handler and not read while rendering, so this component
  // needs no observer wrapper.
  const { sessionStore } = useStores();
  const text = useAppText();
  // Memoised on object identity: a new row object is read again, but a change made inside the same
  // object is not noticed.
  const row = useMemo(() => readLiveItem(sessionDetailData), [sessionDetailData]);
  // The panel's kind selects the message or the buttons. The stream button needs both the
  // "participate" kind and showStream, so it cannot appear beside "No Data".
  const panel = liveTabPanel(row, stream_url, activeConference);

  // The store is filled before navigating because the live screen takes its parameters from there
  // on its first render. In the opposite order it could draw "No Data" or the previous visit.
  // False stands for a visit without a video.
  const participate = (videoURL: string | false) => {
    sessionStore.setLiveStreamParams(buildLiveStreamParams(row, videoURL, activeConference, userData));
    navigation.navigate("LiveStreamView");
  };

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      {panel.kind === "noData" ? <Text style={styles.noData}>{text("session.live.noData", "No Data")}</Text> : null}
      {panel.kind === "participate" ? (
        <Pressable accessibilityRole="button" accessibilityLabel={text("session.live.goToParticipation", "Go to Participation ").trim()} onPress={() => participate(panel.videoURL)} style={[styles.button, { backgroundColor: primary_dark_color }]}>
          <Text style={styles.buttonText}>{text("session.live.goToParticipation", "Go to Participation ")}</Text>
        </Pressable>
      ) : null}
      {panel.kind === "participate" && panel.showStream ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={text("session.live.showStream", "Show Stream")}
          onPress={() => void openExternalUrl(fauxLivePageUrl(activeConference, userData, row.session_id))}
          style={[styles.button, { backgroundColor: primary_dark_color }]}
        >
          <Text style={styles.buttonText}>{text("session.live.showStream", "Show Stream")}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * The button's bottom margin separates the two buttons when both are shown; their background
 * colour comes from the props.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  noData: { textAlign: "center", marginTop: hp(2), color: colors.keyColor, fontFamily: fontFamily.normal },
  button: { borderRadius: 6, paddingVertical: 12, alignItems: "center", marginBottom: hp(1.5) },
  buttonText: { color: colors.WHITE, fontFamily: fontFamily.normal, fontSize: 15 },
});
