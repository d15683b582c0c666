/**
 * The open event's chunk of the web build: the drawer with every screen, the full-screen video
 * player, and the local database they read. Imported only by `import()`, so none of it is on the start page.
 *
 * The bundler runs a module the first time it is required, so re-exporting the drawer here
 * would run the chunk's whole tree (some 2,000 modules) in one long task. Instead each part
 * below requires one slice of the tree, and `runParts` ends the task between parts; a module
 * that an earlier part ran already is not run again. The order puts the libraries the screens
 * share before the screens, and the drawer last, once everything under it is there.
 */
import { yieldToUi } from "../core/yieldToUi";

/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when the part is called, an import when the chunk arrives */
type Part = () => unknown;
type DatabaseModule = typeof import("../data/database");
type DrawerModule = typeof import("../navigation/DrawerNavigator");
type VideoModule = typeof import("../components/video/VideoComponent");

/** What the database needs, in order: enough for the first download, which comes before the drawer. */
const databaseParts: readonly Part[] = [
  () => require("@nozbe/watermelondb"),
  () => require("../data/database"),
];

/** Everything else the drawer shows: the heavy libraries first, then the screens a group at a time. */
const screenParts: readonly Part[] = [
  () => require("react-native-reanimated"),
  () => require("react-native-gesture-handler"),
  () => require("@native-html/render"),
  () => require("../components/video/VideoComponent"),
  () => [
    require("../screens/program/SessionListScreen"),
    require("../screens/program/ProgramFilter"),
    require("../screens/program/SessionFilterScreen"),
    require("../screens/program/CustomItinerary"),
  ],
  () => require("../screens/session/SessionDetailsScreen"),
  () => [require("../screens/live"), require("../screens/social/ChatScreen"), require("../screens/social/ChatDetails")],
  () => [
    require("../screens/social/TwitterScreen"),
    require("../screens/social/WritePostScreen"),
    require("../screens/home/HomeFeed"),
    require("../navigation/home/HomeViewScreen"),
  ],
  () => [
    require("../screens/participants/ParticipantListScreen"),
    require("../screens/participants/ParticipantScreen"),
    require("../screens/participants/ParticipantFilterScreen"),
    require("../screens/participants/SpeakerDirectoryList"),
  ],
  () => [
    require("../screens/exhibitors/ExhibitorDashboard"),
    require("../screens/exhibitors/ExhibitorDetailsScreen"),
    require("../screens/exhibitors/ExhibitorFilterScreen"),
    require("../screens/scheduler/AttendeeScheduler"),
    require("../screens/scheduler/CreatedTimeSlot"),
    require("../screens/scheduler/CreateSlot"),
    require("../screens/scheduler/SlotDetail"),
  ],
  () => [
    require("../screens/engagement/MapViewScreen"),
    require("../screens/engagement/ScanScreen"),
    require("../screens/engagement/GameScreen"),
    require("../screens/engagement/VotingScreens"),
  ],
  () => [
    require("../screens/engagement/AboutScreen"),
    require("../screens/engagement/CustomScreens"),
    require("../screens/engagement/NotificationScreen"),
    require("../screens/engagement/SupportScreen"),
    require("../screens/engagement/WebPageScreen"),
    require("../screens/auth/ProfileRoute"),
  ],
  () => [
    require("../screens/profile/ConferenceBadge"),
    require("../screens/profile/CreditCertificatesScreen"),
    require("../screens/profile/EditProfileScreen"),
    require("../screens/profile/ProgramMaterialDetails"),
    require("../screens/profile/ProgramMaterialsScreen"),
    require("../screens/profile/PublicSettingsScreen"),
    require("../screens/profile/ViewRegistrationScreen"),
  ],
  () => require("../navigation/screenRegistry"),
  () => require("../navigation/DrawerNavigator"),
];

/** Runs the parts one task each, so that the screen keeps drawing and taking input in between. */
async function runParts(parts: readonly Part[]): Promise<void> {
  for (const part of parts) {
    await yieldToUi();
    part();
  }
}

let database: Promise<DatabaseModule> | undefined;
let drawer: Promise<DrawerModule> | undefined;

/** The database module, run ahead of the screens. */
export function loadDatabase(): Promise<DatabaseModule> {
  database ??= runParts(databaseParts).then(() => require("../data/database") as DatabaseModule);
  return database;
}

function loadScreens(): Promise<DrawerModule> {
  drawer ??= loadDatabase()
    .then(() => runParts(screenParts))
    .then(() => require("../navigation/DrawerNavigator") as DrawerModule);
  return drawer;
}

/** The drawer with every screen in it. */
export const loadDrawer = (): Promise<DrawerModule["DrawerNavigator"]> => loadScreens().then((m) => m.DrawerNavigator);

/** The full-screen video player, which is opened from inside the event. */
export const loadVideo = (): Promise<VideoModule["VideoComponent"]> =>
  loadScreens().then(() => (require("../components/video/VideoComponent") as VideoModule).VideoComponent);
