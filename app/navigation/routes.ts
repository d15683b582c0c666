/**
 * Route names and parameters of the open event's navigation tree. Parameters are plain data
 * only: the navigation state is saved as JSON, so no function or navigation handle travels in
 * them (a screen gets its own handle from its props).
 */
type Json = unknown;
/**
 * A parameter type that includes undefined lets a caller navigate to the route with no params, so
 * its screen must handle missing params. A bare object type below makes the params argument
 * required.
 */
type Maybe<T> = T | undefined;

/** A nested navigator's route opened on one of its screens. */
export type NestedParams<L> = {
  /**
   * Indexing the mapped type by its own keys gives a union with one member per screen, which ties
   * params to the screen name: "ChatDetails" accepts only a params object with a friend. params
   * stays optional even where the screen needs it, so the compiler does not catch its absence
   * here. The index signature admits fields beside screen, such as the backParams and
   * additionalHall that filterAction sends.
   */
  [K in keyof L]: { screen: K; params?: L[K]; [extra: string]: Json };
}[keyof L];

export interface WebPageParams {
  title?: string;
  link?: string;
  SSO?: boolean;
  openInBrowser?: boolean;
  logout?: boolean;
  screen?: string;
}

/**
 * backActions reads goBackTo and screen from here. A goBackTo of false or "" counts as not set,
 * and a screen of "ProgramMaterialDetails" makes back navigate to goBackTo by name instead of
 * stepping back.
 */
export interface SessionDetailsParams {
  sessionId?: string | number;
  propposal_type?: Json;
  track_type?: Json;
  showTime?: Json;
  tagsArray?: Json;
  isPresentation?: boolean;
  screen?: string;
  parentId?: string | number;
  goBackTo?: string | false;
}

export interface ParticipantDetailsParams {
  attendeeData?: Json;
  activeConference?: Json;
  screen?: string;
  goBackTo?: string | false;
  attendeeBadges?: Json;
  actualData?: Json;
  isSpeaker?: boolean;
}

/**
 * filterAction hands the session list's whole params object to SessionFilter as customParams, so a
 * field added here reaches the filter too, and customParams is undefined when the list was opened
 * without params.
 */
export type SessionListParams = Maybe<{
  customMenu?: Json;
  isPosterHall?: boolean;
  customFilter?: boolean;
  screenFrom?: string;
  creditOnly?: Json;
  selectedValues?: Json;
  noSession?: boolean;
}>;

export type ChatStackParamList = {
  Chat: undefined;
  ChatDetails: { friend: { uuid: string; Firstname?: string; Picture?: string }; friendAvatar?: Json; goBackTo?: string; item?: Json };
};

/**
 * Route names are matched as exact strings, so the lower-case first letters of sessionPrefilter,
 * participantsDetailsView and qnaFilter must be kept in navigation calls and in the screen
 * registry.
 */
export type SessionStackParamList = {
  sessionPrefilter: Maybe<{ force_selection?: boolean; item?: Json; customMenu?: Json }>;
  SessionList: SessionListParams;
  SessionDetailsView: SessionDetailsParams;
  SessionFilter: { customParams?: SessionListParams };
  LiveStreamView: undefined;
  participantsDetailsView: ParticipantDetailsParams;
  qnaFilter: undefined;
  CreateCustomItineraryView: undefined;
  CustomItineraryDetailView: { data?: Json; config?: Json };
};

/**
 * SessionDetailsView and participantsDetailsView also belong to the session stack. Both stacks
 * share the parameter types, so a change to either type affects the two places.
 */
export type ParticipantStackParamList = {
  participants: Maybe<{ iscustomParticipantMenu?: boolean; isSpeakerMenu?: boolean; config?: Json; key?: string }>;
  participantsDetailsView: ParticipantDetailsParams;
  participantFilter: undefined;
  SessionDetailsView: SessionDetailsParams;
};

