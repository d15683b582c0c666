import React, { useEffect, useState } from "react";
import { Image } from "react-native";
import { useColumnWindow } from "../../theme/responsive";

import { useAppText } from "../../components/widgets/useAppText";

/** A remote picture across the window's width, as high as its proportions make it. */
export function SignInBanner({
  uri,
  accessibilityLabel,
}: {
  uri: string | undefined;
  accessibilityLabel?: string;
}) {
  const t = useAppText();
  const { width } = useColumnWindow();
  const [ratio, setRatio] = useState<{ uri: string; value: number } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let current = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (current && w > 0) setRatio({ uri, value: h / w });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);
  if (!uri) return null;
  // Until the size is known the common 750 by 300 banner shape holds the place.
  const value = ratio?.uri === uri ? ratio.value : 300 / 750;
  return (
    <Image
      source={{ uri }}
      style={{ width, height: width * value }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? t("login.banner", "Banner")}
    />
  );
}
