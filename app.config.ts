import type { ExpoConfig } from "expo/config";
import fs from "node:fs";
import path from "node:path";

/**
 * Build settings. Every value can be overridden from the environment when the app is built
 * (`EVENT_<NAME>`, e.g. EVENT_PLATFORM_BACK_END=https://platform.example.org). An empty service
 * base means "the host that served the web app", which is how the demo platform serves both.
 */
const env = (name: string, fallback: string): string => process.env[`EVENT_${name}`] ?? fallback;
const base = (name: string): string => env(name, env("SERVICE_BASE", ""));
// A list setting: entries separated by commas or spaces.
const list = (name: string, fallback = ""): string[] => env(name, fallback).split(/[\s,]+/).filter(Boolean);

const buildConfig = {
  CustomerSourceHexID: env("CUSTOMER_SOURCE_HEX_ID", "5EA1F0"),
  AppSlug: env("APP_SLUG", "pellmoordemo"),
  // the event picker asks for an event code instead of listing the events
  requireCodeEntry: env("REQUIRE_CODE_ENTRY", "") === "1",
};

const serviceEndpoints = {
  productBackEnd: base("PRODUCT_BACK_END"),
  platformBackEnd: base("PLATFORM_BACK_END"),
  gatewayDev: base("GATEWAY_DEV"),
  gatewayDev3: base("GATEWAY_DEV3"),
  gatewayProd1: base("GATEWAY_PROD1"),
  lookupGateway: base("LOOKUP_GATEWAY"),
  uploadGateway: base("UPLOAD_GATEWAY"),
  logGateway: base("LOG_GATEWAY"),
  roomSocketService: base("ROOM_SOCKET_SERVICE"),
  socialService: base("SOCIAL_SERVICE"),
  gameService: base("GAME_SERVICE"),
  pushRelay: base("PUSH_RELAY"),
  chatSocket: base("CHAT_SOCKET"),
  pushLegacySend: base("PUSH_LEGACY_SEND"),
  pushInstanceId: base("PUSH_INSTANCE_ID"),
  tweetSearch: base("TWEET_SEARCH"),
  documentViewer: base("DOCUMENT_VIEWER"),
  avatarService: base("AVATAR_SERVICE"),
};

// Secrets have no value in the repository; a real build gets them from its environment.
const appSettings = {
  settingsAccessToken: env("SETTINGS_ACCESS_TOKEN", ""),
  staffEmailDomain: env("STAFF_EMAIL_DOMAIN", "staff.pellmoor.example"),
  tweetSearchBearerToken: env("TWEET_SEARCH_BEARER_TOKEN", ""),
  developerAccountEmail: env("DEVELOPER_ACCOUNT_EMAIL", ""),
  fallbackConfUrlId: env("FALLBACK_CONF_URL_ID", "demo"),
  maskedContactSuffix: env("MASKED_CONTACT_SUFFIX", ""),
  // Where the default terms of use ask attendees to report abuse (events sending their own terms
  // name their own address there).
  abuseReportEmail: env("ABUSE_REPORT_EMAIL", "abuse@pellmoor.example"),
  videoSourceHost: env("VIDEO_SOURCE_HOST", ""),
  videoReplacementHost: env("VIDEO_REPLACEMENT_HOST", ""),
  roomSocketPath: env("ROOM_SOCKET_PATH", "/room-socket/"),
  // Raster tiles of the venue map; empty: the tiles the event platform's back end serves.
  mapTileUrl: env("MAP_TILE_URL", ""),
  mapTileAttribution: env("MAP_TILE_ATTRIBUTION", ""),
  // https origins of the event's own that the web build may frame and ask (pages or an API on the
  // customer's domain, an event's site on the platform's web domain); the build writes them into
  // its content policy.
  extraHosts: list("EXTRA_HOSTS"),
  // Each event's site, the exhibit hall's floor-plan page among its pages, is https://<appdir>.<domain>/;
  // empty: the platform's web host serves every event's site (the demo platform does, on its own address).
  platformWebDomain: env("PLATFORM_WEB_DOMAIN", ""),
};

// The Google Maps keys are only needed where a build draws Google's maps (Android); no key is kept
// in the repository.
const mapsPlugin: [string, Record<string, string>] = [
  "react-native-maps",
  {
    ...(process.env.EVENT_ANDROID_GOOGLE_MAPS_API_KEY ? { androidGoogleMapsApiKey: process.env.EVENT_ANDROID_GOOGLE_MAPS_API_KEY } : {}),
    ...(process.env.EVENT_IOS_GOOGLE_MAPS_API_KEY ? { iosGoogleMapsApiKey: process.env.EVENT_IOS_GOOGLE_MAPS_API_KEY } : {}),
  },
];

