/** @jest-environment node */
import { startRouteServer, type Reply } from "../../testing/routeServer";
import { EXACT_SWITCH_FORMS } from "../schema/testing/switchForms";
import { setServiceEndpoints } from "../settings";
import {
  appLabelOverride,
  applyLanguage,
  defaultLanguage,
  englishLabels,
  getAppLanguageAPI,
  LANGUAGE_LABELS_PATH,
  labelFor,
  lobbyTabLabel,
  mergeLabels,
  openingLanguage,
  showLanguageChooser,
  sidebarLabelOverride,
  translate,
  US,
} from ".";

// Every key of the English table by namespace (a line's names after its "namespace:", a line
// that starts with blanks goes on with the line above), and the key "verifyAccount"; languages
// translate the table by these names, so none may go missing or change its spelling.
const TABLE_KEYS = `
initialPage: login, createProfile, clickToCreateaNewProfile, or, findMyProfile, findYourExistingProfile
login: signIn, pleaseLoginToProceed, enterYourEmail, iAgreeTo, termsConditions, next,
  plscheckyourInternetConnection, emailAddressShouldNotBeEmpty, enterValidEmail,
  termsAndCondition.heading, termsAndCondition.firstTerm, termsAndCondition.secondTerm,
  termsAndCondition.thirdTerm, termsAndCondition.acknowledges
createProfile: createProfileNow, firstName, lastName, email, institution, password, confirmPassword,
  submit, noAccountFoundCreateProfile, plsFillTheRequiredFields, plsFillTheVaildEmail,
  passwordConfirmPasswordDoesn'tMatch, createYourAcc, step1, step2, continue, country, state, city,
  passMust8rMoreChar
findYourProfile: findMyProfile, firstName, lastName, email, Search, plsFillValidEmailFormat,
  plsFillRequiredFields
emailLink: AnEmailHasBeenSentTo, yourEmailAddressIsAlreadyInSystem, clickTheLinkInYourEmailToSignIn,
  OpenEmail
userList: accountsThatMatchYourProfileHaveBeenFound, ThisIsMe, noUsersFound,
  NoneOfTheseAccountsBelongToMe, createProfile, option1, option2, plsSelectUrAcc,
  NoneOfTheseAccountsBelongToYou, createAcc
bottomNavigator: menu, home, exhibitHall, program, Participants
home: welcome, clickToLogin, loginModal.makeAccountPublic, loginModal.notAccess, loginModal.mustLoggedIn,
  loginModal.privacySetting, loginModal.login
feedComponent: noSocialPost, makeAccountPublic
socialFeedCard: like, comment, comments, reply, makeAccountPublic
exhibitor: floorplan, directory, youMustBeLoggedIn, logIn, booth
exhibitorDetails: booth, description, contacts, location, website, resources, productVideos,
  productSheets, staffDetails, message, composeMessage, send, cancel, exhibitorNotFound
session: abstract.credits, abstract.infoSesssionLimited, abstract.loginToAdditionalMaterials,
  abstract.notAccessToPrivateInfo, abstract.clickToOpenLink, abstract.noData, abstract.networkError,
  abstract.loading, attachments.handoutsAvailable, attachments.startSession, attachments.endSession,
  attachments.availableStartOfTheSession, attachments.availableTomorrow, attachments.noHandoutsExist,
  chairs.presenter, presentation.type, evaluation.submit, live.goToParticipation, live.showStream,
  live.noData, live.streamWillStart, live.startPracticeSession, live.createNewPoll, live.creating,
  live.poll.addOption, live.poll.pollTitle, live.poll.option, live.poll.createPoll, live.poll.cancel,
  live.poll.titleRequired, live.poll.enterPollTitle, live.poll.ok, live.poll.fieldsRequired,
  live.poll.enterOptions, live.poll.enterMoreOneOption, live.liveChat.askYourQuestion,
  live.qna.replyingTo, live.qna.reset, live.qna.loading, live.qna.noRecord, sessionDetailHeader.type,
  sessionDetailHeader.tag, sessionDetailHeader.track, video.skip, notes.notAccess,
  notes.mustLoginToAccess, filter.filter, filter.clear, evaluation.evalutionAvlAfterStartSession,
  personal_item_button
sessionDetails: discussTab.noSocialPosts, discussTab.edit, discussTab.delete, discussTab.report,
  makeAccountPublic, tab.noaccess, tab.private_data
filters: sessionFilter.reset, sessionFilter.filter, sessionFilter.clear, sessionFilter.close,
  sessionFilter.results, sessionFilter.show, sessionFilter.no_results, sessionFilter.show_results,
  sessionFilter.apply, sessionFilter.cancel, sessionFilter.clearFilter
sessionList: type, tag, track, startsIn, endsIn, ticketed, soldOut, hours, minutes, purchased, viewPoster,
  details, yourItineraryIsEmpty, filter, noSessionsStartingInNext2Hours, noSessionFound,
  noSessionsFoundInYourItinerary
game: myTask, leaderboard, prizes, myTask.taskCompleted, myTask.scanBarcodeNow, myTask.scanExhibitorCode,
  myTask.pointsEarned, myTask.availablePoints, myTask.earn, myTask.pointsUpTo, myTask.pointsEachTime,
  myTask.times, myTask.myPoints, leaderBoard.st, leaderBoard.nd, leaderBoard.rd, leaderBoard.th,
  leaderBoard.noData
notification: noNotificationsExist, goToSession, visitWebsite, goToExhibitor, viewMore, viewLess,
  notifications
chat: online, typeAMessage, search, message, participants
userProfile: editProfile, conferenceBadge, programMaterials, viewRegistration, privacy, logOut,
  editProfile.editProfile, editProfile.biography, editProfile.enterBiography, editProfile.firstName,
  editProfile.lastName, editProfile.email, editProfile.enterFirstName, editProfile.enterLastName,
  editProfile.enterEmail, editProfile.institution, editProfile.enterInstitution, editProfile.title,
  editProfile.enterTitle, editProfile.degrees, editProfile.enterDegree, editProfile.submit,
  editProfile.chooseFromGallery, editProfile.openCamera, editProfile.enter, conferenceBadge.attendee,
  programMaterials.note, programMaterials.file, programMaterials.files, programMaterials.programMaterials,
  programMaterials.noProgramMaterials, viewRegistration.noRegistration, publicSetting.privacy,
  publicSetting.publicProfile, publicSetting.allowMessaging
participanList: noResultsFound
participantFilter: showResults, apply, close, cancel, reset, search, byRibbon, byCountry, byState,
  byCompany
filter: header.search, header.filter
programMaterials: header.exportNotes
biographyTabs: biographyNotSubmitted, loading, networkErrorFailedToLoadData
sideNav: appShortcuts, scanGameBarCodeNow, generalLinks, exitEvent, preferences, logIn, chooseLanguage,
  information, logOut, exitThisEvent, myScheduler, scan, exhibitHall, myItinerary, participants, program,
  home, chat, voting, socialFeed, Game
preferences: preferences, version, configuration, pushNotificationSettings, allowCalendarAccess,
  thiswillNotAddPrevslyFavItemsToYourCalendar, checkForUpdates, support, resetAllAppData, areYouSure,
  clickContinueToResetThisAppData, cancel, continue
support: support, firstName, lastName, email, message, enterMessage, plsEnterVaildEmail,
  PlsEnterFirstName, PlsEnterLastName, PlsEnterEmail, PlsEnterMessage, YourMessageHasBeenSuccessFullySent,
  oK, send
virtualRaffle: enterCodeHere
filterAccordian: search
writeBox: addConferencePost, replyTo, editPost
writePost: whatHappening, replyTo, cancel
votingOptions: search, noResults, urVote, apply, isNotAvailable
emailModal: plsEnterEmail
emailNotesModal: EnterEmailAddress, plsEnterEmailAddress
liveTextInput: askYourQuestion
editNote: takeNote
conferences: enterConferenceCodeHere, welcome, plsEnterYourConferenceCode, welcomeToYour,
  conferenceMobileApp, welcomeTxt, downloadedConferences, logout, aNetwrkConnecRequiredToSetup,
  PlsClickTheButtonBelowToRetry
errorScreen: backToHome, unexpectedError
signInOption: enterPwd, password_help_text, magic_link_button_text, magic_link_help_text
signinOptions: or
passWordField: enterYourPassword, passWordShouldNotBeEmpty, signIn
wizardModal: profilePicture, Camera Permission, thisAppRequiredCameraPermissions, cancel, ok,
  chooseFromGallery, openCamera, makeProfilePublic, chatWithAttendees, uploadProfilePicture, update,
  welcome
accordion: noDataFound
accordionFilter: noResults
calendarModal: doYouWantAddRecordToYourPersonalCalendar, doThisForAllFutureItinerarySelections,
  toChangeThisInFutureGoToMenuAbout
loginButton: youMustBeLoggedIn, logIn
description: noDescriptionSubmitted
exhibitors: noResultFound
component: showResults, clearFilter
leaderBoard: place
filterAccordion: noResults, showLess, showMore
accordionFilterButton: showResults
screen2: downloadPrintablePDF, yourItineraryIsEmpty, session
sessionLobby: yourItineraryIsEmpty
itineraryButton: addedToItinerary, addToItinerary
sessionDetailHeader: evaluate
presentationVideo: presentationVideoReleasingIn
videoPlayer: videoUnavailable
sessionCard: streaming
initialRouteComponent: back, fetchingApplicationData, somethingWentWrongPlsTryAgain, retry
exhibitorFilterScreen: reset
minimercialModal: continue, toUseAppDownloadMost, uptoDateInfo, downloadSize, downloadData, download
requiredSignin: emailLoginLink, plsContactUrAdmin
warningToast: notAccess, urNotRegisterThisEvent
headerLogo: back
scan: notAccess
twitter: tweet
voting: voteSubmitted, isNoLongAvailable, isNotAvailable
moderator: chair
certificate: certificate, emailCertificate, view, noCertiFound
myFiles: noFilesFound
myNotes: noNotesAvailable
files: noFileSaved, edit
notes: editNote, save, cancel, addNote, noNotesAdded
programMaterialDetail: note, files, viewFullSession
attachmentCard: edit
poll: noPollVisible
pollView: option, tqUrVoteRegistered
poster: posterReleaseIn
card: endsIn, startsIn, ticketed, soldOut, purchased, viewPoster, details
forceFilterScreen: clear, selectOption, continue
posterCard: viewPoster, details
requiredSignIn: step1, step2, accFoundWithUrEmail, uWillEnterUrAccPassToLogin, enterEmailAddress
attendeeSchedularCard: emptySlots, pendingApprovalFromHost, confirmed, rejected, thisSlot, accepted,
  smallCaseRejected, cancelled, viewRequest
attendeeSchedular: noRecordsFound, fetchLatestTimeslots, noTimeSlotFound, createSlot, all, confirmed,
  requests
attendeeSchedularModal: ruSureWantCancelSlot, ruSureWantDeleteSlot, submit, delete, cancel, ok,
  somethingWentWrong
confirmCard: personalMeeting, viewDetails
createdTimeSlot: urTimeSlotHasBeen, updated, created, back, yes, no, doUWantToCreateAnotherTimeSlot
createSlot: date, edit, craeteTimeSlot, startTime, noteTimingBasedOn, timezone, meetingTime, location,
  meetingLocation, save, delete, plsTryAgainLater, thisSlotAlreadyBookedPlsSltDiffTime
slotDetail: urMsg, urMsgAndMobNo, meetIsConfirm, isSentTo, forMeetCorrespondence,
  meetIsRejectUrMsgHasSentTo, msg, mobile, accept, reject, edit, cancel, cancelMeeting, msgHere,
  phoneNoOptional, confirm, msgTo, plsEnterFollowInfoToSubmitMeeting
header: back, search
attendeeScheduler: all, confirmed, requests
customItinerary: addPersonalItineraryItem, title, selectDate, enterTitle, description, enterDescription,
  startTime, endTime, save, pleaseEnterTitle, pleaseSelectValidDate, endTimeCantbeforeStartTime
customItineraryCard: personalItem, viewDetails
createProfileDetail: searchHere
verifyAccount: verifyingEmail
itineraryFilter: Now, fullAgenda, myItinerary
sessionPreFilter: fullProgram, myItinerary
homeLobby: featured_sessions, home, itinerary, quick_access, social_feed, upcoming_sessions
publicSetting: deleteProfile, ruSureWantToDelete, delete, cancel, wentWrongTryLater
featuredSpeakers: fetchSpeakers, noSpeakersFound
`;

