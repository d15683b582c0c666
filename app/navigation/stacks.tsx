/*
 * Five native stacks are defined here, and they decide which screens can be reached from which tab
 * and what header each one carries. The chat, session and participant stacks are themselves
 * screens of the home stack, so a route to the program list passes through HomeStack, then
 * SessionStack, then SessionList. The exhibitor and account stacks are exported on their own. A
 * screen's own options win over its navigator's screenOptions, which is how single screens regain
 * a header in stacks that hide it by default.
 */
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { observer } from "mobx-react-lite";
import React from "react";

import { useStores } from "../state/useStores";
import { backBar, noHeader, standardHeader, stripHeader } from "./headerKinds";
import { coveredScreenLayout } from "./CoveredScreen";
import { navColors } from "./navTheme";
import type {
  AuthStackParamList,
  ChatStackParamList,
  ExhibitorStackParamList,
  HomeStackParamList,
  ParticipantStackParamList,
  SessionStackParamList,
} from "../core/routes";
import { screenRegistry as S } from "./screenRegistry";
import { isLoggedIn, shellStores, userInfoOf } from "../state/storeAccess";

/**
 * The const assertion keeps the value as the literal "none"; as a plain string it would not fit
 * the navigator's animation option.
 */
const noAnimation = { animation: "none" } as const;
/**
 * Header for the session and participant detail screens. Both are registered in two stacks, and
 * sharing this helper keeps each looking the same whichever stack opened it.
 */
const detailHeader = (key: string) => standardHeader(key, { back: true, title: false });

/**
 * Created once at module level, as are the other stacks: a navigator made during rendering would
 * be a new component type each time, and its screens would remount and lose their state.
 */
const Chat = createNativeStackNavigator<ChatStackParamList>();

/**
 * Mounted as the ChatStack screen of the home stack, which hides its own header for it.
 */
export function ChatStackScreen() {
  // Neither screen sets options, so both take the hidden header from screenOptions.
  return (
    <Chat.Navigator screenLayout={coveredScreenLayout} initialRouteName="Chat" screenOptions={{ ...noAnimation, ...noHeader }}>
      <Chat.Screen name="Chat" component={S.Chat} />
      <Chat.Screen name="ChatDetails" component={S.ChatDetails} />
    </Chat.Navigator>
  );
}

/**
 * The parameter list type ties the route names below to their parameters, so a misspelt name fails
 * type checking.
 */
const Session = createNativeStackNavigator<SessionStackParamList>();

/**
 * The initial route counts only when the stack is opened without a named screen. The tab bar names
 * one: sessionPrefilter when pre-filters are enabled, SessionList otherwise.
 */
export function SessionStackScreens() {
  // SessionFilter and qnaFilter have no options and so show no header; the other screens replace
  // that default with a header of their own.
  return (
    <Session.Navigator screenLayout={coveredScreenLayout} initialRouteName="sessionPrefilter" screenOptions={{ ...noAnimation, ...noHeader }}>
      <Session.Screen
        name="sessionPrefilter"
        component={S.sessionPrefilter}
        options={stripHeader("sessionPrefilter")}
      />
      <Session.Screen
        name="SessionList"
        component={S.SessionList}
        options={standardHeader("SessionList", {
          showSearch: true,
          itinerary: true,
          activeRoute: "SessionListView",
        })}
      />
      <Session.Screen
        name="SessionDetailsView"
        component={S.SessionDetailsView}
        options={detailHeader("SessionDetailsView")}
      />
      <Session.Screen name="SessionFilter" component={S.SessionFilter} />
      <Session.Screen
        name="LiveStreamView"
        component={S.LiveStreamView}
        options={standardHeader("LiveStreamView")}
      />
      <Session.Screen
        name="participantsDetailsView"
        component={S.participantsDetailsView}
        options={detailHeader("participantsDetailsView")}
      />
      <Session.Screen name="qnaFilter" component={S.qnaFilter} />
      <Session.Screen
        name="CreateCustomItineraryView"
        component={S.CreateCustomItineraryView}
        options={backBar()}
      />
      <Session.Screen
        name="CustomItineraryDetailView"
        component={S.CustomItineraryDetailView}
        options={backBar()}
      />
    </Session.Navigator>
  );
}

/**
 * Its list also types SessionDetailsView, which the session stack registers too.
 */
