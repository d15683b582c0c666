/**
 * Route names and parameters of the open event's navigation tree. Parameters are plain data
 * only: the navigation state is saved as JSON, so no function or navigation handle travels in
 * them (a screen gets its own handle from its props).
 */
type Json = unknown;
type Maybe<T> = T | undefined;

/** A nested navigator's route opened on one of its screens. */
export type NestedParams<L> = {
  [K in keyof L]: { screen: K; params?: L[K]; [extra: string]: Json };
}[keyof L];

export interface WebPageParams {
  title?: string;
  link?: string;
  /** a custom page whose single sign-on link the screen builds (a link with a token never travels) */
  pageId?: string | number;
  SSO?: boolean;
  openInBrowser?: boolean;
  logout?: boolean;
  screen?: string;
}

export interface SessionDetailsParams {
  sessionId?: string | number;
  propposal_type?: Json;
  track_type?: Json;
  showTime?: Json;
  tagsArray?: Json;
  isPresentation?: boolean;
  screen?: string;
  parentId?: string | number | false;
  goBackTo?: string | false;
}

/** The post editor's parameters: the records it writes about and where it returns, no handlers. */
export interface WritePostParams {
  screenFrom?: string;
  isEdit?: boolean;
  isReply?: boolean;
  isComment?: boolean;
  isGrandchild?: boolean;
  commentData?: Record<string, Json>;
  feedData?: Record<string, Json>;
  postItem?: Record<string, Json>;
  postId?: Json;
  textBody?: string;
  homeData?: { profilePic?: string; user_name?: string };
  /** the wall's scope for a new post (`params`) or a reply (`social_params`) */
  params?: Record<string, Json>;
  social_params?: Record<string, Json>;
  /** the wall the edited post sits on */
  key?: string;
  /** the session details the editor returns to when it was opened from them */
  sessionDetails?: SessionDetailsParams;
}

export interface ParticipantDetailsParams {
  attendeeData?: Json;
  screen?: string;
  goBackTo?: string | false;
  attendeeBadges?: Json;
  actualData?: Json;
  isSpeaker?: boolean;
}

/**
 * The fields of a person's record that the participant details may be handed: the public contact,
 * with the profile's custom fields (`CustomField_1` … and `Mr`) that the details list.
 */
const CONTACT_FIELDS = [
  "uuid",
  "ReviewID",
  "Prefix",
  "Firstname",
  "Middle",
  "Lastname",
  "Suffix",
  "ContactDegrees",
  "Company",
  "ContactTitle",
  "City",
  "State",
  "Country",
  "Picture",
  "social_message",
  "biography_available",
  "Mr",
] as const;
const CUSTOM_FIELD = /^CustomField_\d+$/;
const isRecord = (v: unknown): v is { [field: string]: unknown } => typeof v === "object" && v !== null;

/**
 * The public contact of a person's record (the signed-in user's own record included) as plain
 * values, for the participant details' `attendeeData`: tokens, keys and the rest stay behind.
 */
export function contactParams(record: unknown): Record<string, string | number | boolean | null> {
  const out: Record<string, string | number | boolean | null> = {};
  if (!isRecord(record)) return out;
  const plain = (v: unknown): v is string | number | boolean | null =>
    v === null || typeof v === "string" || typeof v === "number" || typeof v === "boolean";
  for (const k of CONTACT_FIELDS) {
    const v = record[k];
    if (plain(v)) out[k] = v;
  }
  for (const [k, v] of Object.entries(record)) if (CUSTOM_FIELD.test(k) && plain(v)) out[k] = v;
  return out;
}

/**
 * The exhibitor details route of the exhibit-hall stack: the exhibitor's record alone. The screen
 * reads the event's colours and texts from the stores.
 */
export function exhibitorDetailsRoute<T extends object>(item: T): { screen: "ExhibitorDetailsView"; params: { item: T } } {
  return { screen: "ExhibitorDetailsView", params: { item } };
}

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
  ChatDetails: {
    friend: { uuid: string; Firstname?: string; Picture?: string };
    friendAvatar?: Json;
    goBackTo?: string;
    item?: Json;
  };
};

export type SessionStackParamList = {
  sessionPrefilter: Maybe<{ force_selection?: boolean; item?: Json; customMenu?: Json }>;
  SessionList: SessionListParams;
  SessionDetailsView: SessionDetailsParams;
  SessionFilter: { customParams?: SessionListParams };
  LiveStreamView: undefined;
  participantsDetailsView: ParticipantDetailsParams;
  qnaFilter: undefined;
  CreateCustomItineraryView: undefined;
  CustomItineraryDetailView: { data?: Json };
};

export type ParticipantStackParamList = {
  participants: Maybe<{
    iscustomParticipantMenu?: boolean;
    isSpeakerMenu?: boolean;
    config?: Json;
    key?: string;
  }>;
  participantsDetailsView: ParticipantDetailsParams;
  participantFilter: undefined;
  SessionDetailsView: SessionDetailsParams;
};

