/*
 * Turns the event configuration, the user and a prepared item list into the drawer's rows, and
 * sends each press to a handler. The rules module decides which tiles, links, languages and
 * session menus appear; the component lays them out. One action context, completed here with the
 * callback that opens the sign-in modal, is handed to the menu handlers. Local state holds the two
 * overlays, the picked language, a failed avatar and the session menus worked out at mount.
 * Choosing a language and leaving the event go back to the parent through callbacks.
 */
import { observer } from "mobx-react-lite";
import React, { useMemo, useState } from "react";
import { Image, Modal, Pressable, ScrollView, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import tinycolor from "tinycolor2";

import { SvgIcon } from "../../components/SvgIcon";
import { LoginModal } from "../../components/widgets/LoginModal";
import { handleUserProfile } from "../../components/widgets/handleUserProfile";
import { isTablet } from "../../platform/device";
import { iconFrames } from "../../theme/icons/iconFrames";
import { iconPaths } from "../../theme/icons/iconPaths";
import { images } from "../../theme/images";
import { hp, useColumnWindow } from "../../theme/responsive";
import { AccordionComponent } from "./AccordionComponent";
import { menuText } from "./menuTexts";
import { isLoggedIn, type MenuUser, type SideMenuItem, type TextTable } from "../../core/menuTypes";
import type { EventConfig, SideMenuEntry } from "../../core/schema/eventConfig";
import {
  headerActions,
  navigateToSessionScrren,
  onAccordianClick,
  onCustomScreenClick,
  onHtmlClick,
  runMenuAction,
  type MenuActionContext,
} from "./sideMenuActions";
import {
  generalLinkRows,
  languageChoices,
  participantBadgeRows,
  showGeneralLinksCaption,
  textSessionMenus,
  tileWidthDivisor,
  visibleTiles,
  type LanguageRecord,
} from "./sideNav.rules";
import { SideMenuTile } from "./SideMenuTile";
import { WordFitRow } from "../../components/WordFitText";
import { accordionStyle, sideNavStyle as s } from "./sideNavStyles";
import { readableTextColor } from "../../core/helpers";

/**
 * Fixed colour for the pin icons of the plain rows and the accordion groups, which therefore don't
 * follow the event's primary colour as the bars do.
 */
const DARK_LABEL = "#1B2A4A";

/**
 * The drawer fetches no store itself, so a change of user, event or texts reaches it through these
 * props.
 */
export interface SideNavProps {
  conferenceData: SideMenuItem[] | undefined;
  activeConference: EventConfig;
  primaryColors: { primary_dark_color: string; primary_light_color: string };
  /**
   * A count, despite the name; it goes unchanged to every tile as `unread`.
   */
  hasUnread: number;
  isTwitterShow: boolean;
  isExitshow: boolean;
  /**
   * Like sessionTagsList, used only for the first computation of the session menus.
   */
  sessionSideBarConfig: readonly SideMenuEntry[] | undefined;
  sessionTagsList: readonly unknown[];
  user: MenuUser;
  texts: TextTable;
  /** The actions' context without the sign-in prompt, which the drawer owns. */
  actions: Omit<MenuActionContext, "showLogin">;
  /**
   * Goes to the login modal alone; menu presses navigate through the object held in `actions`.
   */
  navigation: { navigate: (name: string, params?: object) => void };
  onChooseLanguage(language: LanguageRecord): void;
  /** The code of the language last picked, kept across restarts. */
  currentLanguageCode?: string;
  onExit(): void;
}

/**
 * Shared by page links, session menus, participant badge menus and the Twitter entry. The visible
 * label is cut to one line, while the accessibility label carries the full text, so a long title
 * can still be read out.
 */
function PinRow({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable style={s.commonMenu} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Image
        source={images.pinIcon}
        style={[s.commonMenuPinIcon, { tintColor: DARK_LABEL }]}
        resizeMode="contain"
      />
      <Text numberOfLines={1} style={[s.commonMenuLabel, s.menuFontFamily]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The bars are placed outside the scroll view, so they stay put while the list scrolls. One ink
 * colour is worked out from the background and used for both icons and the label.
 */
function Bar({
  icon,
  label,
  onPress,
  color,
}: {
  /**
   * Key into both iconPaths and iconFrames: the path needs the view box stored under the same key
   * to be drawn to scale.
   */
  icon: string;
  label: string;
  onPress(): void;
  color: string;
}) {
  // White is passed as the wanted colour against this background; the account block uses the same
  // helper with the primary colour.
  const ink = readableTextColor(color, "#FFFFFF");
  return (
    <Pressable
      style={[s.sidebarFooter, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <View style={s.logoutNameContainer}>
        <SvgIcon
          path={iconPaths[icon]}
          viewBox={iconFrames[icon]}
          width={hp(2.6)}
          height={hp(2.6)}
          fillColor={ink}
        />
        <Text style={[s.preference, { color: ink }]}>{label}</Text>
      </View>
      <SvgIcon
        path={iconPaths.chevronRight}
        viewBox="0 0 11 13"
        width={hp(1.6)}
        height={hp(1.6)}
        fillColor={ink}
      />
    </Pressable>
  );
}

/** The side menu drawer: account block, language chooser, tiles, general links and the bottom bars. */
export const SideNav = observer(function SideNav(props: SideNavProps) {
  const { activeConference: config, primaryColors, user, texts, navigation } = props;
  const primary = primaryColors.primary_dark_color;
  // Set by any menu action that calls showLogin. The modal gets the setter as well, so it can
  // close itself.
  const [loginModal, setLoginModal] = useState(false);
  const [dropdownOpen, setDropdownOpen] = useState(false);
  // Undefined until a language is picked in this mount; until then the stored language code
  // decides the label.
  const [picked, setLanguage] = useState<LanguageRecord | undefined>();
  // Once the picture fails to load, the drawn user icon takes its place for as long as this
  // component stays mounted.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // Computed once, when the drawer is first drawn.
  const [sessionMenus] = useState(() =>
    textSessionMenus(config, props.sessionSideBarConfig, props.sessionTagsList),
  );
  const window = useColumnWindow();
  const insets = useSafeAreaInsets();
  const tablet = isTablet();
  const signedIn = isLoggedIn(user);
  // The spread supplies everything but showLogin, so a sign-in prompt raised by any menu action
  // opens this drawer's own modal.
  const ctx: MenuActionContext = { ...props.actions, showLogin: () => setLoginModal(true) };

  // The map label is resolved here and passed on as a finished string. Its key isn't among the
  // side menu's own English texts, so its fallback comes from the shared labels.
  const tiles = visibleTiles(props.conferenceData, config, user, menuText(texts, "sideNav.map"));
  // Governs both the container's style and the tiles' own layout, so the two change together.
  const listMode = Boolean(config.sidebar_listview_mobile);
  // Mixing in 80 percent white gives a light tint: each channel moves four fifths of the way to
  // 255, so #000000 becomes #cccccc (255 × 0.8 = 204). Nothing but the colour enters the mix,
  // hence the single dependency.
  const tileBackground = useMemo(() => tinycolor.mix(primary, "#ffffff", 80).toHexString(), [primary]);
  // the event's colour as text, on the account block's tint and on white, where it reads
  const inkOnTile = readableTextColor(tileBackground, primary);
  // For the language button, which sits on the white part of the drawer, below the tinted account
  // block.
  const inkOnWhite = readableTextColor("#FFFFFF", primary);
  // A window wider than it is high counts as landscape. The divisor is the number of tile widths
  // that fill the column: a width of 400 and a divisor of 4 would give tiles of 100.
  const tileWidth = window.width / tileWidthDivisor(tablet, window.width > window.height);
  // May be missing. The chooser row is then left out, and the modal further down falls back to an
  // empty list.
  const languages = languageChoices(config);
  // the texts stay in the language picked before a restart: the button names it too
  const language = picked ?? languages?.find((l) => l.code === props.currentLanguageCode);
  // Each row carries its page and a kind, and the kind picks the component and the press handler
  // below.
  const rows = generalLinkRows(config, user);
  // Missing name parts become empty strings instead of the word "undefined". Signed-out users see
  // the log-in text in its place.
  const name = `${user.Firstname ?? ""} ${user.Lastname ?? ""}`;

  return (
    <View
      style={[s.flexStyle, { backgroundColor: "#fff", paddingTop: Math.max(0, insets.top - 2) }]}
      accessibilityLabel="SidenavScreen"
    >
      <ScrollView style={s.flexStyle}>
        <View style={[s.userDetailsWrapper, { backgroundColor: tileBackground }]}>
          <Pressable
            style={s.informationContainer}
            accessibilityRole="button"
            accessibilityLabel={
              signedIn ? `${menuText(texts, "sideNav.profileOf")} ${name}` : menuText(texts, "sideNav.logIn")
            }
            onPress={() => (signedIn ? headerActions.profile(ctx) : headerActions.signIn(ctx))}
          >
            <View style={[s.avatarIcon, { borderColor: primary }]}>
              {signedIn && !avatarFailed ? (
                <Image
                  source={{ uri: handleUserProfile(config, user) }}
                  style={s.loggedInAvatar}
                  onError={() => setAvatarFailed(true)}
                />
              ) : (
                <SvgIcon
                  path={iconPaths.UserIconWhite}
                  viewBox="0 0 36 34"
                  width={hp(3)}
                  height={hp(3)}
                  fillColor={inkOnTile}
                />
              )}
            </View>
            <Text numberOfLines={1} style={[s.loginText, { color: inkOnTile }]}>
              {signedIn ? name : menuText(texts, "sideNav.logIn")}
            </Text>
            <SvgIcon
              path={iconPaths.RightArrow}
              viewBox="0 0 9 13"
              width={hp(1.4)}
              height={hp(1.8)}
              fillColor={inkOnTile}
            />
          </Pressable>
        </View>
        <View style={{ height: 0.5, backgroundColor: primary }} />
        {languages ? (
          <View style={s.languageRow}>
            <Text style={s.languageCaption}>{menuText(texts, "sideNav.chooseLanguage")}</Text>
            {/* the pill as drawn, inside a target a finger presses whole */}
            <Pressable
              style={s.languageTarget}
              accessibilityRole="button"
              accessibilityLabel={`${menuText(texts, "sideNav.language")}: ${language?.label ?? "English"}`}
              onPress={() => setDropdownOpen((o) => !o)}
            >
              <View style={[s.languageButton, { minHeight: tablet ? 39 : 20, borderColor: primary }]}>
              <SvgIcon
                path={iconPaths.languageIcon}
                viewBox={iconFrames.languageIcon}
                width={12}
                height={12}
                fillColor={inkOnWhite}
              />
              <Text numberOfLines={1} style={[s.languageLabel, { color: inkOnWhite }]}>
                {language?.label ?? "English"}
              </Text>
              <SvgIcon
                path={iconPaths.downArrowMark}
                viewBox={iconFrames.downArrowMark}
                width={9}
                height={5}
                fillColor={inkOnWhite}
              />
              </View>
            </Pressable>
          </View>
        ) : null}
        <Text style={s.shortcut2}>{menuText(texts, "sideNav.appShortcuts")}</Text>
        <View style={listMode ? undefined : s.MenuContainer}>
          <WordFitRow>
            {tiles.map((item) => (
              <SideMenuTile
                key={item.key}
                item={item}
                config={config}
                listMode={listMode}
                primary={primary}
                tileBackground={tileBackground}
                tileWidth={tileWidth}
                unread={props.hasUnread}
                onPress={(it) => runMenuAction(ctx, it)}
              />
            ))}
          </WordFitRow>
        </View>
        {showGeneralLinksCaption(config) ? (
          <Text style={s.shortcut2}>{menuText(texts, "sideNav.generalLinks")}</Text>
        ) : null}
        {rows.map((row, i) => {
          // A missing title becomes an empty string and " Venue " becomes "Venue". Only the label
          // is trimmed; the page itself goes to the handler as it came.
          const label = (row.page.title ?? "").trim();
          // A group handles the presses of its own children, so it gets the whole action context;
          // the other kinds are single rows that call one handler.
          if (row.kind === "group")
            return (
              <AccordionComponent
                key={`g${i}`}
                data={row.page}
                localStyle={accordionStyle}
                pinColor={DARK_LABEL}
                actions={ctx}
              />
            );
          // The three handlers are called with the same arguments, so the kind alone selects one.
          // Whatever is neither a group, content nor a link falls to onAccordianClick.
          const open =
            row.kind === "content"
              ? onCustomScreenClick
              : row.kind === "link"
                ? onHtmlClick
                : onAccordianClick;
          return <PinRow key={`r${i}`} label={label} onPress={() => open(ctx, row.page)} />;
        })}
        {sessionMenus.map((menu) => (
          <PinRow key={menu.key} label={menu.name} onPress={() => navigateToSessionScrren(ctx, menu)} />
        ))}
        {participantBadgeRows(config).map((entry) => (
          <PinRow key={entry.key} label={entry.name} onPress={() => runMenuAction(ctx, entry)} />
        ))}
        {props.isTwitterShow ? <PinRow label="Twitter" onPress={() => headerActions.tweets(ctx)} /> : null}
      </ScrollView>
      {props.isExitshow ? (
        <Bar
          icon="exitIcon"
          label={menuText(texts, "sideNav.exitEvent")}
          color={primary}
          onPress={props.onExit}
        />
      ) : null}
      <Bar
        icon="Preference"
        label={menuText(texts, "sideNav.preferences")}
        color={primary}
        onPress={() => headerActions.preferences(ctx)}
      />
      <Modal
        transparent
        visible={dropdownOpen}
        onRequestClose={() => setDropdownOpen(false)}
        animationType="none"
      >
        <Pressable
          style={s.languageLayer}
          accessibilityRole="button"
          accessibilityLabel={menuText(texts, "sideNav.closeLanguageList")}
          onPress={() => setDropdownOpen(false)}
        >
          <View
            style={[
              s.languageBox,
              {
                top: tablet ? (window.width > window.height ? 72 : hp(7.7)) : 70,
                left: hp(tablet ? 35.5 : 24.6),
              },
            ]}
          >
            {(languages ?? []).map((lang, i) => (
              <Pressable
                key={`${lang.code ?? i}`}
                accessibilityRole="button"
                accessibilityLabel={lang.label ?? ""}
                onPress={() => {
                  // The button label changes from local state at once; the parent is told next and
                  // takes care of storing the code and applying the texts.
                  setLanguage(lang);
                  props.onChooseLanguage(lang);
                  // The option itself takes the touch, so the closing press of the layer around it
                  // doesn't fire and the list has to be closed here.
                  setDropdownOpen(false);
                }}
              >
                <Text style={s.languageOption}>{lang.label ?? ""}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
      <LoginModal
        loginModal={loginModal}
        setLoginModal={setLoginModal}
        navigation={navigation}
        primary_dark_color={primary}
        primary_light_color={primaryColors.primary_light_color}
      />
    </View>
  );
});
