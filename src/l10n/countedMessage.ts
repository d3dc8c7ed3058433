import type { LanguageCode } from './AppLocalizations';

/**
 * The forms of a message that carries a count. `zero` and `one` are fixed texts for exactly 0 and
 * exactly 1 (the Bangla ones are written with Bengali digits); the others receive the count
 * already written in ASCII digits.
 */
export interface CountedForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: (count: string) => string;
  readonly few?: (count: string) => string;
  readonly many?: (count: string) => string;
  readonly other: (count: string) => string;
}

const pluralRules = new Map<LanguageCode, Intl.PluralRules>();

function pluralRulesFor(language: LanguageCode): Intl.PluralRules {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules;
}

/** Picks the form for `count`: exact 0, exact 1, then the language's CLDR plural category. */
export function countedMessage(language: LanguageCode, count: number, forms: CountedForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  const written = String(count);
  // CLDR's "zero" and "one" also cover counts such as 0.5 in Bangla; the fixed texts name
  // exactly 0 and 1, so such counts are written out through the "other" form instead.
  switch (pluralRulesFor(language).select(count)) {
    case 'two':
      return (forms.two ?? forms.other)(written);
    case 'few':
      return (forms.few ?? forms.other)(written);
    case 'many':
      return (forms.many ?? forms.other)(written);
    case 'zero':
    case 'one':
    case 'other':
      return forms.other(written);
  }
}
