import { AppLanguage } from '@/core/language/app_language';
import { AppStrings } from '@/core/language/app_strings';
import { AppNotifiers } from '@/core/notifiers/app_notifiers';

const setLanguage = (language: AppLanguage): void => {
  AppNotifiers.languageNotifier.value = language;
};

const inLanguage = <T>(language: AppLanguage, read: () => T): T => {
  setLanguage(language);
  return read();
};

type PlainEntry = { [K in keyof typeof AppStrings]: (typeof AppStrings)[K] extends string ? K : never }[keyof typeof AppStrings];

const descriptors = Object.entries(Object.getOwnPropertyDescriptors(AppStrings));
const plainEntries = descriptors.filter(([, d]) => d.get !== undefined).map(([name]) => name as PlainEntry);
const entriesWithArgument = descriptors.filter(([, d]) => typeof d.value === 'function').map(([name]) => name);

afterEach(() => setLanguage(AppLanguage.english));

/** The entries every screen of the app may rely on, by name. */
const CORE_PLAIN_ENTRIES = [
  'about', 'account', 'accountDetails', 'activeSession', 'addCrop', 'aiAdvisory', 'aiAdvisoryIntro',
  'aiGreetings', 'aiSdvisoryIntro2', 'appVersion', 'appearance', 'backToLogin', 'beFirstToShare', 'cancel',
  'captionInAiChatTextBox', 'changePassword', 'chatDeletedSuccessfully', 'chatHistory', 'checkBackLater',
  'chooseFromGallery', 'chooseRole', 'comingSoon', 'community', 'confirmPassword', 'connectedApps',
  'createAccount', 'dailyFarmingTip', 'darkMode', 'darkModeEnabled', 'dashboard', 'delete', 'deleteChat',
  'deleteChatConfirm', 'deletePost', 'deletePostConfirm', 'deleteTutorialTitle', 'deletingChat', 'disabled',
  'editProfile', 'email', 'emailAddress', 'emailNotifications', 'employeeId', 'enabled',
  'errorLoadingTutorials', 'extensionWorkerDescription', 'failedToDeleteChat', 'failedToDeletePost',
  'failedToLoadImage', 'failedToLoadPost', 'failedToLoadPosts', 'failedToPickImage', 'failedToUpdateLike',
  'failedToUpdateProfile', 'farmerDescription', 'featuredCourses', 'fieldRequired', 'firstName', 'goBack',
  'helpFeedback', 'high', 'humidity', 'imAFarmer', 'imAnExtensionWorker', 'joinPloventa', 'language',
  'lastName', 'learning', 'lightModeEnabled', 'loading', 'loadingProfile', 'login', 'logout',
  'logoutConfirm', 'manageProfile', 'myProfile', 'myTutorials', 'newPost', 'noChatHistory',
  'noCoursesAvailable', 'noMessagesYet', 'noPostsFound', 'noPostsYet', 'noTutorialsFound', 'noTutorialsYet',
  'notifications', 'offline', 'oopsSomethingWentWrong', 'organization', 'password', 'passwordsDoNotMatch',
  'personalInformationTitle', 'phoneNumber', 'postDeletedSuccessfully', 'postDetails', 'postMayBeDeleted',
  'postNotFound', 'poweredByAI', 'privacyPolicy', 'privacySecurity', 'privacySettings',
  'profileUpdatedSuccessfully', 'pushNotifications', 'quickActions', 'regionsCovered', 'register',
  'registerAsExtensionWorker', 'registerAsFarmer', 'removePhoto', 'reportBug', 'reports', 'retry',
  'saveChanges', 'saving', 'searchPosts', 'searchTutorials', 'selectLanguage', 'settings', 'share',
  'shareFunctionalityComingSoon', 'specialization', 'startNewChat', 'startNewConversation', 'support',
  'takePhoto', 'tapCameraToChangePhoto', 'tasks', 'termsOfService', 'today', 'topCommunityPosts',
  'tryAdjustSearch', 'tryAgain', 'tryDifferentSearch', 'tutorialDeletedSuccess', 'unableToLoadTip',
  'unableToLoadWeather', 'unknownError', 'unknownErrorOccurred', 'uploadDocument', 'uploadFirstTutorial',
  'uploadLabel', 'username', 'version', 'viewChatHistory', 'viewMore', 'viewsLabel', 'welcomeTitle', 'wind',
  'yesterday', 'youHaventUploadedAnyTutorials',
];

