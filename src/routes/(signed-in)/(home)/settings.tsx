/*
 * Renders the settings page as a screen of the home shell.
 */
import { SettingsPage } from '@/features/settings/view/settings-page';

export default function SettingsRoute() {
  return <SettingsPage />;
}
