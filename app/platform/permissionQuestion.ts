import { askUser } from "./dialogs";

/** The texts of the app's own question, asked before the system's. */
export interface PermissionQuestion {
  title: string;
  message: string;
  ok: string;
  cancel: string;
}

/** A device permission as an Expo module reports and requests it. */
export interface PermissionModule {
  current(): Promise<{ granted: boolean }>;
  request(): Promise<{ granted: boolean }>;
}

/**
 * Resolves whether the permission is held. The app explains first and the system asks only after
 * an OK; a permission already held is neither explained nor asked for again.
 */
export async function askBeforeSystem(q: PermissionQuestion, permission: PermissionModule): Promise<boolean> {
  try {
    if ((await permission.current()).granted) return true;
  } catch {
    // an unreadable state is asked for as if it were not granted
  }
  if (!(await askUser(q))) return false;
  return permission.request().then((r) => r.granted, () => false);
}
