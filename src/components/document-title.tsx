import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { setPageTitle } from '@/components/page-title';
import type { Texts } from '@/l10n/en';
import { useTexts } from '@/l10n/use-texts';
import { AppPaths, type AppPath } from '@/router/app-paths';

/** Each screen's own title, as its title bar or its heading shows it. */
const screenTitles: Readonly<Record<AppPath, (texts: Texts) => string>> = {
  [AppPaths.splash]: (t) => t.components.bankLogo,
  [AppPaths.login]: (t) => t.login.title,
  [AppPaths.register]: (t) => t.register.title,
  [AppPaths.otpVerify]: (t) => t.otpVerify.title,
  [AppPaths.home]: (t) => t.homeShell.borrows,
  [AppPaths.settings]: (t) => t.settings.title,
  [AppPaths.creditHistoryInfo]: (t) => t.creditHistoryInfo.title,
  [AppPaths.creditApplicationCard]: (t) => t.creditApplication.card.title,
  [AppPaths.creditApplicationGuarantor]: (t) => t.creditApplication.guarantor.title,
  [AppPaths.creditApplicationAmount]: (t) => t.creditApplication.amount.title,
  [AppPaths.creditApplicationConfirm]: (t) => t.creditApplication.confirm.title,
  [AppPaths.bankCards]: (t) => t.bankCards.title,
  [AppPaths.bankCardAdd]: (t) => t.bankCardAdd.title,
  [AppPaths.profile]: (t) => t.profile.title,
  [AppPaths.profileChangePassword]: (t) => t.profileChangePassword.title,
  [AppPaths.profileUpdate]: (t) => t.profileUpdate.title,
  [AppPaths.aboutUs]: (t) => t.aboutUs.heading,
  [AppPaths.support]: (t) => t.support.heading,
  [AppPaths.videoTutorial]: (t) => t.settings.videoTutorial,
};

/** The development builds' gallery of the shared components; other builds answer it as not found. */
const componentGalleryPath = '/dev/components';

/** The title of the screen at `path` in the given texts; an address outside the map is not found. */
export function screenTitle(texts: Texts, path: string): string {
  // Read by its literal name, so that a build without the gallery folds the condition away.
  if (path === componentGalleryPath && process.env.EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY === '1') {
    return texts.app.componentGalleryTitle;
  }
  const title = (screenTitles as Readonly<Record<string, (texts: Texts) => string>>)[path];
  return title ? title(texts) : texts.app.notFoundTitle;
}

/**
 * Keeps the browser's page title on the title of the screen in front, in the current language, so
 * that tabs, the history and screen readers tell the screens apart. Draws nothing.
 */
export function DocumentTitle() {
  const texts = useTexts();
  const title = screenTitle(texts, usePathname());
  useEffect(() => {
    setPageTitle(title);
  }, [title]);
  return null;
}
