/*
 * Defines the daily tasks and the value types they are made of: the days they are offered on,
 * their weights and their reward. A task is immutable; its target follows from its level, and
 * copyWith puts the stored level and today's progress onto a fresh copy. The types compare by
 * content through equals and hashCode, so separately built copies can count as equal. The two
 * lists at the end are the choices from which the day's task is picked.
 */
import { formatDouble, hashAll, valuesEqual } from '../../core/value';

/** A day counted from the install day: the install day itself when num is 0. */
export class SpecificDay {
  private constructor(readonly num: number) {}

  static installAppDay(num: number): SpecificDay {
    return new SpecificDay(num);
  }

  equals(other: unknown): boolean {
    // Comparison is by num, but a Map still looks up object keys by identity, so get with a newly
    // made equal day finds nothing.
    return other instanceof SpecificDay && other.num === this.num;
  }

  hashCode(): number {
    return hashAll(['installAppDay', this.num]);
  }

  toString(): string {
    return `SpecificDay.installAppDay(num: ${this.num})`;
  }
}

/** The days on which a task is offered, each with a weight (the weights are not used). */
export class DailyWeight {
  constructor(readonly displayWeights: ReadonlyMap<SpecificDay, number> = new Map()) {}

  equals(other: unknown): boolean {
    if (!(other instanceof DailyWeight) || other.displayWeights.size !== this.displayWeights.size)
      return false;
    // Entries are searched with equals instead of get, because each map may hold its own
    // SpecificDay objects. Insertion order plays no part.
    return [...this.displayWeights].every(([day, weight]) =>
      [...other.displayWeights].some(([d, w]) => d.equals(day) && w === weight),
    );
  }

  hashCode(): number {
    let hash = 0;
    // Adding the entry hashes makes the result independent of insertion order, as equals is; an
    // order-sensitive mix would give equal weights different hashes.
    for (const [day, weight] of this.displayWeights) hash += hashAll([day, weight]);
    // Wraps the sum to a signed 32-bit integer.
    return hash | 0;
  }

  toString(): string {
    const entries = [...this.displayWeights].map(([day, weight]) => `${day}: ${weight}`);
    return `DailyWeight(displayWeights: {${entries.join(', ')}})`;
  }
}

const REWARD_ICON = 'images/number_puzzle_gamer_icon.png';

export class Reward {
  constructor(
    readonly name: string,
    readonly iconAssetName: string = REWARD_ICON,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Reward && other.name === this.name && other.iconAssetName === this.iconAssetName;
  }

  hashCode(): number {
    return hashAll([this.name, this.iconAssetName]);
  }

  toString(): string {
    return `Reward(name: ${this.name}, iconAssetName: ${this.iconAssetName})`;
  }
}

export interface DailyTaskFields {
  readonly name: string;
  readonly level?: number;
  readonly startTarget: number;
  readonly targetLevelUpgradeDelta: number;
  readonly progress?: number;
  readonly reward: Reward;
  readonly dailyWeight?: DailyWeight;
  /** The name of the app event that counts for the task. */
  readonly gameKeyPoint: string;
}

/** The task of one day: finish puzzles or place cards; its target grows by a step each time it is done. */
export class DailyTask {
  readonly name: string;
  readonly level: number; // times completed
  readonly startTarget: number;
  readonly targetLevelUpgradeDelta: number;
  readonly progress: number; // 0..1, today
  readonly reward: Reward;
  readonly unfinishText = 'unfinished';
  readonly finishText = 'finished';
  readonly dailyWeight: DailyWeight;
  readonly gameKeyPoint: string;

  constructor(fields: DailyTaskFields) {
    this.name = fields.name;
    // Only a missing level becomes 0, which makes the target equal startTarget.
    this.level = fields.level ?? 0;
    this.startTarget = fields.startTarget;
    this.targetLevelUpgradeDelta = fields.targetLevelUpgradeDelta;
    this.progress = fields.progress ?? 0;
    this.reward = fields.reward;
    this.dailyWeight = fields.dailyWeight ?? new DailyWeight();
    this.gameKeyPoint = fields.gameKeyPoint;
  }

  /** Events needed at this level. */
  get target(): number {
    // The target grows linearly: finish_puzzle at level 2 needs 5 + 2 * 1 = 7 events, put_cards at
    // level 3 needs 100 + 3 * 10 = 130.
    return this.startTarget + this.level * this.targetLevelUpgradeDelta;
  }

  copyWith(fields: { level: number; progress: number }): DailyTask {
    // The later spread wins, so the given level and progress replace the old ones. The target is a
    // getter on the prototype, so it isn't copied but worked out again from the new level.
    return new DailyTask({ ...this, ...fields });
  }

  /**
   * Both equals and hashCode read this list, so a new property that should tell tasks apart
   * belongs here; adding it to only one of them would break their agreement.
   */
  private fields(): unknown[] {
    return [
      this.name,
      this.level,
      this.startTarget,
      this.targetLevelUpgradeDelta,
      this.progress,
      this.reward,
      this.unfinishText,
      this.finishText,
      this.dailyWeight,
      this.gameKeyPoint,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof DailyTask && valuesEqual(other.fields(), this.fields());
  }

  hashCode(): number {
    return hashAll(this.fields());
  }

  toString(): string {
    return (
      `DailyTask(name: ${this.name}, level: ${this.level}, startTarget: ${this.startTarget}, ` +
      `targetLevelUpgradeDelta: ${this.targetLevelUpgradeDelta}, progress: ${formatDouble(this.progress)}, ` +
      `reward: ${this.reward}, unfinishText: ${this.unfinishText}, finishText: ${this.finishText}, ` +
      `dailyWeight: ${this.dailyWeight}, gameKeyPoint: ${this.gameKeyPoint})`
    );
  }
}

/**
 * The name is the key under which the level is stored, so renaming a task detaches it from its
 * saved level. The gameKeyPoint must match the event's name exactly, or the event isn't counted.
 */
const finishPuzzle = new DailyTask({
  name: 'finish_puzzle',
  startTarget: 5,
  targetLevelUpgradeDelta: 1,
  reward: new Reward('jigsaw'),
  gameKeyPoint: 'puzzle_finished',
});

/**
 * Both lists build this task under one name, so the install-day and ordinary versions share a
 * stored level. Without a weight the key is left out and the constructor supplies an empty
 * DailyWeight.
 */
const putCards = (dailyWeight?: DailyWeight) =>
  new DailyTask({
    name: 'put_cards',
    startTarget: 100,
    targetLevelUpgradeDelta: 10,
    reward: new Reward('Number Puzzle'),
    gameKeyPoint: 'put_correct_card',
    ...(dailyWeight ? { dailyWeight } : {}),
  });

/** The tasks of an ordinary day. */
export const defaultDailyTasks: readonly DailyTask[] = [finishPuzzle, putCards()];

/** The tasks of the install day. */
export const installDayDailyTasks: readonly DailyTask[] = [
  putCards(new DailyWeight(new Map([[SpecificDay.installAppDay(0), 1]]))),
];