/**
 * Turns the block above into flat keys in three steps: join continuation lines, cut at line
 * breaks, then prefix each name with its namespace. Thus "programMaterials: header.exportNotes"
 * gives the single key "programMaterials.header.exportNotes". The dots inside a name are kept as
 * they are, because the table is one flat map and not nested objects.
 */
function tableKeys(): string[] {
  // The outer trim drops the line breaks next to the backticks, which would otherwise leave an
  // empty line that has no names to split. The pattern joins a line to the one above when blanks
  // follow the break, and swallows the trailing comma so that no empty name appears. A blank line
  // inside the block would also match as blanks after a break, and would glue the next namespace
  // onto the previous one.
  const lines = TABLE_KEYS.trim().replace(/,?\n\s+/g, ", ").split("\n");
  return [
    ...lines.flatMap((line) => {
      // The cut is at a colon plus a blank, and the first two parts are kept, so a name must not
      // contain ": " itself. A line without that separator would leave `names` undefined and make
      // the split below throw.
      const [namespace, names] = line.split(": ");
      // Splitting on a comma plus a blank, and not on blanks alone, keeps "Camera Permission" as
      // one name. A comma without a blank after it would merge two names into one key.
      return names.split(", ").map((name) => `${namespace}.${name}`);
    }),
    "verifyAccount",
  ];
}

