import type { Clock } from './clock';
import type { KvContainer, KvValue } from './kv-container';
import {
  DEFAULT_DIFFICULTY,
  DEFAULT_THEME_LOCK_BITS,
  type DifficultyFields,
  formatAchievement,
  formatDifficulty,
  formatScore,
  isThemeBitSet,
  type LocalAchievement,
  NO_NUMBER_PUZZLE_SCORE,
  type NumberPuzzleScore,
  parseAchievement,
  parseDifficulty,
  parseScore,
  splitList,
  withThemeBit,
} from './prefs-formats';
import type { RemoteConfigService } from './remote-config-service';

/**
 * The one typed gateway to the settings, counters and flags kept between runs. Reads are synchronous and
 * answer the key's default for a missing value or one of the wrong type; writes change memory at once.
 * Only the counters of finished and started puzzles and the default difficulty wait for the save.
 */
export class PrefsStore {
  constructor(
    private readonly container: KvContainer,
    private readonly remote: RemoteConfigService,
    private readonly clock: Clock,
  ) {}

  // Counters and numbers.
  get finishCount(): number {
    return this.int('finishCount', 0);
  }
  get startPuzzleCount(): number {
    return this.int('startPuzzleCount', 0);
  }
  get tipCount(): number {
    return this.int('tipCount', 3);
  }
  get basemapCount(): number {
    return this.int('basemapCount', 2);
  }
  get puzzlePageThemeIndex(): number {
    return this.int('puzzlePageThemeIndex', 0);
  }
  get correctCardCacheCount(): number {
    return this.int('correctCardCacheCount', 0);
  }
  get lastStartTime(): number {
    return this.int('setLastStartTime', 0);
  }
  get lastUpdateDailyTaskProgressTime(): number {
    return this.int('lastUpdateDailyTaskProgressTime', 0);
  }
  get dailyTaskProgress(): number {
    const value = this.container.get('dailyTaskProgress');
    return typeof value === 'number' ? value : 0;
  }
  get lastMusicIndex(): number | undefined {
    const value = this.container.get('lastMusicIndex');
    return isInt(value) ? value : undefined;
  }
  dailyTaskLevel(taskName: string): number {
    return this.int(`dailyTaskLevel_${taskName}`, 0);
  }

  // Switches and one-time flags.
  isMusicOn(defaultValue: boolean): boolean {
    return this.bool('isMusicOn', defaultValue);
  }
  isSoundPiano(defaultValue: boolean): boolean {
    return this.bool('isSoundPiano', defaultValue);
  }
  get isSoundOn(): boolean {
    return this.bool('isSoundOn', true);
  }
  /** Music as the player hears it: their choice once made, else the remote switch. */
  get effectiveMusicOn(): boolean {
    return this.isMusicOn(this.remote.enableBgm);
  }
  get effectivePianoOn(): boolean {
    return this.isSoundPiano(this.remote.enablePiano);
  }
  get effectiveSoundOn(): boolean {
    return this.isSoundOn;
  }
  get filterCardsInViewPort(): boolean {
    return this.bool('isFilterCardsInViewPort', true);
  }
  get justAroundCards(): boolean {
    return this.bool('isJustAroundCards', true);
  }
  get needTryBG(): boolean {
    return this.bool('needTryBG', true);
  }
  get needShowCacheImageNotice(): boolean {
    return this.bool('needShowCacheImageNotice', true);
  }
  get needShowDifficultyWheelGuide(): boolean {
    return this.bool('needShowDifficultyWheelGuide', true);
  }
  /** The stored "showDaily" as it is; nothing in the app writes it. */
  get storedShowDaily(): boolean | undefined {
    return this.storedBool('showDaily');
  }
  /** The stored "showCacheList" as it is; nothing in the app writes it. */
  get storedShowCacheList(): boolean | undefined {
    return this.storedBool('showCacheList');
  }
  /** Whether the home page has its daily tab: the stored switch, else the remote one. */
  get showDaily(): boolean {
    return this.storedShowDaily ?? this.remote.getBool('keyShowDaily');
  }
  /** Whether the Mine tab lists the cache tasks: the stored switch, else the remote one. */
  get showCacheList(): boolean {
    return this.storedShowCacheList ?? this.remote.getBool('keyShowCacheList');
  }
  feedbackShown(milestoneKey: string): boolean {
    return this.bool(`shownFeedbackFor${milestoneKey}`, false);
  }
  hasAnswer(questionnaireId: string): boolean {
    return this.bool(`hasAnswer${questionnaireId}`, false);
  }

