// The verse drawn over the page, the browser's stand-in for the phone's overlay: it stays for the
// display time, and a tap, a swipe or Escape closes it sooner.
import type { PackVerse } from '@/core/model/versePack';
import type { LanguageCode } from '@/l10n/AppLocalizations';
import { verseOnScreenTexts } from '@/l10n/sections/verseOnScreen';
import styles from './webVerseOverlay.module.css';

export interface OverlayOptions {
  readonly showArabic: boolean;
  readonly showBangla: boolean;
  readonly showEnglish: boolean;
  readonly displaySeconds: number;
  /** The interface language: the reference and the hint follow it. */
  readonly language: LanguageCode;
}

export interface ShownOverlay {
  /** Resolves once the overlay has gone, however it was closed. */
  readonly closed: Promise<void>;
  /**
   * May be called more than once; later calls do nothing. `closed` resolves after the leaving
   * time, not at the call.
   */
  dismiss(): void;
}

/** Movement (px) after which a press is a swipe, and the distance that closes the overlay. */
const TAP_SLOP = 10;
/**
 * A release between the two distances, such as 30 px, counts as neither, and the card goes back to
 * its place.
 */
const SWIPE_CLOSE = 60;
const LEAVE_MS = 200;

function paragraph(doc: Document, className: string | undefined, text: string, lang: string): HTMLElement {
  const p = doc.createElement('p');
  if (className) p.className = className;
  p.lang = lang;
  // Set as text, so any markup characters in a verse appear as written.
  p.textContent = text;
  return p;
}

/**
 * Builds the dialog, puts it on the page and gives it focus. The timer, pointer and keyboard all
 * end in the same `dismiss`, which the caller also receives.
 */
export function showVerseOverlay(doc: Document, verse: PackVerse, options: OverlayOptions): ShownOverlay {
  const l10n = verseOnScreenTexts[options.language];
  const scrim = doc.createElement('div');
  scrim.className = styles.scrim ?? '';
  scrim.setAttribute('role', 'dialog');
  scrim.setAttribute('aria-modal', 'true');
  scrim.setAttribute('aria-label', l10n.verseTitle);
  scrim.dataset.verseOverlay = '';
  // Lets script focus the element, which a plain `div` would refuse; the key handler below depends
  // on that focus.
  scrim.tabIndex = -1;

  const card = doc.createElement('div');
  card.className = styles.card ?? '';
  // A script is drawn only when it is switched on and the verse has text for it, so no empty
  // paragraph appears.
  if (options.showArabic && verse.ar) {
    const ar = paragraph(doc, styles.arabic, verse.ar, 'ar');
    ar.dir = 'rtl';
    card.append(ar);
  }
  if (options.showBangla && verse.bn) card.append(paragraph(doc, styles.bangla, verse.bn, 'bn'));
  if (options.showEnglish && verse.en) card.append(paragraph(doc, styles.english, verse.en, 'en'));
  const footer = doc.createElement('div');
  footer.className = styles.footer ?? '';
  const hint = doc.createElement('span');
  hint.className = styles.hint ?? '';
  hint.textContent = l10n.verseOverlayDismiss;
  const reference = doc.createElement('span');
  reference.className = styles.reference ?? '';
  const isBangla = options.language === 'bn';
  // Without a Bangla reference the plain one is used, and `lang` switches with it so the two
  // agree.
  reference.lang = isBangla && verse.refBn ? 'bn' : 'en';
  reference.textContent = isBangla && verse.refBn ? verse.refBn : verse.ref;
  footer.append(hint, reference);
  const timer = doc.createElement('div');
  timer.className = styles.timer ?? '';
  // The same length as the closing timeout below, so the animation and the overlay end together.
  timer.style.animationDuration = `${options.displaySeconds}s`;
  card.append(footer, timer);
  scrim.append(card);

  // Remembered before the overlay takes focus, to be given back when it goes.
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  let finish: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (finish = resolve));
  let gone = false;
  const dismiss = () => {
    // A tap can coincide with the timeout or a key press; only the first one starts the leaving.
    if (gone) return;
    gone = true;
    clearTimeout(timeout);
    scrim.classList.add(styles.leaving ?? '');
    // The element stays for the leaving style, then focus returns to the page before `closed`
    // resolves.
    setTimeout(() => {
      scrim.remove();
      previousFocus?.focus({ preventScroll: true });
      finish();
    }, LEAVE_MS);
  };
  const timeout = setTimeout(dismiss, options.displaySeconds * 1000);

  let press: { id: number; x: number; y: number } | null = null;
  scrim.addEventListener('pointerdown', (e) => {
    press = { id: e.pointerId, x: e.clientX, y: e.clientY };
    // Capture keeps the move and release events coming here even when the pointer leaves the
    // element.
    scrim.setPointerCapture(e.pointerId);
  });
  scrim.addEventListener('pointermove', (e) => {
    // Ignores other pointers, and also moves with no press, since a null `press` gives undefined
    // here.
    if (press?.id !== e.pointerId) return;
    card.style.transform = `translate(${e.clientX - press.x}px, ${e.clientY - press.y}px)`;
  });
  const release = (e: PointerEvent) => {
    if (press?.id !== e.pointerId) return;
    // Straight-line distance, so a swipe in whatever direction counts: 36 px across and 48 down
    // make 60, which closes.
    const distance = Math.hypot(e.clientX - press.x, e.clientY - press.y);
    press = null;
    if (distance <= TAP_SLOP || distance >= SWIPE_CLOSE) dismiss();
    else card.style.transform = '';
  };
  scrim.addEventListener('pointerup', release);
  // A cancelled press is not a tap, so the card returns and the overlay stays.
  scrim.addEventListener('pointercancel', () => {
    press = null;
    card.style.transform = '';
  });
  scrim.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' || e.key === 'Enter' || e.key === ' ') {
      // Stops the key's usual effect on the page, such as Space scrolling it.
      e.preventDefault();
      dismiss();
    }
  });

  doc.body.append(scrim);
  // Has to follow the append, as an element outside the document cannot take focus.
  scrim.focus({ preventScroll: true });
  return { closed, dismiss };
}
