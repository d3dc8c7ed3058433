// The few service-worker types the app uses (the compiler's DOM library does not carry them).

export interface ExtendableEvent extends Event {
  /**
   * Keeps the worker alive until the promise settles. During install a rejection makes the
   * installation fail, which is why sw.ts catches errors from its optional routing step.
   */
  waitUntil(promise: Promise<unknown>): void;
}

/** A rule of the Static Routing API (Chromium 123+): requests it matches skip the fetch handler. */
export interface RouterRule {
  /**
   * Unknown because sw.ts looks URLPattern up on globalThis at run time and types it there.
   */
  readonly condition: { readonly urlPattern: unknown };
  /**
   * The object form reads from one named cache; sw.ts passes the precache's name.
   */
  readonly source: 'network' | 'cache' | 'fetch-event' | { readonly cacheName: string };
}

export interface InstallEvent extends ExtendableEvent {
  /** Absent where the browser has no static routing. */
  readonly addRoutes?: (rules: RouterRule | readonly RouterRule[]) => Promise<void>;
}

export interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  /**
   * Must be called while the event is being dispatched; the response itself may arrive later
   * through the promise.
   */
  respondWith(response: Response | Promise<Response>): void;
}

export interface NotificationEvent extends ExtendableEvent {
  readonly notification: Notification;
}

export interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

export interface ExtendableMessageEvent extends ExtendableEvent {
  /**
   * A page can post any value, so a listener has to narrow it before reading a field.
   */
  readonly data: unknown;
}

export interface SwClient {
  readonly url: string;
  postMessage(message: unknown): void;
}

export interface SwWindowClient extends SwClient {
  focus(): Promise<SwWindowClient>;
}

export interface SwClients {
  /**
   * Without includeUncontrolled only pages this worker controls are returned. The notification
   * click sets it, to focus a window the worker has not claimed.
   */
  matchAll(options?: { type?: 'window' | 'all'; includeUncontrolled?: boolean }): Promise<SwWindowClient[]>;
  openWindow(url: string): Promise<SwWindowClient | null>;
  /**
   * Takes control of pages already open, without a reload.
   */
  claim(): Promise<void>;
}

export interface SwGlobalScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: SwClients;
  readonly location: Location;
  skipWaiting(): Promise<void>;
  /**
   * One overload for each event name, so a listener's event is typed by the literal it is
   * registered with.
   */
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  addEventListener(type: 'periodicsync', listener: (event: PeriodicSyncEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
}
