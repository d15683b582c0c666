/**
 * Which component each route of the open event shows. Screens still to come stand in as
 * placeholders; whoever builds a screen replaces its one entry here.
 */
import type React from "react";

import {
  EmailLinkRoute,
  ErrorScreen,
  InitialAuthScreen,
  LoginRoute,
  PasswordField,
  SignInOptionsRoute,
  SignInWizardRoute,
  VerifyAccount,
} from "../screens/auth/lazySignIn";
import { ProfileRoute } from "../screens/auth/ProfileRoute";
import { AboutScreen } from "../screens/engagement/AboutScreen";
import { CustomScreenView, ImageView } from "../screens/engagement/CustomScreens";
import { GameScreen } from "../screens/engagement/GameScreen";
import { MapViewScreen } from "../screens/engagement/MapViewScreen";
import { NotificationScreen } from "../screens/engagement/NotificationScreen";
import { ScanScreen } from "../screens/engagement/ScanScreen";
import { SupportScreen } from "../screens/engagement/SupportScreen";
import { VotingOptionsScreen, VotingScreen } from "../screens/engagement/VotingScreens";
import { WebPage } from "../screens/engagement/WebPageScreen";
import { LiveStreamScreen, QnaFilterScreen } from "../screens/live";
import { SocialFeedScreen } from "../screens/home/HomeFeed";
import { ExhibitorDashboard } from "../screens/exhibitors/ExhibitorDashboard";
import { ExhibitorDetailsScreen } from "../screens/exhibitors/ExhibitorDetailsScreen";
import { ExhibitorFilterScreen } from "../screens/exhibitors/ExhibitorFilterScreen";
import { ParticipantFilterScreen } from "../screens/participants/ParticipantFilterScreen";
import { ParticipantListScreen } from "../screens/participants/ParticipantListScreen";
import { ParticipantScreen } from "../screens/participants/ParticipantScreen";
import { SpeakerDirectoryList } from "../screens/participants/SpeakerDirectoryList";
import { makePlaceholder } from "../screens/placeholder";
import { CustomItinerary, CustomItineraryDetail } from "../screens/program/CustomItinerary";
import { ProgramFilter } from "../screens/program/ProgramFilter";
import { SessionFilterScreen } from "../screens/program/SessionFilterScreen";
import { SessionListScreen } from "../screens/program/SessionListScreen";
import { SessionDetailsScreen } from "../screens/session/SessionDetailsScreen";
import { ChatDetails } from "../screens/social/ChatDetails";
import { ChatScreen } from "../screens/social/ChatScreen";
import { TwitterScreen } from "../screens/social/TwitterScreen";
import { WritePostScreen } from "../screens/social/WritePostScreen";
import { HomeViewScreen } from "./home/HomeViewScreen";
import { ConferenceBadgeScreen } from "../screens/profile/ConferenceBadge";
import { CreditCertificatesScreen } from "../screens/profile/CreditCertificatesScreen";
import { EditProfileScreen } from "../screens/profile/EditProfileScreen";
import { ProgramMaterialDetails } from "../screens/profile/ProgramMaterialDetails";
import { ProgramMaterialsScreen } from "../screens/profile/ProgramMaterialsScreen";
import { PublicSettingsScreen } from "../screens/profile/PublicSettingsScreen";
import { ViewRegistrationScreen } from "../screens/profile/ViewRegistrationScreen";
import { AttendeeScheduler } from "../screens/scheduler/AttendeeScheduler";
import { CreatedTimeSlot } from "../screens/scheduler/CreatedTimeSlot";
import { CreateSlot } from "../screens/scheduler/CreateSlot";
import { SlotDetail } from "../screens/scheduler/SlotDetail";

// Each screen gets its own navigation and route from the navigator.
export type ScreenComponent = React.ComponentType<any>;

/**
 * The one list from which the route type, the placeholders and the exported names all derive. "as
 * const" keeps each name as a literal; without it the type would widen to string and the registry
 * would accept any misspelt key. A name stands here once even if several navigators use it, as
 * with Profile, viewBadge and SessionDetailsView, so the group comments show only one home of
 * each. To add a route, put its name here first: it then has a placeholder at once, before its
 * real screen is entered below.
 */
