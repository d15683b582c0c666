import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { logger } from "../../core/logger";
import { pageSignOnLink } from "../../core/links";
import { openExternalUrl } from "../../core/openUrl";
import type { WebPageParams } from "../../core/routes";
import { PageView } from "../../platform/webPageView";
import { colors } from "../../theme";
import { useEngagement } from "./useEngagement";
import { openSessionLink } from "../session/sessionLinks";
import { mayShowInApp, pageNavigation, webPageAddress } from "./webPage.rules";
import { useAppText } from "../../components/widgets/useAppText";

interface Nav {
  navigate: (name: string, params?: object) => void;
}
interface Props {
  navigation: Nav;
  route: { params?: WebPageParams };
}

export const WebPageStyle = StyleSheet.create({
  webViewStyle: { flex: 1 },
  loading: { flex: 1, backgroundColor: "#fff", alignItems: "center", justifyContent: "flex-start" },
  loadingCenter: { flex: 1, backgroundColor: "#fff", alignItems: "center", justifyContent: "center" },
});

/** One event page inside the app, signed in when asked; session links open the app's session screen. */
export const WebPage = observer(function WebPage({ navigation, route }: Props) {
  const { config, user, t } = useEngagement();
  const params = useMemo(() => route.params ?? {}, [route.params]);
  // a custom page behind single sign-on comes by its id: its link, with the token, is made here
  const byPage = params.pageId !== undefined;
  const link = byPage ? pageSignOnLink(config, user, params.pageId) : params.link;
  const address = useMemo(() => webPageAddress({ link, SSO: params.SSO }, user, config), [link, params.SSO, user, config]);

  useEffect(() => {
    logger({ action: "view", screen: "WebPageViewView", title: params.title ?? "" });
  }, [params]);

  // the address is worked out at once, so a page without one (or a page the event no longer has)
  // has nothing to wait for
  if (!address) {
    return (
      <View style={WebPageStyle.loadingCenter} testID="WebPageView">
        <Text style={styles.note}>{t("webPage.noData", "No Data Available")}</Text>
      </View>
    );
  }
  if (!mayShowInApp(address, config)) return <OpensOutside address={address} />;
  const shouldLoad = (url: string) => {
    const decision = pageNavigation(url, address, config);
    if (decision.kind === "session") {
      void openSessionLink(decision.link, navigation, config, "ScanView").catch(() => undefined);
      return false;
    }
    if (decision.kind === "outside") {
      void openExternalUrl(url);
      return false;
    }
    return true;
  };
  return (
    <View style={WebPageStyle.webViewStyle} testID="WebPageView">
      <PageView
        uri={address}
        shouldLoad={shouldLoad}
        // a host this build cannot frame: the page opens outside instead of as an empty frame
        renderRefused={() => <OpensOutside address={address} />}
        renderLoading={() => (
          <View style={WebPageStyle.loading}>
            <ActivityIndicator size="large" color={colors.silverGray} />
          </View>
        )}
      />
    </View>
  );
});

/** A page the app does not show itself: the user opens it in the browser. */
function OpensOutside({ address }: { address: string }) {
  const t = useAppText();
  return (
    <View style={WebPageStyle.loadingCenter} testID="WebPageView">
      <Text style={styles.note}>{t("webPage.opensInBrowser", "This page opens in your browser.")}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t("webPage.openInBrowser", "Open in browser")} style={styles.button} onPress={() => void openExternalUrl(address)}>
        <Text style={styles.buttonText}>{t("webPage.openInBrowser", "Open in browser")}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { color: "#53585c", marginBottom: 12 },
  button: { backgroundColor: "#193643", paddingHorizontal: 18, paddingVertical: 10, borderRadius: 4 },
  buttonText: { color: "#fff" },
});
