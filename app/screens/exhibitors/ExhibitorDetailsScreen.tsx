/*
 * Shows one exhibitor as a card above swipeable tabs, with an optional banner below. The record
 * arrives through the route; an effect turns it and the event config into the tab list, and one
 * tab index drives both the tab bar and the pager. Each page is built by `scene`, which picks
 * description, resources or staff from the tab key. The staff form's state is held here and reset
 * with the tab index when the record or the config changes. In a short window the pages report
 * their scrolling so that the card can collapse.
 */
import { FontAwesome } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { SwipePages } from "../../components/SwipePages";
import { useAppText } from "../../components/widgets/useAppText";
import { isLoggedIn } from "../../core/Authenticator";
import { openExternalUrl } from "../../core/openUrl";
import { isTablet } from "../../platform/device";
import type { EventConfig } from "../../core/schema/eventConfig";
import { NO_USER, plainCopy } from "../../state/storeAccess";
import type { ExhibitorRecord } from "../../state/exhibitorStore";
import { useStores } from "../../state/useStores";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, RFValue, TARGET_SIZE, useColumnWindow, useShortWindow } from "../../theme/responsive";
import { CollapsingHead, ListScrollReport, useChosenTabHead, useListScroll } from "../../components/CollapsingHead";
import { HtmlComponent } from "../session/HtmlComponent";
import { BannerAds } from "../program/BannerAds";
import { titleCaseWords } from "../participants/participantDetails.rules";
import { useUserInfo } from "../participants/useSignedInUser";
import { ClickableBooth } from "./ExhibitorCard";
import {
  boothText,
  exhibitorTabs,
  levelBadgeColors,
  showExhibitorBanner,
  showNoDescription,
  socialButtons,
  socialIconSize,
  websiteAddress,
  type ExhibitorTab,
} from "./exhibitorDetails.rules";
import { ExhibitorResources } from "./ExhibitorResources";
import { ExhibitorStaffList } from "./ExhibitorStaffList";
import { exhibitorCardStyles } from "./exhibitorStyles";
import { stateProps } from "../../platform/accessibility";

type Navigator = { navigate: (name: string, params?: object) => void };

export interface ExhibitorDetailsScreenProps {
  /**
   * Every level is optional, so the screen can be mounted without a record; it then shows the
   * not-found text instead of the tabs.
   */
  route?: { params?: { item?: ExhibitorRecord } };
  navigation?: Navigator;
  /**
   * Handed on to the card as it is. Without it the booth text still shows, but a tap on it does
   * nothing.
   */
  handleBoothClick?: (booths: string) => void;
  /**
   * Used solely in the choice of whether the banner shows; undefined counts as false.
   */
  isExhibitorModal?: boolean;
}

export function ExhibitorDetailsCard({ item, handleBoothClick, primary }: { item: ExhibitorRecord; handleBoothClick?: (b: string) => void; primary: string }) {
  const t = useAppText();
  // A record without company info falls back to an empty object, so the name turns blank and the
  // logo is left out rather than the card failing to render.
  const info = item.CompanyInfo ?? {};
  // An empty booth text drops the whole clickable part, label included.
  const booths = boothText(item);
  // The badge's background and text colours come as a pair from the record and the event's primary
  // colour; use both, so that the label stays matched to its background.
  const badge = levelBadgeColors(item, primary);
  return (
    <View style={[exhibitorCardStyles.exhibitorCards, styles.card]}>
      {info.CompLogo ? <Image source={{ uri: info.CompLogo }} style={exhibitorCardStyles.cardItemImg} resizeMode="contain" /> : null}
      <View style={styles.nameRow}>
        <Text style={exhibitorCardStyles.name}>{info.Companyname ?? ""}</Text>
        {booths ? (
          <ClickableBooth booths={booths} onPress={handleBoothClick ?? (() => undefined)}>
            <Text style={[exhibitorCardStyles.boothText, styles.booth]}>
              {t("exhibitorDetails.booth", "Booth: ")}
              {booths}
            </Text>
          </ClickableBooth>
        ) : null}
      </View>
      <View style={[exhibitorCardStyles.companyBadge, { backgroundColor: badge.background }]}>
        <Text numberOfLines={3} style={[exhibitorCardStyles.badgeLabel, { color: badge.text }]}>
          {typeof info.support_level === "string" ? info.support_level : ""}
        </Text>
      </View>
    </View>
  );
}

