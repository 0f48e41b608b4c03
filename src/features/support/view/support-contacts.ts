import { errorDetails, LogLevel, printLog, type LogDetails } from '@/logging/logging';
import { urlLauncher, type UrlLauncher } from '@/utils/url-launcher';

/** The mail address of support as the mail client is asked to open it. */
export function emailAddress(email: string): string {
  return `mailto:${email}`;
}

/**
 * The "tel" address of a phone number: the number text, unchanged, is the address's path. Only what
 * an address cannot carry as it is (the spaces between the groups of digits) is percent-encoded.
 */
export function phoneCallAddress(number: string): string {
  return `tel:${encodeURI(number).replace(/[?#]/g, (character) => encodeURIComponent(character))}`;
}

async function canLaunch(
  launcher: UrlLauncher,
  address: string,
): Promise<{ readonly can: boolean; readonly failure?: LogDetails }> {
  try {
    return { can: await launcher.canLaunch(address) };
  } catch (error) {
    return { can: false, failure: errorDetails(error) };
  }
}

/**
 * Opens a new mail to `email`. When the platform says no application takes the address, that is
 * logged, and the launch is tried all the same (some mail clients do not answer the question).
 */
export async function emailTo(email: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  const address = emailAddress(email);
  const { can, failure } = await canLaunch(launcher, address);
  if (!can) printLog(LogLevel.error, `Could not launch ${address}`, 'emailTo', failure);
  try {
    await launcher.launch(address);
  } catch (error) {
    printLog(LogLevel.error, `Could not launch ${address}`, 'emailTo', errorDetails(error));
  }
}

/** Opens the phone dialler with `number`; without an application for the address only logs. */
export async function makePhoneCall(number: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  const address = phoneCallAddress(number);
  const { can, failure } = await canLaunch(launcher, address);
  if (!can) {
    printLog(LogLevel.error, `Could not launch ${address}`, 'makePhoneCall', failure);
    return;
  }
  try {
    await launcher.launch(address);
  } catch (error) {
    printLog(LogLevel.error, `Could not launch ${address}`, 'makePhoneCall', errorDetails(error));
  }
}
