import { checkRequired, firstStepFor, type AppConfig } from "../core/appConfig";
import type { EventConfig } from "../core/schema/eventConfig";

export type Phase = "fetching" | "error" | "idle";

/**
 * Whether a start whose app-configuration request failed can go on with what is stored: an
 * app configuration that does not require sign-in first and an event with its app directory,
 * so the downloaded program opens without a network.
 */
export function canStartOffline(appConfig: AppConfig | undefined, heldEvent: EventConfig): boolean {
  if (!appConfig || typeof appConfig !== "object" || checkRequired(appConfig)) return false;
  return (heldEvent.appdir ?? "").trim() !== "";
}

export function backRowVisible(s: { phase: Phase; step: string; profileDataLoading?: boolean }): boolean {
  if (s.phase !== "idle") return false;
  return s.step !== "loginOptions" || Boolean(s.profileDataLoading);
}


export function wizardVisible(s: { phase: Phase; requiredReply: AppConfig | null }): boolean {
  return s.phase === "idle" && s.requiredReply !== null;
}

/** The step shown: `nextScreen`, "email" while nothing has set it. */
export const currentStep = (nextScreen: string | undefined): string => nextScreen || "email";

// The steps' properties are worked out beside the steps: the open event's own wizard host needs them too.
export { backTarget, requiredMagicUser, stepProps, type StepContext } from "../screens/auth/wizardStepProps";

export { firstStepFor };
