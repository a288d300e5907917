/*
 * Checks every bundled language table while the module loads, then lets a class fold overlay
 * tables over the result. A value that is not a string therefore throws on import, before any
 * `AppTranslations` can be built. Overlays do not pass through this check.
 */
import ar from '../assets/translations/ar.json';
import de from '../assets/translations/de.json';
import en from '../assets/translations/en.json';
import es from '../assets/translations/es.json';
import fr from '../assets/translations/fr.json';
import hi from '../assets/translations/hi.json';
import it from '../assets/translations/it.json';
import ja from '../assets/translations/ja.json';
import ko from '../assets/translations/ko.json';
import pl from '../assets/translations/pl.json';
import pt from '../assets/translations/pt.json';
import ru from '../assets/translations/ru.json';
import th from '../assets/translations/th.json';
import zh from '../assets/translations/zh.json';
import { mergeTranslations, type TranslationTable, type TranslationTables } from './translations';

/** The bundled tables, one per language the app ships. */
export const BUNDLED_TRANSLATIONS: TranslationTables = {
  ar: checked('ar', ar),
  de: checked('de', de),
  en: checked('en', en),
  es: checked('es', es),
  fr: checked('fr', fr),
  hi: checked('hi', hi),
  it: checked('it', it),
  ja: checked('ja', ja),
  ko: checked('ko', ko),
  pl: checked('pl', pl),
  pt: checked('pt', pt),
  ru: checked('ru', ru),
  th: checked('th', th),
  zh: checked('zh', zh),
};

/**
 * The app's merged tables: the bundled ones with each overlay laid over them in order. Built once when
 * the root view starts.
 */
export class AppTranslations {
  /**
   * With no overlays this is the bundled object itself, not a copy.
   */
  readonly keys: TranslationTables;

  constructor(overlays: readonly TranslationTables[] = []) {
    // Where two overlays hold the same key, the later one wins. Each overlay needs a table for
    // every bundled language, even an empty one, or the merge throws.
    this.keys = overlays.reduce(mergeTranslations, BUNDLED_TRANSLATIONS);
  }
}

/**
 * A function declaration is hoisted, which lets the constant above call it during module load.
 */
function checked(language: string, table: Readonly<Record<string, unknown>>): TranslationTable {
  for (const [key, text] of Object.entries(table)) {
    if (typeof text !== 'string') throw new Error(`Translations: "${key}" in "${language}" is not a text`);
  }
  return table as TranslationTable;
}
