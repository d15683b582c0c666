/** One caption track of a video: its language, its name in the player's menu and its WebVTT file. */
export interface CaptionTrack {
  language: string;
  label: string;
  src: string;
  /** The file's text, when the app has read it itself. */
  vtt?: string;
}

/** What the caption layer needs of the player: its subtitle tracks (devices) and its view (browsers). */
export interface CaptionTarget {
  player: {
    availableSubtitleTracks?: readonly { language?: string | null; label?: string | null }[];
    subtitleTrack?: unknown;
  };
  view?: { nativeRef?: { current?: unknown } } | null;
}