const routeNames = [
  // home stack
  "HomeView",
  "Twitter",
  "Profile",
  "WebPageView",
  "CustomScreenView",
  "ImageView",
  "SocialFeed",
  "WritePost",
  "ScanView",
  "AttendeeSchedulerView",
  "SpeakerDirectoryView",
  "CreateSlotView",
  "CreatedTimeSlotView",
  "SlotDetailView",
  "Voting",
  "VotingOptions",
  "Notification",
  // exhibitor stack
  "ExhibitHall",
  "ExhibitorDetailsView",
  "ExhibitorFilterView",
  // auth stack, signed in
  "viewBadge",
  "AttendeeEditView",
  "CertificateScreen",
  "ProgramMaterials",
  "ProgramMaterialDetails",
  "PublicSettings",
  "ViewRegistration",
  // auth stack, signed out
  "InitialAuthScreen",
  "Login",
  "EmailLinkScreen",
  "PasswordScreen",
  "SignInOptionsScreen",
  "VerifyAccount",
  "ErrorVerify",
  "SignInWizardView",
  // session stack
  "sessionPrefilter",
  "SessionList",
  "SessionDetailsView",
  "SessionFilter",
  "LiveStreamView",
  "participantsDetailsView",
  "qnaFilter",
  "CreateCustomItineraryView",
  "CustomItineraryDetailView",
  // participant stack
  "participants",
  "participantFilter",
  // chat stack
  "Chat",
  "ChatDetails",
  // tabs that are single screens
  "Game",
  "About",
  "Support",
  "Map",
] as const;

/**
 * Indexing the tuple type by number gives the union of its literals, "HomeView" | "Twitter" and so
 * on. Because the registry is typed with this union, taking a name off the list turns its
 * remaining registry entry into a compile error, as does an entry whose name was never listed.
 */
export type RegisteredRoute = (typeof routeNames)[number];

/**
 * Runs once when the module loads and makes a placeholder for each name, including those that get
 * a real screen. The cast is needed because Object.fromEntries returns plain string keys; it holds
 * because the keys come from the same list. The registry spreads this object first, so later
 * entries win: Twitter starts as its placeholder and ends as TwitterScreen. Moved to the end, the
 * spread would put placeholders over all the real screens. It also means that a deleted registry
 * entry still compiles and falls back to the placeholder.
 */
const placeholders = Object.fromEntries(routeNames.map((name) => [name, makePlaceholder(name)])) as Record<
  RegisteredRoute,
  ScreenComponent
>;

/** Route name to screen component. Replace an entry when its screen is built. */
export const screenRegistry: Record<RegisteredRoute, ScreenComponent> = {
  ...placeholders,
  participants: ParticipantListScreen,
  participantsDetailsView: ParticipantScreen,
  participantFilter: ParticipantFilterScreen,
  ExhibitHall: ExhibitorDashboard,
  ExhibitorDetailsView: ExhibitorDetailsScreen,
  ExhibitorFilterView: ExhibitorFilterScreen,
  SpeakerDirectoryView: SpeakerDirectoryList,
  sessionPrefilter: ProgramFilter,
  SessionList: SessionListScreen,
  SessionFilter: SessionFilterScreen,
  CreateCustomItineraryView: CustomItinerary,
  CustomItineraryDetailView: CustomItineraryDetail,
  SocialFeed: SocialFeedScreen,
  HomeView: HomeViewScreen,
  Profile: ProfileRoute,
  InitialAuthScreen,
  Login: LoginRoute,
  EmailLinkScreen: EmailLinkRoute,
  PasswordScreen: PasswordField,
  SignInOptionsScreen: SignInOptionsRoute,
  VerifyAccount,
  ErrorVerify: ErrorScreen,
  SignInWizardView: SignInWizardRoute,
  WebPageView: WebPage,
  CustomScreenView,
  ImageView,
  Notification: NotificationScreen,
  ScanView: ScanScreen,
  Game: GameScreen,
  Voting: VotingScreen,
  VotingOptions: VotingOptionsScreen,
  Map: MapViewScreen,
  About: AboutScreen,
  Support: SupportScreen,
  SessionDetailsView: SessionDetailsScreen,
  LiveStreamView: LiveStreamScreen,
  qnaFilter: QnaFilterScreen,
  WritePost: WritePostScreen,
  Chat: ChatScreen,
  ChatDetails,
  Twitter: TwitterScreen,
  AttendeeSchedulerView: AttendeeScheduler,
  CreateSlotView: CreateSlot,
  CreatedTimeSlotView: CreatedTimeSlot,
  SlotDetailView: SlotDetail,
  viewBadge: ConferenceBadgeScreen,
  AttendeeEditView: EditProfileScreen,
  CertificateScreen: CreditCertificatesScreen,
  ProgramMaterials: ProgramMaterialsScreen,
  ProgramMaterialDetails,
  PublicSettings: PublicSettingsScreen,
  ViewRegistration: ViewRegistrationScreen,
};

/**
 * Gives other modules the names at run time, where the RegisteredRoute type no longer exists.
 * Object.keys on the registry would yield plain strings, while this keeps the union type. It is
 * the same array as the list above, not a copy, and readonly guards it at compile time only, so a
 * caller that needs another order should sort a copy. The order is that of the list, grouped by
 * stack, and is not the order of the tabs.
 */
export const registeredRoutes: readonly RegisteredRoute[] = routeNames;
