/*
 * Renders the login page and runs the area hook alongside it.
 */
import { useAreasAfterSignInShown } from '@/areas/area-preloads';
import { LoginPage } from '@/features/login/view/login-page';

export default function LoginRoute() {
  useAreasAfterSignInShown();
  return <LoginPage />;
}
