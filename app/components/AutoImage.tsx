import { Asset } from "expo-asset";
import React, { useEffect, useState } from "react";
import { Image, type ImageProps, type ImageSourcePropType } from "react-native";

type Size = { width: number; height: number };

const ZERO: Size = { width: 0, height: 0 };

function remoteUri(source: ImageSourcePropType | undefined): string | undefined {
  if (source && typeof source === "object" && !Array.isArray(source) && "uri" in source) return source.uri || undefined;
  return undefined;
}

// The web build has no resolveAssetSource; the asset registry knows the size there.
function packagedSize(source: ImageSourcePropType | undefined): Size {
  if (source == null) return ZERO;
  const resolve = (Image as { resolveAssetSource?: (s: unknown) => Partial<Size> | null }).resolveAssetSource;
  const resolved = resolve ? resolve(source) : typeof source === "number" ? Asset.fromModule(source) : null;
  return resolved ? { width: resolved.width ?? 0, height: resolved.height ?? 0 } : ZERO;
}

/** The platform image at the picture's natural size; the given style may override it. */
export function AutoImage({ source, style, ...rest }: ImageProps) {
  const uri = remoteUri(source);
  const [measured, setMeasured] = useState<{ uri: string; size: Size } | null>(null);

  useEffect(() => {
    if (!uri) return;
    let current = true;
    // A size that arrives after the source changed or the view went away is dropped.
    Image.getSize(
      uri,
      (width, height) => {
        if (current) setMeasured({ uri, size: { width, height } });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);

  const size = uri ? (measured?.uri === uri ? measured.size : ZERO) : packagedSize(source);
  return <Image {...rest} source={source} style={[size, style]} />;
}