  // Texts and structured values.
  get lastSearchKey(): string {
    const value = this.container.get('lastSearchKey');
    return typeof value === 'string' ? value : this.remote.getString('keyInitSearch');
  }
  get defaultDifficulty(): DifficultyFields {
    return this.parsed('defaultDifficulty', parseDifficulty) ?? DEFAULT_DIFFICULTY;
  }
  get lastNumberPuzzleScore(): NumberPuzzleScore {
    return this.parsed('lastNumberPuzzleScore', parseScore) ?? NO_NUMBER_PUZZLE_SCORE;
  }
  readLocalAchievement(id: string): LocalAchievement | undefined {
    return this.parsed(`localAchievement${id}`, parseAchievement);
  }
  get croppedImages(): string[] {
    return this.readList('croppedImage');
  }
  hasTriedDifficultyCount(count: number): boolean {
    return this.readList('hasTriedDifficultyCount').includes(String(count));
  }

  /** When the app was first started; the first read stores the current time. */
  get installAppDate(): Date {
    const stored = this.container.get('installAppDate');
    if (isInt(stored)) return new Date(stored);
    const now = this.clock.now();
    void this.put('installAppDate', now);
    return new Date(now);
  }

  // Desk background locks: bit i set means background i is open.
  get themeLockBits(): bigint {
    const value = this.container.get('themeLockBits');
    if (typeof value === 'bigint') return BigInt.asUintN(64, value);
    return isInt(value) ? BigInt.asUintN(64, BigInt(value)) : DEFAULT_THEME_LOCK_BITS;
  }
  isThemeLocked(index: number): boolean {
    return !isThemeBitSet(this.themeLockBits, index);
  }
  unlockTheme(index: number): Promise<void> {
    return this.setThemeLockBits(withThemeBit(this.themeLockBits, index));
  }
  setThemeLockBits(bits: bigint | number): Promise<void> {
    const value = BigInt.asUintN(64, BigInt(bits));
    // Small values stay plain numbers; only bits past 2^53 need a bigint.
    return this.put('themeLockBits', value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value);
  }

  // Generic access, for pinned remote values.
  has(key: string): boolean {
    return this.container.has(key);
  }
  get(key: string): KvValue | undefined {
    return this.container.get(key);
  }
  /** Stores a value without waiting for the save; the answer settles at once. */
  put(key: string, value: KvValue): Promise<void> {
    // The container reports failed saves itself; a caller that does not wait has nothing to do with one.
    void this.container.set(key, value).catch(() => undefined); // the container reports failed saves itself
    return Promise.resolve();
  }
  /** Stores a value and settles once it is saved. */
  putAndSave(key: string, value: KvValue): Promise<void> {
    return this.container.set(key, value);
  }

