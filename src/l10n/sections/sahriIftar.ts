// The sahri and iftar screen, and the notice every day-times screen shows when the sun does not
// rise or set at the place. Numbers arrive already written (ASCII digits).

export interface SahriIftarTexts {
  readonly sahriIftarTitle: string;
  /** The Ramadan chip: "Ramadan 5". */
  readonly sahriIftarRamadanDay: (day: string) => string;
  readonly sahriEnds: string;
  readonly iftarBegins: string;
  readonly fastingHours: string;
  readonly sahriIftarNotRamadan: string;
  /** In place of the countdown after iftar on the last day of Ramadan. */
  readonly sahriIftarRamadanOver: string;
  readonly sahriIftarComingDays: string;
  /** Column headings of the schedule; shown in upper case. */
  readonly sahriIftarColumnSahri: string;
  readonly sahriIftarColumnIftar: string;
  readonly sahriIftarFootnote: string;
  /** Heading of the notice shown in place of times that cannot be calculated. */
  readonly dayTimesUnavailableTitle: string;
  /** Opens the place sheet from that notice. */
  readonly dayTimesChangePlace: string;
  /** Stands in a table cell for a time that cannot be calculated. */
  readonly dayTimeMissing: string;
}

export const sahriIftarEn: SahriIftarTexts = {
  sahriIftarTitle: 'Sahri & Iftar',
  sahriIftarRamadanDay: (day) => `Ramadan ${day}`,
  sahriEnds: 'Sahri ends',
  iftarBegins: 'Iftar begins',
  fastingHours: 'Fasting hours',
  sahriIftarNotRamadan: 'Not Ramadan yet — these are the Fajr and Maghrib times you would fast between.',
  sahriIftarRamadanOver: 'The last fast of Ramadan is complete. Tomorrow is Eid: there is no sahri.',
  sahriIftarComingDays: 'Coming days',
  sahriIftarColumnSahri: 'Sahri',
  sahriIftarColumnIftar: 'Iftar',
  sahriIftarFootnote: 'Sahri ends at Fajr, Iftar begins at Maghrib.',
  dayTimesUnavailableTitle: 'No times for this place today',
  dayTimesChangePlace: 'Change place',
  dayTimeMissing: '—',
};

export const sahriIftarBn: SahriIftarTexts = {
  sahriIftarTitle: 'সাহরি ও ইফতার',
  sahriIftarRamadanDay: (day) => `রমজান ${day}`,
  sahriEnds: 'সাহরি শেষ',
  iftarBegins: 'ইফতার শুরু',
  fastingHours: 'রোজার সময়',
  sahriIftarNotRamadan: 'এখনো রমজান নয় — এগুলো ফজর ও মাগরিবের সময়, যার মাঝে রোজা রাখা হয়।',
  sahriIftarRamadanOver: 'রমজানের শেষ রোজা পূর্ণ হয়েছে। আগামীকাল ঈদ: কোনো সাহরি নেই।',
  sahriIftarComingDays: 'আগামী দিনগুলো',
  sahriIftarColumnSahri: 'সাহরি',
  sahriIftarColumnIftar: 'ইফতার',
  sahriIftarFootnote: 'ফজরে সাহরি শেষ, মাগরিবে ইফতার শুরু।',
  dayTimesUnavailableTitle: 'আজ এই স্থানের সময় নেই',
  dayTimesChangePlace: 'স্থান বদলান',
  dayTimeMissing: '—',
};
