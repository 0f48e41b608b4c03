/**
 * English texts; the shape of this object is the type every language must fill (`Texts`). Each area of
 * the app has its own section.
 */
export const en = {
  app: {
    somethingWentWrong: 'Something went wrong',
    somethingWentWrongHint: 'The app ran into an unexpected problem. Restart it to go on.',
    restart: 'Restart',
    invalidSettingsTitle: 'This build cannot start',
    invalidSettingsHint: 'Its settings are invalid:',
    loading: 'Loading',
    notFoundTitle: 'Page not found',
    notFoundHint: 'There is nothing at this address.',
    goHome: 'Go to home',
  },
};

export type Texts = typeof en;
