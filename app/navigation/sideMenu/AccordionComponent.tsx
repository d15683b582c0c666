/*
 * Shows a menu page as a single collapsible section whose rows come from its child pages. The page
 * is turned into a section list at mount, the open state is held here and fed back to the
 * accordion, and each row press is passed to runChildRow together with the caller's action
 * context. What a child page shows and does is decided by the side menu actions, not here.
 */
import React, { useState } from "react";
import { Image, Pressable, Text, View } from "react-native";
import Accordion from "react-native-collapsible/Accordion";

import { images } from "../../theme/images";
import type { CustomChildPage, CustomPage } from "../../core/schema/sideMenu";
import { childPageRows, runChildRow, type MenuActionContext } from "./sideMenuActions";
import type { accordionStyle as AccordionStyleSheet } from "./sideNavStyles";
import { stateProps } from "../../platform/accessibility";

interface Section {
  title: string;
  content: CustomChildPage[];
}

export interface AccordionComponentProps {
  /** The "Sub-Menu" page whose child pages the group lists. */
  data: CustomPage | undefined;
  localStyle: typeof AccordionStyleSheet;
  pinColor: string;
  actions: MenuActionContext;
}

/** One "Sub-Menu" custom page as a collapsible group of its child pages; starts closed. */
export function AccordionComponent({ data, localStyle, pinColor, actions }: AccordionComponentProps) {
  // The initializer runs on the first render only, so the title and rows keep the page given at
  // mount; showing another page takes a new instance, for instance through a different key. With
  // no page the list is empty and the accordion has nothing to draw.
  const [sections] = useState<Section[]>(() =>
    data ? [{ title: data.title ?? "", content: data.child_pages ?? [] }] : [],
  );
  // Indexes of the open sections: [] is closed and [0] is open, as there is at most one section.
  const [open, setOpen] = useState<number[]>([]);

  const renderHeader = (section: Section, _i: number, isActive: boolean) => (
    <View style={[localStyle.accordionHeader, { borderBottomWidth: isActive ? 0.6 : 1.5 }]}>
      <Image
        source={images.pinIcon}
        style={[localStyle.parentMenuPinIcon, { tintColor: pinColor }]}
        resizeMode="contain"
      />
      <Text
        numberOfLines={1}
        style={[localStyle.parentMenuLabel, localStyle.menuFontFamily, { color: pinColor }]}
      >
        {section.title.trim()}
      </Text>
      <Image
        source={isActive ? images.upArrowIcon : images.downArrowIcon}
        style={localStyle.parentMenuCollapseIcon}
        resizeMode="contain"
      />
    </View>
  );

  // childPageRows decides how many rows a page gets, and an empty result leaves the page out. The
  // key joins the page index and the row kind, so two rows of one page, or two pages with the same
  // title, stay distinct.
  const renderContent = (section: Section) => (
    <View>
      {section.content.map((page, i) =>
        childPageRows(page).map((kind) => (
          <Pressable
            key={`${i}-${kind}`}
            style={localStyle.commonMenu}
            accessibilityRole="button"
            accessibilityLabel={(page.title ?? "").trim()}
            onPress={() => runChildRow(actions, kind, page)}
          >
            <Text
              numberOfLines={1}
              style={[localStyle.commonMenuLabel, localStyle.menuFontFamily, { color: pinColor }]}
            >
              {(page.title ?? "").trim()}
            </Text>
          </Pressable>
        )),
      )}
    </View>
  );

  // The accordion is controlled: a press only reports the new indexes, and the section moves once
  // they are stored and passed back as activeSections. The slice keeps at most one open. The label
  // and expanded state can be shared through touchableProps because there is only one header to
  // carry them.
  return (
    <Accordion
      sections={sections}
      activeSections={open}
      renderHeader={renderHeader}
      renderContent={renderContent}
      onChange={(indexes) => setOpen(indexes.slice(0, 1))}
      touchableComponent={Pressable as never}
      touchableProps={{
        accessibilityRole: "button",
        accessibilityLabel: (data?.title ?? "").trim(),
        ...stateProps({ expanded: open.length > 0 }),
      }}
      underlayColor="transparent"
    />
  );
}