/** Texts written in English alone; the same text serves both languages. */
const ENGLISH_IN_BOTH = new Set<string>([
  'accountPendingApproval', 'accountUnderReview', 'addPhotoOptional', 'analyzeThisImage', 'appName',
  'approvalNextSteps', 'back', 'beFirstToComment', 'changePhoto', 'clear', 'close', 'codeExpiry',
  'codeNotReceived', 'codeSentTo', 'commentDeletedSuccessfully', 'commentsLabel', 'copiedToClipboard',
  'copyUrl', 'createFarmerAccount', 'createPost', 'deleteComment', 'deleteCommentConfirm',
  'deleteCommentLabel', 'deleteSelectedImage', 'enterAllDigits', 'error', 'extensionWorkersNeedApproval',
  'failedToAddComment', 'failedToDeleteComment', 'failedToGetResponse', 'failedToLoadComments',
  'failedToLoadSessionHistory', 'failedToSharePost', 'hidePassword', 'imageAttached', 'joinCommunity',
  'languageScreenContinue', 'languageScreenTitle', 'like', 'listeningEllipsis', 'loadingImage',
  'logInToSendMessages', 'loginEmailLabel', 'microphone', 'more', 'noCommentsYet', 'ok', 'okIUnderstand',
  'openUrl', 'optional', 'passwordRequired', 'photo', 'photoFromCamera', 'photoFromGallery', 'play',
  'pleaseEnterPostContent', 'pleaseTryAgainLater', 'postContentHint', 'postCreatedSuccessfully',
  'postFromNotification', 'postLinkCopied', 'postShareSubject', 'postSharedSuccessfully', 'publishPost',
  'refresh', 'registrationSuccessful', 'removeDocument', 'removePhotoLabel', 'resend', 'selectExistingPhoto',
  'send', 'shareWithCommunity', 'showPassword', 'splashTagline', 'splashWordmark', 'stop', 'tags',
  'takePhotoOption', 'tapMicOrType', 'tapMicrophoneToSpeak', 'textMode', 'textModeActivated', 'unlike',
  'urlCopiedToClipboard', 'useCamera', 'userInitial', 'validEmailRequired', 'verificationCode',
  'verificationCodeByEmail', 'verificationCodeResent', 'verifyCode', 'verifyEmail', 'viewLess', 'viewsLabel',
  'voiceMode', 'voiceModeActivated', 'welcomeBack', 'welcomeFarmer', 'whatHappensNext', 'writeAComment',
  // The notifications page; the learning screens' upload form and player.
  'allCaughtUp', 'allNotificationsDeleted', 'deleteAll', 'deleteAllNotifications', 'deleteAllNotificationsConfirm', 'deleteAllNotificationsTitle', 'deleteNotificationConfirm', 'deleteNotificationTitle', 'failedToDeleteAll', 'failedToLoadNotifications', 'failedToMarkAllAsRead', 'failedToMarkAsRead', 'failedToOpenNotifications', 'markAllAsRead', 'moreOptions', 'noNotificationsYet', 'noUnreadNotifications', 'notificationCancel', 'notificationDelete', 'notificationDeleted', 'notificationsTitle', 'notificationsWillShowHere', 'showAllNotifications', 'showUnreadOnly', 'swipeToDeleteHint',
  // The profile pages.
  'employeeIdLabel', 'extensionWorkerRole', 'farmDetailsSimplified', 'farmerRole', 'farmerWelcomeText', 'featureAiTips', 'featureCommunity', 'featureLearn', 'guest', 'likesLabel', 'notAvailable', 'organizationLabel', 'postDeleted', 'postsLabel', 'professionalDetails', 'specializationLabel', 'unableToLoadProfile', 'userFallbackName', 'verified',
  'descriptionHeading', 'descriptionTooShort', 'errorLoadingVideo', 'extensionFarmer', 'failedToDelete', 'failedToLoadVideo', 'failedToPickThumbnail', 'failedToPickVideo', 'fullScreen', 'pauseVideo', 'playVideo', 'playbackPosition', 'pleaseEnterDescription', 'pleaseEnterTitle', 'pleaseSelectVideo', 'removeThumbnail', 'removeVideo', 'tapToSelectFile', 'thumbnailOptional', 'titleTooShort', 'tutorialDescriptionHint', 'tutorialDescriptionLabel', 'tutorialTitleHint', 'tutorialTitleLabel', 'tutorialUploadedSuccess', 'uploadCategoryLabel', 'uploadFailed', 'uploadTutorial', 'uploadingTutorial', 'videoFileLabel', 'videoRetry', 'videoTooLarge',
]);

