import { useEffect, useState } from "react";
import { Platform } from "react-native";

import { isHttpUrl, isObject, request } from "../../core/http";
import type { CaptionTrack } from "../../platform/videoCaptions";

const LANGUAGE_NAMES: Record<string, string> = { en: "English", de: "Deutsch", fr: "Français", es: "Español", it: "Italiano", nl: "Nederlands", pt: "Português" };
const LANGUAGE_KEY = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i;

const labelOf = (language: string) => LANGUAGE_NAMES[language.toLowerCase().split("-")[0]] ?? language.toUpperCase();
const isCaptionFile = (address: string) => /\.vtt$/i.test(new URL(address).pathname);

/**
 * Where a video's captions are named. The video record's `transcript` is either a WebVTT file
 * itself (English) or a JSON document with one member per language; nothing else is a caption
 * source.
 */
export function captionSourceOf(transcript: unknown): { kind: "file"; track: CaptionTrack } | { kind: "document"; url: string } | { kind: "none" } {
  if (!isHttpUrl(transcript)) return { kind: "none" };
  if (isCaptionFile(transcript)) return { kind: "file", track: { language: "en", label: labelOf("en"), src: transcript } };
  return { kind: "document", url: transcript };
}

/**
 * The caption tracks a transcript document names: each member keyed by a language whose value is
 * the address of a WebVTT file (relative to the document), English first. A member that holds
 * the transcript as plain text has no timings and is no caption track.
 */
export function captionTracksOf(doc: unknown, documentUrl: string): CaptionTrack[] {
  if (!isObject(doc)) return [];
  const tracks: CaptionTrack[] = [];
  for (const [language, value] of Object.entries(doc)) {
    if (!LANGUAGE_KEY.test(language) || typeof value !== "string") continue;
    let src: string;
    try {
      src = new URL(value.trim(), documentUrl).toString();
    } catch {
      continue;
    }
    if (!isHttpUrl(src) || !isCaptionFile(src)) continue;
    tracks.push({ language, label: labelOf(language), src });
  }
  return tracks.sort((a, b) => Number(b.language.startsWith("en")) - Number(a.language.startsWith("en")));
}

const isWebVtt = (text: string) => text.replace(/^\uFEFF/, "").startsWith("WEBVTT");

/**
 * The tracks of a transcript. With `readFiles` (browsers) each file is read through the app's
 * client, so the page can show captions from any host that lets the app read them; a file that
 * cannot be read stays an address.
 */
export async function loadCaptionTracks(transcript: unknown, readFiles: boolean): Promise<CaptionTrack[]> {
  const source = captionSourceOf(transcript);
  let tracks: CaptionTrack[] = [];
  if (source.kind === "file") tracks = [source.track];
  if (source.kind === "document") {
    const doc = await request({ url: source.url, isShape: isObject });
    tracks = doc.ok ? captionTracksOf(doc.data, source.url) : [];
  }
  if (!readFiles) return tracks;
  return Promise.all(
    tracks.map(async (t) => {
      const file = await request<string>({ url: t.src, responseType: "text" });
      return file.ok && typeof file.data === "string" && isWebVtt(file.data) ? { ...t, vtt: file.data } : t;
    }),
  );
}

const NONE: CaptionTrack[] = [];

/** The caption tracks of a video while it is shown; none while captions are switched off. */
export function useCaptionTracks(transcript: unknown, hidden: boolean): CaptionTrack[] {
  const key = !hidden && typeof transcript === "string" ? transcript : "";
  const [loaded, setLoaded] = useState<{ key: string; tracks: CaptionTrack[] }>();
  useEffect(() => {
    if (!key) return;
    let live = true;
    void loadCaptionTracks(key, Platform.OS === "web").then((tracks) => live && setLoaded({ key, tracks }));
    return () => {
      live = false;
    };
  }, [key]);
  return key && loaded?.key === key ? loaded.tracks : NONE;
}
