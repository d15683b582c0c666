import React, { useState } from "react";
import { View, type ViewProps } from "react-native";

type Listener = (payload: never) => void;

/**
 * A stand-in for the video player module in component tests. Each player keeps the source it was
 * given, where it was sought and whether it plays; the test makes it report what a real player
 * reports: a loaded source, its position, its end.
 */
export class PlayerDouble {
  source: string | null = null;
  playing = false;
  duration = 0;
  bufferedPosition = 0;
  /** Every position the component sought to, in order. */
  seeks: number[] = [];
  timeUpdateEventInterval = 0;
  availableSubtitleTracks: { id: string; language: string; label: string }[] = [];
  subtitleTrack: { id: string; language: string; label: string } | null = null;
  bufferOptions: unknown = undefined;
  muted = false;
  private position = 0;
  private listeners = new Map<string, Set<Listener>>();

  get currentTime(): number {
    return this.position;
  }
  set currentTime(seconds: number) {
    this.position = seconds;
    this.seeks.push(seconds);
  }

  replace(source: { uri?: string } | string | null) {
    this.source = typeof source === "string" ? source : (source?.uri ?? null);
    this.position = 0;
    this.seeks = [];
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }

  private emit(name: string, payload: unknown) {
    for (const l of [...(this.listeners.get(name) ?? [])]) l(payload as never);
  }
  /**
   * The source has loaded: its length in seconds (negative for a live stream), its frame size and
   * the subtitle tracks the stream carries.
   */
  load(duration: number, size = { width: 1920, height: 1080 }, subtitles: { id: string; language: string; label: string }[] = []) {
    this.duration = duration;
    this.availableSubtitleTracks = subtitles;
    this.emit("sourceLoad", { duration, availableVideoTracks: [{ size }], availableSubtitleTracks: subtitles, availableAudioTracks: [] });
  }
  /** A position report while playing; the playable part defaults to the whole length. */
  progress(seconds: number, buffered = this.duration) {
    this.position = seconds;
    this.bufferedPosition = buffered;
    this.emit("timeUpdate", { currentTime: seconds, bufferedPosition: buffered, currentLiveTimestamp: null, currentOffsetFromLive: null });
  }
  end() {
    this.playing = false;
    this.emit("playToEnd", undefined);
  }
}

/** Every player made since the last reset, in the order the component made them. */
export const players: PlayerDouble[] = [];
export const resetPlayers = () => void players.splice(0);

export function useVideoPlayer(_source: unknown, setup?: (p: PlayerDouble) => void): PlayerDouble {
  const [player] = useState(() => {
    const p = new PlayerDouble();
    setup?.(p);
    players.push(p);
    return p;
  });
  return player;
}

/** Draws nothing but keeps its props, so a test can press the controls' full-screen toggle. */
export function VideoView(props: ViewProps & { player: PlayerDouble }) {
  return <View testID="video-view" {...props} />;
}