export type HomeStackParamList = {
  HomeView: undefined;
  Twitter: undefined;
  Profile: Maybe<{ goBackTo?: string }>;
  WebPageView: WebPageParams;
  CustomScreenView: { item?: Json };
  ImageView: { title?: string; src?: string; pageId?: string | number; extension?: string };
  SocialFeed: Maybe<{ params?: Json; CustSrceen?: Json; openInBrowser?: boolean; SSO?: boolean }>;
  WritePost: Maybe<WritePostParams>;
  ScanView: Maybe<{ goBackTo?: string }>;
  AttendeeSchedulerView: Maybe<{ isReload?: boolean }>;
  SpeakerDirectoryView: undefined;
  CreateSlotView: Maybe<{
    isNewCreation?: boolean;
    userData?: Json;
    isEdit?: boolean;
    isEmptySlot?: boolean;
    data?: Json;
  }>;
  CreatedTimeSlotView: {
    requestData?: Json;
    userName?: string;
    isUpdate?: boolean;
    goBackTo?: string;
    screen?: string;
  };
  SlotDetailView: {
    data?: Json;
    isPending?: boolean;
    isCancel?: boolean;
    isReject?: boolean;
    isIncoming?: boolean;
  };
  ChatStack: Maybe<NestedParams<ChatStackParamList>>;
  SessionStack: Maybe<NestedParams<SessionStackParamList>>;
  ParticipantStack: Maybe<NestedParams<ParticipantStackParamList>>;
  Voting: undefined;
  VotingOptions: { form?: Json; config?: Json };
  Notification: undefined;
};

export type ExhibitorStackParamList = {
  ExhibitHall: Maybe<{ additionalHallID?: string | number }>;
  ExhibitorDetailsView: { item?: Json };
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
  PasswordScreen: { params?: { userData?: Json; userEmail?: string } };
  SignInOptionsScreen: { userDetails?: Json; email?: string; passwordShown?: boolean };
  VerifyAccount: Maybe<{ goBackTo?: string }>;
  ErrorVerify: { message?: string; goBackTo?: string };
  SignInWizardView: undefined;
};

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

export type DrawerParamList = {
  HomeView1: Maybe<NestedParams<BottomTabParamList>>;
};

/** The tabs in registration order. */
export const bottomTabRoutes = [
  "HomeStack",
  "ExhibitorStack",
  "AuthStack",
  "viewBadge",
  "Game",
  "About",
  "Support",
  "Map",
] as const;

/**
 * The navigators above each route that has one home, outermost first. Names that stand in
 * more than one navigator ("Profile", "viewBadge", "SessionDetailsView",
 * "participantsDetailsView") are absent: by their bare name they reach the one nearest the opener.
 */
const parentsOf: Record<string, readonly string[]> = (() => {
  const home = ["HomeStack"];
  const table: Record<string, readonly string[]> = {};
  const put = (names: string[], parents: string[]) => names.forEach((n) => (table[n] = parents));
  put(
    [
      "HomeView",
      "Twitter",
      "WebPageView",
      "CustomScreenView",
      "ImageView",
      "SocialFeed",
      "WritePost",
      "ScanView",
      "AttendeeSchedulerView",
    ],
    home,
  );
  put(
    [
      "SpeakerDirectoryView",
      "CreateSlotView",
      "CreatedTimeSlotView",
      "SlotDetailView",
      "ChatStack",
      "SessionStack",
      "ParticipantStack",
    ],
    home,
  );
  put(["Voting", "VotingOptions", "Notification"], home);
  put(["Chat", "ChatDetails"], ["HomeStack", "ChatStack"]);
  put(
    [
      "sessionPrefilter",
      "SessionList",
      "SessionFilter",
      "LiveStreamView",
      "qnaFilter",
      "CreateCustomItineraryView",
      "CustomItineraryDetailView",
    ],
    ["HomeStack", "SessionStack"],
  );
  put(["participants", "participantFilter"], ["HomeStack", "ParticipantStack"]);
  put(["ExhibitHall", "ExhibitorDetailsView", "ExhibitorFilterView"], ["ExhibitorStack"]);
  put(
    [
      "AttendeeEditView",
      "CertificateScreen",
      "ProgramMaterials",
      "ProgramMaterialDetails",
      "PublicSettings",
      "ViewRegistration",
    ],
    ["AuthStack"],
  );
  put(
    [
      "InitialAuthScreen",
      "Login",
      "EmailLinkScreen",
      "PasswordScreen",
      "SignInOptionsScreen",
      "VerifyAccount",
      "ErrorVerify",
      "SignInWizardView",
    ],
    ["AuthStack"],
  );
  return table;
})();

/**
 * A navigation to a route by its bare name, spelled out through the tab and stacks that hold
 * it, so it lands whether or not the nested stack is mounted yet.
 */
export function qualifiedRoute(name: string, params?: object): { name: string; params?: object } {
  const parents = parentsOf[name];
  if (!parents?.length) return params === undefined ? { name } : { name, params };
  let inner: { screen: string; params?: object } =
    params === undefined ? { screen: name } : { screen: name, params };
  for (let i = parents.length - 1; i > 0; i--) inner = { screen: parents[i], params: inner };
  return { name: parents[0], params: inner };
}

/** Navigates by route name through `qualifiedRoute`. */
export function navigateByName(
  navigation: { navigate: (...args: never[]) => void },
  name: string,
  params?: object,
): void {
  const target = qualifiedRoute(name, params);
  (navigation.navigate as (n: string, p?: object) => void)(target.name, target.params);
}
