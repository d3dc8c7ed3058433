import { webUrlLauncher } from './web/webUrlLauncher';

/** Opens web pages, mail links and the store page outside the app. */
export interface UrlLauncher {
  /** Whether something on this system can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it could not be opened. Never rejects. */
  launch(url: string): Promise<boolean>;
}

let current: UrlLauncher = webUrlLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the implementation (the native shell, or a recording fake in tests). */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