describe('AppStrings table', () => {
  it('has the entries the screens name, plain and with an argument', () => {
    expect(plainEntries).toEqual(expect.arrayContaining(CORE_PLAIN_ENTRIES));
    expect(entriesWithArgument).toEqual(
      expect.arrayContaining(['categoryLabel', 'chatSessionNumber', 'comingSoonFor', 'commentsTitle', 'daysAgo', 'deleteTutorialConfirm', 'fieldIsRequired', 'languageChangedTo', 'shareText']),
    );
  });

  it('gives a non-empty text in both languages, different in each unless written in English alone', () => {
    for (const name of plainEntries) {
      const english = inLanguage(AppLanguage.english, () => AppStrings[name]);
      const sesotho = inLanguage(AppLanguage.sesotho, () => AppStrings[name]);
      expect({ name, english: english.trim().length > 0, sesotho: sesotho.trim().length > 0 })
        .toEqual({ name, english: true, sesotho: true });
      expect({ name, same: english === sesotho }).toEqual({ name, same: ENGLISH_IN_BOTH.has(name) });
    }
  });
});

describe('AppStrings texts', () => {
  it.each<[PlainEntry, string, string]>([
    ['loading', 'Loading...', 'E ntse e jara...'],
    ['dashboard', 'Dashboard', 'Letlapa la Taolo'],
    ['aiAdvisory', 'Guider', 'Motataisi'],
    ['settings', 'Settings', 'Litlhophiso'],
    ['createAccount', 'Create Account', "Etsa Ak'haonte"],
    ['welcomeTitle', 'Welcome to Ploventa', 'Rea u amohela ho Ploventa'],
    ['joinPloventa', 'Join Ploventa', 'Ikopanye le Ploventa'],
    ['imAnExtensionWorker', "I'm an Extension Worker", 'Ke Mosebeletsi oa Tlatsetso'],
    ['passwordsDoNotMatch', 'Passwords do not match.', 'Liphasewete ha li lumellane.'],
    ['specialization', 'Specialization (e.g., Crop Science)', 'Bokhethoa (mohlala, Saense ea Lijalo)'],
    ['captionInAiChatTextBox', 'Ask Ploventa AI anything...', 'Kopa Ploventa AI ntho efe kapa efe...'],
    ['aiGreetings', "Hello! I'm your Ploventa AI", 'Lumela! Ke Ploventa AI ea hau'],
    ['aiSdvisoryIntro2', 'Or send me a picture of your crops!', 'Kapa nthomelle setšoantšo sa lijalo tsa hau!'],
    [
      'startNewConversation',
      'Start a new conversation with Ploventa AI\nto see your chat history here',
      'Qala puisano e ncha le Ploventa AI\nho bona nalane ea hau ea puisano mona',
    ],
    ['failedToUpdateProfile', 'Failed to update profile', 'Ho hlōlehile ho ntlafatsa profaele'],
    ['termsOfService', 'Terms of Service', 'Lipehelo tsa Tšebeletso'],
    ['cancel', 'Cancel', 'Hlakola'],
    ['delete', 'Delete', 'Phumola'],
    ['logoutConfirm', 'Are you sure you want to logout?', 'Na u na le bonnete ba hore u batla ho tsoa?'],
    ['retry', 'Retry', 'Leka hape'],
    ['tryAgain', 'Try Again', 'Leka Hape'],
    ['viewsLabel', 'views', 'views'],
  ])('%s', (name, english, sesotho) => {
    expect(inLanguage(AppLanguage.english, () => AppStrings[name])).toBe(english);
    expect(inLanguage(AppLanguage.sesotho, () => AppStrings[name])).toBe(sesotho);
  });

  it.each<[string, () => string, string, string]>([
    ['fieldIsRequired', () => AppStrings.fieldIsRequired('Username'), 'Username is required.', 'Username e hlokahala.'],
    ['comingSoonFor', () => AppStrings.comingSoonFor('Reports'), 'Reports is coming soon', 'Reports e tla tla haufinyane'],
    ['languageChangedTo', () => AppStrings.languageChangedTo('Sesotho'), 'Language changed to Sesotho', 'Puo e fetohetse ho Sesotho'],
    ['daysAgo', () => AppStrings.daysAgo(3), '3 days ago', 'Matsatsi a 3 a fetileng'],
    ['chatSessionNumber', () => AppStrings.chatSessionNumber(12), 'Chat Session 12', 'Puisano 12'],
    [
      'deleteTutorialConfirm',
      () => AppStrings.deleteTutorialConfirm('Maize spacing'),
      'Are you sure you want to delete "Maize spacing"?',
      'Na u na le bonnete ba hore u batla ho hlakola "Maize spacing"?',
    ],
    ['categoryLabel', () => AppStrings.categoryLabel('pest_control'), 'Pest Control', 'Tsamaiso ea likokoana-hloko'],
    ['categoryLabel', () => AppStrings.categoryLabel('post_harvest'), 'Post-Harvest', 'Kamora ho bokella'],
    ['categoryLabel', () => AppStrings.categoryLabel('all'), 'All', 'Tsohle'],
  ])('%s with its argument', (_name, read, english, sesotho) => {
    expect(inLanguage(AppLanguage.english, read)).toBe(english);
    expect(inLanguage(AppLanguage.sesotho, read)).toBe(sesotho);
  });

  it.each([
    ['English', AppLanguage.english],
    ['Sesotho', AppLanguage.sesotho],
  ])('categoryLabel returns an unknown key unchanged in %s', (_languageName, language) => {
    // "constructor" guards against a lookup that falls through to the object prototype.
    for (const key of ['beekeeping', 'constructor', '', 'Crops']) {
      expect(inLanguage(language, () => AppStrings.categoryLabel(key))).toBe(key);
    }
  });
});

describe('AppStrings language lookup', () => {
  it('reads the current language at each call, so a change applies to the next lookup', () => {
    expect(AppStrings.settings).toBe('Settings');
    expect(AppStrings.daysAgo(2)).toBe('2 days ago');
    setLanguage(AppLanguage.sesotho);
    expect(AppStrings.settings).toBe('Litlhophiso');
    expect(AppStrings.daysAgo(2)).toBe('Matsatsi a 2 a fetileng');
    setLanguage(AppLanguage.english);
    expect(AppStrings.settings).toBe('Settings');
  });

  it('treats any language after english as Sesotho', () => {
    setLanguage(2 as AppLanguage);
    expect(AppStrings.loading).toBe('E ntse e jara...');
  });
});