const Participant = createNativeStackNavigator<ParticipantStackParamList>();

/**
 * Registering the session details here as well lets a session opened from a participant go on top
 * of this stack, so going back returns to that participant.
 */
export function ParticipantStackScreens() {
  // The list's header depends on the route's parameters. Connections are shown unless
  // iscustomParticipantMenu is truthy: with no parameters, or with the false the tab bar sends,
  // they show; with true they don't.
  return (
    <Participant.Navigator screenLayout={coveredScreenLayout} initialRouteName="participants" screenOptions={{ ...noAnimation, ...noHeader }}>
      <Participant.Screen
        name="participants"
        component={S.participants}
        options={standardHeader("participants", (params) => ({
          showSearch: true,
          connections: !(params as { iscustomParticipantMenu?: boolean } | undefined)
            ?.iscustomParticipantMenu,
        }))}
      />
      <Participant.Screen
        name="participantsDetailsView"
        component={S.participantsDetailsView}
        options={detailHeader("participantsDetailsView")}
      />
      <Participant.Screen name="participantFilter" component={S.participantFilter} />
      <Participant.Screen
        name="SessionDetailsView"
        component={S.SessionDetailsView}
        options={detailHeader("SessionDetailsView")}
      />
    </Participant.Navigator>
  );
}

/**
 * The outer stack: the chat, session and participant navigators sit inside it as single screens.
 */
const Home = createNativeStackNavigator<HomeStackParamList>();
/**
 * One options value shared by five screens: the web page, custom screen and image view here, and
 * the public settings and registration screens of the account stack. A change for one reaches all
 * five.
 */
const publicSettingsHeader = standardHeader("PublicSettings");

/**
 * screenOptions doesn't hide the header here, so a screen added without options would get the
 * native stack's default one.
 */
export function HomeStackScreens() {
  // The three nested stacks are given noHeader because their own screens decide on a header;
  // without it, a second bar would sit above the inner one.
  return (
    <Home.Navigator screenLayout={coveredScreenLayout}
      initialRouteName="HomeView"
      screenOptions={{ ...noAnimation, contentStyle: { backgroundColor: navColors.sceneBackground } }}
    >
      <Home.Screen name="HomeView" component={S.HomeView} options={stripHeader("HomeView")} />
      <Home.Screen name="Twitter" component={S.Twitter} options={standardHeader("Twitter")} />
      <Home.Screen name="Profile" component={S.Profile} options={backBar()} />
      <Home.Screen name="WebPageView" component={S.WebPageView} options={publicSettingsHeader} />
      <Home.Screen name="CustomScreenView" component={S.CustomScreenView} options={publicSettingsHeader} />
      <Home.Screen name="ImageView" component={S.ImageView} options={publicSettingsHeader} />
      <Home.Screen name="SocialFeed" component={S.SocialFeed} options={standardHeader("SocialFeed")} />
      <Home.Screen name="WritePost" component={S.WritePost} options={noHeader} />
      <Home.Screen name="ScanView" component={S.ScanView} options={standardHeader("ScanView")} />
      <Home.Screen name="AttendeeSchedulerView" component={S.AttendeeSchedulerView} options={backBar()} />
      <Home.Screen name="SpeakerDirectoryView" component={S.SpeakerDirectoryView} options={backBar()} />
      <Home.Screen name="CreateSlotView" component={S.CreateSlotView} options={backBar()} />
      <Home.Screen name="CreatedTimeSlotView" component={S.CreatedTimeSlotView} options={backBar()} />
      <Home.Screen name="SlotDetailView" component={S.SlotDetailView} options={backBar()} />
      <Home.Screen name="ChatStack" component={ChatStackScreen} options={noHeader} />
      <Home.Screen name="SessionStack" component={SessionStackScreens} options={noHeader} />
      <Home.Screen name="ParticipantStack" component={ParticipantStackScreens} options={noHeader} />
      <Home.Screen name="Voting" component={S.Voting} options={standardHeader("Voting")} />
      <Home.Screen name="VotingOptions" component={S.VotingOptions} options={noHeader} />
      <Home.Screen name="Notification" component={S.Notification} options={standardHeader("Notification")} />
    </Home.Navigator>
  );
}

/**
 * Separate from the home stack, so pressing its tab navigates to ExhibitorStack directly.
 */
const Exhibitor = createNativeStackNavigator<ExhibitorStackParamList>();

