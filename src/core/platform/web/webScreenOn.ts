// The screen-on channel in a browser. A page cannot see the phone being unlocked nor draw over
// other apps, so the verse is shown inside the app each time it comes back to the front (the page
// shown, or made visible after being hidden), by the same rules the phone's component follows:
// switched on, outside the quiet hours, not sooner than the minimum gap, in the chosen scripts,
// for the display time. What the app hands over is kept in IndexedDB, as a native component keeps
// it, and the last verse's time is shared by every tab so two tabs never both show one.
import { verseDue } from '@/core/engines/verseTiming';
import { parseVersePack, type PackVerse } from '@/core/model/versePack';
import {
  DEFAULT_VERSE_SETTINGS,
  verseSettingsFromJson,
  verseSettingsToJson,
  type VerseSettings,
} from '@/core/model/verseSettings';
import { debugLog, describeError } from '@/core/platform/debugLog';
import { MissingPluginError, SCREEN_ON_CHANNEL, type MethodChannel } from '@/core/platform/screenOn';
import { showVerseOverlay, type OverlayOptions, type ShownOverlay } from './webVerseOverlay';
import { done, request } from './indexedDbRequests';

const DB_NAME = 'noravel-screen-on';
const STORE = 'state';

interface Stored {
  settings?: string;
  pack?: string;
  lastShownAt?: number;
  nextVerse?: number;
}

export interface WebScreenOnOptions {
  readonly indexedDB: IDBFactory;
  readonly document: Document;
  readonly now?: () => number;
  /** The local hour of an instant, for the quiet hours. */
  readonly localHour?: (epochMillis: number) => number;
  /** Draws the overlay; the page's DOM overlay by default. */
  readonly show?: (verse: PackVerse, options: OverlayOptions) => ShownOverlay;
}

export class WebScreenOn implements MethodChannel {
  readonly name = SCREEN_ON_CHANNEL;
  private db: Promise<IDBDatabase> | null = null;
  private shown: ShownOverlay | null = null;
  private hidden = false;
  private openingChecked = false;
  private readonly now: () => number;
  private readonly localHour: (epochMillis: number) => number;
  private readonly show: (verse: PackVerse, options: OverlayOptions) => ShownOverlay;

  constructor(private readonly options: WebScreenOnOptions) {
    this.now = options.now ?? Date.now;
    this.localHour = options.localHour ?? ((t) => new Date(t).getHours());
    this.show = options.show ?? ((verse, o) => showVerseOverlay(options.document, verse, o));
  }