/**
 * The three stack entries are navigators rather than screens, so they are reached with a nested
 * screen name and have no entry in the screen registry.
 */
export type HomeStackParamList = {
  HomeView: undefined;
  Twitter: undefined;
  Profile: Maybe<{ goBackTo?: string }>;
  WebPageView: WebPageParams;
  CustomScreenView: { item?: Json };
  ImageView: { title?: string; src?: string };
  SocialFeed: Maybe<{ params?: Json; CustSrceen?: Json; openInBrowser?: boolean; SSO?: boolean }>;
  WritePost: Maybe<Record<string, Json>>;
  ScanView: Maybe<{ goBackTo?: string }>;
  AttendeeSchedulerView: Maybe<{ isReload?: boolean }>;
  SpeakerDirectoryView: undefined;
  CreateSlotView: Maybe<{ isNewCreation?: boolean; userData?: Json; isEdit?: boolean; isEmptySlot?: boolean; data?: Json }>;
  CreatedTimeSlotView: { requestData?: Json; userName?: string; isUpdate?: boolean; goBackTo?: string; screen?: string };
  SlotDetailView: { data?: Json; isPending?: boolean; isCancel?: boolean; isReject?: boolean; isIncoming?: boolean };
  ChatStack: Maybe<NestedParams<ChatStackParamList>>;
  SessionStack: Maybe<NestedParams<SessionStackParamList>>;
  ParticipantStack: Maybe<NestedParams<ParticipantStackParamList>>;
  Voting: undefined;
  VotingOptions: { form?: Json; config?: Json };
  Notification: undefined;
};

export type ExhibitorStackParamList = {
  ExhibitHall: Maybe<{ additionalHallID?: string | number }>;
  ExhibitorDetailsView: { item?: Json; config?: Json };
  ExhibitorFilterView: undefined;
};

export type SignedInAuthParamList = {
  Profile: Maybe<{ goBackTo?: string }>;
  viewBadge: undefined;
  AttendeeEditView: undefined;
  CertificateScreen: undefined;
  ProgramMaterials: undefined;
  ProgramMaterialDetails: { session_id?: Json; id?: Json; sessionItem?: Json };
  PublicSettings: undefined;
  ViewRegistration: undefined;
};

export type SignedOutAuthParamList = {
  InitialAuthScreen: undefined;
  Login: undefined;
  EmailLinkScreen: { emailValue?: string };
  /**
   * The parameters sit one level deeper than elsewhere: the email is at
   * route.params.params.userEmail.
   */
  PasswordScreen: { params?: { userData?: Json; userEmail?: string } };
  SignInOptionsScreen: { userDetails?: Json; email?: string; passwordShown?: boolean };
  VerifyAccount: Maybe<{ goBackTo?: string }>;
  ErrorVerify: { message?: string; goBackTo?: string };
};

/**
 * The intersection holds the keys of both lists, so a nested target type-checks whichever sign-in
 * state it belongs to; the type does not tell whether that screen is registered at the moment.
 */
export type AuthStackParamList = SignedInAuthParamList & SignedOutAuthParamList;

export type BottomTabParamList = {
  HomeStack: Maybe<NestedParams<HomeStackParamList>>;
  ExhibitorStack: Maybe<NestedParams<ExhibitorStackParamList>>;
  AuthStack: Maybe<NestedParams<AuthStackParamList>>;
  viewBadge: undefined;
  Game: undefined;
  About: undefined;
  Support: undefined;
  Map: undefined;
};

/**
 * Each level wraps the next in NestedParams. The session list is reached from here with { screen:
 * "HomeStack", params: { screen: "SessionStack", params: { screen: "SessionList" } } }.
 */
export type DrawerParamList = {
  HomeView1: Maybe<NestedParams<BottomTabParamList>>;
};

/** The tabs in registration order. */
export const bottomTabRoutes = ["HomeStack", "ExhibitorStack", "AuthStack", "viewBadge", "Game", "About", "Support", "Map"] as const;
