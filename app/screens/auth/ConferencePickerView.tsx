/*
 * Runs the opening of the event picker and draws whatever that opening leads to. On mounting it
 * requests the event list, lets openingRoute turn it into a plan, and then enters an event
 * directly, shows an offline page with a retry, or keeps the list for drawing. A store version
 * check settles on its own beside this, and its decision is weighed before the list or the code
 * mode is drawn. A tap on a card and an automatic opening take the same path: fetchConfig, then
 * loadLanguage, then enter. The asynchronous parts read the stores and device facilities through
 * one shared ref, because they can outlast the render that started them.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState, type ComponentType } from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { app_config, required_style_config, type AppConfig } from "../../core/appConfig";
import { applyLanguage, translate } from "../../core/i18n";
import { authText } from "./authText";
import { openExternalUrl } from "../../core/openUrl";
import { buildConfig } from "../../core/settings";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { EventListEntry } from "../../core/schema/eventList";
import type { StoreVersionInfo } from "../../platform/appStore.types";
import type { AuthStatus } from "../../state/account/accountTypes";
import type { ConferencesData, EventParams } from "../../state/activeConferenceStore";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, RFValue, useColumnWindow, textHp } from "../../theme/responsive";
import {
  cardDetails,
  corporateButton,
  entryParams,
  isMembershipEntry,
  isSuperUser,
  languageLocale,
  languageOverlay,
  openingRoute,
  pickerView,
  styleColor,
  updateDecision,
  wantsExitReset,
  welcomeName,
  type UpdateDecision,
} from "./conferencePicker.rules";
import type { EventCodeModeProps } from "./EventCodeMode";
import type { PickerConference } from "./pickerConference";
import { ForceUpdateModal } from "./lazySignIn";
import { lazyScreen } from "../../components/lazyScreen";

// Only a build that opens its events by code draws this mode: its code comes when first shown.
const EventCodeMode: ComponentType<EventCodeModeProps> = lazyScreen(
  () => import("./EventCodeMode"),
  (m) => m.EventCodeMode,
);

export type { PickerConference };

export interface PickerAccount {
  appConfig: AppConfig | undefined;
  appLanguage: Record<string, string> | undefined;
  /** The code of the language last picked in the side menu; "" while none was. */
  currentAppLanguageKey: string;
  authStatus: AuthStatus | undefined;
  /**
   * Typed unknown because the view never looks inside it: isSuperUser and welcomeName take it
   * apart. When isSuperUser's answer turns from false to true, the opening routine runs again.
   */
  loginSuperUserDetails: unknown;
  updateAppLanguage: (table: Record<string, string>) => void;
  /**
   * Called with "email" just before InitialView is entered, when a super user logs out.
   */
  updateInitialRoute: (step: string) => void;
  signOutAccount: () => Promise<void>;
}

export interface PickerDeps {
  /**
   * A rejection is logged and counts as the decision "none", so a failed check does not leave the
   * picker pending.
   */
  checkVersion: () => Promise<StoreVersionInfo>;
  /** Empties the local event database (inside its own write). */
  resetDatabase: () => Promise<void>;
  /** Sets the session store's fetched schema to 1 and clears its first-pull flag. */
  resetSessionPull: () => void;
  /**
   * "LoadingView" is entered once an event's config is held or has just loaded; "InitialView" only
   * after a super user has logged out.
   */
  enter: (name: "LoadingView" | "InitialView") => void;
  /** Everything that belongs to the signed-in user goes: chat, topics, slots, votes, tokens. */
  signOut?: () => Promise<void>;
  /**
   * The clock for openingRoute. When it is left out, the device time is read anew at each run of
   * the opening routine.
   */
  now?: () => Date;
  /**
   * Counts twice: openingRoute takes it into its plan, and the drawing puts EventCodeMode where
   * the card list would be.
   */
  codeMode?: boolean;
}

export interface ConferencePickerViewProps {
  account: PickerAccount;
  conference: PickerConference;
  deps: PickerDeps;
  route?: { params?: unknown };
}

/**
 * Gives 0 when nobody is signed in or the user record has no ReviewID, so the list request gets a
 * number either way.
 */
const reviewIdOf = (authStatus: AuthStatus | undefined): number => (authStatus ? authStatus.userInfo?.ReviewID : undefined) ?? 0;

