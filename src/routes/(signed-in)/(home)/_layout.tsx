import { HomeShellPage } from '@/features/home-shell/view/home-shell-page';
import { FadeStack } from '@/router/fade-stack';

/** The home shell: "/" and "/settings" above the bottom bar. */
export default function HomeShellLayout() {
  return (
    <HomeShellPage>
      <FadeStack />
    </HomeShellPage>
  );
}
