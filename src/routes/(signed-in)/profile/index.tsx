import { ProfilePage } from '@/features/profile/view/profile-page';

export default function ProfileRoute() {
  return <ProfilePage />;
}
