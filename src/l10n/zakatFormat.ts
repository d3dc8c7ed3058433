// Amounts and dates of the zakat screens in the active language's digits. Taka use the
// Bangladeshi grouping (12,34,567.89) in both languages, dollars the Western one (1,234,567.89).
import { roundTo, toPlainString, type Decimal } from '@/core/engines/exactDecimal';
import type { AppLocalizations, LanguageCode } from './AppLocalizations';

type HasLanguage = Pick<AppLocalizations, 'localeName'>;

// The locale whose grouping and digits each pair needs; Intl has no option for the grouping alone.
const NUMBER_LOCALE: Readonly<Record<LanguageCode, Readonly<Record<'BDT' | 'USD', string>>>> = {
  en: { BDT: 'en-IN', USD: 'en-US' },
  bn: { BDT: 'bn-BD', USD: 'en-US-u-nu-beng' },
};

const SYMBOL: Readonly<Record<'BDT' | 'USD', string>> = { BDT: '৳', USD: '$' };

const formatters = new Map<string, Intl.NumberFormat>();

function amountFormatter(locale: string): Intl.NumberFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    formatter = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    formatters.set(locale, formatter);
  }
  return formatter;
}

/**
 * An amount with two decimals and its currency symbol: "৳ 12,34,567.89" in English,
 * "১২,৩৪,৫৬৭.৮৯৳" in Bangla. The exact value is rounded once (halves up) and formatted from its
 * decimal text, so no binary fraction can show.
 */
export function formatMoney(l10n: HasLanguage, amount: Decimal, currency: string): string {
  const code = currency === 'USD' ? 'USD' : 'BDT';
  const text = toPlainString(roundTo(amount, 2)) as `${number}`;
  const number = amountFormatter(NUMBER_LOCALE[l10n.localeName][code]).format(text);
  // A no-break space keeps the symbol with its number.
  return l10n.localeName === 'bn' ? `${number}${SYMBOL[code]}` : `${SYMBOL[code]}\u00a0${number}`;
}

const dateFormatters = new Map<LanguageCode, Intl.DateTimeFormat>();

/** The local calendar date in the medium style: "Jan 1, 2026" / "১ জানু, ২০২৬". */
export function formatRatesDate(l10n: HasLanguage, date: Date): string {
  const language = l10n.localeName;
  let formatter = dateFormatters.get(language);
  if (!formatter) {
    // Formatted in UTC from the local date, so a cached formatter stays right across zone changes.
    formatter = new Intl.DateTimeFormat(language, {
      dateStyle: 'medium',
      calendar: 'gregory',
      numberingSystem: language === 'bn' ? 'beng' : 'latn',
      timeZone: 'UTC',
    });
    dateFormatters.set(language, formatter);
  }
  return formatter.format(new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12)));
}
