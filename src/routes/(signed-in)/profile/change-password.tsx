/*
 * Renders the change-password page of the profile, without any props.
 */
import { ProfileChangePasswordPage } from '@/features/profile-change-password/view/profile-change-password-page';

export default function ProfileChangePasswordRoute() {
  return <ProfileChangePasswordPage />;
}
