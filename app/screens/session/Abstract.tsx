/*
 * Draws a session's description and its additional-data tabs from lists of loosely typed fields.
 * Abstract asks the session store for the description when the row id changes, sorts the reply
 * into loading, list or error with readDescription, and keeps the result in state.
 * RenderAdditionalData gets its blocks handed in and passes them one by one to RenderDataFields.
 * Both paths filter with fieldVisible and end in FieldView, whose variant picks the styles and a
 * few behaviours. The style constants stand below the components, which works because they are
 * read at render time, after the module has loaded.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppText } from "../../components/widgets/useAppText";
import { openExternalUrl } from "../../core/openUrl";
import { useStores } from "../../state/useStores";
import { colors } from "../../theme/colors";
import { fontFamily, poppinsFontFamily } from "../../theme/fonts";
import { hp, RFValue, textHp } from "../../theme/responsive";
import {
  captionShown,
  creditsOf,
  fieldKind,
  fieldVisible,
  hasPrivateField,
  limitedNotice,
  readDescription,
  type DescriptionField,
  type DescriptionState,
} from "./description.rules";
import { HtmlComponent } from "./HtmlComponent";
import { asList, asRecord, text, type Row } from "./values";
import { nowMs } from "./zone";
import { imageButtonRole } from "../../platform/accessibility";
import { readableTextColor } from "../../core/helpers";

/**
 * The _id of abstractStoreData decides when the description is fetched again, while the same row
 * is also handed to fieldVisible. credits is untyped here and gets its shape from creditsOf.
 */
export interface AbstractProps {
  abstractStoreData: Row;
  userAccess: boolean;
  user: Row;
  credits: unknown;
}

/**
 * Draws one field; its kind picks the header, HTML, link or picture part, and the caption is
 * decided separately by captionShown. Empty HTML content becomes "<div></div>", so the renderer
 * still gets markup. In the additional variant a link shows its own label, a header takes a colour
 * readable on white or black when no primary is given, and pictures inside HTML can be pressed.
 */