// --- The device build's identity, pictures and permissions ---------------------------------

export interface BuildIdentity {
  appName: string;
  androidPackage: string;
  iosBundleId: string;
  version: string;
  buildNumber: number;
  icon: string;
  adaptiveIcon: string;
  adaptiveIconBackground: string;
  splash: string;
  splashBackground: string;
}

/** The demo event's own identity; a customer's build sets each from the environment. */
export const demoIdentity: BuildIdentity = {
  appName: "Pellmoor Events",
  androidPackage: "org.pellmoor.events",
  iosBundleId: "org.pellmoor.events",
  version: "1.0.0",
  buildNumber: 1,
  icon: "./assets/app/icon.png",
  adaptiveIcon: "./assets/app/adaptive-icon.png",
  adaptiveIconBackground: "#1F4E79",
  splash: "./assets/app/splash.png",
  splashBackground: "#1F4E79",
};

// Java keywords cannot be segments of an Android package name.
const JAVA_KEYWORDS = new Set(
  ("abstract assert boolean break byte case catch char class const continue default do double else enum extends final " +
    "finally float for goto if implements import instanceof int interface long native new package private protected " +
    "public return short static strictfp super switch synchronized this throw throws transient try void volatile while " +
    "true false null").split(" "),
);

/**
 * Reads the identity settings (`EVENT_APP_NAME`, `EVENT_ANDROID_PACKAGE`, ...) and refuses a value
 * the stores or the native tools would reject later, naming the setting, so a customer's build
 * stops here with a clear message instead of deep inside Gradle or Xcode.
 */