  // Setters.
  setMusicOn(on: boolean): Promise<void> {
    return this.put('isMusicOn', on);
  }
  setSoundOn(on: boolean): Promise<void> {
    return this.put('isSoundOn', on);
  }
  setSoundPiano(on: boolean): Promise<void> {
    return this.put('isSoundPiano', on);
  }
  setFilterCardsInViewPort(on: boolean): Promise<void> {
    return this.put('isFilterCardsInViewPort', on);
  }
  setJustAroundCards(on: boolean): Promise<void> {
    return this.put('isJustAroundCards', on);
  }
  setTipCount(count: number): Promise<void> {
    return this.put('tipCount', count);
  }
  setBasemapCount(count: number): Promise<void> {
    return this.put('basemapCount', count);
  }
  setPuzzlePageThemeIndex(index: number): Promise<void> {
    return this.put('puzzlePageThemeIndex', index);
  }
  setLastMusicIndex(index: number): Promise<void> {
    return this.put('lastMusicIndex', index);
  }
  setLastStartTime(ms: number): Promise<void> {
    return this.put('setLastStartTime', ms);
  }
  setLastUpdateDailyTaskProgressTime(ms: number): Promise<void> {
    return this.put('lastUpdateDailyTaskProgressTime', ms);
  }
  setDailyTaskLevel(taskName: string, level: number): Promise<void> {
    return this.put(`dailyTaskLevel_${taskName}`, level);
  }
  setDailyTaskProgress(progress: number): Promise<void> {
    return this.put('dailyTaskProgress', progress);
  }
  setLastSearchKey(keyword: string): Promise<void> {
    return this.put('lastSearchKey', keyword);
  }
  setLastNumberPuzzleScore(score: Pick<NumberPuzzleScore, 'timeMs' | 'stepCount'>): Promise<void> {
    return this.put('lastNumberPuzzleScore', formatScore(score));
  }
  setDefaultDifficulty(difficulty: DifficultyFields): Promise<void> {
    return this.putAndSave('defaultDifficulty', formatDifficulty(difficulty));
  }
  writeLocalAchievement(achievement: LocalAchievement): Promise<void> {
    return this.put(`localAchievement${achievement.id}`, formatAchievement(achievement));
  }
  clearNeedTryBG(): Promise<void> {
    return this.put('needTryBG', false);
  }
  dismissCacheImageNotice(): Promise<void> {
    return this.put('needShowCacheImageNotice', false);
  }
  dismissDifficultyWheelGuide(): Promise<void> {
    return this.put('needShowDifficultyWheelGuide', false);
  }
  markFeedbackShown(milestoneKey: string): Promise<void> {
    return this.put(`shownFeedbackFor${milestoneKey}`, true);
  }
  setAnswered(questionnaireId: string): Promise<void> {
    return this.put(`hasAnswer${questionnaireId}`, true);
  }

  // Counters.
  incrementFinishCount(): Promise<void> {
    return this.putAndSave('finishCount', this.finishCount + 1);
  }
  incrementStartPuzzleCount(): Promise<void> {
    return this.putAndSave('startPuzzleCount', this.startPuzzleCount + 1);
  }
  incrementCorrectCardCacheCount(): Promise<void> {
    return this.put('correctCardCacheCount', this.correctCardCacheCount + 1);
  }
  resetCorrectCardCacheCount(): Promise<void> {
    return this.put('correctCardCacheCount', 0);
  }

  // ";"-joined lists: appended to, never deduplicated or shortened.
  readList(key: string): string[] {
    const value = this.container.get(key);
    return splitList(typeof value === 'string' ? value : '');
  }
  appendToList(key: string, item: string): Promise<void> {
    return this.put(key, [...this.readList(key), item].join(';'));
  }
  addCroppedImage(photoId: string): Promise<void> {
    return this.appendToList('croppedImage', photoId);
  }
  addTriedDifficultyCount(count: number): Promise<void> {
    return this.appendToList('hasTriedDifficultyCount', String(count));
  }

  private int(key: string, defaultValue: number): number {
    const value = this.container.get(key);
    return isInt(value) ? value : defaultValue;
  }

  private bool(key: string, defaultValue: boolean): boolean {
    return this.storedBool(key) ?? defaultValue;
  }

  private storedBool(key: string): boolean | undefined {
    const value = this.container.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  private parsed<T>(key: string, parse: (text: string) => T | undefined): T | undefined {
    const value = this.container.get(key);
    return typeof value === 'string' ? parse(value) : undefined;
  }
}

function isInt(value: KvValue | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}