describe("English table", () => {
  // The check runs one way: each listed key must be in the table, but the table may hold more. For
  // example, "scheduler.msgHere" is checked for its wording further down although the list has no
  // such namespace.
  it("holds every key languages translate, spelled as they are", () => {
    const keys = tableKeys();
    // This and the next line test the parser more than the table: a name with a blank and one with
    // an apostrophe must come through whole. Both are awkward spellings that a change to the
    // splitting, or a tidying of the list, could easily damage.
    expect(keys).toContain("wizardModal.Camera Permission");
    expect(keys).toContain("createProfile.passwordConfirmPasswordDoesn'tMatch");
    // A key listed twice would make the set smaller than the array, so duplicates fail here. The
    // same short name under two namespaces is no duplicate, since "chat.search" and
    // "header.search" differ once prefixed.
    expect(new Set(keys).size).toBe(keys.length);
    // Comparing the filtered list with an empty array, in place of asserting on each key, makes a
    // failure print the names of all missing keys at once.
    expect(keys.filter((key) => !(key in englishLabels))).toEqual([]);
    // The table is one object shared by its importers, so a stray write would change the English
    // texts for the rest of them. A shallow freeze is enough because the values are strings, and
    // it forces an overlay to build a new table.
    expect(Object.isFrozen(englishLabels)).toBe(true);
  });

  // `toBe` compares strings character by character, so trimming or collapsing blanks in the table
  // fails here. The first text has a blank on both sides of its line break, and the second ends in
  // a blank.
  it("keeps the texts' own line breaks and blanks", () => {
    expect(englishLabels["emailLink.clickTheLinkInYourEmailToSignIn"]).toBe(
      "Click the link in your email to \n sign in.",
    );
    expect(englishLabels["warningToast.notAccess"]).toBe("Not Accessible ");
    // "verifyAccount" is a text of its own as well as the prefix of
    // "verifyAccount.verifyingEmail". Both can exist because keys are looked up whole; a nested
    // table could not hold a text and a group under the same name.
    expect(englishLabels.verifyAccount).toBe("Verifying Account");
    expect(englishLabels["createProfile.passwordConfirmPasswordDoesn'tMatch"]).toBe(
      "Password and Confirm Password Doesn't match",
    );
  });

  // the screens' own wording, also where it differs from a neighbouring key's
  it.each([
    ["notes.noNotesAdded", "No Notes Added"],
    ["files.noFileSaved", "No Files Saved"],
    ["emailModal.plsEnterEmail", "Please Enter Email"],
    ["userProfile.programMaterials.noProgramMaterials", "No Program Material Found"],
    ["attendeeSchedularModal.ok", "Ok"],
    ["attendeeSchedularCard.pendingApprovalFromHost", "Pending Approval from Host"],
    ["attendeeSchedularCard.thisSlot", "This slot has been"],
    ["attendeeSchedularCard.accepted", "accepted"],
    ["attendeeSchedularCard.cancelled", "cancelled"],
    ["slotDetail.urMsg", "Your message"],
    ["slotDetail.urMsgAndMobNo", "Your message & mobile number"],
    ["slotDetail.meetIsConfirm", "Meeting is confirmed"],
    ["slotDetail.forMeetCorrespondence", "for meeting correspondence"],
    ["slotDetail.msgHere", "Message here ..."],
    ["scheduler.msgHere", "Message here..."],
    ["createSlot.plsTryAgainLater", "please try again later"],
    ["createSlot.noteTimingBasedOn", "Note: Timing based on"],
    ["createSlot.timezone", "timezone"],
    ["attendeeSchedular.noTimeSlotFound", "No time slots found"],
    ["session.presentation.type", "Type"],
    ["session.abstract.clickToOpenLink", "Click here to open link."],
    ["editNote.takeNote", "Take note"],
    ["preferences.cancel", "cancel"],
    ["preferences.checkForUpdates", "Check For Updates"],
    ["support.enterMessage", "Enter Message..."],
    ["game.myTask.pointsUpTo", "points up to"],
    ["game.myTask.scanExhibitorCode", "Scan an Exhibitor Code:"],
    ["header.search", "Search"],
    ["filter.header.search", "Search ..."],
    ["homeLobby.itinerary", "My Itinerary"],
    ["homeLobby.quick_access", "Quick Access Menu"],
    ["conferences.enterConferenceCodeHere", "Enter Conference Code Here"],
    ["createProfile.createYourAcc", "Create your account"],
    ["createProfileDetail.searchHere", "Search here ..."],
    ["errorScreen.backToHome", "Back To Home"],
    ["requiredSignIn.enterEmailAddress", "Enter Your Email Address"],
    ["userList.createAcc", "Create account"],
    ["userProfile.editProfile.enterFirstName", "Enter first name"],
    ["userProfile.editProfile.enterLastName", "Enter last name"],
    ["userProfile.editProfile.enterEmail", "Enter email"],
    ["userProfile.editProfile.enterInstitution", "Enter institution"],
    ["userProfile.editProfile.enterTitle", "Enter title"],
    ["userProfile.editProfile.enterDegree", "Enter Degree"],
  ])("%s reads %j", (key, english) => expect(englishLabels[key]).toBe(english));

  // A lookup that finds nothing gives an empty string, neither undefined nor the key's name, so a
  // caller can use the result as text without a check. The last case asks for a key that exists in
  // English but passes no table, which shows that `translate` does not fall back to English by
  // itself.
  it("reads a missing key as nothing", () => {
    expect(translate(englishLabels, "initialRouteComponent.retry")).toBe("Retry");
    expect(translate(englishLabels, "no.such.key")).toBe("");
    expect(translate(undefined, "initialRouteComponent.retry")).toBe("");
  });
});

