/*
 * Renders the files attached to a session as pressable rows, or a short text when there are none.
 * The list turns its untyped input into records and draws one row for each; the row asks the rules
 * module whether the file is locked, which icon it gets and whether it is starred. A press either
 * opens the PDF viewer over the screen or hands the link to the external opener, while the star
 * sends a favourite record to the user profile store. The star is local state so that it flips at
 * once, and an effect lines it up again whenever the stored favourites change.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { AttachmentModal } from "../../components/widgets/AttachmentModal";
import { PdfComponent } from "../../components/widgets/PdfComponent";
import { useAppText } from "../../components/widgets/useAppText";
import { logger } from "../../core/logger";
import { openExternalUrl } from "../../core/openUrl";
import { isTablet } from "../../platform/device";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { iconPaths } from "../../theme/icons/iconPaths";
import { hp, RFValue, wp, textHp } from "../../theme/responsive";
import { TabletStyles } from "../../theme/tabletStyles";
import { IconExtra } from "../../components/IconExtra";
import {
  attachmentFavorite,
  attachmentIcon,
  attachmentKey,
  attachmentLock,
  openKind,
  starredFrom,
  type FileLink,
} from "./attachments.rules";
import { asRecords, text, type Row } from "./values";
import { NO_USER, userRecordOf } from "../../state/storeAccess";

export interface AttachmentItemProps {
  item: FileLink;
  sessionDetailData: Row;
  /**
   * Read only for the lock decision; the favourite record and the key come from sessionDetailData.
   */
  main: Row;
  primary_dark_color: string;
}

