import { router } from 'expo-router';

import { AppMessageScreen } from '@/components/app-message-screen';
import { useTexts } from '@/l10n/use-texts';
import { AppPaths } from '@/router/app-paths';

/** What a path that matches no screen shows, with the way back to "/". */
export function UnknownRouteScreen() {
  const texts = useTexts();
  return (
    <AppMessageScreen
      title={texts.app.notFoundTitle}
      message={texts.app.notFoundHint}
      actionText={texts.app.goHome}
      onAction={() => router.replace(AppPaths.home)}
      testID="unknown-route"
    />
  );
}
