/*
 * Draws the bar inside the coloured header and picks one of four layouts: back, program,
 * connections or the general search row. The text shown, the connections switch and the press
 * handlers come in through props, while filter counts and labels are read from the stores, so the
 * observer redraws when those change. Typing and filter presses go back up tagged with the screen
 * key. The only state kept in Header2 itself is whether the search is expanded. The notes export
 * lives here too, because its button sits in the back row.
 */
import { observer } from "mobx-react-lite";
import React, { useRef, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { alertUser } from "../platform/dialogs";
import { lineWidth } from "../platform/textMeasure";
import { fittedSize } from "../components/WordFitText";
import { openNotificationSettings } from "../platform/systemSettings";
import { useStores } from "../state/useStores";
import { globalStyles } from "../theme/globalStyles";
import { fontFamily } from "../theme/fonts";
import { TARGET_SIZE, targetBox, targetSize, useMetrics, type Metrics } from "../theme/responsive";
import {
  exhibitHallFilterHidden,
  exportNotesMessage,
  headerRow,
  programRow,
  searchRowFilterCount,
  searchRowFilterShown,
  sessionFilterCount,
} from "./header2.rules";
import { NavIcon } from "./navIcons";
import { RegistryPicture, TableIcon } from "./navPictures";
import { navColors } from "./navTheme";
import type { HeaderBarProps } from "./headerProps";
import { appLanguageOf, shellStores, userInfoOf, type ShellStores } from "../state/storeAccess";
import { textOf } from "./texts";
import { stateProps } from "../platform/accessibility";
import { readableTextColor } from "../core/helpers";

type M = Metrics;

/** Asks the back end for the user's notes export and tells the outcome in an alert. */
export async function handleExportNotes(stores: ShellStores, conferenceid: unknown): Promise<string> {
  // The request names the user by both SourceHexID and uuid, taken from the stores at the moment
  // of the press.
  const user = userInfoOf(stores);
  let reply: unknown;
  try {
    // A conference id that is neither a string nor a number is sent as undefined. If the store has
    // no handleNotes, the optional call yields undefined and the reply is treated like a failed
    // one.
    reply = await stores.userProfileStoreValue.handleNotes?.({
      conference_id: typeof conferenceid === "string" || typeof conferenceid === "number" ? conferenceid : undefined,
      source_hex: user.SourceHexID,
      uuid: user.uuid,
    });
  } catch {
    // A failure is not rethrown. It becomes an undefined reply, so the wording for it is left to
    // exportNotesMessage and the caller gets a message either way.
    reply = undefined;
  }
  const message = exportNotesMessage(reply);
  // The alert is not awaited, so the returned promise settles with the message without waiting for
  // the user to dismiss it.
  void alertUser(message);
  return message;
}

/**
 * The icon and label share one colour, which must read on the bar behind them. The touchable style
 * sets the smallest pressable size, and hitSlop adds 8 more on each side.
 */
function BackControl({ label, onPress, m, color }: { label: string; onPress(): void; m: M; color: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.touchable}
      hitSlop={8}
    >
      <TableIcon name="BackIcon" viewBox="0 0 10 10" color={color} width={m.hp(2)} />
      <Text style={[styles.touchableLabel, { color, fontSize: m.rf(15) }]}>{label}</Text>
    </Pressable>
  );
}

interface FilterProps {
  /**
   * With 0 there is no badge and the spoken label stays bare; with 3 the badge shows 3 and a label
   * "Filter" is read as "Filter (3)".
   */
  count: number;
  label: string;
  onPress(): void;
  /**
   * Applies to the icon and label, which lie on the white button; the badge keeps its own white on
   * red.
   */
  color: string;
  m: M;
}