describe("language overlay", () => {
  // The three labels cover the three overlay cases: a key English has, a key English lacks, and an
  // empty text. Keys the language leaves out, such as "initialRouteComponent.back", keep their
  // English text.
  it("puts the language's labels over English key by key and leaves English unchanged", () => {
    const merged = mergeLabels({
      "initialRouteComponent.retry": "Réessayer",
      "extra.key": "Neu",
      "login.next": "",
    });
    expect(merged["initialRouteComponent.retry"]).toBe("Réessayer");
    expect(merged["initialRouteComponent.back"]).toBe("Back");
    expect(merged["extra.key"]).toBe("Neu");
    // An empty label from the language counts as a translation and replaces the English text.
    // Event overrides behave differently: in the next test a blank one is passed over.
    expect(merged["login.next"]).toBe("");
    // Read again after the merge, to show that the labels went into a new object and not into the
    // shared English table.
    expect(englishLabels["initialRouteComponent.retry"]).toBe("Retry");
    // Null stands for a language without labels and gives a table equal to English, so callers
    // need no special case for it.
    expect(mergeLabels(null)).toEqual(englishLabels);
  });

  it("lets an event override win over the table, and an empty override fall back", () => {
    const table = mergeLabels({ "exhibitorDetails.description": "Beschreibung" });
    // Overrides come in two layouts, both used here: a section holding names, as in `exhibitor`,
    // and a single key that contains a dot, as in "badge.attendee". The sidebar has its own map,
    // which is read with the whole key.
    const config = {
      app_language_overwrite: {
        exhibitor: { description: "About us", resources: " " },
        "badge.attendee": "Delegate",
      },
      sidebar_language_overwrite: { "sidebar.home": "Start", game: "" },
    };
    const over = appLabelOverride(config, "exhibitor", "description");
    // The order of precedence is override, then language, then English: "About us" wins although
    // the overlay has "Beschreibung" for the same key. The override's section is `exhibitor` while
    // the table's namespace is `exhibitorDetails`, so the caller has to name both.
    expect(labelFor(table, "exhibitorDetails.description", over)).toBe("About us");
    // A single blank must count as no override. The lookup and `labelFor` are checked together
    // here, so the test fixes the final text, "Resources", and not which of the two discards the
    // blank.
    const blank = appLabelOverride(config, "exhibitor", "resources");
    expect(labelFor(table, "exhibitorDetails.resources", blank)).toBe("Resources");
    expect(appLabelOverride(config, "badge.attendee")).toBe("Delegate");
    // With no event config loaded the lookup gives undefined and does not throw, so it can be
    // called before a config is there.
    expect(appLabelOverride(undefined, "session", "chairs")).toBeUndefined();
    expect(sidebarLabelOverride(config, "sidebar.home")).toBe("Start");
    // Here the empty text is already turned into undefined by the lookup itself, so a caller can
    // fall back with a plain check for undefined.
    expect(sidebarLabelOverride(config, "game")).toBeUndefined();
  });

  // The event's own tab wording applies when English is the picked language. With nothing picked,
  // or with "fr", the text comes from the table passed in, which is why "Home" is expected
  // although the config says "Lobby".
  it.each([
    ["no language picked", "", "Home"],
    ["another language picked", "fr", "Home"],
    ["English picked", US, "Lobby"],
  ])("home lobby tab with %s", (_n, key, expected) => {
    const config = { lobby_config_mobileapp: { mobileapp_labels: { home: "Lobby" } } };
    expect(lobbyTabLabel(config, "home", key, englishLabels)).toBe(expected);
  });

  // The chooser needs two things at once: the switch must be on and more than one language must be
  // offered. Each false case takes away one of them, and the empty config takes away both. The
  // default language is found even though its config has no `enabled` entry at all.
  it("finds the default language and offers a chooser only for more than one enabled language", () => {
    const langs = [
      { label: "English", code: "en", customer_locale_id: 1 },
      { label: "Deutsch", code: "de", customer_locale_id: 2, default: true },
    ];
    expect(defaultLanguage({ multi_langugage_config: { languages: langs } })?.code).toBe("de");
    expect(showLanguageChooser({ multi_langugage_config: { enabled: true, languages: langs } })).toBe(true);
    expect(showLanguageChooser({ multi_langugage_config: { enabled: false, languages: langs } })).toBe(false);
    expect(showLanguageChooser({ multi_langugage_config: { enabled: true, languages: [langs[0]] } })).toBe(
      false,
    );
    expect(showLanguageChooser({})).toBe(false);
  });

  it.each(EXACT_SWITCH_FORMS)("reads a default sent as %s", (_name, mark, isDefault) => {
    const langs = [
      { label: "English", code: "en", customer_locale_id: 1, default: false },
      { label: "Deutsch", code: "de", customer_locale_id: 2, default: mark },
    ];
    expect(defaultLanguage({ multi_langugage_config: { enabled: 1, languages: langs } })?.code).toBe(isDefault ? "de" : undefined);
  });

  it.each<[string, string, string | undefined]>([
    ["the picked language the event offers", "de", "de"],
    ["English picked", "en", "en"],
    ["nothing picked", "", "fr"],
    ["a language the event does not offer", "it", "fr"],
  ])("opens the event in %s", (_name, picked, code) => {
    // The marks mix numbers and strings on purpose of coverage: "0" is a truthy string in
    // JavaScript, so a plain truth test would take German as the default. With nothing picked, the
    // expected "fr" shows that "0" reads as off and "1" as on. A picked "en" still beats the
    // default, while "it", which is not in the list, falls back to it.
    const config = {
      multi_langugage_config: {
        enabled: "1",
        languages: [
          { label: "English", code: "en", customer_locale_id: 1, default: 0 },
          { label: "Deutsch", code: "de", customer_locale_id: 2, default: "0" },
          { label: "Français", code: "fr", customer_locale_id: 3, default: "1" },
        ],
      },
    };
    expect(openingLanguage(config, picked)?.code).toBe(code);
  });

  // German is offered and picked, yet English opens, because a switch that is off makes the stored
  // pick irrelevant. Without this rule a user could be held in a language with no chooser to leave
  // it.
  it("opens a chooser that is off in the default language, whatever was picked", () => {
    const languages = [
      { label: "English", code: "en", customer_locale_id: 1, default: 1 },
      { label: "Deutsch", code: "de", customer_locale_id: 2 },
    ];
    expect(openingLanguage({ multi_langugage_config: { enabled: 0, languages } }, "de")?.code).toBe("en");
  });
});