  /**
   * Follows the page's returns to the front. The page just opened counts as one, checked once the
   * app has sent its settings at start (its theme is on the page by then).
   */
  watchForeground(): void {
    const doc = this.options.document;
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') this.hidden = true;
      else if (this.hidden) {
        this.hidden = false;
        void this.cameToFront();
      }
    });
    doc.defaultView?.addEventListener('pageshow', (event) => {
      if (event.persisted) void this.cameToFront();
    });
  }

  async invokeMethod(method: string, argument?: string | null): Promise<unknown> {
    switch (method) {
      case 'overlayMode':
        return 'inApp';
      // Nothing to grant: the verse is drawn inside the app's own page.
      case 'hasOverlayPermission':
        return true;
      case 'requestOverlayPermission':
        return null;
      case 'syncSettings':
        await this.write({ settings: verseSettingsToJson(verseSettingsFromJson(argument ?? undefined)) });
        if (!this.openingChecked) {
          this.openingChecked = true;
          if (this.options.document.visibilityState === 'visible') void this.cameToFront();
        }
        return null;
      case 'syncVersePack': {
        const text = argument ?? '';
        parseVersePack(text);
        await this.write({ pack: text });
        return null;
      }
      case 'showPreview':
        await this.preview();
        return null;
      default:
        // The battery settings and anything else have no page of their own in a browser.
        throw new MissingPluginError(`${method} is not available in a browser`);
    }
  }

  /** Shows a verse if one is due now; the last verse's time is claimed in one transaction. */
  async cameToFront(): Promise<void> {
    if (this.shown) return;
    try {
      const now = this.now();
      const claimed = await this.claim((state) => {
        const settings = readSettings(state);
        return verseDue(settings, now, this.localHour(now), state.lastShownAt ?? null) ? now : null;
      });
      if (claimed) this.display(claimed.verse, claimed.settings);
    } catch (error) {
      debugLog(`[screen_on] verse not shown: ${describeError(error)}`);
    }
  }

  private async preview(): Promise<void> {
    if (this.shown) return;
    const claimed = await this.claim(() => undefined);
    if (claimed) this.display(claimed.verse, claimed.settings);
  }

  /**
   * Takes the next verse of the pack and moves the rotation on, if `decide` allows (returning the
   * time to record as the last verse, or undefined to record nothing); null when nothing is shown.
   */
  private async claim(
    decide: (state: Stored) => number | null | undefined,
  ): Promise<{ verse: PackVerse; settings: VerseSettings } | null> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const finished = done(tx);
    const store = tx.objectStore(STORE);
    const state = await this.readAll(store);
    const verses = state.pack ? safeVerses(state.pack) : [];
    const at = verses.length > 0 ? decide(state) : null;
    let result: { verse: PackVerse; settings: VerseSettings } | null = null;
    if (at !== null) {
      const index = (state.nextVerse ?? 0) % verses.length;
      store.put((index + 1) % verses.length, 'nextVerse');
      if (at !== undefined) store.put(at, 'lastShownAt');
      result = { verse: verses[index]!, settings: readSettings(state) };
    }
    await finished;
    return result;
  }

  private display(verse: PackVerse, settings: VerseSettings): void {
    const lang = this.options.document.documentElement.lang === 'bn' ? 'bn' : 'en';
    const shown = this.show(verse, {
      showArabic: settings.showArabic,
      showBangla: settings.showBangla,
      showEnglish: settings.showEnglish,
      displaySeconds: settings.displaySeconds,
      language: lang,
    });
    this.shown = shown;
    void shown.closed.then(() => {
      if (this.shown === shown) this.shown = null;
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const req = this.options.indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      this.db = request(req).then((db) => {
        db.onversionchange = () => db.close();
        return db;
      });
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  private async readAll(store: IDBObjectStore): Promise<Stored> {
    const values: readonly unknown[] = await Promise.all(
      (['settings', 'pack', 'lastShownAt', 'nextVerse'] as const).map((key) => request<unknown>(store.get(key))),
    );
    const [settings, pack, lastShownAt, nextVerse] = values;
    return {
      ...(typeof settings === 'string' ? { settings } : {}),
      ...(typeof pack === 'string' ? { pack } : {}),
      ...(typeof lastShownAt === 'number' ? { lastShownAt } : {}),
      ...(typeof nextVerse === 'number' ? { nextVerse } : {}),
    };
  }

  private async write(values: Stored): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const finished = done(tx);
    for (const [key, value] of Object.entries(values)) tx.objectStore(STORE).put(value, key);
    await finished;
  }
}

function readSettings(state: Stored): VerseSettings {
  return state.settings ? verseSettingsFromJson(state.settings) : DEFAULT_VERSE_SETTINGS;
}

function safeVerses(pack: string): readonly PackVerse[] {
  try {
    return parseVersePack(pack).verses;
  } catch {
    return [];
  }
}

let pageInstance: WebScreenOn | null = null;

/** The page's channel, watching the page's returns to the front from its first use. */
export function pageScreenOn(): WebScreenOn {
  if (!pageInstance) {
    pageInstance = new WebScreenOn({ indexedDB: globalThis.indexedDB, document });
    pageInstance.watchForeground();
  }
  return pageInstance;
}
