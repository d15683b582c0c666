/*
 * Lays out the shared widgets on one scrolling page, so they can be looked at without loading an
 * event. One state value names the prompt on show, starting from the address, and each modal
 * compares itself with it, so no two are asked to show at once. Closing a prompt resets that
 * value, and widgets that take a navigation prop get an object whose calls do nothing.
 */
import { NavigationContainer } from "@react-navigation/native";
import React, { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { GradientBackgroundButton, GradientButton, GradientText } from "../components/gradient";
import { VideoComponent } from "../components/video/VideoComponent";
import { AttachmentModal } from "../components/widgets/AttachmentModal";
import { CalendarModal } from "../components/widgets/CalendarModal";
import { CustomTag } from "../components/widgets/CustomTag";
import { LoginModal } from "../components/widgets/LoginModal";
import { WarningAccessToast } from "../components/widgets/WarningAccessToast";
import { colors } from "../theme/colors";

/**
 * Created once for the module, so the widgets get the same object on each render.
 */
const noNavigation = { navigate: () => undefined, goBack: () => undefined };
type Open = "none" | "login" | "privacy" | "calendar" | "attachment";

/** A development page showing the shared widgets; `?open=` picks a prompt to show. */
export function WidgetGallery() {
  // The cast checks nothing: open=foo is stored as it is, matches no modal and so looks the same
  // as none. The address is read on each render, but useState keeps only the first value.
  const initial = (new URLSearchParams(globalThis.location?.search ?? "").get("open") ?? "none") as Open;
  const [open, setOpen] = useState<Open>(initial);
  // Takes no argument, so whatever a widget passes to setLoginModal or handleClose, the result is
  // none.
  const close = () => setOpen("none");
  const primary = colors.primary_dark_color;
  const light = colors.primary_light_color;
  // The gradient button opens the login prompt; privacy, calendar and attachment are reached only
  // through the address. The two LoginModal elements differ in the open value they answer to and
  // in the setting flag.
  return (
    <NavigationContainer>
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.h}>Video with a pre-roll ad</Text>
        <VideoComponent
          videoURL="/media/video/session.mp4"
          ads={[{ src: "/media/video/ad.mp4" }]}
          session_id={1}
          type="session"
          screen="SessionDetails"
          trackingType="session_video"
          trackingID={1}
          navigation={noNavigation}
        />
        <Text style={styles.h}>Gradient controls</Text>
        <GradientText content="Gradient title" fontStyle={styles.title} gradientColor={[light, primary]} />
        <GradientButton
          title="Gradient button"
          linearGradientProps={{ colors: [light, primary], start: { x: 0, y: 2.5 }, end: { x: 2.5, y: 0 } }}
          onPress={() => setOpen("login")}
        />
        <GradientBackgroundButton
          title="Gradient background button"
          primaryColor={primary}
          lightenColor={light}
        />
        <View style={styles.row}>
          <CustomTag value="Credits" bgColor={colors.creditTagColor} fontSize={11} />
        </View>
        <WarningAccessToast />
        <LoginModal
          loginModal={open === "login"}
          setLoginModal={close}
          navigation={noNavigation}
          primary_dark_color={primary}
          primary_light_color={light}
        />
        <LoginModal
          loginModal={open === "privacy"}
          setting
          setLoginModal={close}
          navigation={noNavigation}
          primary_dark_color={primary}
          primary_light_color={light}
        />
        <CalendarModal modalVisible={open === "calendar"} handleClose={close} primary_dark_color={primary} />
        <AttachmentModal modalVisible={open === "attachment"} handleClose={close} fileName="Handout.pdf">
          <Text style={styles.h}>Attachment content</Text>
        </AttachmentModal>
      </ScrollView>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, backgroundColor: "#fff" },
  h: { fontSize: 16, fontWeight: "bold", color: "#353535" },
  title: { fontSize: 22, fontWeight: "bold" },
  row: { flexDirection: "row" },
});
