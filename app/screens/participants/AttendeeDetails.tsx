/*
 * Shows one person in full: a header with badges and contact lines, a set of swipeable tabs and,
 * where the rules allow it, a chat button. The person comes in through the props, while an effect
 * fetches the contact reply from the account store and tags it with the person's uuid. `tabIndex`
 * is the one state behind the tab strip, the swiped pages and the collapsing head, so they move
 * together. The pages are built ahead as memoized elements and looked up by route key. In a short
 * window the header collapses with the scrolling of the chosen tab.
 */
import { AntDesign } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useMemo, useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { isLoggedIn } from "../../core/Authenticator";
import { openExternalUrl } from "../../core/openUrl";
import { SwipePages } from "../../components/SwipePages";
import { TabStrip } from "../../components/TabStrip";
import { WordFitText } from "../../components/WordFitText";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { isTablet } from "../../platform/device";
import type { UserRecord } from "../../core/schema/userRecord";
import type { Json } from "../../state/featureStoreValues";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { images } from "../../theme/images";
import { RFValue, TARGET_SIZE, useColumnWindow, useShortWindow } from "../../theme/responsive";
import { CollapsingHead, ListScrollReport, useChosenTabHead } from "../../components/CollapsingHead";
import { InfoLine } from "./AttendeeCard";
import { detailsLocationLine, displayName, pictureAddress, type AttendeeContact } from "./attendeeCard.rules";
import { BiographyTab } from "./BiographyTab";
import { BookMeetingTab } from "../scheduler/BookMeetingTab";
import { Moderator } from "./Moderator";
import {
  contactLines,
  detailBadgeChips,
  detailDefaultBadge,
  detailTabWidth,
  showChatButton,
  titleCaseWords,
  type ChairEntry,
  type CustomItem,
  type PresentationEntry,
  type SessionRecord,
  type TabRoute,
} from "./participantDetails.rules";
import { visibleBadges } from "./participantDirectory.rules";
import { PresentationList } from "../session/PresentationList";
import { useUserInfo } from "./useSignedInUser";
import { stateProps } from "../../platform/accessibility";
import { useAppText } from "../../components/widgets/useAppText";

type Navigator = { navigate: (name: string, params?: object) => void };

export interface AttendeeDetailsProps {
  /**
   * A route's `key` selects its page among `biography`, `presentations`, `moderator` and
   * `bookmeeting`; another key gives an empty page. Keys are joined and split on commas further
   * down, so a key must not contain one.
   */
  routes: readonly TabRoute[];
  screen?: string;
  bioItem: unknown;
  customItems: readonly CustomItem[];
  presentationArr: readonly PresentationEntry[];
  moderatorArr: readonly ChairEntry[];
  sessions: readonly SessionRecord[];
  attendeeBadges: unknown;
  /**
   * Takes precedence over `attendeeData`; with neither given the screen draws from an empty
   * record.
   */
  attendeeContact?: AttendeeContact;
  attendeeData?: AttendeeContact;
  navigation: Navigator;
}

/**
 * One shared object, so that `shown` and `user` keep their identity from render to render when
 * there is no data. A new `{}` each time would rebuild the memoized pages on every redraw. Nothing
 * may write to it.
 */
const EMPTY: Json = {};

/**
 * `uuid` records whose details these are; it is checked before a reply is stored and again before
 * it is shown.
 */
interface ContactState {
  uuid?: string;
  connected: boolean;
  reply?: AttendeeContact;
}

