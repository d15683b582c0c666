/*
 * Shows a session's evaluation page, and holds the simpler quiz and polling tabs. On mount,
 * firstStep decides whether the evaluation starts with the completion check or with the credit
 * types, which lead either straight to that check or to a credit pick that ends in it. Replies to
 * the check pass through checkOutcome into one state object, from which evaluationBody chooses
 * what to draw. Timers and a mounted flag live in refs, so that the cleanup can stop pending work
 * when the tab goes away. The quiz skips the check but shares the embedded page and the browser
 * fallback.
 */
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { openExternalUrl } from "../../core/openUrl";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { hp, textHp } from "../../theme/responsive";
import { checkOutcome, evaluationAddress, evaluationBody, evaluationPadding, firstStep, heightScript, pageAddress, recheckDelays, togglePick, type EvaluationState } from "./evaluation.rules";
import { submitCreditTypes } from "./sessionData";
import { SessionWebPage } from "./SessionWebPage";
import { asList, asRecord, idOf, isSet, text, type Row } from "./values";
import { stateProps } from "../../platform/accessibility";
import { NO_USER, userRecordOf } from "../../state/storeAccess";
import { isExactlyOn, isOn } from "../../core/schema/lenient";

/**
 * The start is in milliseconds and is compared in seconds, with the current time rounded down. A
 * start at 10500 with the clock at 10900 gives 10.5 > 10, so a start within the current second
 * still counts as future. An unset start gives false.
 */
const startsInFuture = (item: Row) => isSet(item.start_time_unix) && Number(item.start_time_unix) / 1000 > Math.floor(Date.now() / 1000);

export interface EvaluationTabProps {
  sessionDetailData: Row;
  url: string;
  type: string;
  /**
   * Read only once, in the mount effect, to decide on an extra recheck.
   */
  currentTab: { key?: string } | undefined;
}

