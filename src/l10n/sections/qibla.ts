// The Qibla screen. Numbers are written in the language's own digits.
import type { SectionTexts } from '../sectionTexts';
import { toBengaliDigits } from '@/core/engines/bengaliDigits';

export interface QiblaTexts {
  readonly qiblaFacing: string;
  readonly qiblaTurnRight: string;
  readonly qiblaTurnLeft: string;
  /** The bearing, rounded to a whole degree, with the degree sign. */
  readonly qiblaDegrees: (degrees: number) => string;
  /** The distance to Makkah, rounded to whole kilometres, thousands grouped. */
  readonly qiblaDistance: (km: number) => string;
  /** The letter at the top of a dial that stands north up. */
  readonly qiblaNorthMark: string;
  readonly qiblaCalibrate: string;
  readonly qiblaWaiting: string;
  readonly qiblaNoCompassTitle: string;
  /**
   * Tells the reader how to align the dial by the letter of qiblaNorthMark, so the letter quoted
   * in this note must match that mark in the same language.
   */
  readonly qiblaNoCompassNote: string;
  readonly qiblaDeniedTitle: string;
  /**
   * Like the no-compass note, this explains that the arrow still works, measured from north
   * instead of from the phone's heading.
   */
  readonly qiblaDeniedNote: string;
  readonly qiblaAskAccess: string;
  /**
   * Stands in for a direction when the place is at the Kaaba itself, where a bearing says nothing
   * useful.
   */
  readonly qiblaAtKaabaTitle: string;
  readonly qiblaAtKaabaNote: string;
  readonly qiblaNoPlaceTitle: string;
  readonly qiblaNoPlaceMessage: string;
  readonly qiblaChoosePlace: string;
}

/**
 * Rounds before grouping, so 3742.6 becomes "3,743". The locale is fixed to en-US for both
 * languages, which gives ASCII digits that qiblaBn can then pass to toBengaliDigits.
 */
const grouped = (n: number) => Math.round(n).toLocaleString('en-US', { maximumFractionDigits: 0 });
/**
 * The remainder is taken after rounding: 359.7 rounds to 360 and is shown as 0°, not 360°. The
 * remainder keeps its sign in JavaScript, so the bearing should come in as zero or more.
 */
const degrees = (d: number) => `${Math.round(d) % 360}°`;

export const qiblaEn: QiblaTexts = {
  qiblaFacing: 'Facing the Qibla',
  qiblaTurnRight: 'Turn right',
  qiblaTurnLeft: 'Turn left',
  qiblaDegrees: degrees,
  qiblaDistance: (km) => `${grouped(km)} km to Makkah`,
  qiblaNorthMark: 'N',
  qiblaCalibrate: 'Move your phone in a figure-8 to calibrate the compass.',
  qiblaWaiting: 'Waiting for the compass…',
  qiblaNoCompassTitle: 'No compass found',
  qiblaNoCompassNote:
    'This device gives no compass heading. The arrow shows the Qibla from north: lay the phone flat with N pointing north.',
  qiblaDeniedTitle: 'Compass not allowed',
  qiblaDeniedNote:
    'Allow motion access for this site in the browser settings, then open this screen again. Until then the arrow shows the Qibla from north.',
  qiblaAskAccess: 'Turn on the compass',
  qiblaAtKaabaTitle: 'The Kaaba is right here',
  qiblaAtKaabaNote: 'Face the Kaaba directly.',
  qiblaNoPlaceTitle: 'No place set',
  qiblaNoPlaceMessage: 'The Qibla direction depends on where you are. Choose your place to see it.',
  qiblaChoosePlace: 'Choose place',
};

export const qiblaBn: QiblaTexts = {
  qiblaFacing: 'কিবলামুখী',
  qiblaTurnRight: 'ডানে ঘুরুন',
  qiblaTurnLeft: 'বামে ঘুরুন',
  // Reuses the English formatter, so rounding and the wrap at 360 are the same in both languages
  // and the digits alone are left to convert.
  qiblaDegrees: (d) => toBengaliDigits(degrees(d)),
  // The number is converted before it enters the sentence, because Bengali puts it between the
  // city and the unit.
  qiblaDistance: (km) => `মক্কা ${toBengaliDigits(grouped(km))} কিমি দূরে`,
  qiblaNorthMark: 'উ',
  qiblaCalibrate: 'কম্পাস ঠিক করতে ফোনটি ৮-এর আকারে ঘোরান।',
  qiblaWaiting: 'কম্পাসের অপেক্ষায়…',
  qiblaNoCompassTitle: 'কম্পাস পাওয়া যায়নি',
  qiblaNoCompassNote:
    'এই ডিভাইস কম্পাসের দিক জানায় না। তীরটি উত্তর থেকে কিবলার দিক দেখায়: ফোনটি সমতলে রেখে ‘উ’ উত্তর দিকে রাখুন।',
  qiblaDeniedTitle: 'কম্পাসের অনুমতি নেই',
  qiblaDeniedNote:
    'ব্রাউজারের সেটিংসে এই সাইটকে মোশন ব্যবহারের অনুমতি দিন, তারপর এই পাতাটি আবার খুলুন। ততক্ষণ তীরটি উত্তর থেকে কিবলার দিক দেখাবে।',
  qiblaAskAccess: 'কম্পাস চালু করুন',
  qiblaAtKaabaTitle: 'কাবা আপনার একদম কাছে',
  qiblaAtKaabaNote: 'সরাসরি কাবার দিকে মুখ করুন।',
  qiblaNoPlaceTitle: 'কোনো স্থান ঠিক করা হয়নি',
  qiblaNoPlaceMessage: 'কিবলার দিক নির্ভর করে আপনি কোথায় আছেন তার ওপর। দেখতে আপনার স্থান বেছে নিন।',
  qiblaChoosePlace: 'স্থান বেছে নিন',
};

/**
 * Pairs the two sets under their language codes, the form SectionTexts asks for. A third language
 * would need its own entry here.
 */
export const qiblaTexts: SectionTexts<QiblaTexts> = { en: qiblaEn, bn: qiblaBn };
