/** The paths of the navigation map. */
export const AppPaths = {
  splash: '/splash',
  login: '/login',
  register: '/register',
  otpVerify: '/otp-verify',
  home: '/',
  settings: '/settings',
  creditHistoryInfo: '/credit-history-info',
  creditApplicationCard: '/credit-application-card',
  creditApplicationGuarantor: '/credit-application-guarantor',
  creditApplicationAmount: '/credit-application-amount',
  creditApplicationConfirm: '/credit-application-confirm',
  bankCards: '/bank-cards',
  bankCardAdd: '/bank-card-add',
  profile: '/profile',
  profileChangePassword: '/profile/change-password',
  profileUpdate: '/profile/update',
  aboutUs: '/about-us',
  support: '/support',
  videoTutorial: '/video-tutorial',
} as const;

export type AppPath = (typeof AppPaths)[keyof typeof AppPaths];

/** The route group of the signed-in area (the feature shell); its screens need a session. */
export const signedInGroup = '(signed-in)';