/** The event picker with its stores and device facilities given. */
export const ConferencePickerView = observer(function ConferencePickerView({
  account,
  conference,
  deps,
  route,
}: ConferencePickerViewProps) {
  const { width } = useColumnWindow();
  // Stays "pending" until the version check settles. The check starts only after the
  // "loading-held" and "offline" plans have returned, so a first run that ends in one of those
  // leaves it pending.
  const [decision, setDecision] = useState<UpdateDecision>({ kind: "pending" });
  // Undefined until the opening routine decides that a list may be drawn. Until then the colours
  // and texts come from the account's own app config.
  const [heldList, setHeldList] = useState<ConferencesData | undefined>();
  // Set when the list's only event did not load. Together with the decision "none" it makes the
  // list appear, see the choice of view below.
  const [singleFailed, setSingleFailed] = useState(false);
  // while the held event reopens the list is not offered: a tap on it would race the reopen
  const [reopening, setReopening] = useState(false);
  // Keeps the mount effect from starting the routine twice, and tells the super user effect that a
  // first run has begun.
  const opened = useRef(false);
  const latest = useRef({ account, conference, deps });
  // With no dependency list this runs after every commit. It stands before the other effects
  // because React runs them in the order they are declared, so those below already find the
  // current props in the ref.
  useEffect(() => {
    latest.current = { account, conference, deps };
  });

  // Called before LoadingView is entered, on each path that opens an event, and handed to
  // EventCodeMode as onOpened.
  const loadLanguage = (config: EventConfig) => {
    const a = latest.current.account;
    const locale = languageLocale(config, a.currentAppLanguageKey);
    // an event that offers no language is shown in English, not in the last event's language
    if (locale === undefined || locale === null || locale === "") return a.updateAppLanguage(languageOverlay(null));
    // Not awaited, so entering the event does not wait for its labels. updateAppLanguage is passed
    // on without its store, so it has to work when called as a bare function.
    void applyLanguage(a.updateAppLanguage, buildConfig.CustomerSourceHexID, config.conferenceid, locale);
  };

  const [offline, setOffline] = useState(false);

  // Started by the mount effect, by a newly confirmed super user and by the retry button. Each run
  // requests the list again and makes a new plan.
  const openRoutine = async () => {
    // Cleared ahead of the request, so a retry takes the offline page down at once and not only
    // when the answer arrives.
    setOffline(false);
    // Taken once for the whole run: after the awaits below, the routine goes on with these same
    // objects. loadLanguage reads the ref again for itself.
    const { account: a, conference: c, deps: d } = latest.current;
    // The result may be undefined, which is why it is read with ?. from here on. What a missing
    // list means is left to openingRoute, which also sees the held config and its params.
    const list = await c.getConferencesRequest(
      { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug },
      reviewIdOf(a.authStatus),
      a.appConfig,
    );
    const plan = openingRoute({
      list,
      configParams: c.configParams,
      heldConfig: c.config,
      now: (d.now ?? (() => new Date()))(),
      codeMode: Boolean(d.codeMode),
    });
    if (plan.kind === "loading-held") {
      // offline the stored table stays; a request that does get through brings the labels anew
      loadLanguage(c.config);
      // The held config is enough here: neither fetchConfig nor the version check runs on this
      // path.
      d.enter("LoadingView");
      return;
    }
    if (plan.kind === "offline") {
      setOffline(true);
      return;
    }
    const part = list?.app_config ?? {};
    // Not awaited, so the opening of an event below does not wait for the store's answer. The
    // catch stands after the then, so it also covers an error thrown inside updateDecision.
    d.checkVersion()
      .then((check) => setDecision(updateDecision(part, list?.config ?? {}, check)))
      .catch((e: unknown) => {
        console.log("store version check failed", String((e as Error)?.message ?? e));
        setDecision({ kind: "none" });
      });
    // Both plans leave the choice to the user. The plans that go on past this point carry the
    // params of one event to fetch.
    if (plan.kind === "show-list" || plan.kind === "code-screen") {
      setHeldList(list);
      return;
    }
    if (plan.kind === "reopen") setReopening(true);
    // A falsy result means that the event did not load. After "reopen" the list is then offered,
    // after "open-single" the one card.
    const config = await c.fetchConfig(plan.params);
    if (plan.kind === "reopen") {
      // kept for a later return to the picker, and shown at once when the event did not load
      setHeldList(list);
      setReopening(false);
    }
    if (config) {
      loadLanguage(config);
      d.enter("LoadingView");
    } else if (plan.kind === "open-single") {
      // the only event did not load: offer its card instead of an endless spinner
      setHeldList(list);
      setSingleFailed(true);
    }
  };

  useEffect(() => {
    // React's StrictMode runs mount effects twice in development. The ref outlives that, so the
    // list is requested once.
    if (opened.current) return;
    opened.current = true;
    void openRoutine();
    // runs once per picker; the offline screen's retry runs it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An account confirmed in the wizard of an open event (the Account tab's Create Profile or
  // Find My Profile) comes back to this picker, which stayed beneath the event: the opening
  // routine runs again and opens the event, where the new account is signed in.
  const superUser = isSuperUser(account.loginSuperUserDetails);
  // Starts with the value of the first render, so a picker mounted with a super user already
  // signed in sees no change and does not open twice. Going from false to true runs the routine;
  // going from true to false only updates the ref.
  const heldSuperUser = useRef(superUser);
  useEffect(() => {
    const before = heldSuperUser.current;
    heldSuperUser.current = superUser;
    if (superUser && !before && opened.current) void openRoutine();
    // openRoutine reads the latest stores through the ref
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [superUser]);

  const params = route?.params;
  // Depends on the params object itself: a render with the same object does nothing, while a new
  // object is tested by wantsExitReset again.
  useEffect(() => {
    if (!wantsExitReset(params)) return;
    void (async () => {
      const { conference: c, deps: d } = latest.current;
      // A failed reset is logged and goes no further, so the event is still left and the session
      // pull state still cleared.
      try {
        await d.resetDatabase();
      } catch (e) {
        console.log("event database reset failed", String((e as Error)?.message ?? e));
      }
      // Waits for the reset to settle, so the event is not left while its rows are still being
      // emptied.
      c.exitEvent();
      d.resetSessionPull();
    })();
  }, [params]);

  // Used by the cards and by EventCodeMode. The config is returned so that a caller can tell a
  // failed load from an opened event; on failure nothing is entered and the picker stays as it is.
  const switchConference = async (p: EventParams) => {
    const config = await latest.current.conference.fetchConfig(p);
    if (config) {
      loadLanguage(config);
      latest.current.deps.enter("LoadingView");
    }
    return config;
  };

  const handleLogout = async () => {
    const a = latest.current.account;
    // Read before signing out, since the details it is judged by may be gone afterwards.
    const wasSuperUser = isSuperUser(a.loginSuperUserDetails);
    // A given signOut takes the place of signOutAccount; the two are not both called. The arrow
    // function keeps the call bound to the account.
    await (latest.current.deps.signOut ?? (() => a.signOutAccount()))();
    // Anyone else stays on the picker: no other view is entered for them.
    if (wasSuperUser) {
      a.updateInitialRoute("email");
      latest.current.deps.enter("InitialView");
    }
  };

  const table = account.appLanguage;
  const style = required_style_config(account.appConfig);
  // The fetched list brings its own style and app part, which win over those of the account. Both
  // fall back separately, so a list without one of them still uses the other.
  const listStyle = heldList?.config ?? style;
  const appPart = heldList?.app_config ?? app_config(account.appConfig);
  const background = styleColor(listStyle, "module_picker_background_color", colors.WHITE);
  const name = welcomeName(
    { authStatus: account.authStatus, loginSuperUserDetails: account.loginSuperUserDetails },
    account.appConfig,
  );
  // The forced list needs the decision "none". While the check is pending or asks for an update,
  // pickerView still decides, so a failed event does not push an update prompt aside.
  const view = singleFailed && decision.kind === "none" ? "list" : pickerView(decision, heldList);
  const logoutLabel = translate(table, "conferences.logout");

  // Built once and placed either at the end of the list or inside EventCodeMode. Without a welcome
  // name there is no link.
  const signOutLink =
    name !== undefined ? (
      <Pressable
        style={styles.logout}
        onPress={() => void handleLogout()}
        accessibilityRole="button"
        accessibilityLabel={logoutLabel || "Log out"}
      >
        <Text style={styles.logoutText}>{logoutLabel}</Text>
      </Pressable>
    ) : null;

  const busy = (
    <View style={styles.center}>
      <ActivityIndicator size="large" color="grey" />
    </View>
  );
  // The order of these branches is their priority: offline first, then the version check, then a
  // running reopen, then code mode, and the list last. Moving the list or code mode up would let
  // an event be opened while an update prompt is due.
  let body: React.ReactNode;
  if (offline) {
    const retryLabel = translate(table, "initialRouteComponent.retry");
    body = (
      <View style={styles.center}>
        <Text style={styles.offlineTitle}>{translate(table, "conferences.aNetwrkConnecRequiredToSetup")}</Text>
        <Text style={styles.offlineText}>{translate(table, "conferences.PlsClickTheButtonBelowToRetry")}</Text>
        <Pressable style={styles.retry} onPress={() => void openRoutine()} accessibilityRole="button" accessibilityLabel={retryLabel || "Retry"}>
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      </View>
    );
  } else if (view === "pending") {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    );
  } else if (view === "prompt" && decision.kind === "prompt") {
    // The test of decision.kind beside view narrows the type, which is what makes config,
    // titleColor and storeUrl readable here.
    body = (
      <View style={[styles.center, { backgroundColor: colors.silverGray }]}>
        <ForceUpdateModal
          showForceUpdateModel
          updateModalConfig={decision.config}
          primary_dark_color={decision.titleColor}
          storeUrl={decision.storeUrl}
        />
      </View>
    );
  } else if (reopening) {
    body = busy;
  } else if (deps.codeMode) {
    // Drawn even when no list is held; the length is then given as 0.
    body = (
      <EventCodeMode
        background={background}
        table={table}
        conference={conference}
        listLength={heldList?.events?.length ?? 0}
        onOpened={loadLanguage}
        onSwitch={switchConference}
        enter={() => deps.enter("LoadingView")}
        signOutLink={signOutLink}
      />
    );
  } else if (view === "list") {
    const events = heldList?.events ?? [];
    // Each entry lands in exactly one of the two groups, as both use the same test. Memberships
    // are drawn above the cards, each group in the list's order.
    const members = events.filter(isMembershipEntry);
    const cards = events.filter((e) => !isMembershipEntry(e));
    // The same style key has a different fallback in each place: tagColor for the welcome and
    // small text, JetBlack for the member heading, primary_dark_color for card titles.
    const fontColor = styleColor(listStyle, "module_picker_font_color", colors.tagColor);
    // One value does two jobs: when empty it hides the button, otherwise it is the button's text.
    const corporate = corporateButton(listStyle, appPart);
    const build = { CustomerSourceHexID: buildConfig.CustomerSourceHexID, AppSlug: buildConfig.AppSlug };
    const open = (entry: EventListEntry) => void switchConference(entryParams(entry, build));
    // Image heights follow the column width. At a width of 360 the banner is 360 × 400 / 1200 =
    // 120 high, a membership tile is 340 wide and 300 × 300 / 1200 = 75 high, and a card image is
    // 338 wide and 54 high. The keys join ConferenceID with the index, so an event listed twice
    // still gets two distinct keys.
    body = (
      <ScrollView
        style={{ backgroundColor: background }}
        bounces={false}
        contentContainerStyle={styles.listContent}
      >
        {listStyle.banner_url ? (
          <Image
            source={{ uri: listStyle.banner_url }}
            style={{ width, height: (width * 400) / 1200 }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={authText(table, "conferences.appBanner")}
          />
        ) : null}
        {corporate ? (
          <Pressable
            style={[styles.corporate, { width: width * 0.8, backgroundColor: colors.primary_dark_color }]}
            onPress={() => void openExternalUrl(appPart.corporate_app_url)}
            accessibilityRole="button"
            accessibilityLabel={corporate}
          >
            <Text style={styles.corporateText}>{corporate}</Text>
          </Pressable>
        ) : null}
        {members.length > 0 ? (
          <View style={styles.block}>
            <Text
              style={[
                styles.memberHeading,
                { color: styleColor(listStyle, "module_picker_font_color", colors.JetBlack) },
              ]}
            >
              {listStyle.module_picker_member_string ?? ""}
            </Text>
            {members.map((entry, i) => (
              <Pressable
                key={`m${String(entry.ConferenceID)}-${i}`}
                onPress={() => open(entry)}
                accessibilityRole="button"
                accessibilityLabel={String(entry.module_title ?? "Membership")}
              >
                <Image
                  source={{ uri: String(entry.banner_url ?? "") }}
                  style={[styles.tile, { width: width - 20, height: ((width - 60) * 300) / 1200 }]}
                  resizeMode="stretch"
                />
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={[styles.block, { backgroundColor: background }]}>
          {name !== undefined ? (
            <View style={styles.welcome}>
              <Text
                style={[styles.welcomeText, { color: fontColor }]}
              >{`${translate(table, "conferences.welcomeTxt")} ${name}`}</Text>
            </View>
          ) : null}
          <Text style={[styles.smallText, { color: fontColor }]}>
            {listStyle.module_picker_small_string ?? ""}
          </Text>
          {cards.map((entry, i) => (
            <Pressable
              key={`e${String(entry.ConferenceID)}-${i}`}
              style={[styles.card, { width: width - 20 }]}
              onPress={() => open(entry)}
              accessibilityRole="button"
              accessibilityLabel={String(entry.module_title ?? entry.EventSlug ?? "Event")}
            >
              <Image
                source={{ uri: String(entry.banner_url ?? "") }}
                style={{ width: width - 22, height: (width * 180) / 1200 }}
                resizeMode="cover"
              />
              <Text
                style={[
                  styles.cardTitle,
                  { color: styleColor(listStyle, "module_picker_font_color", colors.primary_dark_color) },
                ]}
              >
                {` ${String(entry.module_title ?? "")}`}
              </Text>
              {cardDetails(entry).length ? (
                <View style={styles.cardRow}>
                  {cardDetails(entry).map((t) => (
                    <Text key={t} style={styles.cardDetail}>
                      {t}
                    </Text>
                  ))}
                </View>
              ) : null}
            </Pressable>
          ))}
        </View>
        {signOutLink}
      </ScrollView>
    );
  } else {
    // Takes any view not handled above, so the screen is not left blank.
    body = busy;
  }

  return (
    <View style={styles.root} accessibilityLabel="ConferenceView">
      <StatusBar barStyle="light-content" backgroundColor={colors.primary_dark_color} />
      {body}
    </View>
  );
});

/**
 * Evaluated once, when the module loads. Sizes that must follow the column width are therefore set
 * inline in the component.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.WHITE },
  center: { flex: 1, alignItems: "center", justifyContent: "center" },
  listContent: { paddingBottom: hp(6) },
  corporate: {
    alignSelf: "center",
    borderRadius: 5,
    paddingVertical: hp(1.2),
    marginTop: hp(1.5),
    alignItems: "center",
  },
  corporateText: { color: colors.WHITE, fontFamily: fontFamily.semiBold, fontSize: RFValue(15) },
  block: { alignItems: "center", paddingTop: hp(1) },
  memberHeading: { fontSize: textHp(2.5), fontFamily: fontFamily.semiBold, marginVertical: hp(1) },
  tile: { borderRadius: 5, marginBottom: hp(1.2) },
  welcome: {
    alignSelf: "stretch",
    backgroundColor: colors.dividerGrey,
    paddingVertical: hp(1.2),
    paddingHorizontal: 10,
  },
  welcomeText: { fontFamily: fontFamily.semiBold, fontSize: RFValue(16) },
  smallText: {
    alignSelf: "stretch",
    textAlign: "left",
    paddingHorizontal: 10,
    marginVertical: hp(1),
    fontFamily: fontFamily.normal,
    fontSize: RFValue(15),
  },
  card: {
    backgroundColor: colors.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tagColor,
    borderRadius: 3,
    marginBottom: hp(1.5),
    overflow: "hidden",
  },
  cardTitle: {
    fontFamily: fontFamily.semiBold,
    fontSize: RFValue(16),
    paddingHorizontal: 6,
    paddingTop: hp(1),
  },
  cardRow: {
    flexDirection: "row",
    justifyContent: "space-between",
    paddingHorizontal: 10,
    paddingVertical: hp(0.8),
  },
  cardDetail: { color: colors.creditTagColor, fontFamily: fontFamily.normal, fontSize: RFValue(13) },
  offlineTitle: { color: colors.JetBlack, fontFamily: fontFamily.semiBold, fontSize: RFValue(16), textAlign: "center", paddingHorizontal: 24 },
  offlineText: { color: colors.darkGray, fontFamily: fontFamily.normal, fontSize: RFValue(14), textAlign: "center", marginTop: hp(1), paddingHorizontal: 24 },
  retry: { marginTop: hp(3), borderWidth: 1, borderColor: colors.primary_dark_color, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 8 },
  retryText: { color: colors.primary_dark_color, fontFamily: fontFamily.semiBold, fontSize: RFValue(16) },
  logout: { alignSelf: "center", marginTop: hp(6), padding: 8 },
  logoutText: { color: colors.darkGray, fontFamily: fontFamily.semiBold, fontSize: RFValue(16) },
});