/** One person's header card, contact lines, tabs and chat button. */
export const AttendeeDetails = observer(function AttendeeDetails(props: AttendeeDetailsProps) {
  const t = useAppText();
  const { userProfileStoreValue: account, activeConferenceStore } = useStores();
  // the store keeps the configuration as one plain value: the same object until the event changes
  const config = activeConferenceStore.config;
  const { width } = useColumnWindow();
  const tablet = isTablet();
  // This value is a dependency of the pages, so a parent that builds a new contact object on each
  // render has all the pages remade.
  const shown: AttendeeContact = props.attendeeContact ?? props.attendeeData ?? EMPTY;
  const info = useUserInfo();
  // A stored profile counts only when `isLoggedIn` accepts it; otherwise the chat rule, the
  // contact lines and the presentations get the empty record.
  const user: UserRecord = info && isLoggedIn(info) ? info : EMPTY;
  // An empty configured color also falls back to the theme's, since `||` treats it as missing.
  const primary = config.primary_dark_color || colors.primary_dark_color;
  const connections = account.connectionsData;
  const sourceHex = config.source_hex ?? "";

  // Contact details belong to one person: a reply that comes back after another person is shown is dropped.
  const [contact, setContact] = useState<ContactState>({ connected: false });
  // A uuid that is not a string is treated as absent, which keeps the effect below from asking for
  // anything.
  const uuid = typeof shown.uuid === "string" ? shown.uuid : undefined;
  // the event may send the switch as 1 as well as true
  const showEmail = !!config.display_attendee_email_mobile;
  useEffect(() => {
    // Connections are looked up by uuid. The own-property check keeps names that objects inherit,
    // such as `toString`, from counting as a connection.
    const connected = !!uuid && !!connections && Object.prototype.hasOwnProperty.call(connections, uuid);
    // Set before the request, without a `reply`, so the previous person's details are cleared at
    // once and do not wait for the new answer.
    setContact({ uuid, connected });
    // The request goes out for a connected person, or for anyone when the event displays e-mail
    // addresses. An unconnected person at an event without that switch costs no request.
    if (!uuid || !(connected || showEmail)) return;
    let live = true;
    // `Promise.resolve` lets a plain return value be handled like a promise.
    void Promise.resolve(account.fetchMaskedInfo(sourceHex, uuid)).then((reply) => {
      // `live` turns false when the effect is rerun or the screen goes away, and the uuid
      // comparison inside the updater checks the state as it is at that moment. A null or
      // non-object reply leaves the state without details.
      if (live && reply && typeof reply === "object") setContact((c) => (c.uuid === uuid ? { ...c, reply: reply as AttendeeContact } : c));
    });
    // Runs before the next run of the effect as well as on unmount, so at most one request can
    // still write its reply.
    return () => {
      live = false;
    };
  }, [uuid, connections, showEmail, sourceHex, account]);

  const [tabIndex, setTabIndex] = useState(0);
  // The effect depends on this string and not on the array, so a new `routes` array with the same
  // keys in the same order leaves the reader on the current tab.
  const routeKeys = props.routes.map((r) => r.key).join(",");
  // A different set of tabs starts again at the first; the old index could point past the end or
  // at another page.
  useEffect(() => setTabIndex(0), [routeKeys]);

  const badges = visibleBadges(config);
  const chips = detailBadgeChips(props.attendeeBadges, badges, config);
  // Works as a yes or no here: the chip's text is the translated "Attendee", not this value.
  const defaultBadge = detailDefaultBadge(props.attendeeBadges, config);
  const location = detailsLocationLine(shown, config);
  const title = config.attendee_profile_display?.hide_title ? undefined : shown.ContactTitle;
  // The comparison covers the render that happens before the effect has run: `contact` then still
  // holds the previous person's reply, which must not appear under the new name.
  const lines = contactLines({ reply: contact.uuid === uuid ? contact.reply : undefined, userUuid: user.uuid, connected: contact.connected }, config);
  const name = displayName(shown, config);
  const chat = showChatButton(shown, user, config);
  // Undefined lets a tab take the width of its label; a number fixes the width, and the label is
  // then shrunk to fit.
  const tabWidth = detailTabWidth(props.routes.length, width);

  // Every page is made with the tab view (the booking page asks for its slots at once) and kept
  // as one element: a tab change or a swipe redraws the tab bar, never a page's cards.
  const { bioItem, customItems, presentationArr, moderatorArr, navigation } = props;
  const screen = props.screen ?? "participants";
  // Uses the session's `stored` record where there is one and the session itself otherwise. The
  // memo matters because `map` makes a new array, which would otherwise remake the pages on each
  // render.
  const presentations = useMemo(() => presentationArr.map((p) => ({ session: (p.session as { stored?: Json }).stored ?? p.session })), [presentationArr]);
  // `tabIndex` is deliberately absent from the dependencies, and whatever a page newly uses has to
  // be added to them or the page keeps showing old values. A change in any one of them remakes all
  // four elements.
  const pages = useMemo<Record<string, React.ReactNode>>(
    () => ({
      biography: <BiographyTab item={bioItem} customItems={customItems} />,
      presentations: (
        <PresentationList data={presentations} scrolls screen={screen} activeConference={config} userData={user} primary_dark_color={primary} navigation={navigation} />
      ),
      moderator: <Moderator data={moderatorArr} screen={screen} primary_dark_color={primary} navigation={navigation} />,
      bookmeeting: <BookMeetingTab data={shown} />,
    }),
    [bioItem, customItems, presentations, moderatorArr, screen, config, user, primary, navigation, shown],
  );
  // Splitting an empty string gives one empty key, not an empty list, so having no routes is
  // handled apart.
  const tabKeys = useMemo(() => (routeKeys ? routeKeys.split(",") : []), [routeKeys]);
  const short = useShortWindow();
  // The head follows the chosen tab's key. With no routes, or in the render before the index is
  // reset, that key can be undefined.
  const head = useChosenTabHead(tabKeys[tabIndex]);
  // Each page reports its scrolling under its own key, and only in a short window, where there is
  // a collapsing head to drive. The callback stays the same until `pages`, `short` or `head`
  // changes, so choosing a tab does not by itself give `SwipePages` a new renderer.
  const renderPage = useCallback(
    (key: string) => (
      <View style={styles.scene}>
        <ListScrollReport report={short ? head.reporterFor(key) : undefined}>{pages[key] ?? null}</ListScrollReport>
      </View>
    ),
    [pages, short, head],
  );
  // Built once and placed in either branch below, so both window shapes show the same header. The
  // e-mail, phone and sign-in lines each appear only when `contactLines` supplied a value.
  const personHead = (
      <View style={styles.header}>
        <Image source={{ uri: pictureAddress(shown, config) }} style={[styles.picture, tablet && styles.pictureTablet]} />
        <View style={styles.headerBody}>
          <Text style={styles.name} selectable>
            {name}
          </Text>
          {chips.length > 0 ? (
            <View style={styles.chips}>
              {chips.map((c, i) => (
                <View key={`${c.id}-${i}`} style={[styles.chip, { backgroundColor: c.bgColor }, i < chips.length - 1 && styles.chipGap]}>
                  <Text style={[styles.chipText, { color: c.fontColor }]}>{c.label}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {defaultBadge ? (
            <View style={styles.chips}>
              <View style={[styles.chip, { backgroundColor: primary }]}>
                <Text style={[styles.chipText, { color: "#fff" }]}>{t("controls.attendee", "Attendee")}</Text>
              </View>
            </View>
          ) : null}
          <View style={styles.lines}>
            {shown.Company ? <InfoLine icon="CompanyIcon" text={String(shown.Company)} /> : null}
            {location ? <InfoLine icon="ParticipantLocation" text={location} /> : null}
            {title ? <InfoLine icon="bagIcon" text={String(title)} /> : null}
          </View>
          {lines.email ? (
            <Pressable accessibilityRole="link" accessibilityLabel={`${t("controls.email", "E-mail")} ${lines.email}`} style={styles.contact} onPress={() => void openExternalUrl(`mailto:${lines.email}`)}>
              <Image source={images.emailIcon2} style={[styles.contactIcon, { tintColor: colors.keyColor }]} />
              <Text selectable style={styles.contactText}>
                {lines.email}
              </Text>
            </Pressable>
          ) : null}
          {lines.phone ? (
            <Pressable accessibilityRole="link" accessibilityLabel={`${t("controls.phone", "Phone")} ${lines.phone}`} style={styles.contact} onPress={() => void openExternalUrl(`tel:${lines.phone}`)}>
              <Image source={images.phoneIcon} style={[styles.contactIcon, { tintColor: colors.keyColor }]} />
              <Text selectable style={styles.contactText}>
                {lines.phone}
              </Text>
            </Pressable>
          ) : null}
          {lines.signInNotice ? (
            <View style={styles.contact}>
              <AntDesign name="info-circle" size={14} color="#EE706A" />
              <Text style={[styles.contactText, { color: "#EE706A" }]}>{lines.signInNotice}</Text>
            </View>
          ) : null}
        </View>
      </View>
  );

  return (
    <View testID="person-details" style={styles.root}>
      {short ? (
        // in a short window a chosen tab opens on its content: the head gives way, and comes back as the tab's list goes up
        <CollapsingHead scroll={head.value} onNatural={head.setNatural}>
          {personHead}
        </CollapsingHead>
      ) : (
        personHead
      )}
      {props.routes.length > 0 ? (
        <View style={styles.tabs}>
          <TabStrip
            count={props.routes.length}
            index={tabIndex}
            scrollEnabled={props.routes.length > 2}
            style={styles.tabBar}
            contentContainerStyle={{ minWidth: width }}
            renderTab={(i, onLayout) => {
              // A press sets `tabIndex`, and a swipe sets the same state through `onIndexChange`,
              // so the marked tab and the visible page agree. The strip itself scrolls from three
              // tabs upward.
              const r = props.routes[i];
              return (
                <Pressable
                  key={r.key}
                  onLayout={onLayout}
                  accessibilityRole="tab"
                  accessibilityLabel={titleCaseWords(r.title)}
                  {...stateProps({ selected: i === tabIndex })}
                  onPress={() => setTabIndex(i)}
                  style={[styles.tab, { width: tabWidth, height: tablet ? 75 : TARGET_SIZE, borderBottomColor: i === tabIndex ? primary : "transparent" }]}
                >
                  {tabWidth === undefined ? (
                    <Text style={[styles.tabText, { color: i === tabIndex ? primary : "#646A6F", fontSize: tablet ? RFValue(16) : RFValue(14) }]}>{titleCaseWords(r.title)}</Text>
                  ) : (
                    // a tab of fixed width keeps whole words by shrinking an enlarged label
                    <WordFitText style={[styles.tabText, { color: i === tabIndex ? primary : "#646A6F", fontSize: tablet ? RFValue(16) : RFValue(14) }]}>{titleCaseWords(r.title)}</WordFitText>
                  )}
                </Pressable>
              );
            }}
          />
          <SwipePages keys={tabKeys} index={tabIndex} onIndexChange={setTabIndex} renderPage={renderPage} labelOf={(key) => titleCaseWords(props.routes.find((r) => r.key === key)?.title ?? "")} />
        </View>
      ) : null}
      {chat ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t("controls.chat", "Chat")}
          style={[styles.chat, { backgroundColor: primary }]}
          onPress={() => {
            // The button can be visible while the signed-in user has no uuid; a press then does
            // nothing and no chat opens.
            if (!user.uuid) return;
            props.navigation.navigate("ChatStack", {
              screen: "ChatDetails",
              params: { friend: shown, friendAvatar: handleUserProfile(config, shown), goBackTo: "ParticipantStack" },
            });
          }}
        >
          <Image source={images.chatImg} style={styles.chatIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `chat` is positioned absolutely, so the button floats over the tab pages and takes no room in
 * the layout. `tabs` and `scene` use `flex: 1` to give the pages the height the header leaves.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#f9f9f9" },
  header: { flexDirection: "row", padding: 14, backgroundColor: "#fff", marginBottom: 6 },
  picture: { width: 50, height: 50, borderRadius: 25, marginRight: 12, backgroundColor: colors.dividerGrey },
  pictureTablet: { width: 90, height: 90, borderRadius: 45 },
  headerBody: { flex: 1 },
  name: { fontFamily: fontFamily.semiBold, fontSize: RFValue(16), color: colors.tagColor },
  chips: { flexDirection: "row", flexWrap: "wrap", marginTop: 4 },
  chip: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2, marginBottom: 4 },
  chipGap: { marginRight: 6 },
  chipText: { fontFamily: fontFamily.medium, fontSize: RFValue(10) },
  lines: { flexDirection: "row", flexWrap: "wrap", marginTop: 4 },
  contact: { flexDirection: "row", alignItems: "center", marginTop: 6 },
  contactIcon: { width: 14, height: 14, marginRight: 6 },
  contactText: { fontFamily: fontFamily.normal, fontSize: RFValue(12), color: "#646A6F", marginLeft: 4, flexShrink: 1 },
  tabs: { flex: 1, backgroundColor: "#fff" },
  tabBar: { flexGrow: 0, backgroundColor: "#F4F5F6" },
  tab: { alignItems: "center", justifyContent: "center", paddingHorizontal: 10, borderBottomWidth: 2 },
  tabText: { fontFamily: fontFamily.medium, textAlign: "center" },
  scene: { flex: 1, backgroundColor: "#fff" },
  chat: { position: "absolute", right: 20, bottom: 70, width: 56, height: 56, borderRadius: 28, alignItems: "center", justifyContent: "center" },
  chatIcon: { width: 26, height: 26, tintColor: "#fff" },
});
