/** What the store says about the installed app. */
export interface StoreVersionInfo {
  installedVersion: string;
  /** True when the store offers a version newer than the installed one. */
  storeHasNewer: boolean;
  /** The app's page in the store. */
  storeUrl: string;
}

export interface AppStoreCheck {
  /** Rejects when the store cannot be asked. */
  checkVersion(): Promise<StoreVersionInfo>;
}

/**
 * Compares two version texts number by number ("2.9.0" < "2.10.0"); a missing part counts as 0.
 * Gives -1, 0 or 1, or undefined when either text is not made of dotted numbers.
 */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | undefined {
  const parse = (v: unknown): number[] | undefined => {
    if (typeof v !== "string" && typeof v !== "number") return undefined;
    const text = String(v).trim();
    if (!/^\d+(\.\d+)*$/.test(text)) return undefined;
    return text.split(".").map(Number);
  };
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}
