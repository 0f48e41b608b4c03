import { LoginPage } from '@/features/login/view/login-page';

export default function LoginRoute() {
  return <LoginPage />;
}
