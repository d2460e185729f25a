/** Every key of the preference store, by the feature that owns it. `clearPrefs` removes them all. */
export const PREFERENCE_KEYS = {
  // publisher account and reading (SharedPreferencesService)
  publisherToken: 'PIANO_TOKEN',
  publisherAid: 'AID',
  publisherUid: 'UID',
  publisherEmail: 'EMAIL',
  bookmarkedArticleIds: 'ARTICLEID',
  articleFontSize: 'FONTSIZE',
  // configuration copy and push subscription (SPService)
  configuration: 'configuration',
  pushSubscription: 'n_subscribe',
  // theme and language
  theme: 'theme',
  locale: 'locale',
  // Firebase sign-in
  signedIn: 'signed_in',
  guestUser: 'guest_user',
  name: 'name',
  email: 'email',
  imageUrl: 'image_url',
  uid: 'uid',
  signInProvider: 'sign_in_provider',
  // comments and search
  flagList: 'flag_list',
  recentSearches: 'recent_search_data',
} as const;
