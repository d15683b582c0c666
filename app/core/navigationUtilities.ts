import {
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";
import { useEffect, useRef, useState } from "react";
import { BackHandler } from "react-native";

export type RootStackParamList = {
  LoadingView: undefined;
  ConferenceView: { fromExitButton?: boolean } | undefined;
  InitialView: undefined;
  VideoFullScreenView: Record<string, unknown> | undefined;
  AppView: undefined;
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The name of the focused route, descending into nested navigators. */
export function getActiveRouteName(state: AnyState | undefined): string | undefined {
  if (!state?.routes?.length) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route.state) return getActiveRouteName(route.state as AnyState);
  return route.name;
}

/** Goes back when the navigator can; otherwise leaves the press to the system. */
export function handleRootBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * Installs the root back handler. Handlers added later (by screens) are asked first, so this
 * one is the last resort.
 */
export function useBackButtonHandler(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener("hardwareBackPress", handleRootBack);
    return () => sub.remove();
  }, []);
}

// Session and push tokens, passwords, and the server and access keys an event configuration carries
// ("FCMServerKey", "settingsAccessToken", "push_token"), wherever a parameter holds them.
const SECRET_KEYS = /^(jwt|password|authorization)$|token$|serverkey$|secret$|apikey$|api_key$/i;

function withoutSecretQuery(text: string): string {
  if (!/^https?:\/\//i.test(text) || !/[?&]/.test(text)) return text;
  try {
    const url = new URL(text);
    let changed = false;
    for (const key of [...url.searchParams.keys()]) {
      if (SECRET_KEYS.test(key)) {
        url.searchParams.delete(key);
        changed = true;
      } else {
        const inner = url.searchParams.get(key) ?? "";
        const cleaned = withoutSecretQuery(inner);
        if (cleaned !== inner) {
          url.searchParams.set(key, cleaned);
          changed = true;
        }
      }
    }
    return changed ? url.toString() : text;
  } catch {
    return text;
  }
}

/**
 * The navigation state as it may be written to storage: plain data only, with session tokens
 * taken out of addresses and parameters, and no navigation handles.
 */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 40) return undefined;
  if (typeof value === "string") return withoutSecretQuery(value);
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, depth + 1));
  if (value && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (SECRET_KEYS.test(k) || k === "navigation" || typeof v === "function") continue;
      out[k] = withoutSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

type Storage = { load: (key: string) => Promise<unknown>; save: (key: string, value: unknown) => Promise<unknown> };

/**
 * Saves every navigation state. Starts are never restored from it (each run begins at the
 * start-up routing screen), so the hook reports itself restored from the first render.
 */
export function useNavigationPersistence(storage: Storage, persistenceKey: string) {
  const [initialNavigationState, setInitialNavigationState] = useState<NavigationState | undefined>();
  const [isRestored, setIsRestored] = useState(true);
  const routeNameRef = useRef<string | undefined>(undefined);

  const onNavigationStateChange = (state: NavigationState | undefined) => {
    routeNameRef.current = getActiveRouteName(state);
    if (state) void storage.save(persistenceKey, withoutSecrets(state));
  };

  const restoreState = async () => {
    try {
      const state = (await storage.load(persistenceKey)) as NavigationState | undefined;
      if (state) setInitialNavigationState(state);
    } finally {
      setIsRestored(true);
    }
  };

  return { initialNavigationState, onNavigationStateChange, restoreState, isRestored };
}

/**
 * Enters a root route by name. A route already in the stack is returned to (the routes above it
 * are removed) and gets the new parameters; any other route is pushed.
 */
export function enterRootRoute<K extends keyof RootStackParamList>(name: K, params?: RootStackParamList[K]): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (n: string, p?: object, o?: { pop?: boolean }) => void)(name, params ?? undefined, {
    pop: true,
  });
}