/**
 * Additional halls open on the same ExhibitHall route as the main one, told apart by the
 * additionalHallID parameter.
 */
export function ExhibitorStackScreens() {
  // Only the filter screen relies on the hidden header from screenOptions.
  return (
    <Exhibitor.Navigator screenLayout={coveredScreenLayout} initialRouteName="ExhibitHall" screenOptions={{ ...noAnimation, ...noHeader }}>
      <Exhibitor.Screen
        name="ExhibitHall"
        component={S.ExhibitHall}
        options={standardHeader("ExhibitHall", { showSearch: true })}
      />
      <Exhibitor.Screen
        name="ExhibitorDetailsView"
        component={S.ExhibitorDetailsView}
        options={standardHeader("ExhibitorDetailsView")}
      />
      <Exhibitor.Screen name="ExhibitorFilterView" component={S.ExhibitorFilterView} />
    </Exhibitor.Navigator>
  );
}

/**
 * One navigator object serves both the signed-in and the signed-out form.
 */
const Auth = createNativeStackNavigator<AuthStackParamList>();
/**
 * Shared by the badge, attendee edit and certificate screens, all under the one header key.
 */
const certificateHeader = standardHeader("CertificateScreen");

/**
 * The account tab: the profile screens when signed in, the sign-in screens otherwise. It follows
 * the account state, so signing in or out swaps the screens in place; the stack keeps the routes
 * that exist in both forms and otherwise starts on the variant's first route.
 */
export const AuthStackScreens = observer(function AuthStackScreens() {
  // The account state has to be read inside the observer's render, or signing in or out would not
  // redraw this component. The hook also runs before the branch, so its call order stays the same
  // in both forms.
  const signedIn = isLoggedIn(userInfoOf(shellStores(useStores())));
  // Both branches return the same navigator type in the same place, so React keeps the mounted
  // navigator and only its screen list changes. The two lists share no route name, so a swap drops
  // the old routes and starts on the first one listed. Keep Profile and InitialAuthScreen at the
  // head of their lists.
  if (signedIn) {
    return (
      <Auth.Navigator screenLayout={coveredScreenLayout} initialRouteName="Profile" screenOptions={{ ...noAnimation, ...noHeader }}>
        <Auth.Screen name="Profile" component={S.Profile} options={backBar()} />
        <Auth.Screen name="viewBadge" component={S.viewBadge} options={certificateHeader} />
        <Auth.Screen name="AttendeeEditView" component={S.AttendeeEditView} options={certificateHeader} />
        <Auth.Screen name="CertificateScreen" component={S.CertificateScreen} options={certificateHeader} />
        <Auth.Screen
          name="ProgramMaterials"
          component={S.ProgramMaterials}
          options={standardHeader("ProgramMaterialsScreen")}
        />
        <Auth.Screen
          name="ProgramMaterialDetails"
          component={S.ProgramMaterialDetails}
          options={standardHeader("ProgramMaterialDetails")}
        />
        <Auth.Screen name="PublicSettings" component={S.PublicSettings} options={publicSettingsHeader} />
        <Auth.Screen name="ViewRegistration" component={S.ViewRegistration} options={publicSettingsHeader} />
      </Auth.Navigator>
    );
  }
  // Here screenOptions carries no header setting, so each sign-in screen states its own: none, or
  // a bar with a back button.
  return (
    <Auth.Navigator screenLayout={coveredScreenLayout} initialRouteName="InitialAuthScreen" screenOptions={noAnimation}>
      <Auth.Screen name="InitialAuthScreen" component={S.InitialAuthScreen} options={noHeader} />
      <Auth.Screen name="Login" component={S.Login} options={noHeader} />
      <Auth.Screen name="EmailLinkScreen" component={S.EmailLinkScreen} options={backBar()} />
      <Auth.Screen name="PasswordScreen" component={S.PasswordScreen} options={backBar()} />
      <Auth.Screen name="SignInOptionsScreen" component={S.SignInOptionsScreen} options={backBar()} />
      <Auth.Screen name="VerifyAccount" component={S.VerifyAccount} options={backBar()} />
      <Auth.Screen name="ErrorVerify" component={S.ErrorVerify} options={backBar()} />
      <Auth.Screen name="SignInWizardView" component={S.SignInWizardView} options={noHeader} />
    </Auth.Navigator>
  );
});
