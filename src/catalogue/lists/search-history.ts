import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { Clock } from '../../core/clock';
import type { SharedPrefs } from '../../core/shared-prefs';

/** One remembered search. `pinnedTime` is written as 0 and only carried through loads and saves. */
export class SearchHistoryEntry {
  constructor(
    readonly text: string,
    readonly createdTime: number, // ms since the epoch
    readonly pinnedTime = 0,
  ) {}

  /** The text as a history row shows it: no blanks and no line breaks. */
  get shownText(): string {
    return this.text.replace(/\s+/g, '');
  }

  toJson(): { text: string; createdTime: number; pinnedTime: number } {
    return { text: this.text, createdTime: this.createdTime, pinnedTime: this.pinnedTime };
  }

  toString(): string {
    return `SearchHistoryEntry(text: ${this.text}, createdTime: ${this.createdTime}, pinnedTime: ${this.pinnedTime})`;
  }
}

function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** The remembered searches: newest first, at most `maxCount`, no two with the same text. */
export class SearchHistoryList {
  constructor(
    readonly entries: readonly SearchHistoryEntry[] = [],
    readonly maxCount = 5,
  ) {}

  /**
   * Reads the stored JSON array. Elements without a string "text" are skipped; missing or bad numbers
   * read as 0; anything that is not a JSON array gives an empty list.
   */
  static parse(stored: string | undefined, maxCount = 5): SearchHistoryList {
    if (stored === undefined || stored === '') return new SearchHistoryList([], maxCount);
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch {
      return new SearchHistoryList([], maxCount);
    }
    if (!Array.isArray(json)) return new SearchHistoryList([], maxCount);
    const entries: SearchHistoryEntry[] = [];
    for (const element of json) {
      if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
      const record = element as Record<string, unknown>;
      if (typeof record.text !== 'string') continue;
      entries.push(
        new SearchHistoryEntry(record.text, wholeNumber(record.createdTime), wholeNumber(record.pinnedTime)),
      );
    }
    return new SearchHistoryList(entries, maxCount);
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /**
   * The list with `text` added first, the oldest dropped past the limit. Blank text, or a text already
   * remembered (which keeps its place), leaves the list as it is.
   */
  add(text: string, nowMs: number): SearchHistoryList {
    if (text.trim() === '' || this.entries.some((e) => e.text === text)) return this;
    const kept = this.entries.slice(0, Math.max(0, this.maxCount - 1));
    return new SearchHistoryList([new SearchHistoryEntry(text, Math.trunc(nowMs)), ...kept], this.maxCount);
  }

  /** The list without `entry`: matched by time and text, so a search made in the same ms stays. */
  remove(entry: SearchHistoryEntry): SearchHistoryList {
    const rest = this.entries.filter((e) => e.createdTime !== entry.createdTime || e.text !== entry.text);
    return new SearchHistoryList(rest, this.maxCount);
  }

  toJsonText(): string {
    return JSON.stringify(this.entries.map((e) => e.toJson()));
  }
}

export interface SearchHistoryOptions {
  readonly prefs: SharedPrefs;
  readonly clock: Clock;
  /** The storage key, "home" for the home search bar. */
  readonly historyId: string;
  readonly maxCount?: number;
}

/** A search field's history: what is stored, what the drop-down box lists and whether it is open. */
export class SearchHistoryController {
  private list: SearchHistoryList;
  private readonly showingSignal = signal(false);
  private readonly shownSignal = signal<readonly SearchHistoryEntry[]>([]);

  constructor(private readonly options: SearchHistoryOptions) {
    this.list = new SearchHistoryList([], options.maxCount ?? 5);
  }

  get current(): SearchHistoryList {
    return this.list;
  }

  /** Whether the drop-down box is open. */
  get showing(): ReadonlySignal<boolean> {
    return this.showingSignal;
  }

  /** The entries the box lists, newest first. */
  get shown(): ReadonlySignal<readonly SearchHistoryEntry[]> {
    return this.shownSignal;
  }

  loadSearchHistory(): void {
    const { prefs, historyId, maxCount } = this.options;
    this.list = SearchHistoryList.parse(prefs.getString(historyId), maxCount ?? 5);
    this.shownSignal.value = this.list.entries;
  }

  addSearchHistory(text: string): void {
    if (text.trim() === '') return;
    this.list = this.list.add(text, this.options.clock.now());
    this.shownSignal.value = this.list.entries;
    this.saveSearchHistory();
    this.hideSearchHistory();
  }

  removeSearchHistory(entry: SearchHistoryEntry): void {
    this.list = this.list.remove(entry);
    this.shownSignal.value = this.list.entries;
    this.saveSearchHistory();
  }

  saveSearchHistory(): void {
    this.options.prefs.setString(this.options.historyId, this.list.toJsonText());
  }

  /** After a focus change or a caret-end tap: a focused field toggles the box, an unfocused one closes it. */
  updateSearchHistoryOverlay(focused: boolean): void {
    if (!focused) {
      this.hideSearchHistory();
      return;
    }
    if (!this.showingSignal.peek()) this.loadSearchHistory();
    if (this.list.isEmpty) {
      this.hideSearchHistory();
      return;
    }
    this.shownSignal.value = this.list.entries;
    this.showingSignal.value = !this.showingSignal.peek();
  }

  hideSearchHistory(): void {
    this.showingSignal.value = false;
  }

  /** A row picked: the box closes; the field then takes the text, loses the focus and submits it. */
  pickSearchHistory(entry: SearchHistoryEntry): string {
    this.hideSearchHistory();
    return entry.text;
  }
}

/**
 * The history field's own state: the controller, and the text at the last focus loss, so a field
 * left twice with the same text is remembered once.
 */
export class HistorySearchFieldState {
  readonly history: SearchHistoryController;
  private lastFocusLossText: string | undefined;

  constructor(
    options: SearchHistoryOptions,
    /** Whether the history was on when the field was made; a history turned on later stays off. */
    readonly historyOn: boolean,
  ) {
    this.history = new SearchHistoryController(options);
    this.history.loadSearchHistory();
  }

  onFocusChange(focused: boolean, text: string): void {
    if (!this.historyOn) return;
    this.history.updateSearchHistoryOverlay(focused);
    if (text === this.lastFocusLossText) return;
    if (!focused) {
      this.history.addSearchHistory(text);
      this.lastFocusLossText = text;
    }
  }

  /** A tap on the field with the caret at the end of the text toggles the box. */
  onCaretEndTap(): void {
    if (this.historyOn) this.history.updateSearchHistoryOverlay(true);
  }
}
