import type { ExpoConfig } from "expo/config";

/**
 * Build settings. Every value can be overridden from the environment when the app is built
 * (`EVENT_<NAME>`, e.g. EVENT_PLATFORM_BACK_END=https://platform.example.org). An empty service
 * base means "the host that served the web app", which is how the demo platform serves both.
 */
const env = (name: string, fallback: string): string => process.env[`EVENT_${name}`] ?? fallback;
const base = (name: string): string => env(name, env("SERVICE_BASE", ""));
// A list setting: entries separated by commas or spaces.
const list = (name: string): string[] => env(name, "").split(/[\s,]+/).filter(Boolean);

const buildConfig = {
  CustomerSourceHexID: env("CUSTOMER_SOURCE_HEX_ID", "5EA1F0"),
  AppSlug: env("APP_SLUG", "pellmoordemo"),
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
  videoSourceHost: env("VIDEO_SOURCE_HOST", ""),
  videoReplacementHost: env("VIDEO_REPLACEMENT_HOST", ""),
  roomSocketPath: env("ROOM_SOCKET_PATH", "/room-socket/"),
  // Raster tiles of the venue map; empty: the tiles the event platform's back end serves.
  mapTileUrl: env("MAP_TILE_URL", ""),
  mapTileAttribution: env("MAP_TILE_ATTRIBUTION", ""),
  // https origins of the event's own that the web build may frame and ask (pages or an API on the
  // customer's domain); the build writes them into its content policy.
  extraHosts: list("EXTRA_HOSTS"),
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

const config: ExpoConfig = {
  name: "Pellmoor Events",
  slug: buildConfig.AppSlug,
  scheme: ["pellmoor", buildConfig.AppSlug],
  version: "1.0.0",
  orientation: "default",
  userInterfaceStyle: "automatic",
  web: { bundler: "metro", output: "single" },
  // The device build: a push message in the background wakes the app's notification task, and
  // each permission the app asks for has its explanation.
  ios: { infoPlist: { UIBackgroundModes: ["remote-notification"] } },
  android: { googleServicesFile: process.env.EVENT_GOOGLE_SERVICES_FILE || undefined },
  plugins: [
    "expo-font",
    "expo-secure-store",
    "expo-video",
    "expo-web-browser",
    ["expo-notifications", { defaultChannel: "default" }],
    ["expo-camera", { cameraPermission: "We need your permission to use your camera", recordAudioAndroid: false }],
    ["expo-calendar", { calendarPermission: "Sessions you add to your itinerary can also go into your calendar." }],
    ["expo-image-picker", { photosPermission: "Choose a picture for your profile or a post.", cameraPermission: "Take a picture for your profile or a post." }],
    mapsPlugin,
    ["expo-location", { locationWhenInUsePermission: "Your position is shown on the venue map." }],
  ],
  extra: { buildConfig, serviceEndpoints, appSettings },
};

export default config;
