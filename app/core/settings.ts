import Constants from "expo-constants";

/** Base addresses (scheme and host only) of the event platform's services and the vendors'. */
export interface ServiceEndpoints {
  productBackEnd: string;
  platformBackEnd: string;
  gatewayDev: string;
  gatewayDev3: string;
  gatewayProd1: string;
  lookupGateway: string;
  uploadGateway: string;
  logGateway: string;
  roomSocketService: string;
  socialService: string;
  gameService: string;
  pushRelay: string;
  chatSocket: string;
  pushLegacySend: string;
  pushInstanceId: string;
  tweetSearch: string;
  documentViewer: string;
  /** Public initials-avatar picture service (path "/api/"). */
  avatarService: string;
}
export type ServiceBase = keyof ServiceEndpoints;

export interface BuildConfig {
  CustomerSourceHexID: string;
  AppSlug: string;
  /** Switches the event picker to its event-code mode; absent (false) in this build. */
  requireCodeEntry: boolean;
  catchErrors: "always" | "prod" | "dev" | "never";
}

export interface AppSettings {
  settingsAccessToken: string;
  staffEmailDomain: string;
  tweetSearchBearerToken: string;
  developerAccountEmail: string;
  fallbackConfUrlId: string;
  maskedContactSuffix: string;
  /** The address the default terms of use give for reporting abuse. */
  abuseReportEmail: string;
  /** The first occurrence of this host in a session video's address is replaced by the next one. */
  videoSourceHost: string;
  videoReplacementHost: string;
  /** socket.io path of the session room service (a real room service serves "/socket.io/"). */
  roomSocketPath: string;
  /** Address template of the venue map's raster tiles ({z}/{x}/{y}); empty: the platform back end's. */
  mapTileUrl: string;
  mapTileAttribution: string;
  /** https origins of the event's own that the web build names for its frames and requests. */
  extraHosts: string[];
}

type Extra = {
  buildConfig?: Partial<BuildConfig>;
  serviceEndpoints?: Partial<ServiceEndpoints>;
  appSettings?: Partial<AppSettings>;
};
const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** Used when a base is left empty and there is no page origin to fall back on (Node, devices). */
export const LOCAL_PLATFORM = "http://127.0.0.1:4300";

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  return loc?.origin && /^https?:$/.test(loc.protocol ?? "") ? loc.origin : undefined;
}

const endpointNames: ServiceBase[] = [
  "productBackEnd",
  "platformBackEnd",
  "gatewayDev",
  "gatewayDev3",
  "gatewayProd1",
  "lookupGateway",
  "uploadGateway",
  "logGateway",
  "roomSocketService",
  "socialService",
  "gameService",
  "pushRelay",
  "chatSocket",
  "pushLegacySend",
  "pushInstanceId",
  "tweetSearch",
  "documentViewer",
  "avatarService",
];

function resolveEndpoints(given: Partial<ServiceEndpoints>): ServiceEndpoints {
  const fallback = pageOrigin() ?? LOCAL_PLATFORM;
  const out = {} as ServiceEndpoints;
  for (const name of endpointNames) out[name] = (given[name] || fallback).replace(/\/+$/, "");
  return out;
}

export const buildConfig: BuildConfig = {
  CustomerSourceHexID: extra.buildConfig?.CustomerSourceHexID ?? "5EA1F0",
  AppSlug: extra.buildConfig?.AppSlug ?? "pellmoordemo",
  requireCodeEntry: extra.buildConfig?.requireCodeEntry ?? false,
  catchErrors: "always",
};

/** Mutable on purpose: tests point it at a demo platform started on a free port. */
export const serviceEndpoints: ServiceEndpoints = resolveEndpoints(extra.serviceEndpoints ?? {});

export const appSettings: AppSettings = {
  settingsAccessToken: "",
  staffEmailDomain: "staff.pellmoor.example",
  tweetSearchBearerToken: "",
  developerAccountEmail: "",
  fallbackConfUrlId: "demo",
  maskedContactSuffix: "",
  abuseReportEmail: "abuse@pellmoor.example",
  videoSourceHost: "",
  videoReplacementHost: "",
  roomSocketPath: "/room-socket/",
  mapTileUrl: "",
  mapTileAttribution: "",
  extraHosts: [],
  ...extra.appSettings,
};

/** Points every service base (or the named ones) somewhere else; used by tests and tools. */
export function setServiceEndpoints(next: Partial<ServiceEndpoints> | string): void {
  const given = typeof next === "string" ? Object.fromEntries(endpointNames.map((n) => [n, next])) : next;
  Object.assign(serviceEndpoints, resolveEndpoints({ ...serviceEndpoints, ...given }));
}

export function setAppSettings(next: Partial<AppSettings>): void {
  Object.assign(appSettings, next);
}

// Bases of other vendors' services; their hosts are not the event platform's.
const vendorBases: ServiceBase[] = ["pushLegacySend", "pushInstanceId", "tweetSearch", "documentViewer", "avatarService"];

/** The addresses of the event platform's own services (not the vendors'). */
export function platformServiceAddresses(): string[] {
  return endpointNames.filter((n) => !vendorBases.includes(n)).map((n) => serviceEndpoints[n]);
}

/** The venue map's tile address template: the setting, or the tiles of the platform back end. */
export function mapTileTemplate(): string {
  return appSettings.mapTileUrl || `${serviceEndpoints.platformBackEnd}/map-tiles/{z}/{x}/{y}.png`;
}
