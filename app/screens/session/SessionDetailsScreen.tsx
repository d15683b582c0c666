/*
 * Turns route parameters into one loaded record and renders the tab host from it. A change of
 * parameters starts an asynchronous build: it reads the row, then its related rows, works out tabs
 * and access, and reads the parent. The results go into state, and the notes request and the view
 * log follow from the same build. Until the first build lands the loading indicator stays; during
 * a later one the previous item remains on screen.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { isLoggedIn } from "../../core/Authenticator";
import { logger } from "../../core/logger";
import { useStores } from "../../state/useStores";
import { SessionDetails, type Nav } from "./SessionDetails";
import { buildSessionDetails, buildSocialParams, nextRoom, parentIdOf, viewEvent, type DetailsParams, type HeldRoom, type SessionDetailsBuild, type SocialParams } from "./sessionDetails.rules";
import { sessionData } from "./sessionData";
import { isSet, plainRow, text, type Row } from "./values";
import { NO_USER, userRecordOf } from "../../state/storeAccess";
import { useAppText } from "../../components/widgets/useAppText";

/**
 * Keeps the parameters together with the build made from them, so the header type handed down
 * belongs to the item on screen even while a newer build is running.
 */
interface Loaded extends SessionDetailsBuild {
  parentSessionItem: Row | null;
  params: DetailsParams;
}

type Props = { navigation: Nav; route: { name?: string; params?: DetailsParams } };

/** The screen of "SessionDetailsView": reads the item and hands what it works out to the tab host. */
export const SessionDetailsScreen = observer(function SessionDetailsScreen({ navigation, route }: Props) {
  const t = useAppText();
  const { sessionStore, activeConferenceStore, userProfileStoreValue } = useStores();
  const params = route.params ?? {};
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [links, setLinks] = useState({ evaluation: "", quiz: "", showNotes: false });
  // The room carries the id of the item it was worked out for. Rendering passes it on only if that
  // id equals the loaded item's, and false otherwise, so one item's room is not shown under
  // another.
  const [heldRoom, setHeldRoom] = useState<HeldRoom>({ itemId: "", room: false });
  const [socialParams, setSocialParams] = useState<SocialParams | false>(false);
  const ticket = useRef(0);
  const config = activeConferenceStore.config;
  const user = userRecordOf(userProfileStoreValue.authStatus) ?? NO_USER;

  useEffect(() => {
    void sessionStore.getAdsRequest(config);
    // once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The effect compares this text and not the object, so a new params object with the same content
  // does not start another build.
  const paramKey = JSON.stringify(params);
  useEffect(() => {
    if (!isSet(params.sessionId)) return;
    // Builds overlap (parameters changed in turn); only the latest one sets the record.
    const mine = ++ticket.current;
    void (async () => {
      const [row] = await sessionData.rowsById(text(params.sessionId));
      // The ticket is compared again after each await, since a newer build may have started
      // meanwhile. A row that is not found also ends the build here, leaving the screen as it was.
      if (!row || mine !== ticket.current) return;
      const related = await sessionData.relatedRows(row);
      if (mine !== ticket.current) return;
      const build = buildSessionDetails(row, related, config, user, params);
      const parentId = parentIdOf(params);
      // An item without a parent passes an empty row on, while a parent id that finds no row ends
      // as null, which keeps the two cases apart.
      const parentRow = parentId ? ((await sessionData.rowsById(parentId))[0] ?? null) : {};
      if (mine !== ticket.current) return;
      setLoaded({ ...build, parentSessionItem: parentRow ? plainRow(parentRow) : null, params });
      if (build.evaluation) setLinks((l) => ({ ...l, evaluation: build.evaluation!.url }));
      if (build.quiz) setLinks((l) => ({ ...l, quiz: build.quiz!.url }));
      if (build.showNotes) {
        setLinks((l) => ({ ...l, showNotes: true }));
        void sessionStore.fetchAllNotes(text(config.source_hex), config.conferenceid ?? "", text(user.uuid));
      }
      setHeldRoom((held) => nextRoom(held, build.item, config));
      setSocialParams(buildSocialParams(build.item, config));
      const event = viewEvent(build.item);
      if (event) logger(event);
    })();
    // a build runs for new parameters
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paramKey]);

  if (!loaded) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color="black" accessibilityLabel={t("controls.loading", "Loading")} />
      </View>
    );
  }
  return (
    <SessionDetails
      sessionDetailData={loaded.item}
      parentSessionItem={loaded.parentSessionItem}
      routes={loaded.routes}
      isAccessible={loaded.isAccessible}
      isLogin={loaded.isLogin}
      userData={isLoggedIn(user) ? { ...user } : {}}
      presentationArray={loaded.sortedChildren}
      evaluationData={links.evaluation}
      quizData={links.quiz}
      roomObj={heldRoom.itemId === text(loaded.item._id) ? heldRoom.room : false}
      socialParams={socialParams}
      sessionHeaderType={loaded.params}
      navigation={navigation}
      route={route}
    />
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#fff" },
});