export function ExhibitorDescription({ data, config }: { data: ExhibitorRecord; config?: EventConfig }) {
  const t = useAppText();
  const { width } = useColumnWindow();
  // Each block below tests its own field, so an exhibitor with no info renders just what
  // `showNoDescription` and `socialButtons` give for empty input.
  const info = data.CompanyInfo ?? {};
  // The diameter is a percentage passed through `hp`, and the border radius is half of that same
  // result, which keeps the button a circle at any window size. The icon size is used as it comes.
  const size = socialIconSize(width);
  // Shown to the user as it was entered; `websiteAddress` turns it into the address to open only
  // when it is tapped.
  const website = info.Website ?? "";
  // The city decides whether the location line appears. A country without a city is not shown, and
  // a city without a country leaves the part after the comma empty.
  const city = info.City ?? "";
  // The handler goes to this page's own scroll view. The screen wraps each page in
  // `ListScrollReport`, which is how the page's scrolling can reach the collapsing card.
  const onScroll = useListScroll();
  return (
    <ScrollView style={styles.scene} contentContainerStyle={[styles.sceneContent, isTablet() && { marginTop: 16 }]} onScroll={onScroll} scrollEventThrottle={16}>
      {info.Description ? <HtmlComponent htmlContent={info.Description} style={[styles.description, { fontSize: isTablet() ? 16 : 13 }]} /> : null}
      {city ? (
        <Text style={styles.line}>
          {t("exhibitorDetails.location", "Location:")} {city}, {info.Country ?? ""}
        </Text>
      ) : null}
      {website ? (
        <Text style={styles.line}>
          {t("exhibitorDetails.website", " Website:")}{" "}
          <Text accessibilityRole="link" accessibilityLabel={`${t("controls.website", "Website")} ${website}`} style={{ color: config?.primary_dark_color ?? colors.primary_dark_color }} onPress={() => void openExternalUrl(websiteAddress(website))}>
            {website}
          </Text>
        </Text>
      ) : null}
      <View style={styles.social}>
        {socialButtons(info.SocialLinksObject).map((s, i) => (
          <Pressable
            key={`${s.type}-${i}`}
            accessibilityRole="link"
            accessibilityLabel={s.type || "Social link"}
            onPress={() => void openExternalUrl(s.url)}
            style={[styles.socialButton, { backgroundColor: s.color, width: hp(size.diameterPct), height: hp(size.diameterPct), borderRadius: hp(size.diameterPct) / 2 }]}
          >
            <FontAwesome name={(s.type in FontAwesome.glyphMap ? s.type : "link") as keyof typeof FontAwesome.glyphMap} size={size.icon} color="#fff" />
          </Pressable>
        ))}
      </View>
      {showNoDescription(info) ? <Text style={styles.line}>{t("description.noDescriptionSubmitted", "No description submitted")}</Text> : null}
    </ScrollView>
  );
}

