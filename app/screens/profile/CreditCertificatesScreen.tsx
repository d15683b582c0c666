/*
 * Shows the user's credit certificates and lets them open one full-screen or have it e-mailed. The
 * list starts from what the account store holds for this event and user; a request then refreshes
 * the store and the result is copied into local state. That list decides between a spinner, an
 * empty notice and the rows. A row opens the viewer or the e-mail dialog, and the reply to an
 * e-mail request is told in a snackbar once the dialog has closed.
 */
import { AntDesign, Feather } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Dimensions, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import { GradientBackgroundButton } from "../../components/gradient/GradientBackgroundButton";
import { SvgIcon } from "../../components/SvgIcon";
import { useAppText } from "../../components/widgets/useAppText";
import { DocumentView } from "../../platform/documentViewer";
import { certificateOwner, emailCertificateRequest } from "../../state/account/accountClients";
import { colors } from "../../theme/colors";
import { iconPaths } from "../../theme/icons/iconPaths";
import { Snackbar } from "./Snackbar";
import { certificateListState, certificateView, creditsEnabled, emailSnack, heldCertificates, isEmailLike, type CertificateItem } from "./certificates.rules";
import { fontFamily } from "../../theme/fonts";
import { HtmlComponent } from "../session/HtmlComponent";
import { useProfileContext } from "./useProfileContext";
import { columnWindow } from "../../theme/responsive";

/**
 * Without this prop the real e-mail request is used. Passing another function replaces the network
 * call and leaves the dialog's flow as it is.
 */
export interface CreditCertificatesScreenProps {
  emailRequest?: typeof emailCertificateRequest;
}

