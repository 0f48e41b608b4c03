import { useAreasAfterSignInShown } from '@/features/screen-areas/area-preloads';
import { LoginPage } from '@/features/login/view/login-page';

export default function LoginRoute() {
  useAreasAfterSignInShown();
  return <LoginPage />;
}