/** One file row: its icon and name, then the release text or the favourite star. */
export const AttachmentItem = observer(function AttachmentItem({
  item,
  sessionDetailData,
  main,
  primary_dark_color,
}: AttachmentItemProps) {
  const { userProfileStoreValue, activeConferenceStore } = useStores();
  const t = useAppText();
  const favoriteData = userProfileStoreValue.favoriteData;
  const key = attachmentKey(item, sessionDetailData);
  // Starts unstarred, so the stored favourite shows only after the effect below has run.
  const [starred, setStarred] = useState(false);
  const [viewer, setViewer] = useState(false);
  // The updater form hands the present star to starredFrom without making it a dependency, so a
  // press on the star does not run this effect. Dependencies are compared by identity, so changed
  // favourites must arrive as a new value to be noticed.
  useEffect(() => setStarred((s) => starredFrom(favoriteData, key, s)), [favoriteData, key]);

  // Judged against the clock at render time. This one result drives the press guard, the disabled
  // state, the release text and the star, so within a render they always agree.
  const lock = attachmentLock(item, main, Date.now());
  const name = text(item.name);
  const user = userRecordOf(userProfileStoreValue.authStatus) ?? NO_USER;

  // The old value picks the request: a starred file turns hollow and sends "delete", an unstarred
  // one fills and sends "post". The call is not awaited and its result is not read here, so a
  // later correction of the star can come only through the effect on favoriteData.
  const toggleItinerary = () => {
    const record = attachmentFavorite(item, sessionDetailData, user);
    const wasStarred = starred;
    setStarred(!wasStarred);
    void userProfileStoreValue.setSessionFavourite(
      record,
      wasStarred ? "delete" : "post",
      sessionDetailData,
      user,
      activeConferenceStore.config,
    );
  };
  // The Pressable gets only an accessibility state and is not itself disabled, so a press on a
  // locked row still arrives here. This early return is what keeps the file closed.
  const handleOnPress = () => {
    if (lock.locked) return;
    // Only the in-app viewer writes a log entry, and it does so before the modal opens; other
    // links go straight to the external opener.
    if (openKind(item.href) === "viewer") {
      logger({
        action: "click",
        module: "public_program",
        screen: text(sessionDetailData._id),
        screen_type: text(sessionDetailData.type),
        sub_screen: "media",
        data: item.href,
        media_type: "pdf",
      });
      setViewer(true);
    } else void openExternalUrl(item.href);
  };

  // The star is a sibling of the open area, not a child, so pressing it never opens the file. A
  // lock text of "start" is a marker that is swapped for the translated sentence; other lock texts
  // show as they are. The modal is mounted only while viewer is true, and both close callbacks
  // clear that same flag.
  return (
    <View>
      <View style={attachmentStyle.mainContainer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t("controls.open", "Open")} ${name || t("controls.file", "file")}`}
          accessibilityState={{ disabled: lock.locked }}
          onPress={handleOnPress}
          style={attachmentStyle.openArea}
        >
          <SvgIcon
            path={iconPaths[attachmentIcon(item.icon)]}
            width={wp(14)}
            height={hp(7)}
            viewBox="0 0 37 37"
            fillColor={primary_dark_color}
          />
          <View style={attachmentStyle.pl20}>
            <Text style={isTablet() ? TabletStyles.session_attachment_fileName : attachmentStyle.nameStyle}>
              {name}
            </Text>
            {lock.locked ? (
              <View style={attachmentStyle.selectIcon}>
                <View style={attachmentStyle.iconStyle}>
                  <IconExtra name="hourglass-half" family="font-awesome" size={14} color={colors.JetBlack} />
                </View>
                <Text style={attachmentStyle.availTextStyle}>
                  {lock.text === "start"
                    ? t(
                        "session.attachments.availableStartOfTheSession",
                        "Available at start of the session.",
                      )
                    : lock.text}
                </Text>
              </View>
            ) : null}
          </View>
        </Pressable>
        {!lock.locked ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={starred ? `Remove ${name} from favourites` : `Add ${name} to favourites`}
            onPress={toggleItinerary}
          >
            <IconExtra
              name={starred ? "star" : "star-o"}
              family="font-awesome"
              size={hp(3.1)}
              color={primary_dark_color}
            />
          </Pressable>
        ) : null}
      </View>
      <View style={attachmentStyle.dividerStyle} />
      {viewer ? (
        <AttachmentModal
          modalVisible
          fileName={name}
          closeIconColor="#fff"
          primaryDarkColor={primary_dark_color}
          handleClose={() => setViewer(false)}
        >
          <PdfComponent source={text(item.href)} attachmentCard handleCloseModal={() => setViewer(false)} />
        </AttachmentModal>
      ) : null}
    </View>
  );
});

export interface AttachmentListProps {
  /**
   * Untyped on purpose of the caller's data: asRecords turns it into a list before anything reads
   * it.
   */
  AttachmentListData: unknown;
  sessionDetailData: Row;
  primary_dark_color: string;
  main: Row;
}

/** The Attachments tab. */
export function AttachmentList({
  AttachmentListData,
  sessionDetailData,
  primary_dark_color,
  main,
}: AttachmentListProps) {
  const t = useAppText();
  // The cast exists only at compile time and checks no fields, which is why the row still passes
  // name and href through text().
  const files = asRecords(AttachmentListData) as FileLink[];
  if (!files.length)
    return (
      <Text style={styles.empty}>
        {t("session.attachments.noHandoutsExist", "No handouts exist for this presentation.")}
      </Text>
    );
  // Keys are positions, so a row's state stays with its place in the list. If another file moves
  // into that place, its attachment key differs and the row's effect works out the star again.
  return (
    <View>
      {files.map((f, i) => (
        <AttachmentItem
          key={i}
          item={f}
          sessionDetailData={sessionDetailData}
          main={main}
          primary_dark_color={primary_dark_color}
        />
      ))}
    </View>
  );
}

/**
 * The hp, textHp and RFValue sizes are worked out once, when the module loads, unlike the icon
 * sizes in the row, which are computed at each render. The object is exported, so a change here
 * can also affect other screens that use it.
 */
export const attachmentStyle = StyleSheet.create({
  mainContainer: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  openArea: { flexDirection: "row", alignItems: "center", flex: 1 },
  pl20: { paddingLeft: hp(2.75), justifyContent: "center", flex: 1 },
  nameStyle: {
    fontSize: RFValue(16),
    lineHeight: textHp(3),
    fontFamily: fontFamily.semiBold,
    color: colors.JetBlack,
  },
  selectIcon: { flexDirection: "row", alignItems: "center", marginTop: 4 },
  availTextStyle: { fontSize: RFValue(12), fontFamily: fontFamily.semiBold, color: colors.JetBlack },
  iconStyle: { marginRight: 13 },
  dividerStyle: { height: 1, backgroundColor: colors.dividerGrey },
});

const styles = StyleSheet.create({
  empty: {
    textAlign: "center",
    marginTop: 20,
    fontFamily: fontFamily.semiBold,
    fontSize: RFValue(15),
    color: colors.JetBlack,
  },
});
