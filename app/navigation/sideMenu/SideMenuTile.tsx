/*
 * Draws a menu entry either as a row or as a tile, from one set of derived values. The ink colour,
 * label, icon, badge and spoken label are worked out first, and the two layouts at the end only
 * arrange them. The component keeps no state of its own: the unread count, colours and width come
 * from the caller, and a press hands the item back to it.
 */
import { FontAwesome5 } from "@expo/vector-icons";
import React from "react";
import { Image, Pressable, Text, View, type ImageStyle } from "react-native";

import { SvgIcon } from "../../components/SvgIcon";
import { useAppText } from "../../components/widgets/useAppText";
import { WordFitText } from "../../components/WordFitText";
import { readableTextColor } from "../../core/helpers";
import { images } from "../../theme/images";
import { hp, wp } from "../../theme/responsive";
import type { SideMenuItem } from "../../core/menuTypes";
import type { EventConfig } from "../../core/schema/eventConfig";
import { hasAction, tileLabel, tileViewBox, unreadBadge } from "./sideNav.rules";
import { sideNavStyle as s } from "./sideNavStyles";

export interface SideMenuTileProps {
  item: SideMenuItem;
  config: EventConfig;
  listMode: boolean;
  primary: string;
  tileBackground: string;
  tileWidth: number;
  unread: number;
  onPress(item: SideMenuItem): void;
}

/** One side menu entry: a grid tile or a list row, by the event's choice. */
export function SideMenuTile({
  item,
  config,
  listMode,
  primary,
  tileBackground,
  tileWidth,
  unread,
  onPress,
}: SideMenuTileProps) {
  // This hook has to stay above the early return, since React needs the same hooks to run on each
  // render even if the item's key changes.
  const t = useAppText();
  // In the grid, an entry without an action still renders the container that a real tile has, only
  // empty; in the list it is an unstyled empty view.
  if (!hasAction(item.key)) return <View style={listMode ? undefined : s.renderMenuContainer} />;
  // the event's colour draws the icon and label on the tile; a light one would not read there
  const ink = readableTextColor(listMode ? "#FFFFFF" : tileBackground, primary);
  const label = tileLabel(item, config);
  // Used by the path-drawn icon only; the other icons set their own sizes.
  const iconW = listMode ? hp(3) : hp(4);
  const iconH = hp(4);
  let icon: React.ReactNode;
  // The first match wins. The map and "Special Speakers" are chosen by key even if the item
  // carries a path, other items use their path, and an item with none gets the pin.
  if (item.key === "map") icon = <FontAwesome5 name="map-marker-alt" size={listMode ? 24 : 34} color={ink} />;
  else if (item.key === "Special Speakers")
    icon = (
      <Image
        source={images.featuredSpeakers}
        style={{ width: hp(4), height: hp(4), tintColor: ink } as ImageStyle}
        resizeMode="contain"
      />
    );
  else if (item.path)
    icon = (
      <SvgIcon
        path={item.path}
        viewBox={tileViewBox(item, label)}
        width={iconW}
        height={iconH}
        fillColor={ink}
      />
    );
  else
    icon = (
      <Image
        source={images.pinIcon}
        style={{ width: wp(listMode ? 6 : 9), height: hp(5), tintColor: ink } as ImageStyle}
        resizeMode="contain"
      />
    );
  // Only the chat entry looks at the unread count. When unreadBadge returns nothing, both the
  // badge and the extra spoken words are left out.
  const badge = item.key === "chat" ? unreadBadge(unread) : undefined;
  const badgeView = badge ? (
    <View style={s.badgeStyleContainer}>
      <View style={[s.badge, { width: badge.wide ? hp(3.2) : hp(2.3) }]}>
        <Text style={s.badgeCount}>{badge.text}</Text>
      </View>
    </View>
  ) : null;
  // On a grid tile the map's label has a fixed colour while its icon keeps the ink colour; in the
  // list both use the ink.
  const labelColor = item.key === "map" && !listMode ? "#1B2A4A" : ink;
  // The badge is a separate small text, so its count is added to the button's label for screen
  // readers: label "Chat" with badge text "3" is spoken as "Chat, 3 unread" in English.
  const a11y = badge ? `${label}, ${badge.text} ${t("sideNav.unread", "unread")}` : label;

  if (listMode) {
    return (
      <Pressable
        style={s.listStyleSideBarOptionContainer}
        accessibilityRole="button"
        accessibilityLabel={a11y}
        onPress={() => onPress(item)}
      >
        {icon}
        <Text numberOfLines={1} style={[s.listStyleTileMenuTitle, { color: labelColor }]}>
          {label}
        </Text>
        {badgeView}
      </Pressable>
    );
  }
  // The badge comes before the icon here, whereas the row puts it after the label. The label may
  // take two lines, and the user's font scaling is capped at 1.2 so that large text does not
  // outgrow the tile's given width.
  return (
    <View style={s.renderMenuContainer}>
      <Pressable
        style={[s.sideBarOptionContainer, { width: tileWidth, backgroundColor: tileBackground }]}
        accessibilityRole="button"
        accessibilityLabel={a11y}
        onPress={() => onPress(item)}
      >
        {badgeView}
        {icon}
        <WordFitText
          numberOfLines={2}
          maxFontSizeMultiplier={1.2}
          style={[s.tileMenuTitle, { color: labelColor }]}
        >
          {label}
        </WordFitText>
      </Pressable>
    </View>
  );
}
