/*
 * Lists one hall's exhibitors in titled sections. Loading fills the store; an effect then builds
 * the full sections into `base`, and `shown` holds what is on screen. A search or an applied level
 * filter derives `shown` from `base` again, so narrowing never loses entries. The filter screen
 * signals through `showFilterFlag`. A tap either calls the floor plan's handler or opens the
 * details screen, depending on the event config.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, SectionList, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { readableTextColor } from "../../core/helpers";
import { logger } from "../../core/logger";
import { exhibitorDetailsRoute } from "../../core/routes";
import { plainCopy } from "../../state/storeAccess";
import type { ExhibitorRecord } from "../../state/exhibitorStore";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily } from "../../theme/fonts";
import { HtmlComponent } from "../session/HtmlComponent";
import { showFooterAds } from "../participants/participantDirectory.rules";
import { BannerAds } from "../program/BannerAds";
import { ExhibitorCard } from "./ExhibitorCard";
import {
  appliedFilters,
  createExhibitorList,
  exhibitorTapEvent,
  floorPlanEnabled,
  hallIntroduction,
  levelSections,
  searchSections,
  sectionHeaderColor,
  type ExhibitorSection,
} from "./exhibitorDirectory.rules";
import { exhibitorCardStyles, ExbStyle } from "./exhibitorStyles";

type Navigator = { navigate: (name: string, params?: object) => void };

export interface ExhibitorsProps {
  /**
   * Both style sets default to the shared ones, so a host can restyle the list without copying it.
   */
  localStyle?: typeof ExbStyle;
  exhibitorCardStyles?: typeof exhibitorCardStyles;
  navigation: Navigator;
  route?: { params?: { additionalHallID?: string | number } };
  /**
   * Called with the company's id, and only when the floor plan is enabled; otherwise a tap
   * navigates.
   */
  handleExhibitorClick?: (id: unknown) => void;
}

/** A section header on its level's colour, its white title turned black where it would not read. */
// The introduction's links carry no underline; the semi-bold face sets them apart from the words
// around them, which their colour alone does not do enough on the grey text.
const introTags = { a: { textDecorationLine: "none" as const, fontFamily: fontFamily.semiBold } };

const headerColors = (background: string) => ({ backgroundColor: background, color: readableTextColor(background, "#FFFFFF") });

