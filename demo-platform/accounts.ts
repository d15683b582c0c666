/**
 * The identity of the demo customer and the documented demo accounts. The customer ids match the
 * app's default build constants, so a fresh clone talks to the demo platform without settings.
 * These accounts exist only in the local demo database; the server keeps a salted hash of the
 * password, never the password itself.
 */
export const DEMO_CUSTOMER = {
  CustomerSourceHexID: "5EA1F0",
  AppSlug: "pellmoordemo",
  /** The customer's directory, sent by the sign-in steps before an event is open. */
  appdir: "pellmoor",
} as const;

export const DEMO_EVENT_ID = 4711;
export const LARGE_EVENT_ID = 4712;

export interface DemoAccount {
  label: string;
  email: string;
  /** Absent for the account that signs in only by e-mailed link. */
  password?: string;
  firstName: string;
  lastName: string;
}

export const demoAccounts = {
  password: {
    label: "Attendee with password",
    email: "demo.attendee@pellmoor.example",
    password: "Pellmoor-Demo-2027",
    firstName: "Dana",
    lastName: "Demo",
  },
  magicLink: {
    label: "Attendee signing in by e-mailed link",
    email: "demo.magic@pellmoor.example",
    firstName: "Milo",
    lastName: "Magic",
  },
  guest: {
    label: "Account not registered for the event",
    email: "demo.guest@pellmoor.example",
    password: "Pellmoor-Demo-2027",
    firstName: "Gale",
    lastName: "Guest",
  },
} satisfies Record<string, DemoAccount>;

export type DemoAccounts = typeof demoAccounts;

export function describeAccounts(): string[] {
  return [
    `  ${demoAccounts.password.label}: ${demoAccounts.password.email} / ${demoAccounts.password.password}`,
    `  ${demoAccounts.magicLink.label}: ${demoAccounts.magicLink.email} (open the sign-in link from /__demo/outbox)`,
    `  ${demoAccounts.guest.label}: ${demoAccounts.guest.email} / ${demoAccounts.guest.password}`,
  ];
}
