/*
 * Checks the shipped translation tables against English, so that a missing key, a blank text or a
 * lost placeholder fails under its language's name. The tables are loaded once, before the tests
 * are declared, and shared by them.
 */
import { describe, expect, it } from 'vitest';
import type { TranslationTable } from '../core/translations';
import { BUNDLED_LANGUAGES as LANGUAGES, loadTranslations } from './translation-tables';

/**
 * Each language is loaded by its own call and only its own table is kept; a load that throws fails
 * the whole file.
 */
const BUNDLED_TRANSLATIONS: Readonly<Record<string, TranslationTable | undefined>> = Object.fromEntries(
  await Promise.all(
    LANGUAGES.map(async (language) => [language, (await loadTranslations(language))[language]]),
  ),
);
const english = BUNDLED_TRANSLATIONS.en ?? {};
const englishKeys = Object.keys(english).sort();

describe('bundled translations', () => {
  it('ship the fourteen languages, each loaded beside English alone', async () => {
    expect(LANGUAGES.filter((language) => BUNDLED_TRANSLATIONS[language] === undefined)).toEqual([]);
    expect(Object.keys(await loadTranslations('ja')).sort()).toEqual(['en', 'ja']);
    // No table ships for `sv`, so English comes back alone and nothing throws.
    expect(Object.keys(await loadTranslations('sv'))).toEqual(['en']);
  });

  it.each(LANGUAGES)('"%s" has exactly the English keys, each with a text', (language) => {
    const table = BUNDLED_TRANSLATIONS[language] ?? {};
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each(LANGUAGES)('"%s" keeps the %%s placeholder where English has it', (language) => {
    const table = BUNDLED_TRANSLATIONS[language] ?? {};
    const mismatched = englishKeys.filter((key) => {
      const text = table[key] ?? '';
      const source = english[key] ?? '';
      // Compares presence, not number: two placeholders against one in English would still pass.
      return text.includes('%s') !== source.includes('%s');
    });
    expect(mismatched).toEqual([]);
  });

  it('keep the English texts the app is known by', () => {
    // The colon here is the full-width character; an ASCII one would not match.
    expect(english.search_hint).toBe('search：kids, pets, dog, cat...');
    expect(english['downloading:']).toBe('Downloading: ');
    expect(english.rewarded_showOriginalPicture).toBe('Difficulty reduced\nShow original picture');
  });

  it('name the app the same in every language', () => {
    // A table without the name adds undefined to the set, which then no longer equals the single
    // English name.
    const names = new Set(LANGUAGES.map((language) => BUNDLED_TRANSLATIONS[language]?.app_name));
    expect([...names]).toEqual([english.app_name]);
  });
});