describe("language labels request", () => {
  // The route handler below reads this variable at the time of each call, so a test changes the
  // server's answer by assigning it before making the request. The value carries over from one
  // test to the next, so each test has to set its own.
  let reply: Reply = { json: {} };
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  beforeAll(async () => {
    server = await startRouteServer({ [`GET ${LANGUAGE_LABELS_PATH}`]: () => reply });
    // The address is known once the server has started, so the endpoints are set after the await.
    // Requests made before this line would not go to the test server.
    setServiceEndpoints(server.url);
  });
  // Returning the result of `close` lets Jest wait for it if it is a promise, so the server does
  // not outlive the tests.
  afterAll(() => server.close());

  it("asks with the keys in order and keeps the text entries of the reply", async () => {
    // The number 5 is not a text and must be dropped, without the rest of the reply being refused
    // because of it.
    reply = { json: { "initialRouteComponent.retry": "Nochmal", odd: 5 } };
    await expect(getAppLanguageAPI("HEX-1", 101, 7)).resolves.toEqual({
      "initialRouteComponent.retry": "Nochmal",
    });
    // Comparing entries as an array checks the order of the query keys as well as their values,
    // which comparing two objects would not do. The numbers 101 and 7 arrive as the strings "101"
    // and "7".
    expect(Object.entries(server.calls.at(-1)!.query)).toEqual([
      ["source", "HEX-1"],
      ["method", "language_labels"],
      ["conferenceid", "101"],
      ["customer_locale_id", "7"],
    ]);
  });

  // Three outcomes must stay apart: an empty body resolves to null, a 500 rejects, and a 200 whose
  // JSON is an array rejects too because it is not a map of labels. Turning a failure into null
  // would make it look like a language without labels.
  it("gives null for a reply without a body and rejects a failure", async () => {
    reply = { text: "" };
    await expect(getAppLanguageAPI("HEX-1", 101, 7)).resolves.toBeNull();
    reply = { status: 500, text: "down" };
    await expect(getAppLanguageAPI("HEX-1", 101, 7)).rejects.toThrow();
    reply = { json: ["a"] };
    await expect(getAppLanguageAPI("HEX-1", 101, 7)).rejects.toThrow();
  });

  it.each<[string, Reply, Record<string, string>]>([
    ["a language's labels", { json: { "initialRouteComponent.back": "Zurück" } }, { "initialRouteComponent.back": "Zurück" }],
    ["an empty map (English itself)", { json: {} }, {}],
    ["a reply without a body (a language without labels)", { text: "" }, {}],
  ])("sets English with %s laid over it", async (_name, r, labels) => {
    const set = jest.fn();
    reply = r;
    // True means that a table was set. An empty map and an empty body both count as success here,
    // because the result is then plain English.
    expect(await applyLanguage(set, "HEX", 1, 2)).toBe(true);
    expect(set).toHaveBeenCalledTimes(1);
    // The setter must receive the complete merged table and not just the language's labels, since
    // it replaces the table in use.
    expect(set.mock.calls[0][0]).toEqual({ ...englishLabels, ...labels });
  });

  // Guards against treating an empty map as nothing to do, which would leave the German texts on
  // screen. The setter here keeps the last table it was given, as the app's state would, so the
  // second call has to replace what the first one set.
  it("goes back from another language to plain English when English answers with an empty map", async () => {
    let table: Record<string, string> = {};
    const set = (t: Record<string, string>) => (table = t);
    reply = { json: { "sideNav.chooseLanguage": "Sprache wählen", "sideNav.participants": "Teilnehmende" } };
    await applyLanguage(set, "HEX", 1, 2);
    expect(table["sideNav.chooseLanguage"]).toBe("Sprache wählen");
    reply = { json: {} };
    await applyLanguage(set, "HEX", 1, 1);
    expect(table["sideNav.chooseLanguage"]).toBe("Choose Language");
    expect(table["sideNav.participants"]).toBe("Participants");
  });

  // The same danger with a missing body, and across a change of event from 1 to 2.
  it("switching from an event shown in German to one whose labels come without a body shows plain English", async () => {
    let table: Record<string, string> = {};
    const set = (t: Record<string, string>) => (table = t);
    reply = { json: { "sideNav.chooseLanguage": "Sprache wählen", "login.next": "Weiter" } };
    await applyLanguage(set, "HEX", 1, 2);
    expect(table["login.next"]).toBe("Weiter");
    reply = { text: "" };
    await applyLanguage(set, "HEX", 2, 9);
    // Comparing the whole table catches any leftover German label, not just the two that were
    // sent.
    expect(table).toEqual(englishLabels);
  });

  // In these cases the user keeps the language already shown. The first is the subtle one:
  // dropping non-texts from { odd: 5 } leaves an empty map, just like the genuine {} that resets
  // to English above. The two must therefore be told apart by what the reply held before
  // filtering.
  it.each<[string, Reply]>([
    ["a map without texts", { json: { odd: 5 } }],
    ["a failed request", { status: 500, text: "down" }],
    ["a dropped connection", { drop: true }],
  ])("keeps the table in use after %s", async (_name, r) => {
    // A new mock for each case keeps calls from another case out of the count checked below.
    const set = jest.fn();
    reply = r;
    // A failure is reported as false and the promise still resolves, so a caller has to look at
    // the result, as there is no rejection to catch.
    expect(await applyLanguage(set, "HEX", 1, 2)).toBe(false);
    expect(set).not.toHaveBeenCalled();
  });
});
