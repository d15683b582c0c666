/*
 * Loads the demo event's settings and then renders the home screen with the first-download modal
 * on top, without the app's real navigator. The page owns the download flags in its own state and
 * hands them down, so a change made by the modal reaches the home screen. The session store
 * reports the first completed fetch, and an effect copies that into the page's state. Navigation
 * calls are only recorded and printed as text.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useState } from "react";
import { Text, View } from "react-native";

import { mergeLabels } from "../core/i18n";
import { useStores } from "../state/useStores";
import { primaryColors } from "../screens/home/homeFeed.rules";
import { Home } from "../screens/home/Home";
import { MinimercialModalScreen } from "../screens/home/MinimercialModal";

/**
 * Development page: the demo event's home screen as the home container shows it, with the
 * first-download modal over it; the modal's Download button starts the pull. "?signedin=1" is
 * not offered: sign-in goes through the app.
 */
export const HomeDevPage = observer(function HomeDevPage() {
  const { activeConferenceStore, sessionStore, userProfileStoreValue } = useStores();
  const [ready, setReady] = useState(false);
  const [status, setStatus] = useState("Loading the demo event…");
  const [initiateDownload, setInitiateDownload] = useState(false);
  const [adPlay, setAdPlay] = useState(true);
  const [needDataResync, setNeedDataResync] = useState(false);
  const [firstFetchComplete, setFirstFetchComplete] = useState(false);
  const [last, setLast] = useState("");

  useEffect(() => {
    void (async () => {
      userProfileStoreValue.updateAppLanguage(mergeLabels({}));
      const config = await activeConferenceStore.fetchConfig({
        CustomerSourceHexID: "5EA1F0",
        ConferenceID: 4711,
      });
      // ready stays false on this path, so the early return below goes on showing the message.
      if (!config) return setStatus("The demo event's configuration could not be loaded.");
      // Reset before ready lets the home screen and the modal mount, so neither starts out with
      // the marker of an earlier fetch.
      sessionStore.resetFirstFetchComplete();
      setReady(true);
      setStatus("");
    })();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const firstFetch = sessionStore.firstFetch;
  // The copy goes one way: a truthy firstFetch marks the fetch complete and drops the resync
  // request, while a falsy one changes nothing here.
  useEffect(() => {
    if (firstFetch) {
      setFirstFetchComplete(true);
      setNeedDataResync(false);
    }
  }, [firstFetch]);

  const navigation = useMemo(
    () => ({
      // A call such as navigate("X", { id: 1 }) is shown as X {"id":1}, and one without params as
      // X {}.
      navigate: (name: string, params?: object) => setLast(`${name} ${JSON.stringify(params ?? {})}`),
      isFocused: () => true,
    }),
    [],
  );
  if (!ready) return <Text style={{ padding: 20 }}>{status}</Text>;
  const config = activeConferenceStore.config;
  return (
    <View style={{ flex: 1 }}>
      <Home
        navigation={navigation}
        route={{ name: "HomeView" }}
        login={false}
        initiateDownload={initiateDownload}
        firstFetchComplete={firstFetchComplete}
        screen="HomeView"
      />
      {last ? (
        <Text
          accessibilityLabel="last navigation"
          style={{ fontSize: 10, padding: 4, backgroundColor: "#ffd" }}
        >
          {last}
        </Text>
      ) : null}
      <MinimercialModalScreen
        adUrl={false}
        adPlay={adPlay}
        setAdPlay={setAdPlay}
        primaryColors={primaryColors(config)}
        firstFetchComplete={firstFetchComplete}
        activeConference={config}
        initiateDownload={initiateDownload}
        setInitiateDownload={setInitiateDownload}
        needDataResync={needDataResync}
        setNeedDataResync={setNeedDataResync}
        navigation={navigation}
      />
    </View>
  );
});