/** The Evaluation tab: the event's evaluation page after the credit pick and the completion check. */
export const EvaluationTab = observer(function EvaluationTab({ sessionDetailData: item, url, type, currentTab }: EvaluationTabProps) {
  const { sessionStore, activeConferenceStore, userProfileStoreValue } = useStores();
  const t = useAppText();
  const config = activeConferenceStore.config;
  const user = userRecordOf(userProfileStoreValue.authStatus) ?? NO_USER;
  const [s, setS] = useState<EvaluationState>({ message: "", cleared: false, open: true, waiting: false, unanswered: false });
  // A first guess that the embedded page replaces by reporting its own height through onHeight.
  const [height, setHeight] = useState(200);
  // Holds the whole credit reply while a pick is due; null hides the picker.
  const [credit, setCredit] = useState<Row | null>(null);
  const [picks, setPicks] = useState<unknown[]>([]);
  // Asynchronous steps test this after each wait, since an answer can arrive when the tab is
  // already gone.
  const mounted = useRef(true);
  // Refs and not state, because the handles never affect what is drawn and the cleanup must reach
  // the current ones.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  // Merges into the previous state, so patches made close together, such as waiting and then
  // cleared, do not undo one another. Patches after unmount are dropped. The empty dependency list
  // keeps the function identical between renders.
  const update = useCallback((patch: Partial<EvaluationState>) => {
    if (mounted.current) setS((prev) => ({ ...prev, ...patch }));
  }, []);

  // Shared by check and recheck so both ask the same question. A missing session or conference id
  // is sent as an empty string.
  const validate = useCallback(
    () => sessionStore.validateUserSessionComplete(text(config.source_hex), text(user.uuid), idOf(item.session_id) ?? "", config.conferenceid ?? "", type),
    [sessionStore, config, user.uuid, item.session_id, type],
  );

  // Sets no waiting state beforehand and plans no timers, unlike check, so one recheck cannot set
  // off a chain of further ones.
  const recheck = useCallback(async () => {
    update(checkOutcome("recheck", await validate()));
  }, [validate, update]);

  const check = useCallback(async () => {
    // Clears unanswered as well, because the Try again button comes back through here after an
    // attempt without an answer.
    update({ waiting: true, unanswered: false });
    const reply = await validate();
    // Must come before the timers are created: the cleanup has already run by then, and nothing
    // would clear timers started after it.
    if (!mounted.current) return;
    update(checkOutcome("check", reply));
    if (reply && isExactlyOn(reply.access)) {
      // Access was granted, but the session has not begun and has a live configuration, so the
      // page is held closed until the countdown ends.
      if (startsInFuture(item) && isSet(item.live_config_object)) {
        let remaining = Number(item.start_time_unix) - Date.now();
        update({ open: false });
        ticker.current = setInterval(() => {
          remaining -= 1000;
          // Truncation keeps the value at zero for the first second past the start. With 2500 ms
          // left, the ticks give 1500, 500, -500 and -1500; -500 truncates to zero, so the page
          // opens on the fourth tick. The count follows the ticks, not the clock.
          if (Math.trunc(remaining / 1000) < 0) {
            if (ticker.current) clearInterval(ticker.current);
            update({ open: true });
          }
        }, 1000);
      }
      // Timers are pushed into the existing array because the cleanup holds a reference to that
      // very array; a replacement array would escape it.
      for (const delay of recheckDelays(item, Date.now())) timers.current.push(setTimeout(() => void recheck(), delay));
    }
  }, [validate, item, recheck, update]);

  useEffect(() => {
    // Set again here and not only in useRef, since React can run an effect again after its
    // cleanup, as Strict Mode does in development.
    mounted.current = true;
    const pending = timers.current;
    const step = firstStep(config);
    if (step === "check") void check();
    // Success means no pick is needed and the check runs at once. Otherwise the picker opens, but
    // only if the reply carries a list of choices; other replies change nothing.
    if (step === "creditTypes") {
      void sessionStore.getCreditTypes(text(config.source_hex), text(user.uuid), item.session_id, text(config.confurlid)).then((reply) => {
        if (!mounted.current || !reply) return;
        if (isExactlyOn(reply.success)) void check();
        else if (Array.isArray(reply.credit_pick_array)) setCredit(reply);
      });
    }
    update({ cleared: true });
    // A missing or non-numeric count becomes 0, which rules out the recheck below.
    const count = Number(asRecord(item.live_config_object).awareness_check_pass_count) || 0;
    // Asks once more when the session has already started and awareness checks are configured. It
    // is not awaited and may run alongside the check begun above.
    if (currentTab?.key === "Evaluation" && count > 0 && step !== "none" && isSet(item.start_time_unix) && !startsInFuture(item)) void recheck();
    // Lowers the flag first, then stops the rechecks and the countdown, so neither can call back
    // into a tab that is gone.
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      if (ticker.current) clearInterval(ticker.current);
    };
    // runs once per visit
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = evaluationBody(s, config);
  // May be undefined, hence the optional access below; OutsidePage then shows its notice instead
  // of a link.
  const address = evaluationAddress(url, item, user, config, type);
  const primary = text(config.primary_dark_color) || colors.primary_dark_color;
  const creditConfig = asRecord(credit?.credit_config);
  // The credit picker is drawn independently of body, so it can appear below whatever body
  // selects.
  return (
    <View style={styles.desc}>
      {body === "page" ? (
        address?.embedded ? (
          <SessionWebPage uri={address.url} height={height + evaluationPadding(config)} config={config} script={heightScript(true)} onHeight={setHeight} />
        ) : (
          <OutsidePage address={address?.url} primary={primary} />
        )
      ) : null}
      {body === "spinner" ? <ActivityIndicator size="large" color={colors.silverGray} /> : null}
      {body === "message" ? <Text style={styles.message}>{s.message}</Text> : null}
      {body === "unanswered" ? (
        <View>
          <Text style={styles.message}>{t("session.evaluation.noData", "No Data Available")}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t("session.evaluation.tryAgain", "Try again")} onPress={() => void check()} style={[styles.retry, { backgroundColor: primary }]}>
            <Text style={styles.retryText}>{t("session.evaluation.tryAgain", "Try again")}</Text>
          </Pressable>
        </View>
      ) : null}
      {body === "notReleased" ? (
        <Text style={styles.message}>{text(config.session_evaluations_not_started_msg) || t("session.evaluation.evalutionAvlAfterStartSession", "Session evaluation will be available after the start of the session.")}</Text>
      ) : null}
      {credit ? (
        <View>
          <Text style={[styles.creditHeading, { backgroundColor: primary }]}>{text(creditConfig.credit_choice_msg)}</Text>
          {asList(credit.credit_pick_array).map((entry, i) => {
            const e = asRecord(entry);
            // Compared by strict value without conversion, so 3 and "3" would be different picks.
            // Toggling uses the same raw field, which keeps the two in step.
            const picked = picks.includes(e.credit_num_select);
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={text(e.credit_name)}
                {...stateProps({ selected: picked }, "button")}
                onPress={() => setPicks((p) => togglePick(p, e.credit_num_select, isOn(creditConfig.credit_pick_multiple)))}
                style={[styles.creditOptionDiv, { backgroundColor: picked ? "#A1E18E" : primary }]}
              >
                <Text style={styles.creditOptiontext}>{text(e.credit_name)}</Text>
              </Pressable>
            );
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t("session.evaluation.submit", "Submit")}
            style={[styles.creditOptionSubmit, { backgroundColor: primary }]}
            onPress={async () => {
              // Picks of "3" and "5" go out as "3,5". The picker closes and the check starts only
              // after a successful submit; on failure it stays open with the picks intact, ready
              // for another press.
              const ok = await submitCreditTypes(text(config.source_hex), text(user.uuid), picks.map(text).join(","), text(config.confurlid));
              if (ok && mounted.current) {
                setCredit(null);
                void check();
              }
            }}
          >
            <Text style={styles.creditOptiontext}>{t("session.evaluation.submit", "Submit")}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/** A page outside the event platform opens in the browser instead of inside the tab. */
function OutsidePage({ address, primary }: { address: string | undefined; primary: string }) {
  // Called before the early return so that the hook runs whether or not there is an address.
  const t = useAppText();
  if (!address) return <Text style={styles.message}>{t("session.evaluation.cannotOpen", "This page cannot be opened.")}</Text>;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={t("session.evaluation.openInBrowser", "Open in the browser")} onPress={() => void openExternalUrl(address)} style={[styles.pollButton, { backgroundColor: primary }]}>
      <Text style={styles.creditOptiontext}>{t("session.evaluation.openInBrowser", "Open in the browser")}</Text>
    </Pressable>
  );
}

/** The Quiz tab: the quiz page alone. */
export const Quiz = observer(function Quiz({ url, sessionDetailData: item }: { url: string; sessionDetailData: Row }) {
  const { activeConferenceStore, userProfileStoreValue } = useStores();
  const config = activeConferenceStore.config;
  const user = userRecordOf(userProfileStoreValue.authStatus) ?? NO_USER;
  const [height, setHeight] = useState(200);
  // Only the user, session and source are handed over for the address. The result is handled as in
  // the evaluation tab: embedded pages are shown in place, others get the browser button, and no
  // address gives the notice.
  const address = pageAddress(url, { uid: user.uuid, sid: item.session_id, source: config.source_hex }, config);
  return (
    <ScrollView style={{ marginTop: hp(2.61) }}>
      {address?.embedded ? (
        <SessionWebPage uri={address.url} height={height} config={config} script={heightScript(false)} onHeight={setHeight} />
      ) : (
        <OutsidePage address={address?.url} primary={text(config.primary_dark_color) || colors.primary_dark_color} />
      )}
    </ScrollView>
  );
});

/** The Polling tab: one button to the external poll. */
export function Polling({ pollUrl, title, primary_dark_color }: { pollUrl: string; title: string; primary_dark_color: string }) {
  // An empty poll address leaves the white box without a button.
  return (
    <View style={styles.desc}>
      {pollUrl ? (
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => void openExternalUrl(pollUrl)} style={[styles.pollButton, { backgroundColor: primary_dark_color }]}>
          <Text style={styles.creditOptiontext}>{title}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shared by the evaluation, quiz fallback and polling views, so a change to pollButton or
 * creditOptiontext shows in several places. The minimum height keeps the box visible when nothing
 * is drawn in it.
 */
const styles = StyleSheet.create({
  desc: { backgroundColor: "#fff", borderRadius: 10, padding: 8, minHeight: 80 },
  message: { fontFamily: fontFamily.normal, color: colors.JetBlack, textAlign: "center", marginTop: 16 },
  creditHeading: { color: "#fff", textAlign: "center", padding: 10, fontFamily: fontFamily.semiBold },
  creditOptionDiv: { marginTop: 6, padding: 10, borderRadius: 6 },
  creditOptiontext: { color: "#fff", textAlign: "center", fontSize: textHp(2.61), fontFamily: fontFamily.normal },
  creditOptionSubmit: { marginTop: 12, padding: 10, borderRadius: 6 },
  pollButton: { marginTop: 20, padding: 12, borderRadius: 8 },
  retry: { marginTop: 16, alignSelf: "center", minWidth: 160, paddingVertical: 10, paddingHorizontal: 28, borderRadius: 8 },
  retryText: { color: "#fff", textAlign: "center", fontSize: 16, fontFamily: fontFamily.semiBold },
});
