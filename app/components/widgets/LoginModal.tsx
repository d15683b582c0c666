/*
 * Shows a prompt card that slides over the current screen and offers one button leading into the
 * AuthStack route. The host owns loginModal; closing by the icon, the area around the card, the
 * back button or the main button only asks it to set that to false. useSlideFromRight turns this
 * flag into an animated offset and a separate shown flag, which keeps the modal mounted until the
 * exit slide ends.
 */
import { observer } from "mobx-react-lite";
import React, { useEffect, useState } from "react";
import { Animated, Dimensions, Easing, Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { colors } from "../../theme/colors";
import { images } from "../../theme/images";
import { fontFamily } from "../../theme/fonts";
import { hp, columnWindow, targetBox, textPx } from "../../theme/responsive";
import { GradientButton } from "../gradient/GradientButton";
import { GradientText } from "../gradient/GradientText";
import { useAppText } from "./useAppText";

type Navigator = { navigate: (name: string, params?: object) => void };

/**
 * Milliseconds for one slide, the same in both directions; after closing, the modal stays up for
 * about this long.
 */
const SLIDE_MS = 250;

/**
 * Slides the prompt in from the right edge and back out to it; the modal stays up until the way
 * out has ended, so the prompt is seen leaving.
 */
function useSlideFromRight(open: boolean) {
  const width = Dimensions.get("window").width;
  // Created once through the lazy initialiser, so renders share one value. It starts a full window
  // width to the right, so a prompt that mounts already open slides in as well.
  const [offset] = useState(() => new Animated.Value(width));
  const [leaving, setLeaving] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  // Compares with the previous render and sets state during rendering, which React applies before
  // it commits. When open goes from true to false, leaving is already true in that same commit;
  // doing this in an effect would first commit shown as false and drop the modal before its exit.
  // Updating wasOpen is what ends the repeat.
  if (wasOpen !== open) {
    setWasOpen(open);
    setLeaving(!open);
  }
  // On a window 400 wide the offset runs from 400 to 0 on opening and back to 400 on closing. A
  // new width restarts the run towards the new edge.
  useEffect(() => {
    const run = Animated.timing(offset, {
      toValue: open ? 0 : width,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      // react-native-web has no native driver, and one small card slides well on the JavaScript one
      useNativeDriver: false,
    });
    // A stopped run reports finished as false, so an exit interrupted by a width change does not
    // clear leaving; the run that replaces it does.
    run.start(({ finished }) => finished && !open && setLeaving(false));
    // Stops the old run before the next one starts, and on unmount, so two runs do not drive the
    // same offset.
    return () => run.stop();
  }, [open, offset, width]);
  return { shown: open || leaving, offset };
}

export interface LoginModalProps {
  loginModal: boolean;
  /**
   * Called here with false only; the slide out begins once the host passes that back as
   * loginModal.
   */
  setLoginModal: (open: boolean) => void;
  navigation: Navigator;
  /** The privacy variant: the account is private; offers the public-profile settings. */
  setting?: boolean;
  primary_dark_color?: string;
  primary_light_color?: string;
  renderPrivate?: unknown;
}

/** Tells the user that a feature needs a signed-in (or public) account and leads there. */
export const LoginModal = observer(function LoginModal({
  loginModal,
  setLoginModal,
  navigation,
  setting = false,
  primary_dark_color = colors.primary_dark_color,
  primary_light_color = colors.primary_light_color,
}: LoginModalProps) {
  const t = useAppText();
  const slide = useSlideFromRight(loginModal);
  const close = () => setLoginModal(false);
  // The setting flag switches title, message, accessibility label and destination together; keep
  // them in step when adding a variant.
  const buttonTitle = setting ? t("home.loginModal.privacySetting", "Privacy Settings") : t("home.loginModal.login", "Log In");
  const onButton = () => {
    // Closed first, so that coming back from the sign-in screens finds it closed.
    setLoginModal(false);
    // The privacy variant names a screen inside AuthStack, while the sign-in variant leaves the
    // choice of screen to that stack.
    if (setting) navigation.navigate("AuthStack", { screen: "PublicSettings" });
    else navigation.navigate("AuthStack");
  };
  // Visibility follows slide.shown, not loginModal, and the modal's own animation is off because
  // the hook does the moving. The pressable that closes the prompt is a sibling laid under the
  // card, so a tap on the card's text does not close it.
  return (
    <Modal visible={slide.shown} transparent animationType="none" onRequestClose={close}>
      <Animated.View style={[styles.backdrop, { transform: [{ translateX: slide.offset }] }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityRole="button" accessibilityLabel={t("controls.closePrompt", "Close prompt")} />
        <View
          accessibilityLabel={setting ? t("login.privateAccount", "Private account") : t("login.signInRequired", "Sign-in required")}
          style={[styles.card, { borderColor: primary_dark_color, width: columnWindow(Dimensions.get("window")).width * 0.6, padding: hp(1.3) }]}
        >
          <Pressable accessibilityRole="button" accessibilityLabel={t("controls.close", "Close")} onPress={close} style={styles.close} hitSlop={8}>
            <Image source={images.crossCircleIcon} style={{ width: hp(2.2), height: hp(2.2), tintColor: primary_dark_color }} />
          </Pressable>
          {setting ? (
            <Text style={styles.body}>
              {t("home.loginModal.makeAccountPublic", "Account is private. Please make account public in order to post.")}
            </Text>
          ) : (
            <>
              <GradientText
                content={t("home.loginModal.notAccess", "Not Accessible")}
                fontStyle={styles.title}
                gradientColor={[primary_light_color, primary_dark_color]}
                gradientStart={{ x: 0, y: 1.5 }}
                gradientEnd={{ x: 1, y: 0 }}
                iosGradientLocation={[0.1, 1.5]}
              />
              <Text style={styles.body}>{t("home.loginModal.mustLoggedIn", "You must be logged in")}</Text>
            </>
          )}
          <GradientButton
            title={buttonTitle}
            titleStyle={styles.buttonTitle}
            containerStyle={styles.button}
            linearGradientProps={{ colors: [primary_light_color, primary_dark_color], start: { x: 0, y: 2.5 }, end: { x: 2.5, y: 0 } }}
            onPress={onButton}
          />
        </View>
      </Animated.View>
    </Modal>
  );
});

/**
 * The card centres its children; the close icon and the main button override that with alignSelf,
 * one to sit at the right and one to fill the width.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(255,255,255,0.3)", alignItems: "center", justifyContent: "center" },
  card: {
    backgroundColor: "#fff",
    borderRadius: 8,
    borderWidth: 1,
    alignItems: "center",
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  close: { alignSelf: "flex-end", ...targetBox },
  title: { fontFamily: fontFamily.semiBold, fontSize: textPx(18), textAlign: "center" },
  body: { fontFamily: fontFamily.normal, fontSize: textPx(14), textAlign: "center", marginVertical: 8, color: "#353535" },
  button: { alignSelf: "stretch", marginTop: 8 },
  buttonTitle: { color: "#fff", fontFamily: fontFamily.semiBold, fontSize: textPx(14), textAlign: "center" },
});
