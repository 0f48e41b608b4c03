import { Linking } from 'react-native';

/**
 * Opens addresses in other applications: the mail client ("mailto:"), the phone dialler ("tel:") and
 * documents in the browser. `launch` rejects when the platform could not open the address.
 */
export interface UrlLauncher {
  /** Whether an installed application says it handles the address. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: async (url) => {
    await Linking.openURL(url);
  },
};
