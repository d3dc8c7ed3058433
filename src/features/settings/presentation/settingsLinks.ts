// Leaving the app for a web page or the mail app. Nothing is shown when the system cannot do it.
import { AppFlavor } from '@/core/platform/AppFlavor';
import { supportMailLink } from '@/core/platform/appConfig';
import { debugLog, describeError } from '@/core/platform/debugLog';
import type { UrlLauncher } from '@/core/platform/urlLauncher';

/** Opens the address with the system's handler when it has one; otherwise does nothing. */
export async function openExternal(launcher: UrlLauncher, address: string): Promise<void> {
  let url: string;
  try {
    url = new URL(address).href;
  } catch {
    return;
  }
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch (error) {
    debugLog(`[settings] opening ${url} failed: ${describeError(error)}`);
  }
}

/** A new mail to support whose subject names the app and the installed version. */
export function reportProblemLink(appTitle: string): string {
  return supportMailLink(`${appTitle} ${AppFlavor.versionLabel}`);
}
