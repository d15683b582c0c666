/**
 * Orientation requests whose promises carry no word of success or refusal.
 */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlockAll(): Promise<void>;
}
