import { RegisterPage } from '@/features/register/view/register-page';

export default function RegisterRoute() {
  return <RegisterPage />;
}