/** The exhibitors of one hall in titled sections, with search and the level filter. */
export const Exhibitors = observer(function Exhibitors({ localStyle = ExbStyle, exhibitorCardStyles: cardStyles = exhibitorCardStyles, navigation, route, handleExhibitorClick }: ExhibitorsProps) {
  const { exhibitorStore: store, exhibitorFilterStore, activeConferenceStore } = useStores();
  const t = useAppText();
  const config = plainCopy(activeConferenceStore.config);
  const hallId = route?.params?.additionalHallID;
  const primary = config.primary_dark_color || colors.primary_dark_color;
  // The unfiltered sections that search and level filter start from. Undefined means not built
  // yet, which is different from built and empty.
  const [base, setBase] = useState<ExhibitorSection[] | undefined>(undefined);
  const [shown, setShown] = useState<ExhibitorSection[] | undefined>(undefined);
  // Becomes true when the request settles, whether it succeeded or failed, so a failed load also
  // ends the spinner.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    // `Promise.resolve` gives `finally` a promise to work on whatever `requestData` returns, and
    // `live` prevents a state change after unmounting.
    void Promise.resolve(store.requestData(activeConferenceStore.config)).finally(() => live && setLoaded(true));
    // Opening the list starts without any filter: the applied values, the ticks and the selected
    // levels are all emptied, as they live in stores that outlast this screen.
    store.filteredValueUpdation({});
    store.updateCheckboxFilterConfig({});
    exhibitorFilterStore.selectedValueUpdation([]);
    return () => {
      live = false;
    };
  }, [store, exhibitorFilterStore, activeConferenceStore]);

  const list = store.exhibitorsList;
  useEffect(() => {
    // an empty directory after its load shows the empty text, not an endless spinner
    if (list.length === 0 && !loaded) return;
    const event = activeConferenceStore.config;
    // The list is first grouped for the event and hall, then the event's own filters are applied;
    // the result serves as both the base and the first view.
    const sections = appliedFilters(createExhibitorList(list, event, hallId), event, hallId);
    setBase(sections);
    setShown(sections);
  }, [list, hallId, loaded, activeConferenceStore]);

  // Lets the two effects below read the latest sections without depending on them, so that new
  // sections alone do not set them off.
  const baseRef = useRef(base);
  baseRef.current = base;
  const search = store.exhibitorSearchText;
  // Skips the run on mounting, when nothing has been typed yet and the build effect decides what
  // to show.
  const firstSearch = useRef(true);
  useEffect(() => {
    if (firstSearch.current) {
      firstSearch.current = false;
      return;
    }
    const b = baseRef.current;
    if (!b) return;
    // Search and levels are not combined: any text searches all of `base` and ignores the ticked
    // levels, and clearing the text brings the level filter back.
    setShown(search !== "" ? searchSections(b, search) : levelSections(b, exhibitorFilterStore.exhibitorSelectedValue));
  }, [search, exhibitorFilterStore]);

  const flag = store.showFilterFlag;
  // The flag's value is not used, only its change. Ticks alone do not run this effect, because
  // values read inside an effect are not tracked by `observer`.
  useEffect(() => {
    const b = baseRef.current;
    if (b) setShown(levelSections(b, exhibitorFilterStore.exhibitorSelectedValue));
    // Records the ticks as the applied filter, also when the sections do not exist yet.
    store.filteredValueUpdation(store.checkboxFilterConfig);
  }, [flag, store, exhibitorFilterStore]);

  const intro = hallIntroduction(config, hallId);
  const onTap = (item: ExhibitorRecord) => {
    // Logged before the branch, so both kinds of tap are counted.
    logger(exhibitorTapEvent(item));
    if (floorPlanEnabled(config)) handleExhibitorClick?.(item.CompanyInfo?.CompID);
    else navigation.navigate("ExhibitorStack", exhibitorDetailsRoute(item));
  };
  // Keeps the same empty array between renders, so the list is not handed new sections without
  // cause.
  const sections = useMemo(() => shown ?? [], [shown]);

  const ads = showFooterAds(config, "ExhibitorList") ? <BannerAds items={config.mobileapp_footer_ads} screen="exhibitor" navigation={navigation} /> : null;
  // Two waits share the spinner: the store's request, and the moment until the first sections are
  // built. The footer ads are held back only during the first.
  if (store.exhibitorsListLoading || shown === undefined) {
    return (
      <View style={localStyle.container}>
        <View style={localStyle.busy}>
          <ActivityIndicator size="large" color={colors.silverGray} accessibilityLabel={t("exhibitor.loading", "Loading exhibitors")} />
        </View>
        {store.exhibitorsListLoading ? null : ads}
      </View>
    );
  }
  // The index in each row's key keeps keys distinct when an id is missing or repeated: id 12 in
  // first place gives "12-0", and a missing id in second place gives "-1".
  return (
    <View style={localStyle.container}>
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        keyExtractor={(r, i) => `${String(r.CompanyInfo?.CompID ?? "")}-${i}`}
        ListHeaderComponent={
          intro ? (
            <View style={localStyle.notice}>
              <HtmlComponent htmlContent={intro} style={localStyle.noticeText} tagsStyles={introTags} />
            </View>
          ) : null
        }
        ListEmptyComponent={<Text style={localStyle.empty}>{t("exhibitors.noResultFound", "No result found")}</Text>}
        renderSectionHeader={({ section }) => (
          <Text style={[localStyle.sectionTitle, headerColors(sectionHeaderColor(section, primary))]}>{section.title}</Text>
        )}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" accessibilityLabel={item.CompanyInfo?.Companyname ?? "Exhibitor"} onPress={() => onTap(item)}>
            <ExhibitorCard item={item} localStyles={cardStyles} />
            <View style={localStyle.divider} />
          </Pressable>
        )}
      />
      {ads}
    </View>
  );
});
