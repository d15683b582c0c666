import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { ActivityIndicator, Platform, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { openExternalUrl } from "../../core/openUrl";
import { colors } from "../../theme/colors";
import { invoiceFrameHtml, invoicePage, invoiceState } from "./registration.rules";
import { useProfileContext } from "./useProfileContext";

/**
 * The invoice page. It runs no scripts, and a link pressed in it opens outside the app, so the
 * server's HTML can neither act inside the app nor navigate the view away.
 */
function InvoicePage({ html }: { html: string }) {
  if (Platform.OS === "web") {
    // The frame may open new windows, which leave the sandbox as a browser tab would, but has no
    // right to move itself or the app: its links all open in a new window.
    return React.createElement("iframe", {
      srcDoc: invoicePage(invoiceFrameHtml(html)),
      title: "Registration",
      sandbox: "allow-popups allow-popups-to-escape-sandbox",
      style: { width: "100%", height: "100%", border: 0 },
    });
  }
  const page = invoicePage(html);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require("react-native-webview");
  return (
    <WebView
      source={{ html: page }}
      originWhitelist={["about:*"]}
      javaScriptEnabled={false}
      showsVerticalScrollIndicator={false}
      automaticallyAdjustContentInsets={false}
      onShouldStartLoadWithRequest={(req: { url: string }) => {
        if (req.url.startsWith("about:")) return true;
        void openExternalUrl(req.url);
        return false;
      }}
    />
  );
}

const FAILED = Symbol("failed");

/** The user's registration invoice for the event. */
export const ViewRegistrationScreen = observer(function ViewRegistrationScreen() {
  const t = useAppText();
  const { stores, config, user } = useProfileContext();
  const [result, setResult] = useState<unknown>(undefined);
  const attenuuid = typeof user?.attenuuid === "string" ? user.attenuuid : "";

  useEffect(() => {
    let live = true;
    if (!attenuuid) {
      setResult({});
      return undefined;
    }
    void stores.userProfileStoreValue
      .fetchInvoice(String(config.appdir ?? ""), config.attendee_confid ?? "", attenuuid)
      // a failed request must not leave the spinner turning
      .then((r) => live && setResult(typeof r === "string" && r !== "" ? r : FAILED));
    return () => {
      live = false;
    };
  }, [attenuuid]); // eslint-disable-line react-hooks/exhaustive-deps

  const state = result === FAILED ? undefined : invoiceState(result);
  if (!state) {
    return (
      <View style={styles.center}>
        <Text style={styles.text}>{t("viewRegistration.noData", "No Data Available")}</Text>
      </View>
    );
  }
  if (state.kind === "invoice") {
    return (
      <View style={styles.root}>
        <InvoicePage html={state.html} />
      </View>
    );
  }
  return (
    <View style={styles.center}>
      {state.kind === "none" ? (
        <Text style={styles.text}>{t("userProfile.viewRegistration.noRegistration", "No Registration Found")}</Text>
      ) : (
        <ActivityIndicator size="large" color={colors.silverGray} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  center: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
  text: { fontSize: 16, color: "#4C585E" },
});
