/** A usage event as screens report it. */
export interface UsageEvent {
  action?: string;
  module?: string;
  screen?: string;
  screen_type?: string;
  sub_screen?: string;
  title?: string;
  title_id?: string | number;
  target_type?: string;
  target?: string;
  href?: string;
  hits?: number;
  adUrl?: string;
  type?: string;
  id?: string | number;
  id_type?: string;
  duration?: number;
  data?: unknown;
  media_type?: string;
}

/** The app-wide usage logger. Never throws. */
export function logger(_event: UsageEvent): void {
  // the envelope and the request come with the usage log client
}
