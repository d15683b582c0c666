/** Outcome of a check, as numbers: 0 up to date, 4 a check already running; others end a cycle. */
export const UpdateStatus = { upToDate: 0, installed: 1, declined: 2, failed: 3, checkRunning: 4 } as const;
export type UpdateStatusCode = (typeof UpdateStatus)[keyof typeof UpdateStatus];

export interface OverTheAirUpdates {
  /** Tells the service the running code started well (no rollback). */
  reportCodeGood(): Promise<void>;
  allowRestart(): void;
  /** Looks for an update; with `askUser` asks in the update dialog before installing. */
  check(opts: { askUser: boolean }): Promise<UpdateStatusCode>;
  restart(): Promise<void>;
}
