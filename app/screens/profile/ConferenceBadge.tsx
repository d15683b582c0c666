/*
 * Draws the signed-in user's badge as a scrolling card. The screen component takes user, config
 * and event colour from the profile context and passes them down as props. The card derives its
 * texts, colours and sizes from them through the badge rules and leaves out the optional parts
 * that have no value. It keeps no state of its own, so its content follows the props, the window
 * size and the app's texts.
 */
import { observer } from "mobx-react-lite";
import React, { useMemo } from "react";
import { Image, ScrollView, StyleSheet, Text, View } from "react-native";
import QRCode from "react-native-qrcode-svg";

import { SvgIcon } from "../../components/SvgIcon";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { colors } from "../../theme/colors";
import { iconPaths } from "../../theme/icons/iconPaths";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { UserRecord } from "../../state/account/accountTypes";
import { badgeBars, badgeDisplayName, badgeLogo, badgeQrText, personPicture, profileTag, qrSize, showQrPanel } from "./badge.rules";
import { useProfileContext } from "./useProfileContext";
import { useColumnWindow } from "../../theme/responsive";
import { useAppText } from "../../components/widgets/useAppText";

/**
 * The card gets its data through these props and does not read the profile context itself.
 */
export interface ConferenceBadgeProps {
  user: UserRecord;
  config: EventConfig;
  primary: string;
}

/** The badge card: picture, name, company, country, QR code, profile tag and badge bars. */
export function ConferenceBadge({ user, config, primary }: ConferenceBadgeProps) {
  const t = useAppText();
  // The column's height is an input to the QR size, so the code's side can follow the window as
  // well as the config.
  const { height } = useColumnWindow();
  const name = badgeDisplayName(user, config);
  // This text is used three times: showQrPanel decides by it, the QR code encodes it, and the
  // panel's accessibility label reads it out.
  const qr = badgeQrText(user, config);
  // useMemo compares the three inputs by reference, so a user or config changed in place would
  // keep the old bars. Bars may share a label, since their keys also carry the index.
  const bars = useMemo(() => badgeBars(user, config, primary), [user, config, primary]);
  const tag = profileTag(user, config);
  // When the event shows a logo but none is found, an empty view with the same style takes its
  // place. It keeps the same 102 points, 90 high plus 12 below, so the code stays where it is.
  const logo = badgeLogo(config);
  const side = qrSize(config, height);
  // A value that is not a string counts as empty, which hides the whole line together with its
  // icon. Country is treated the same way.
  const company = typeof user.Company === "string" ? user.Company : "";
  const country = typeof user.Country === "string" ? user.Country : "";
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Image source={{ uri: handleUserProfile(config, personPicture(user)) }} style={[styles.picture, { borderColor: primary }]} accessibilityLabel={t("controls.profilePicture", "Profile picture")} />
      <Text style={[styles.name, { color: primary }]}>{name}</Text>
      {company ? (
        <View style={styles.line}>
          <SvgIcon path={iconPaths.CompanyIcon} viewBox="0 0 25 20" width={18} height={14} fillColor={primary} />
          <Text style={styles.lineText}>{company}</Text>
        </View>
      ) : null}
      {country ? (
        <View style={styles.line}>
          <SvgIcon path={iconPaths.Country} viewBox="0 0 25 20" width={18} height={14} fillColor={primary} />
          <Text style={styles.lineText}>{country}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      {showQrPanel(qr, config) ? (
        <View style={styles.qrPanel} accessibilityLabel={`${t("badge.code", "Badge code")} ${qr}`}>
          {config.show_logo_on_badge_mobile ? (
            logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityLabel={t("controls.eventLogo", "Event logo")} /> : <View style={styles.logo} />
          ) : null}
          <View style={styles.qr}>
            <QRCode value={qr} size={side} backgroundColor={colors.qrBackground} color="#000" ecl="M" />
          </View>
        </View>
      ) : null}
      {tag ? (
        <View style={[styles.tag, { backgroundColor: tag.color }]}>
          <Text style={styles.tagText}>{tag.label}</Text>
        </View>
      ) : null}
      {bars.map((b, i) => (
        <View key={`${b.label}-${i}`} style={[styles.bar, { backgroundColor: b.background }, b.rounded && styles.barRounded]}>
          <Text style={[styles.barText, { color: b.color }]}>{b.label}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

/** The route "viewBadge": draws nothing while nobody is signed in. */
export const ConferenceBadgeScreen = observer(function ConferenceBadgeScreen() {
  // The observer wrapper tracks what is read while this component renders. ConferenceBadge is a
  // plain component and gets changes through its props.
  const { user, config, primary } = useProfileContext();
  // This return must stay below the hook, because React needs the same hooks in the same order on
  // each render.
  if (!user) return null;
  return (
    <View style={styles.root}>
      <ConferenceBadge user={user} config={config} primary={primary} />
    </View>
  );
});

/**
 * The picture's radius of 55 is half its side of 110, which makes it a circle. The QR panel rounds
 * its top corners and barRounded the bottom ones, both by 12, so a change to one radius should be
 * matched in the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  content: { padding: 20, alignItems: "center" },
  picture: { width: 110, height: 110, borderRadius: 55, borderWidth: 2, resizeMode: "cover" },
  name: { fontSize: 20, fontWeight: "700", marginTop: 12, textAlign: "center" },
  line: { flexDirection: "row", alignItems: "center", gap: 6, marginTop: 6 },
  lineText: { fontSize: 14, color: "#4C585E" },
  divider: { alignSelf: "stretch", height: 1, backgroundColor: colors.dividerGrey, marginVertical: 16 },
  qrPanel: { alignSelf: "stretch", backgroundColor: colors.qrBackground, borderTopLeftRadius: 12, borderTopRightRadius: 12, alignItems: "center", paddingVertical: 16 },
  logo: { width: "100%", height: 90, marginBottom: 12 },
  qr: { backgroundColor: colors.qrBackground },
  tag: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, marginTop: 12 },
  tagText: { color: "#fff", fontSize: 12, fontWeight: "600", textAlign: "center" },
  bar: { alignSelf: "stretch", paddingVertical: 12, alignItems: "center" },
  barRounded: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  barText: { fontSize: 16, fontWeight: "700" },
});