/** The user's credit certificates: list, viewer and the e-mail dialog. */
export const CreditCertificatesScreen = observer(function CreditCertificatesScreen({ emailRequest = emailCertificateRequest }: CreditCertificatesScreenProps) {
  const t = useAppText();
  const { stores, config, user } = useProfileContext();
  const account = stores.userProfileStoreValue;
  // a list held for another event or account is not this user's
  const stored = heldCertificates(account.certificateData, account.certificateFor, certificateOwner(config, user ?? {}));
  // A list already held shows at once, without waiting for the request. Undefined means "not known
  // yet" and gives the spinner, whereas an empty array means "none".
  const [list, setList] = useState<unknown>(stored);
  // Numbers the requests so that a late reply can be recognised. A ref suits it, since raising the
  // number needs no redraw.
  const run = useRef(0);
  const enabled = creditsEnabled(config);

  // Follows the store when it gets a list for this owner. An undefined value is skipped, so the
  // empty list set while credits are off does not turn back into a spinner.
  useEffect(() => {
    if (stored) setList(stored);
  }, [stored]);

  // Runs on the first render and again when the user record is replaced. A change of config alone
  // starts no new request.
  useEffect(() => {
    if (!user) return;
    if (!enabled) {
      // no request will come, so the spinner must not stay
      setList((l: unknown) => (l === undefined ? [] : l));
      return;
    }
    // If the user changes while request 1 is out, request 2 raises the count to 2. Reply 1 then
    // compares 1 with 2 and leaves the list alone.
    const mine = ++run.current;
    void account.fetchCertificateRequest(config, user).then(() => {
      // The reply is read from the store, not from the promise. Missing data becomes an empty
      // list, which ends the spinner.
      if (mine === run.current) setList(account.certificateData ?? []);
    });
  }, [user]); // eslint-disable-line react-hooks/exhaustive-deps

  const [selected, setSelected] = useState<CertificateItem | undefined>();
  // Kept apart from `selected`, which stays set on closing, so the certificate remains drawn while
  // the modal slides away.
  const [viewer, setViewer] = useState(false);
  const [emailOpen, setEmailOpen] = useState(false);
  // The initialiser runs on the first render only: the field starts with the user's address, and
  // later changes to the record do not overwrite what was typed.
  const [address, setAddress] = useState(() => (typeof user?.Email === "string" ? user.Email : ""));
  // A message here also swaps the mail icon for the button that clears the address. Clearing or
  // typing leaves the message up until the next submit or close.
  const [error, setError] = useState("");
  const [sending, setSending] = useState(false);
  const [snack, setSnack] = useState<{ text: string; success: boolean } | undefined>();
  const snackTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen during the 700 ms delay cancels the timer, so it cannot set state after
  // unmounting.
  useEffect(() => () => snackTimer.current && clearTimeout(snackTimer.current), []);
  // Stays the same function across renders, so a redraw of this screen does not hand the snackbar
  // a new callback.
  const hideSnack = useCallback(() => setSnack(undefined), []);

  // Checks the address, sends, closes the dialog and then reports. Once a reply is back the dialog
  // closes whatever the reply says, so the snackbar is where the user learns the outcome.
  const submit = async () => {
    // This check comes before the sending flag is set: a refused address keeps the dialog open
    // with its message, and no request goes out.
    if (!isEmailLike(address)) {
      setError("Please Enter Valid Email");
      return;
    }
    setSending(true);
    setError("");
    const reply = await emailRequest(address, user ?? {}, config);
    setSending(false);
    setEmailOpen(false);
    // A Modal draws above the rest of the screen and the snackbar sits outside it. The delay gives
    // the dialog time to slide away before the text appears.
    snackTimer.current = setTimeout(() => setSnack(emailSnack(reply)), 700);
  };
  // Serves both the close button and the system's own request to close, such as Android's back
  // button. The message is dropped so it does not greet the next opening, while the typed address
  // is kept.
  const closeEmail = () => {
    setEmailOpen(false);
    setError("");
  };

  // The hooks all stand above this point, because the loading and empty states return early and
  // React needs each hook on each render. Past those returns only the state with items is left.
  const shown = certificateListState(list);
  if (shown.state === "loading") {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.silverGray} />
      </View>
    );
  }
  if (shown.state === "empty") {
    return (
      <View style={styles.center}>
        <Text style={styles.emptyText}>{t("certificate.noCertiFound", "No Certificates Found")}</Text>
      </View>
    );
  }
  // Runs before any row has been pressed, so certificateView has to give a usable view for
  // undefined too.
  const view = certificateView(selected);
  // Sizes below are shares of the column. At a width of 400 the e-mail box is 320 wide, and the
  // HTML gets 368, the rest being its padding of 16 on each side.
  const { height, width } = columnWindow(Dimensions.get("window"));
  return (
    <View style={styles.root}>
      <ScrollView>
        <Text style={styles.title}>{t("certificate.certificate", "Certificate")}</Text>
        <View style={styles.divider} />
        {shown.items.map((item, i) => (
          <View key={i}>
            <View style={styles.row}>
              <SvgIcon path={iconPaths.certificateIcon} viewBox="0 0 20 20" width={28} height={28} fillColor="#000" />
              <View style={{ marginLeft: 12, flex: 1 }}>
                <Text style={styles.label}>{t("certificate.certificate", "Certificate")}</Text>
                <View style={styles.pills}>
                  <Pressable accessibilityRole="button" accessibilityLabel={`${t("certificate.emailCertificate", "Email Certificate")} ${i + 1}`} style={styles.pill} onPress={() => setEmailOpen(true)}>
                    <Text style={styles.pillText}>{t("certificate.emailCertificate", "Email Certificate")}</Text>
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t("certificate.viewCertificate", "View certificate")} ${i + 1}`}
                    style={styles.pill}
                    onPress={() => {
                      // React batches both updates of this press into one render, so the viewer
                      // opens with the chosen certificate already in place.
                      setSelected(item);
                      setViewer(true);
                    }}
                  >
                    <Text style={styles.pillText}>{t("certificate.view", "View")}</Text>
                  </Pressable>
                </View>
              </View>
            </View>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>

      <Modal visible={viewer} animationType="slide" onRequestClose={() => setViewer(false)}>
        <View style={styles.root}>
          <Pressable accessibilityRole="button" accessibilityLabel={t("controls.close", "Close")} style={styles.viewerClose} onPress={() => setViewer(false)}>
            <AntDesign name="close" size={24} color="#000" />
          </Pressable>
          {view.kind === "pdf" ? (
            <DocumentView uri={view.uri} height={height} />
          ) : (
            <ScrollView scrollEnabled={false} contentContainerStyle={{ padding: 16 }}>
              <HtmlComponent
                htmlContent={view.html}
                width={width - 32}
                baseStyle={{ color: "#000", fontFamily: fontFamily.medium, fontSize: height * 0.019 }}
                imageWidth={width * 0.7}
                imageHeight={height * 0.132}
              />
            </ScrollView>
          )}
        </View>
      </Modal>

      <Modal transparent visible={emailOpen} animationType="slide" onRequestClose={closeEmail}>
        <View style={styles.backdrop}>
          <View style={[styles.emailBox, { width: width * 0.8, minHeight: height * 0.3 }]}>
            <Pressable accessibilityRole="button" accessibilityLabel={t("controls.close", "Close")} style={{ alignSelf: "flex-end" }} onPress={closeEmail}>
              <Feather name="x-circle" size={22} color="#747A7F" />
            </Pressable>
            <View style={styles.field}>
              <TextInput
                accessibilityLabel={t("login.emailAddress", "Email address")}
                placeholder={t("emailModal.plsEnterEmail", "Please Enter Email")}
                autoCapitalize="none"
                keyboardType="email-address"
                value={address}
                onChangeText={setAddress}
                style={{ flex: 1, padding: 10 }}
              />
              {error ? (
                <Pressable accessibilityRole="button" accessibilityLabel={t("controls.clear", "Clear")} style={styles.clear} onPress={() => setAddress("")}>
                  <Feather name="x" size={12} color="#fff" />
                </Pressable>
              ) : (
                <Feather name="mail" size={18} color="#747A7F" style={{ marginRight: 8 }} />
              )}
            </View>
            {error ? <Text style={styles.error}>{error}</Text> : null}
            <GradientBackgroundButton title={t("certificate.submit", "Submit")} loading={sending} onPress={() => void submit()} containerStyle={{ marginTop: 16 }} textStyle={{ color: "#fff" }} />
          </View>
        </View>
      </Modal>
      <Snackbar text={snack?.text} color={snack?.success ? "#56C16D" : "#EA3223"} onHide={hideSnack} />
    </View>
  );
});

/**
 * The clear button's radius of 10 is half its side of 20, which makes it round; the two must
 * change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  emptyText: { fontSize: 16, color: "#4C585E" },
  title: { fontSize: 20, fontWeight: "700", color: "#1B2A4A", padding: 16 },
  divider: { height: 1, backgroundColor: colors.dividerGrey },
  row: { flexDirection: "row", alignItems: "center", padding: 16 },
  label: { fontSize: 15, fontWeight: "600", color: "#1B2A4A" },
  pills: { flexDirection: "row", gap: 8, marginTop: 8 },
  pill: { borderWidth: 1, borderColor: "#4C585E", borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, color: "#4C585E" },
  viewerClose: { alignSelf: "flex-end", padding: 14 },
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.3)", alignItems: "center", justifyContent: "center" },
  emailBox: { backgroundColor: "#fff", borderRadius: 12, padding: 16 },
  field: { flexDirection: "row", alignItems: "center", borderWidth: 1, borderColor: "#ddd", borderRadius: 8, marginTop: 8 },
  clear: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.redOrange, alignItems: "center", justifyContent: "center", marginRight: 8 },
  error: { color: colors.redOrange, marginTop: 6 },
});
