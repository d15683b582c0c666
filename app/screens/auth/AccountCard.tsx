/*
 * Draws a found account as a card: a picture frame bordered in the given colour, the name, and
 * below it one line of icon and text for each row cardRows derives from the user. Picture, name
 * and colours come ready from the caller, and the card keeps no state of its own.
 */
import React from "react";
import { Image, StyleSheet, Text, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { useAppText } from "../../components/widgets/useAppText";
import type { LookupUser } from "../../core/schema/accountReplies";
import { colors } from "../../theme/colors";
import { iconPaths } from "../../theme/icons/iconPaths";
import { hp, wp } from "../../theme/responsive";
import { cardRows } from "./signInMethod.rules";
import { signInOptionsStyle } from "./signInStyles";

/** The found account: picture, name and the company and title rows. */
export function AccountCard({ user, picture, name, color, nameColor }: { user: LookupUser; picture: string | undefined; name: string; color: string; nameColor: string }) {
  const t = useAppText();
  // Without a picture (undefined or an empty address) the bordered frame is still drawn, only
  // empty. The rows are keyed by their icon, so cardRows must not give two rows the same one.
  return (
    <View style={[signInOptionsStyle.profileShadow, styles.card]}>
      <View style={[signInOptionsStyle.userImage, styles.circle, { borderColor: color }]}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} accessibilityRole="image" accessibilityLabel={t("userList.accountPicture", "Account picture")} /> : null}
      </View>
      <View style={[signInOptionsStyle.cardText, signInOptionsStyle.alignItemCenter]}>
        <Text style={[signInOptionsStyle.userNameText, { color: nameColor }]}>{name}</Text>
        {cardRows(user).map((row) => (
          <View key={row.icon} style={[signInOptionsStyle.flexDirectionRow, signInOptionsStyle.alignItemCenter]}>
            <SvgIcon path={iconPaths[row.icon]} viewBox="0 0 25 20" height={hp(4.5)} width={wp(6)} fillColor={colors.primary_dark_color} />
            <Text style={signInOptionsStyle.userNameXL}> {row.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The picture fills its frame, and the hidden overflow clips it to the frame's outline.
 */
const styles = StyleSheet.create({
  card: { marginTop: hp(2), marginBottom: hp(2) },
  circle: { overflow: "hidden" },
  picture: { width: "100%", height: "100%" },
});
