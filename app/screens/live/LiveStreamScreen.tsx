/*
 * Turns the parameters held in the session store into one session's live page. The outer component
 * reads and checks the stored value and shows a "No Data" line when there is nothing usable.
 * Otherwise it mounts the inner component, which keeps the video switch and passes the session
 * row, user and colours on to the tabs. The parameters must be in the store before this screen is
 * opened, since nothing arrives through the route.
 */
import { observer } from "mobx-react-lite";
import React, { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { useAppText } from "../../components/widgets/useAppText";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { hp } from "../../theme/responsive";
import { primaryColorsOf, readLiveStreamParams, type LiveStreamParams, type PrimaryColors } from "./liveTab.rules";
import LiveVideo from "./LiveVideo";
import { TabComponent } from "./TabComponent";
import type { LiveNavigation } from "./UserModal";

export interface LiveStreamScreenProps {
  navigation: LiveNavigation;
}

/** The live screen: it takes everything from the parameters the Live tab stored. */
export const LiveStreamScreen = observer(function LiveStreamScreen({ navigation }: LiveStreamScreenProps) {
  const { sessionStore, activeConferenceStore } = useStores();
  const text = useAppText();
  // Read during an observer's render, so replacing the stored parameters redraws the screen with
  // the new visit.
  const params = readLiveStreamParams(sessionStore.liveStreamParams);
  const primaryColors = primaryColorsOf(activeConferenceStore.config);
  // Stops before the tabs mount, so no room connection is opened without parameters.
  if (!params) return <Text style={styles.none}>{text("session.live.noData", "No Data")}</Text>;
  // a visit belongs to one session: another session's params start everything afresh
  return <LiveStream key={String(params.item.session_id ?? params.item._id)} params={params} primaryColors={primaryColors} navigation={navigation} />;
});

export interface LiveStreamProps {
  /**
   * Already checked by the caller, so item and userData are used below without further tests.
   */
  params: LiveStreamParams;
  primaryColors: PrimaryColors;
  navigation: LiveNavigation;
}

export function LiveStream({ params, primaryColors, navigation }: LiveStreamProps) {
  const text = useAppText();
  // Switching off unmounts the player instead of hiding it. The caller's key gives another session
  // a fresh component, so this begins as false there too.
  const [streamOn, setStreamOn] = useState(false);
  // The Live tab may store false here for a session without a stream. Any falsy value removes the
  // player, its switch line and the gap above the tabs together.
  const { videoURL } = params;
  return (
    <View style={styles.body}>
      {streamOn && videoURL ? (
        <LiveVideo videoURL={videoURL} />
      ) : null}
      {videoURL ? (
        <Pressable accessibilityRole="button" accessibilityLabel={streamOn ? text("session.live.hideStream", "Hide Stream") : text("session.live.showStream", "Show Stream")} onPress={() => setStreamOn((on) => !on)} style={styles.switchLine}>
          <Text style={styles.switchText}>{streamOn ? text("session.live.clickToHideStream", "Click to Hide Stream ") : text("session.live.clickToShowStream", "Click to Show Stream ")}</Text>
          <SvgIcon path={iconPaths.RightArrow} viewBox="0 0 9 13" width={9} height={13} fillColor={colors.black} />
        </Pressable>
      ) : null}
      <View style={[styles.flex, videoURL ? { marginTop: hp(1) } : null]}>
        <TabComponent params={params} item={params.item} user={params.userData} primaryColors={primaryColors} navigation={navigation} />
      </View>
    </View>
  );
}

/**
 * Both body and flex take the remaining height, so the tabs fill whatever the player and switch
 * line leave.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.WHITE },
  flex: { flex: 1 },
  none: { textAlign: "center", marginTop: hp(2), color: colors.keyColor, fontFamily: fontFamily.normal },
  switchLine: { flexDirection: "row", alignItems: "center", justifyContent: "center", paddingVertical: 8 },
  switchText: { fontFamily: fontFamily.semiBold, color: colors.black },
});
