/*
 * Renders the page for updating the profile, without any props.
 */
import { ProfileUpdatePage } from '@/features/profile-update/view/profile-update-page';

export default function ProfileUpdateRoute() {
  return <ProfileUpdatePage />;
}
