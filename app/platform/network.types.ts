/** The device's network state as the sign-in steps ask for it. */
export interface NetworkState {
  /** True when the device reports a connection; an unknown state counts as connected. */
  isConnected(): Promise<boolean>;
}
