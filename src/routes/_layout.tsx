import { AppRoot } from '@/app/app-root';
import { AppShellPage } from '@/app/view/app-shell-page';
import { ScreenPrivacy } from '@/components/screen-privacy';
import { SignedInAreaPreload } from '@/areas/area-preloads';
import { FadeStack } from '@/router/fade-stack';

/** The outer shell around every screen, under the app's root. */
export default function RootLayout() {
  return (
    <AppRoot>
      <AppShellPage>
        <FadeStack />
        <SignedInAreaPreload />
      </AppShellPage>
      <ScreenPrivacy />
    </AppRoot>
  );
}
