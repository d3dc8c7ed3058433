// The method channel to the component that shows a verse on screen: the native overlay on a phone,
// an overlay inside the page in a browser. Arguments and results are booleans, strings or null.
import { platformSeam } from './seam';

export const SCREEN_ON_CHANNEL = 'com.noravel.app/screen_on';

/** The system side has no handler for the channel (or for the method). */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';
}

/** The system side's handler reported a failure. */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface MethodChannel {
  readonly name: string;
  /** Sends the method with its argument; resolves to the reply, or rejects with one of the errors above. */
  invokeMethod(method: string, argument?: string | null): Promise<unknown>;
}

/** A system without the component: every call finds no handler. */
const missing: MethodChannel = {
  name: SCREEN_ON_CHANNEL,
  invokeMethod: (method) => Promise.reject(new MissingPluginError(`no handler for ${method} on ${SCREEN_ON_CHANNEL}`)),
};

const seam = platformSeam<MethodChannel>('screen-on channel', missing);

export const screenOnMethodChannel = seam.get;
export const setScreenOnMethodChannel = seam.set;