/** One exhibitor: header card, description, resources and staff. */
export const ExhibitorDetailsScreen = observer(function ExhibitorDetailsScreen({ route, navigation, handleBoothClick, isExhibitorModal }: ExhibitorDetailsScreenProps) {
  const { activeConferenceStore } = useStores();
  const t = useAppText();
  const config = plainCopy(activeConferenceStore.config);
  const item = route?.params?.item;
  // `||` rather than `??`, so that an empty colour string also falls back to the theme colour.
  const primary = config.primary_dark_color || colors.primary_dark_color;
  const light = LightenDarkenColor(primary, 50);
  // `NO_USER` stands in while nobody is signed in, so the pages and the `isLoggedIn` test below
  // get an object and not undefined.
  const user = useUserInfo() ?? NO_USER;
  const tablet = isTablet();

  // Empty on the first render, because the effect below fills it after mounting. Code that reads a
  // tab by index has to allow for undefined until then.
  const [tabs, setTabs] = useState<ExhibitorTab[]>([]);
  // Written by both a tap on a tab and a swipe between pages, so the underline and the visible
  // page stay in step.
  const [tabIndex, setTabIndex] = useState(0);
  // Has the shape of `StaffState` and is spread into the staff list as props. Holding it here
  // means that a typed message does not depend on the staff page staying mounted.
  const [staff, setStaff] = useState({ isFormVisible: false, staffIndex: 0, staffMessages: "", loginModal: false });
  useEffect(() => {
    // Without a record there are no tabs to build, and the not-found view is what renders.
    if (!item) return;
    setTabs(exhibitorTabs(item, activeConferenceStore.config, t));
    // another exhibitor starts on its first tab with a fresh form
    setTabIndex(0);
    // The index points into the old exhibitor's contacts, so keeping it could open the form on the
    // wrong person in the new list.
    setStaff({ isFormVisible: false, staffIndex: 0, staffMessages: "", loginModal: false });
    // the text table is read once per record
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item, activeConferenceStore.config]);

  const short = useShortWindow();
  // The key is undefined until the tabs have been built. This hook, like those above, must run
  // before the return for a missing record, since React needs the same hooks in the same order on
  // each render.
  const head = useChosenTabHead(tabs[tabIndex]?.key);
  if (!item) {
    return (
      <View style={styles.missing}>
        <Text style={styles.line}>{t("exhibitorDetails.exhibitorNotFound", "Exhibitor not found")}</Text>
      </View>
    );
  }
  // Media is optional on the record; each missing list becomes an empty array below, and the
  // resources page then leaves out that section's heading.
  const media = item.media ?? {};
  // Defined inside the render so that the pages it returns carry the current staff state and user.
  const scene = (key: ExhibitorTab["key"]) => {
    if (key === "Description") return <ExhibitorDescription data={item} config={config} />;
    if (key === "Resources")
      return <ExhibitorResources pdfData={media.pdf ?? []} videoData={media.youtube ?? []} linksData={media.links ?? []} primary_dark_color={primary} exhibitor={item} activeConference={config} user={user} />;
    // Any key other than the two above lands here. The setters use the functional form of
    // `setStaff`, so changes made close together build on each other. Tapping Message while signed
    // in stores that contact's index and opens the form; otherwise it only opens the login prompt.
    // Cancel flips `isFormVisible` and leaves the index and the text alone.
    return (
      <ExhibitorStaffList
        data={item.contact_info ?? []}
        {...staff}
        setStaffMessages={(text) => setStaff((s) => ({ ...s, staffMessages: text }))}
        setLoginModal={(open) => setStaff((s) => ({ ...s, loginModal: open }))}
        handleMessageClick={(_c, index) =>
          setStaff((s) => (isLoggedIn(user) ? { ...s, isFormVisible: !s.isFormVisible, staffIndex: index } : { ...s, loginModal: true }))
        }
        handleCancel={() => setStaff((s) => ({ ...s, isFormVisible: !s.isFormVisible }))}
        primary_dark_color={primary}
        primary_light_color={light}
        config={config}
        user={user}
        exhibitor={item}
        navigation={navigation}
      />
    );
  };
  // In the same order as `tabs`, which is what lets the pager's index be used directly as an index
  // into `tabs`. Sorting or filtering one and not the other would mark the wrong tab.
  const tabKeys = tabs.map((x) => x.key);
  return (
    <View style={styles.root}>
      {short ? (
        // in a short window a chosen tab opens on its content: the card gives way, and comes back as the tab's list goes up
        <CollapsingHead scroll={head.value} onNatural={head.setNatural}>
          <ExhibitorDetailsCard item={item} handleBoothClick={handleBoothClick} primary={primary} />
        </CollapsingHead>
      ) : (
        <ExhibitorDetailsCard item={item} handleBoothClick={handleBoothClick} primary={primary} />
      )}
      <View style={[styles.tabBar, { height: tablet ? 60 : 40 }]} accessibilityRole="tablist">
        {tabs.map((tab, i) => (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityLabel={titleCaseWords(tab.title)}
            {...stateProps({ selected: i === tabIndex })}
            onPress={() => setTabIndex(i)}
            style={[styles.tab, { borderBottomColor: i === tabIndex ? primary : "transparent" }]}
          >
            <Text style={[styles.tabText, { color: i === tabIndex ? primary : "#646A6F", fontSize: tablet ? 16 : 14 }]}>{titleCaseWords(tab.title)}</Text>
          </Pressable>
        ))}
      </View>
      <SwipePages
        keys={tabKeys}
        index={tabIndex}
        onIndexChange={setTabIndex}
        renderPage={(key) => <ListScrollReport report={short ? head.reporterFor(key) : undefined}>{scene(key)}</ListScrollReport>}
        labelOf={(key) => titleCaseWords(tabs.find((x) => x.key === key)?.title ?? "")}
        lazy
        style={styles.scene}
      />
      {showExhibitorBanner(config, !!isExhibitorModal) ? <BannerAds items={config.mobileapp_footer_ads} screen="exhibitor" navigation={navigation} /> : null}
    </View>
  );
});

/**
 * `tab` reserves its two-pixel bottom border whether or not it is chosen; an unchosen tab colours
 * it transparent, so the title does not shift when the selection moves. The bar's height is set
 * inline, as it differs between tablet and phone.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  card: { flexDirection: "column", alignItems: "stretch", paddingVertical: 10 },
  nameRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "space-between", marginTop: 6 },
  booth: { marginLeft: 8 },
  tabBar: { flexDirection: "row", backgroundColor: "#F4F5F6" },
  tab: { flex: 1, minHeight: TARGET_SIZE, alignItems: "center", justifyContent: "center", borderBottomWidth: 2 },
  tabText: { fontFamily: fontFamily.medium, textAlign: "center" },
  scene: { flex: 1, backgroundColor: "#fff" },
  sceneContent: { padding: 14 },
  description: { fontFamily: fontFamily.normal, color: "#353535" },
  line: { fontFamily: fontFamily.normal, fontSize: RFValue(13), color: "#353535", marginTop: 10 },
  social: { flexDirection: "row", flexWrap: "wrap", marginTop: 10 },
  socialButton: { alignItems: "center", justifyContent: "center", marginRight: 8, marginBottom: 8 },
  missing: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
});
