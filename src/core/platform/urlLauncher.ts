import { platformSeam } from './seam';

/** Opens web pages, mail links and the store page outside the app. */
export interface UrlLauncher {
  /** Whether something on this system can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when it could not be opened. Never rejects. */
  launch(url: string): Promise<boolean>;
}

const seam = platformSeam<UrlLauncher>('url launcher', {
  canLaunch: () => Promise.resolve(false),
  launch: () => Promise.resolve(false),
});

export const urlLauncher = seam.get;
export const setUrlLauncher = seam.set;