export function readBuildIdentity(vars: Readonly<Record<string, string | undefined>>, projectRoot: string): BuildIdentity {
  const problems: string[] = [];
  const read = (name: string, fallback: string): string => {
    const raw = vars[`EVENT_${name}`];
    return raw === undefined || raw.trim() === "" ? fallback : raw.trim();
  };
  const check = (name: string, value: string, ok: boolean, what: string) => {
    if (!ok) problems.push(`EVENT_${name} is ${JSON.stringify(value)}: ${what}`);
  };

  const appName = read("APP_NAME", demoIdentity.appName);
  check("APP_NAME", appName, appName.length <= 50 && !/[\u0000-\u001f<>&]/.test(appName), "an app name has at most 50 characters, none of them a control character, <, > or &");

  const androidPackage = read("ANDROID_PACKAGE", demoIdentity.androidPackage);
  const segments = androidPackage.split(".");
  check(
    "ANDROID_PACKAGE",
    androidPackage,
    segments.length >= 2 && segments.every((s) => /^[A-Za-z][A-Za-z0-9_]*$/.test(s) && !JAVA_KEYWORDS.has(s)),
    "an Android package has two or more dot-separated parts, each starting with a letter and holding only letters, digits and _ (and none a Java keyword), e.g. org.example.congress",
  );

  const iosBundleId = read("IOS_BUNDLE_ID", demoIdentity.iosBundleId);
  check(
    "IOS_BUNDLE_ID",
    iosBundleId,
    /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(iosBundleId),
    "an iOS bundle identifier has two or more dot-separated parts of letters, digits and -, e.g. org.example.congress",
  );

  const version = read("APP_VERSION", demoIdentity.version);
  check("APP_VERSION", version, /^\d{1,4}(\.\d{1,4}){0,2}$/.test(version), "a version is one to three numbers separated by dots, e.g. 2.4.1");

  const buildText = read("BUILD_NUMBER", String(demoIdentity.buildNumber));
  const buildNumber = Number(buildText);
  // Google Play takes version codes up to 2,100,000,000.
  check("BUILD_NUMBER", buildText, /^\d+$/.test(buildText) && buildNumber >= 1 && buildNumber <= 2_100_000_000, "a build number is a whole number from 1 to 2100000000, raised with every upload");

  const picture = (name: string, fallback: string): string => {
    const value = read(name, fallback);
    const file = path.resolve(projectRoot, value);
    check(name, value, /\.png$/i.test(value) && fs.existsSync(file) && fs.statSync(file).isFile(), "no PNG picture at that path (relative to the project folder)");
    return value;
  };
  const colour = (name: string, fallback: string): string => {
    const value = read(name, fallback);
    check(name, value, /^#[0-9A-Fa-f]{6}$/.test(value), "a colour is written #RRGGBB");
    return value;
  };

  const identity: BuildIdentity = {
    appName,
    androidPackage,
    iosBundleId,
    version,
    buildNumber,
    icon: picture("ICON", demoIdentity.icon),
    adaptiveIcon: picture("ADAPTIVE_ICON", demoIdentity.adaptiveIcon),
    adaptiveIconBackground: colour("ADAPTIVE_ICON_BACKGROUND", demoIdentity.adaptiveIconBackground),
    splash: picture("SPLASH", demoIdentity.splash),
    splashBackground: colour("SPLASH_BACKGROUND", demoIdentity.splashBackground),
  };
  if (problems.length > 0) throw new Error(`The build's identity settings are not valid:\n  ${problems.join("\n  ")}`);
  return identity;
}

/**
 * What the app asks the user for, each with its own reason: the camera (the QR scanner, a
 * profile or post picture), the photo library (a profile or post picture), the calendar
 * (itinerary sessions), the position while the venue map is open, and notifications.
 */
export const purposeTexts = {
  NSCameraUsageDescription: "The camera reads QR codes with the scanner and takes a picture for your profile or a post.",
  NSPhotoLibraryUsageDescription: "Choose a picture from your library for your profile or a post.",
  NSCalendarsUsageDescription: "Sessions you add to your itinerary can also go into your calendar.",
  NSCalendarsFullAccessUsageDescription: "Sessions you add to your itinerary can also go into your calendar.",
  NSLocationWhenInUseUsageDescription: "Your position is shown on the venue map while you look at it.",
} as const;

/** Everything the Android app holds, the libraries' own manifests included. */
export const androidPermissions = [
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_FINE_LOCATION",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.ACCESS_WIFI_STATE",
  "android.permission.CAMERA",
  "android.permission.INTERNET",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.READ_CALENDAR",
  "android.permission.RECEIVE_BOOT_COMPLETED",
  "android.permission.VIBRATE",
  "android.permission.WRITE_CALENDAR",
] as const;

// Asked for by the template or by libraries for features the app does not use; the system photo
// picker needs no storage permission, and a release build has no developer overlay.
export const blockedAndroidPermissions = [
  "android.permission.ACCESS_BACKGROUND_LOCATION",
  "android.permission.ACTIVITY_RECOGNITION",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.READ_MEDIA_AUDIO",
  "android.permission.READ_MEDIA_IMAGES",
  "android.permission.READ_MEDIA_VIDEO",
  "android.permission.READ_MEDIA_VISUAL_USER_SELECTED",
  "android.permission.RECORD_AUDIO",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.USE_BIOMETRIC",
  "android.permission.USE_FINGERPRINT",
  "android.permission.WRITE_EXTERNAL_STORAGE",
] as const;

/** The splash picture's width in points (dp), on the splash background. */
export const splashImageWidth = 200;

const identity = readBuildIdentity(process.env, __dirname);

// --- end of the device build's identity ------------------------------------------------------

const config: ExpoConfig = {
  name: identity.appName,
  slug: buildConfig.AppSlug,
  scheme: ["pellmoor", buildConfig.AppSlug],
  version: identity.version,
  orientation: "default",
  userInterfaceStyle: "automatic",
  icon: identity.icon,
  web: { bundler: "metro", output: "single" },
  // The device build: a push message in the background wakes the app's notification task.
  ios: {
    bundleIdentifier: identity.iosBundleId,
    buildNumber: String(identity.buildNumber),
    infoPlist: { UIBackgroundModes: ["remote-notification"] },
  },
  android: {
    package: identity.androidPackage,
    versionCode: identity.buildNumber,
    adaptiveIcon: { foregroundImage: identity.adaptiveIcon, backgroundColor: identity.adaptiveIconBackground },
    permissions: [...androidPermissions],
    blockedPermissions: [...blockedAndroidPermissions],
    googleServicesFile: process.env.EVENT_GOOGLE_SERVICES_FILE || undefined,
  },
  // Each permission plugin gets the app's own reason, and `false` for what the app never asks:
  // left unset, a plugin writes its vague default text into the build.
  plugins: [
    "expo-font",
    ["expo-secure-store", { faceIDPermission: false }],
    "expo-video",
    "expo-web-browser",
    "expo-system-ui",
    ["expo-splash-screen", { image: identity.splash, imageWidth: splashImageWidth, resizeMode: "contain", backgroundColor: identity.splashBackground }],
    ["expo-notifications", { defaultChannel: "default" }],
    ["expo-camera", { cameraPermission: purposeTexts.NSCameraUsageDescription, microphonePermission: false, recordAudioAndroid: false }],
    ["expo-calendar", { calendarPermission: purposeTexts.NSCalendarsUsageDescription, remindersPermission: false }],
    [
      "expo-image-picker",
      { photosPermission: purposeTexts.NSPhotoLibraryUsageDescription, cameraPermission: purposeTexts.NSCameraUsageDescription, microphonePermission: false },
    ],
    mapsPlugin,
    [
      "expo-location",
      {
        locationWhenInUsePermission: purposeTexts.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
  ],
  extra: { buildConfig, serviceEndpoints, appSettings },
};

export default config;