function FieldView({ field, variant, primary }: { field: DescriptionField; variant: "description" | "additional"; primary?: string }) {
  const t = useAppText();
  const kind = fieldKind(field);
  // The content is untyped, so it is turned into text once and then serves as markup, link address
  // or picture address, depending on the kind.
  const content = text(field.content);
  return (
    <View style={styles.field}>
      {kind === "header" ? <Text style={variant === "description" ? styles.title : [styles.addHeader, { color: primary ? readableTextColor("#FFFFFF", primary) : "black" }]}>{text(field.label)}</Text> : null}
      {captionShown(field) ? <Text style={variant === "description" ? styles.subTitle : styles.addCaption}>{`${text(field.label)}:`}</Text> : null}
      {kind === "html" ? (
        <HtmlComponent
          htmlContent={content || "<div></div>"}
          baseStyle={variant === "description" ? htmlStyle : addHtmlStyle}
          tagsStyles={tagsStyles}
          fonts={variant === "description" ? undefined : [poppinsFontFamily.normal]}
          onImagePress={variant === "additional" ? openPicture : undefined}
        />
      ) : null}
      {kind === "link" ? (
        <Pressable accessibilityRole="link" accessibilityLabel={text(field.label) || "Open link"} onPress={() => void openExternalUrl(content)}>
          <Text style={variant === "description" ? styles.linkStyle : styles.addLink}>
            {variant === "description" ? t("session.abstract.clickToOpenLink", "Click here to open link.") : text(field.label)}
          </Text>
        </Pressable>
      ) : null}
      {kind === "image" ? (
        <Pressable {...imageButtonRole} accessibilityLabel={text(field.label) || "Open picture"} onPress={() => void openExternalUrl(content)}>
          <Image source={{ uri: content }} style={styles.image} resizeMode={variant === "description" ? "contain" : "stretch"} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The Description tab. */
export const Abstract = observer(function Abstract({ abstractStoreData, userAccess, user, credits }: AbstractProps) {
  const { sessionStore, activeConferenceStore } = useStores();
  const config = activeConferenceStore.config;
  const t = useAppText();
  const [state, setState] = useState<DescriptionState>({ kind: "loading" });
  // Kept apart from the field list because the notice depends on whether private fields exist,
  // including those that fieldVisible hides from this user.
  const [privateFlag, setPrivateFlag] = useState(false);
  // Number of the newest request. A ref fits because changing it must not cause a render, and
  // replies still under way have to see the current value.
  const latest = useRef(0);
  // Turned into text so that the effect compares a plain string and does not run again merely
  // because the row object is a new one.
  const rowId = text(abstractStoreData._id);

  useEffect(() => {
    // If row A takes ticket 1 and row B then takes ticket 2, A's late reply finds 1 !== 2 and is
    // dropped, so it can't overwrite B's description.
    const ticket = ++latest.current;
    // Belongs to this run of the effect, so a new row gets its own second attempt.
    let retried = false;
    const ask = async () => {
      const reply = await sessionStore.fetchDescription(abstractStoreData, text(config.source_hex), config.conferenceid ?? "");
      // Has to come after the await and before the state is set, since the row may have changed
      // while the request was under way.
      if (ticket !== latest.current) return;
      const next = readDescription(reply);
      // An error is stored before the second attempt, so its text shows until that attempt
      // answers.
      setState(next);
      // Looks at the unfiltered fields, and just when the reply is a list with something in it.
      if (next.kind === "list" && next.fields.length) setPrivateFlag(hasPrivateField(next.fields));
      if (next.kind === "error" && !retried) {
        // Set before asking again; otherwise a lasting error would repeat without end. A row thus
        // causes two requests at most.
        retried = true;
        await ask();
      }
    };
    // An effect may return nothing but a cleanup function, so the promise is left unawaited here.
    void ask();
    // the row id decides when to ask again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rowId]);

  // An empty list leaves out the whole credits box, heading included.
  const creditList = creditsOf(credits);
  // "signedOut" leads to the login hint, another non-empty value to the text about missing access,
  // and an empty one to no notice.
  const notice = limitedNotice(privateFlag, userAccess, user);
  // Read once per render, so the fields are judged against the same moment.
  const now = Date.now();
  // Empty while loading or after an error. "No Data Available" depends on state.fields instead, so
  // a list whose fields are all hidden does not claim that there is no data.
  const visible = state.kind === "list" ? state.fields.filter((f) => fieldVisible(f, abstractStoreData, userAccess, now)) : [];
  // Falls back to the palette when the event sets no colour; the credit values pass it through
  // readableTextColor because they stand on white.
  const primary = text(config.primary_dark_color) || colors.primary_dark_color;
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.mainView}>
      {creditList.length ? (
        <View style={styles.creditBox}>
          <Text style={styles.subTitle}>{t("session.abstract.credits", "Credits")}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {creditList.map((c, i) => (
              <View key={i} style={styles.creditValueContainer}>
                <Text style={styles.creditTitleText}>{`${c.label}: `}</Text>
                <Text style={[styles.creditValue, { color: readableTextColor("#FFFFFF", primary) }]}>{c.value}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {notice ? (
        <View style={styles.userAccess}>
          <Text style={styles.noticeText}>{t("session.abstract.infoSesssionLimited", "Information regarding this sesssion is limited.")}</Text>
          <Text style={styles.noticeText}>
            {notice === "signedOut"
              ? t("session.abstract.loginToAdditionalMaterials", "Please login to see additional materials.")
              : t("session.abstract.notAccessToPrivateInfo", "You do not have access to this private information.")}
          </Text>
        </View>
      ) : null}
      {visible.map((f, i) => (
        <FieldView key={i} field={f} variant="description" />
      ))}
      {state.kind === "list" && state.fields.length === 0 ? <Text style={styles.status}>{t("session.abstract.noData", "No Data Available")}</Text> : null}
      {state.kind === "error" ? <Text style={styles.status}>{t("session.abstract.networkError", "Network Error. Failed to fetch description.")}</Text> : null}
      {state.kind === "loading" ? <Text style={styles.status}>{t("session.abstract.loading", "Loading...")}</Text> : null}
    </ScrollView>
  );
});

/**
 * content is one raw block, whose fields are expected under data. active is the session row that
 * fieldVisible checks, and without primary_dark_color the headers are black.
 */
export interface RenderDataFieldsProps {
  content: unknown;
  active: Row;
  primary_dark_color?: string;
  userAccess: boolean;
}

/** One additional-data block. */
export function RenderDataFields({ content, active, primary_dark_color, userAccess }: RenderDataFieldsProps) {
  const now = nowMs();
  // The block is untyped, so entries that are null or plain values are dropped first; reading a
  // property of null would throw in the filter or in FieldView.
  const fields = asList(asRecord(content).data).filter((f): f is DescriptionField => typeof f === "object" && f !== null);
  return (
    <View>
      {fields
        .filter((f) => fieldVisible(f, active, userAccess, now))
        .map((f, i) => (
          <FieldView key={i} field={f} variant="additional" primary={primary_dark_color} />
        ))}
    </View>
  );
}

/** An additional-data tab: its blocks in order. */
export function RenderAdditionalData({ content, ...rest }: { content: unknown[] } & Omit<RenderDataFieldsProps, "content">) {
  // The blocks share the row, colour and access flag in rest, and their position serves as key,
  // since a raw block offers no id that could be relied on.
  return (
    <View style={styles.mainView}>
      {content.map((block, i) => (
        <RenderDataFields key={`additional${i}`} content={block} {...rest} />
      ))}
    </View>
  );
}

/** Text styles handed to the HTML renderer (plain objects: it reads them, it does not draw them). */
const htmlStyle = { fontFamily: fontFamily.light, fontSize: RFValue(14), color: colors.JetBlack, lineHeight: textHp(3.2) };
/**
 * Shares colour and line height with htmlStyle but has its own font and size; FieldView also names
 * the Poppins font in fonts for this variant.
 */
const addHtmlStyle = { fontFamily: fontFamily.normal, fontSize: textHp(1.85), color: colors.JetBlack, lineHeight: textHp(3.2) };
/**
 * Used for both variants. As a module constant it stays the same object between renders, so the
 * HTML renderer does not see a changed prop.
 */
export const tagsStyles = {
  h3: { marginVertical: hp(1) },
  p: { marginVertical: 2 },
  ul: { marginBottom: 0 },
  li: { marginBottom: 0 },
};
/**
 * Handed over in the additional variant alone; in a description, pictures inside the HTML get no
 * press handler from here.
 */
const openPicture = (src: string) => void openExternalUrl(src);

/**
 * image needs its fixed height because React Native does not size a remote picture by itself.
 * addHeader has no colour, as FieldView adds it from the event's primary. mainView serves both as
 * the scroll content of the description and as the plain container of the additional blocks.
 */
const styles = StyleSheet.create({
  mainView: { paddingHorizontal: 12, paddingVertical: 8 },
  field: { marginBottom: 6 },
  title: { fontFamily: fontFamily.bold, fontWeight: "bold", fontSize: textHp(3), color: colors.JetBlack },
  subTitle: { fontFamily: fontFamily.bold, fontWeight: "bold", fontSize: textHp(2), color: colors.JetBlack, marginTop: 6 },
  linkStyle: { color: colors.bahamaBlue, fontFamily: fontFamily.normal, marginVertical: 4 },
  image: { width: "100%", height: hp(20.6) },
  addHeader: { fontFamily: fontFamily.normal, fontWeight: "bold", fontSize: textHp(2), marginTop: 15, marginBottom: 5 },
  addCaption: { fontFamily: fontFamily.normal, fontWeight: "bold", fontSize: textHp(1.9), color: "black" },
  addLink: { color: "blue", marginVertical: 4 },
  creditBox: { borderBottomWidth: 1, borderBottomColor: colors.dividerGrey, paddingBottom: 8, marginBottom: 8 },
  creditValueContainer: { flexDirection: "row", marginRight: 14, marginTop: 4 },
  creditTitleText: { color: colors.keyColor, fontFamily: fontFamily.normal },
  creditValue: { fontFamily: fontFamily.semiBold },
  userAccess: { borderWidth: 0.5, borderColor: "#E75925", borderRadius: 8, padding: 10, marginVertical: 8 },
  noticeText: { color: "#E75925", fontFamily: fontFamily.normal },
  status: { textAlign: "center", marginTop: 16, fontFamily: fontFamily.normal, color: colors.JetBlack },
});