/** The filter control with its count badge. */
function FilterBadge({ count, label, onPress, color, m }: FilterProps) {
  // The smaller of the two widths wins: if m.hp(12) comes to 96 and m.wp(26) to 83, the button is
  // 83 wide. The badge's negative top and right offsets make it overhang the button's corner.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${label} (${count})` : label}
      onPress={onPress}
      style={[
        styles.filter,
        // as wide as on the phone, but never more of a narrow (zoomed) window's width than there
        { height: targetSize(m.hp(4.3)), width: Math.min(m.hp(12), m.wp(26)), marginLeft: m.wp(1.5), marginRight: m.wp(3) },
      ]}
    >
      <TableIcon name="filterIcon" viewBox="0 0 25 20" color={color} width={m.wp(5)} height={m.hp(4)} />
      <Text style={[styles.filterLabel, { color, fontSize: m.rf(11) }]}>{label}</Text>
      {count !== 0 ? (
        <View
          testID="filterCount"
          style={[
            styles.badge,
            { width: m.hp(3), height: m.hp(3), borderRadius: m.hp(1.5), top: -m.hp(0.9), right: -m.hp(1) },
          ]}
        >
          <Text style={[styles.badgeText, { fontSize: m.rf(11) }]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

interface SearchBarProps {
  /**
   * The field is controlled, so typed text stays only if the parent hands it back here after
   * onChange.
   */
  value: string;
  placeholder: string;
  clearLabel: string;
  /**
   * Tints the search icon, the typed text, the placeholder and the clear mark alike, so it has to
   * read on the white box.
   */
  color: string;
  /**
   * Width of the outer container. The rows below pass "100%" and let the wrapping view decide the
   * bar's share.
   */
  width: number | `${number}%`;
  onChange(text: string): void;
  /**
   * Receives true on focus, and false when the field is left empty or is cleared.
   */
  onExpand(expanded: boolean): void;
  m: M;
}

/** The icon's room beside the search field, as `SearchBar` draws it. */
const searchIconRoom = (m: M) => Math.min(m.hp(2.5), m.wp(5.4)) + Math.min(m.hp(1.4), m.wp(3)) + Math.min(m.hp(0.7), m.wp(1.5));

/** The least a search bar takes: its icon, a field a finger can press and the clear mark beside it. */
const searchFieldLeast = (m: M) => searchIconRoom(m) + 2 * TARGET_SIZE;

/**
 * The placeholder doubles as the field's accessibility label, so it still names the field once
 * text hides it.
 */
function SearchBar({ value, placeholder, clearLabel, color, width, onChange, onExpand, m }: SearchBarProps) {
  // Needed so that the clear mark can take focus away from the field.
  const input = useRef<TextInput>(null);
  // enlarged text in a narrow bar: the placeholder is made just small enough to show whole
  const [room, setRoom] = useState(0);
  // The size wanted before any fitting. The placeholder is measured at this size, so measurement
  // and fitting start from the same figure.
  const size = m.textHp(2.1);
  // Until the first layout reports a width, room is 0 and the full size is used. Afterwards 4
  // units are held back: a field laid out 120 wide gives fittedSize 116 to work with. The result
  // also applies to typed text, as both share one style.
  const fontSize = room > 0 ? fittedSize(size, room - 4, lineWidth(placeholder, { fontFamily: fontFamily.medium, fontSize: size })) : size;
  return (
    <View style={[globalStyles.HeaderSearchBarContainer, { width }]}>
      <View style={[globalStyles.searchBar, globalStyles.bgWhite, styles.searchBox]}>
        <View style={globalStyles.searchBarIcon}>
          <RegistryPicture name="searchIcon" tint={color} size={Math.min(m.hp(2.5), m.wp(5.4))} />
        </View>
        <TextInput
          ref={input}
          accessibilityLabel={placeholder}
          style={[styles.searchText, { color, fontSize, fontFamily: fontFamily.medium }]}
          onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={color}
          autoCapitalize="none"
          autoCorrect={false}
          allowFontScaling
          underlineColorAndroid="transparent"
          numberOfLines={1}
          onChangeText={onChange}
          onFocus={() => onExpand(true)}
          onBlur={() => {
            // A field left with text in it stays expanded, so the layout does not jump while a
            // search is active.
            if (!value) onExpand(false);
          }}
        />
        {value ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            hitSlop={8}
            style={styles.clear}
            onPress={() => {
              // The text is emptied first, then the bar is collapsed explicitly. The blur that
              // follows cannot be relied on for that, because its handler may still hold the old
              // non-empty value and skip the collapse.
              onChange("");
              onExpand(false);
              input.current?.blur();
            }}
          >
            <NavIcon name="closeIcon" color={color} size={20} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The bars inside the screen header: the back row or one of the search rows. */
export const Header2 = observer(function Header2(props: HeaderBarProps) {
  // All hooks run here, before a row is chosen, so their order stays the same when the row
  // changes.
  const stores = shellStores(useStores());
  const m = useMetrics();
  const window = m.window;
  // Every search row reports into this, but only the program row's layout reads it.
  const [expanded, setExpanded] = useState(false);
  const texts = appLanguageOf(stores);
  const { screen = "", route, navigation, activeConference: config, primaryColor, state, notchTop } = props;
  const primary = primaryColor.primary_dark_color;
  // the bar is drawn in the event's colour and its controls are white: what is written on either
  // keeps to a colour that reads there
  const onPrimary = readableTextColor(primary, navColors.white);
  // The first argument is the ground and the second the colour preferred on it. Use onPrimary for
  // things drawn on the bar and ink for things drawn on white boxes; mixing them up can make a
  // control unreadable.
  const ink = readableTextColor(navColors.white, primary);
  // The cast checks nothing. Both fields stay unknown and are handed to the rule functions as they
  // are; a route without params gives an empty object.
  const params = (route?.params ?? {}) as { customMenu?: unknown; additionalHallID?: unknown };
  // Decides which branch below runs. Any value other than "back", "program" or "connections" lands
  // in the last one.
  const row = headerRow(props, config);
  // The screen key travels with the text because the receiver uses it to choose which store the
  // search goes to.
  const onText = (t: string) => props.onTetxChange(screen, t);
  const onFilter = () => props.onFilterClick(screen, navigation);
  const filterLabel = textOf(texts, "filter.header.filter");
  const searchPlaceholder = textOf(texts, "filter.header.search");

  // Each branch pads its row by notchTop, which keeps the controls below the strip at the top
  // while the background fills the whole frame.
  let content: React.ReactNode;
  if (row === "back") {
    // Only this screen gets the export button, and its row is spread so that back and export sit
    // at opposite ends. The button takes a third of the window: 130 in one 390 wide.
    const materials = screen === "ProgramMaterialsScreen";
    // While this is true a spinner replaces the button's text; the accessibility label stays, so
    // the button keeps its name.
    const notesLoading = Boolean(stores.userProfileStoreValue.notesLoading);
    const exportLabel = textOf(texts, "programMaterials.header.exportNotes");
    content = (
      <View style={[styles.row, { paddingTop: notchTop }, materials && styles.spread]}>
        <BackControl label={textOf(texts, "header.back")} onPress={props.handleLeftPress} m={m} color={onPrimary} />
        {screen === "ScanView" ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={textOf(texts, "header.notificationSettings")}
            style={styles.rightEnd}
            onPress={() => void openNotificationSettings()}
          >
            <TableIcon name="settingsIcon" viewBox="0 0 19 22" color={onPrimary} width={m.hp(4)} />
          </Pressable>
        ) : null}
        {materials ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={exportLabel}
            style={[styles.exportButton, { backgroundColor: primary, width: window.width / 3 }]}
            onPress={() => void handleExportNotes(stores, config.conferenceid)}
          >
            {notesLoading ? (
              <ActivityIndicator color={onPrimary} />
            ) : (
              <Text style={[styles.exportText, { color: onPrimary, fontSize: m.rf(11) }]}>{exportLabel}</Text>
            )}
          </Pressable>
        ) : null}
      </View>
    );
  } else if (row === "program") {
    const session = stores.sessionStore;
    // The rule settles two things: whether the search takes the full row and whether the filter
    // button is drawn. Without full width the search gets a flex of 0.5, with a minimum that keeps
    // room for the icon, the field and the clear mark. The expanded flag is an input, so focusing
    // the field can change the layout.
    const layout = programRow(
      session.isPosterHall,
      params.customMenu,
      session.sessionPreFilterConfig,
      expanded,
    );
    // Both the chosen filters and the pre-filter settings go into this count, which is displayed
    // only if the layout shows the filter.
    const count = sessionFilterCount(config, session.sessionFilterConfig, session.sessionPreFilterConfig);
    content = (
      <View style={[styles.row, { paddingTop: notchTop, width: window.width }]}>
        <View style={layout.fullWidthSearch ? styles.grow : [styles.half, { minWidth: searchFieldLeast(m) }]}>
          <SearchBar
            value={state.searchText}
            clearLabel={textOf(texts, "controls.clearSearch")}
            placeholder={textOf(texts, "header.search")}
            color={ink}
            width="100%"
            onChange={onText}
            onExpand={setExpanded}
            m={m}
          />
        </View>
        {layout.filterShown ? (
          <FilterBadge count={count} label={filterLabel} onPress={onFilter} color={ink} m={m} />
        ) : null}
      </View>
    );
  } else if (row === "connections") {
    // Read from the header's state rather than from the store, so the switch follows a press at
    // once.
    const on = state.showConnections;
    // The key is fixed to "participants", whatever screen this row serves, and there is no
    // exhibitor selection to pass.
    const count = searchRowFilterCount(
      "participants",
      stores.participantStore.filterConfiguration,
      undefined,
    );
    // The switch swaps its colours: on, it is filled with the primary colour under an onPrimary
    // icon; off, it is white under an ink icon. The checked state tells screen readers the same.
    content = (
      <View style={[styles.row, { paddingTop: notchTop, width: window.width }]}>
        <View style={styles.grow}>
          <SearchBar
            value={state.searchText}
            clearLabel={textOf(texts, "controls.clearSearch")}
            placeholder={searchPlaceholder}
            color={ink}
            width="100%"
            onChange={onText}
            onExpand={setExpanded}
            m={m}
          />
        </View>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={textOf(texts, "filter.header.showConnectionsOnly")}
          {...stateProps({ checked: on })}
          onPress={props.handleConnectionPress}
          style={[
            styles.toggle,
            {
              height: targetSize(m.hp(4.3)),
              width: targetSize(m.hp(4)),
              marginLeft: m.wp(1.5),
              backgroundColor: on ? primary : navColors.white,
            },
          ]}
        >
          <TableIcon
            name="participantSwitchHeader"
            viewBox="0 0 25 20"
            color={on ? onPrimary : ink}
            width={m.hp(3)}
          />
        </Pressable>
        <FilterBadge count={count} label={filterLabel} onPress={onFilter} color={ink} m={m} />
      </View>
    );
  } else {
    // Worked out first because the next rule takes it as input: whether the filter shows depends
    // on this, on the active route and on the customMenu param.
    const hidden = exhibitHallFilterHidden(route?.name, config, params.additionalHallID);
    const shown = searchRowFilterShown(hidden, props.activeRoute, params.customMenu);
    // Both the participant filters and the exhibitor selection are passed, together with the
    // screen key, since this row serves more than one kind of list.
    const count = searchRowFilterCount(
      screen,
      stores.participantStore.filterConfiguration,
      stores.exhibitorFilterStore.exhibitorSelectedValue,
    );
    // Narrower than the other search rows by m.hp(5): with a window of 390 and m.hp(5) at 40, the
    // row is 350 wide.
    content = (
      <View style={[styles.row, { paddingTop: notchTop, width: window.width - m.hp(5) }]}>
        <View style={styles.grow}>
          <SearchBar
            value={state.searchText}
            clearLabel={textOf(texts, "controls.clearSearch")}
            placeholder={searchPlaceholder}
            color={ink}
            width="100%"
            onChange={onText}
            onExpand={setExpanded}
            m={m}
          />
        </View>
        {shown ? (
          <FilterBadge count={count} label={filterLabel} onPress={onFilter} color={ink} m={m} />
        ) : null}
      </View>
    );
  }

  // On Android a translucent status bar lets the frame's colour run beneath it, which is why the
  // rows need their top padding.
  return (
    <View style={[styles.frame, { backgroundColor: primary }]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {content}
    </View>
  );
});

/**
 * The white in touchableLabel and exportText is only a default: the components put their computed
 * colour later in the style array, where it wins. The badge text has no such override. The
 * rightEnd control is positioned absolutely, so it takes no room from the back control in the row.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: "center" },
  row: { flexDirection: "row", alignItems: "center", paddingHorizontal: 10, flex: 1 },
  spread: { justifyContent: "space-between", width: "100%" },
  touchable: { flexDirection: "row", alignItems: "center", gap: 6, minHeight: TARGET_SIZE, minWidth: TARGET_SIZE },
  touchableLabel: { color: navColors.white, fontFamily: fontFamily.normal },
  rightEnd: { ...targetBox, position: "absolute", right: 20, alignSelf: "center" },
  exportButton: {
    marginRight: 20,
    borderColor: navColors.white,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 6,
    alignItems: "center",
  },
  exportText: { color: navColors.white, fontFamily: fontFamily.normal },
  grow: { flex: 1, minWidth: 0 },
  half: { flex: 0.5 },
  searchBox: { flexDirection: "row", alignItems: "center" },
  // a text field's own width must not push the clear mark out of the bar, nor shrink under a target
  // the whole bar's height takes a press, not the line of text alone
  searchText: { flex: 1, minWidth: TARGET_SIZE, alignSelf: "stretch", paddingVertical: 0, borderWidth: 0 },
  clear: { paddingHorizontal: 8, minWidth: TARGET_SIZE, minHeight: TARGET_SIZE, alignItems: "center", justifyContent: "center" },
  filter: {
    backgroundColor: navColors.white,
    borderRadius: 4,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 4,
  },
  filterLabel: { fontFamily: fontFamily.normal },
  badge: {
    position: "absolute",
    backgroundColor: navColors.countRed,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: navColors.white, fontFamily: fontFamily.normal },
  toggle: { borderRadius: 5, alignItems: "center", justifyContent: "center" },
});
