/*
 * Shows the exhibit hall as a floor plan and a directory in two tabs, or as the directory alone
 * when the config has no plan. A click in either place goes through one handler, which looks up
 * the exhibitor in the store's list and opens the details modal or a notice. In the other
 * direction, a booth pressed in the details closes the modal, switches to the plan and posts a
 * mark message to the plan's page.
 */
import { AntDesign } from "@expo/vector-icons";
import { observer } from "mobx-react-lite";
import React, { useCallback, useMemo, useRef, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { WordFitRow, WordFitText } from "../../components/WordFitText";
import { useAppText } from "../../components/widgets/useAppText";
import { exhibitorDetailsRoute } from "../../core/routes";
import { isTablet } from "../../platform/device";
import type { ExhibitorRecord } from "../../state/exhibitorStore";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { COLUMN_MAX_WIDTH, hp, RFValue, targetBox, useColumnWindow } from "../../theme/responsive";
import { EmbeddedPage, type EmbeddedPageHandle } from "./EmbeddedPage";
import { ExhibitorDetailsScreen } from "./ExhibitorDetailsScreen";
import { floorPlanEnabled } from "./exhibitorDirectory.rules";
import { Exhibitors } from "./Exhibitors";
import { exhibitorCardStyles, ExbStyle } from "./exhibitorStyles";
import { exhibitorIdFromMessage, findExhibitor, floorPlanUrl, isPlatformPage, markBoothMessage } from "./floorPlan.rules";
import { stateProps } from "../../platform/accessibility";

/**
 * The part of the navigator that the dashboard needs itself; modalNavigation below is built to the
 * same shape.
 */
type Navigator = { navigate: (name: string, params?: object) => void };


/** The floor-plan page: exhibitor ids come back from it, booth marks go to it. */
export const FloorPlanWebView = React.forwardRef<EmbeddedPageHandle, { url?: string; handleExhibitorClick?: (id: string) => void }>(function FloorPlanWebView({ url, handleExhibitorClick }, ref) {
  // Stays the same function while the handler does, so the web frame need not remove and add its
  // window listener at each draw. The data is unknown because a page may post anything.
  const onMessage = useCallback(
    (data: unknown) => {
      const id = exhibitorIdFromMessage(data);
      // Only undefined means that the message held no exhibitor id; the check lets other falsy ids
      // through.
      if (id !== undefined) handleExhibitorClick?.(id);
    },
    [handleExhibitorClick],
  );
  // Without a url nothing is mounted, so the forwarded ref stays empty and a booth mark has no
  // receiver.
  if (!url) return null;
  return (
    <View style={styles.plan}>
      <EmbeddedPage ref={ref} url={url} allow={(a) => isPlatformPage(a)} onMessage={onMessage} style={styles.fill} />
    </View>
  );
});

/** The exhibit hall: floor plan and directory, the booth modal and the not-found notice. */
export const ExhibitorDashboard = observer(function ExhibitorDashboard({ navigation, route }: { navigation: Navigator; route?: { params?: { additionalHallID?: string | number } } }) {
  const { exhibitorStore, activeConferenceStore } = useStores();
  const t = useAppText();
  const { width } = useColumnWindow();
  const config = activeConferenceStore.config;
  const withPlan = floorPlanEnabled(config);
  // Computed again only when the config object changes, so an ordinary redraw hands the page the
  // same address.
  const url = useMemo(() => floorPlanUrl(config), [config]);
  const [tab, setTab] = useState(0);
  // Closing the modal leaves this record in place; only another click replaces or clears it.
  const [selected, setSelected] = useState<ExhibitorRecord | undefined>(undefined);
  // Not enough by itself to show the modal: the selected record must also have CompanyInfo.
  const [modal, setModal] = useState(false);
  const [notFound, setNotFound] = useState("");
  const [notFoundOpen, setNotFoundOpen] = useState(false);
  const plan = useRef<EmbeddedPageHandle>(null);

  const handleExhibitorClick = useCallback(
    (id: unknown) => {
      // The id may come from the plan's page or from the directory, so it is unknown here and the
      // lookup decides. An ignored id changes nothing on the screen; a found one opens the
      // details; the remaining case opens the notice.
      const r = findExhibitor(exhibitorStore.exhibitorsList, id);
      if (r.kind === "ignore") return;
      if (r.kind === "found") {
        setSelected(r.record);
        setModal(true);
        setNotFound("");
      } else {
        setNotFound(t("exhibitorDetails.exhibitorNotFound", "Exhibitor not found"));
        // Clearing the record also hides a details modal that is still open, because its
        // visibility depends on the record, so the notice does not compete with it.
        setSelected(undefined);
        setNotFoundOpen(true);
      }
    },
    [exhibitorStore, t],
  );
  // Whatever the details open from inside the booth modal (the sign-in from the staff tab's
  // prompt, a link) opens beneath it: the modal closes first, or it would stay over that screen.
  const modalNavigation = useMemo<Navigator>(
    () => ({
      ...navigation,
      // Stands after the spread so that it replaces the original navigate; the spread members stay
      // as they were. The arguments are passed on unchanged.
      navigate: (...target: Parameters<Navigator["navigate"]>) => {
        setModal(false);
        navigation.navigate(...target);
      },
    }),
    [navigation],
  );
  // The plan must be in front for the mark to be seen, so the modal closes and tab 0 is chosen
  // before the message is posted. The ref is usable even when the directory was showing, because
  // the hidden plan stays mounted. The state setters and the ref are stable, hence the empty
  // dependency list.
  const handleBoothClick = useCallback((booths: string) => {
    setModal(false);
    setTab(0);
    const message = markBoothMessage(booths);
    // Nothing is sent when the booths give no message, or when no plan is mounted, as in a hall
    // without one.
    if (message) plan.current?.postMessage(message);
  }, []);

  // Built once and placed either in the second tab or alone on the screen. It gets the same click
  // handler as the plan, so both open the same modal.
  const directory = <Exhibitors localStyle={ExbStyle} exhibitorCardStyles={exhibitorCardStyles} navigation={navigation} route={route} handleExhibitorClick={handleExhibitorClick} />;
  // The order is fixed by the code around it: index 0 shows the plan, index 1 the directory, and
  // handleBoothClick selects 0. The tab width follows the count: a 360 wide column gives 180 each,
  // and off tablets a label of at most 172.
  const tabs = [
    { key: "Floorplan", title: t("exhibitor.floorplan", "Floorplan") },
    { key: "Directory", title: t("exhibitor.directory", "Directory") },
  ];
  return (
    <View style={styles.root}>
      {withPlan ? (
        <>
          <View style={styles.tabBar} accessibilityRole="tablist">
            <WordFitRow>
            {tabs.map((x, i) => (
              <Pressable
                key={x.key}
                accessibilityRole="tab"
                accessibilityLabel={x.title}
                {...stateProps({ selected: tab === i })}
                onPress={() => setTab(i)}
                style={[styles.tab, { width: width / tabs.length, height: isTablet() ? hp(5.5) : TAB_HEIGHT }]}
              >
                {/* the label's pill never wider than its tab, whatever the window's height */}
                <WordFitText style={[styles.tabLabel, { width: isTablet() ? width / 2 : Math.min(hp(18), width / tabs.length - 8) }, tab === i && styles.tabSelected]}>{x.title}</WordFitText>
              </Pressable>
            ))}
            </WordFitRow>
          </View>
          {/* both tabs exist from the start, so the directory's fetch fills the list the plan looks up */}
          <View style={[styles.fill, tab !== 0 && styles.hidden]}>
            <FloorPlanWebView ref={plan} url={url} handleExhibitorClick={handleExhibitorClick} />
          </View>
          <View style={[styles.fill, tab !== 1 && styles.hidden]}>{directory}</View>
        </>
      ) : (
        directory
      )}
      <Modal visible={modal && !!selected?.CompanyInfo} transparent animationType="fade" onRequestClose={() => setModal(false)}>
        <View style={styles.backdrop}>
          <View style={styles.panel}>
            <Pressable accessibilityRole="button" accessibilityLabel={t("exhibitor.close", "Close exhibitor")} onPress={() => setModal(false)} style={styles.closeRow} hitSlop={8}>
              <AntDesign name="close" size={hp(2.4)} color="#7B8084" />
            </Pressable>
            {selected ? <ExhibitorDetailsScreen route={exhibitorDetailsRoute(selected)} navigation={modalNavigation} handleBoothClick={handleBoothClick} isExhibitorModal /> : null}
          </View>
        </View>
      </Modal>
      <Modal visible={notFoundOpen} transparent animationType="fade" onRequestClose={() => setNotFoundOpen(false)}>
        <View style={styles.centre}>
          <View style={styles.dialog}>
            <Pressable accessibilityRole="button" accessibilityLabel={t("exhibitor.closeNotice", "Close notice")} onPress={() => setNotFoundOpen(false)} style={styles.closeRow} hitSlop={8}>
              <AntDesign name="close" size={hp(3)} color={colors.primary_dark_color} />
            </Pressable>
            <Text style={styles.notFound}>{notFound}</Text>
          </View>
        </View>
      </Modal>
    </View>
  );
});

/** A tab a finger presses whole. */
const TAB_HEIGHT = 44;

/**
 * Declared after the components that use it, which works because they read it only when drawn,
 * once the module has loaded. The hidden style uses display none instead of unmounting, so
 * switching tabs keeps the plan's page and the directory's state.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#fff" },
  fill: { flex: 1 },
  hidden: { display: "none" },
  plan: { flex: 1, margin: 5 },
  tabBar: { flexDirection: "row", height: TAB_HEIGHT, backgroundColor: "#EBEBED", alignItems: "center" },
  tab: { alignItems: "center", justifyContent: "center" },
  tabLabel: { textAlign: "center", fontFamily: fontFamily.bold, fontWeight: "bold", fontSize: RFValue(13.6), color: colors.primary_dark_color, paddingVertical: 4, borderRadius: 8 },
  tabSelected: { backgroundColor: "#fff" },
  backdrop: { flex: 1, backgroundColor: "rgba(62,62,62,0.9)", padding: 5 },
  // in a wide window the sheet stays in the column, its lines at a readable width
  panel: { flex: 1, width: "100%", maxWidth: COLUMN_MAX_WIDTH - 20, alignSelf: "center", backgroundColor: "#fff", borderRadius: 5, marginVertical: 20, marginHorizontal: 5, overflow: "hidden" },
  closeRow: { ...targetBox, alignSelf: "flex-end", padding: 8 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(0,0,0,0.3)" },
  dialog: { height: 120, width: "80%", backgroundColor: "#fff", borderRadius: 10 },
  notFound: { textAlign: "center", fontFamily: fontFamily.bold, fontWeight: "bold", fontSize: RFValue(16), color: colors.darkGray },
});
