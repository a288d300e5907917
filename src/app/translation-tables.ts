import en from '../assets/translations/en.json';
import { mergeTranslations, type TranslationTable, type TranslationTables } from '../core/translations';

/** The languages the app ships, by their table's name. */
export const BUNDLED_LANGUAGES = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'hi',
  'it',
  'ja',
  'ko',
  'pl',
  'pt',
  'ru',
  'th',
  'zh',
];

// English is in the start-up script (every key's last resort); each other language is a chunk of its
// own, loaded for the device's language only: all fourteen were a large share of that script.
const OTHER_TABLES = import.meta.glob<Readonly<Record<string, unknown>>>(
  ['../assets/translations/*.json', '!../assets/translations/en.json'],
  { import: 'default' },
);

/**
 * The bundled tables a locale's texts come from: English, and the table of the locale's language
 * when the app ships one. A table that fails to load leaves English alone.
 */
export async function loadTranslations(language: string | undefined): Promise<TranslationTables> {
  const tables: Record<string, TranslationTable> = { en: checked('en', en) };
  const load = language === undefined ? undefined : OTHER_TABLES[`../assets/translations/${language}.json`];
  if (language !== undefined && load !== undefined) tables[language] = checked(language, await load());
  return tables;
}

/**
 * The app's merged tables: the bundled ones with each overlay laid over them in order. Built once when
 * the root view starts.
 */
export class AppTranslations {
  readonly keys: TranslationTables;

  constructor(bundled: TranslationTables, overlays: readonly TranslationTables[] = []) {
    this.keys = overlays.reduce(mergeTranslations, bundled);
  }
}

function checked(language: string, table: Readonly<Record<string, unknown>>): TranslationTable {
  for (const [key, text] of Object.entries(table)) {
    if (typeof text !== 'string') throw new Error(`Translations: "${key}" in "${language}" is not a text`);
  }
  return table as TranslationTable;
}
