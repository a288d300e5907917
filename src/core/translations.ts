import { type Locale, localeName } from './locale';

/** Texts of one language: translation key -> text. */
export type TranslationTable = Readonly<Record<string, string>>;

/** Tables by language code ("de") or language and country ("en_US"). */
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

/** The locale used when the player's has no text for a key. */
const FALLBACK_LOCALE: Locale = { language: 'en', country: 'US' };

// Languages written right to left, by their codes.
const RIGHT_TO_LEFT = new Set(['ar', 'dv', 'fa', 'he', 'ks', 'ku', 'ps', 'sd', 'ug', 'ur', 'yi']);

/**
 * Lays `overlay` over `base`, language by language. Languages only the overlay has are dropped; an
 * overlay that lacks one of the base's languages is a broken table and fails at once.
 */
export function mergeTranslations(base: TranslationTables, overlay: TranslationTables): TranslationTables {
  const merged: Record<string, TranslationTable> = {};
  for (const [language, texts] of Object.entries(base)) {
    const extra = overlay[language];
    if (extra === undefined) throw new Error(`mergeTranslations: the overlay has no table for "${language}"`);
    merged[language] = { ...texts, ...extra };
  }
  return merged;
}

/**
 * Looks keys up in the player's locale: language and country, then the language alone (any script or
 * country), then English; a key no table holds shows as itself.
 */
export class Translator {
  constructor(
    private readonly tables: TranslationTables,
    readonly locale: Locale | undefined,
  ) {}

  /** The language the texts are shown in: the player's when a table holds it, else English. */
  get language(): string {
    const language = this.locale?.language;
    const held = Object.keys(this.tables).some((name) => name.split('_')[0] === language);
    return held && language !== undefined ? language : FALLBACK_LOCALE.language;
  }

  /** Which way the shown language reads, as the document's `dir` takes it. */
  get direction(): 'ltr' | 'rtl' {
    return RIGHT_TO_LEFT.has(this.language) ? 'rtl' : 'ltr';
  }

  translate(key: string): string {
    if (this.locale === undefined) return key;
    return (
      this.exact(localeName(this.locale), key) ??
      this.byLanguage(this.locale.language, key) ??
      this.exact(localeName(FALLBACK_LOCALE), key) ??
      this.exact(FALLBACK_LOCALE.language, key) ??
      key
    );
  }

  private exact(name: string, key: string): string | undefined {
    const table = this.tables[name];
    return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
  }

  private byLanguage(language: string, key: string): string | undefined {
    for (const [name, table] of Object.entries(this.tables)) {
      if (name.split('_')[0] === language && Object.hasOwn(table, key)) return table[key];
    }
    return undefined;
  }
}
