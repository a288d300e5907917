/** A locale in canonical form: "he" rather than "iw", "MM" rather than "BU". */
export interface Locale {
  readonly language: string; // lower case, e.g. "zh"
  readonly script?: string; // title case, e.g. "Hant"
  readonly country?: string; // upper case or three digits, e.g. "TW"
}

// Retired codes that devices still report; the tables only know the current ones.
const RETIRED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const RETIRED_COUNTRIES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/**
 * Parses a locale tag as browsers ("zh-Hant-TW") or settings ("pt_BR") write it, into canonical
 * form. Returns undefined for a tag without a usable language.
 */
export function parseLocale(tag: string): Locale | undefined {
  const [first, ...rest] = tag.trim().split(/[-_]/);
  const language = first?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language) || language === 'und') return undefined;
  let script: string | undefined;
  let country: string | undefined;
  for (const part of rest) {
    if (country !== undefined) break;
    if (script === undefined && /^[A-Za-z]{4}$/.test(part)) script = titleCase(part);
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) country = part.toUpperCase();
    else break;
  }
  return {
    language: RETIRED_LANGUAGES[language] ?? language,
    ...(script === undefined ? {} : { script }),
    ...(country === undefined ? {} : { country: RETIRED_COUNTRIES[country] ?? country }),
  };
}

/** The locale's name as tables key it: language and country joined by "_" ("en_US"), or the language. */
export function localeName(locale: Locale): string {
  return locale.country === undefined ? locale.language : `${locale.language}_${locale.country}`;
}

function titleCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
