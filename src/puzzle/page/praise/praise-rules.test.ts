/*
 * Checks which praise rule wins for a given placement and what text it builds, and checks the
 * percentage arithmetic separately. Each table row describes a board by its size and by how many
 * cards were placed before and after a move. `cards` lays out the placing order and `evaluate`
 * turns the row into a host, a rule list and two prefixes of that order. Randomness is removed by
 * a fixed pick, so texts can be compared exactly, except in the test of the default pick.
 */
import { describe, expect, it } from 'vitest';
import type { PraisedCard } from './praise';
import { choosePraise } from './praise';
import { buildPraiseRules, placedPercent } from './praise-rules';

/**
 * These are on unless a row turns them off. `keyShowCombo` is left out, so a direct put's text has
 * no combo suffix unless the row adds that key through `on`.
 */
const SWITCHES = [
  'keyShowFirstPutEmoji',
  'keyShowFinishEdgeEmoji',
  'keyShowLargePileEmoji',
  'keyShowPercentEmoji',
  'keyShowDirectPutEmoji',
];

interface Row {
  /**
   * Cards per side, so the board holds n * n cards and its ring has 4n - 4.
   */
  readonly n: number;
  /**
   * `prev` and `curr` are counts into the same placing order, so the cards before the move are a
   * prefix of those after it.
   */
  readonly prev: number;
  readonly curr: number;
  /** Placed in this order: the ring's edge cards first, or edge cards last. */
  readonly order?: 'edgesFirst' | 'edgesLast';
  readonly directPut?: boolean;
  readonly combo?: number;
  readonly off?: readonly string[];
  readonly on?: readonly string[];
  /**
   * A required key, so a row that expects no rule has to say `undefined` outright.
   */
  readonly rule: string | undefined;
  readonly text?: string;
}

// The cards of an n x n board, edge cards first or last.
function cards(n: number, order: Row['order']): PraisedCard[] {
  // For n = 4 this gives 12 edge cards and 4 inner ones. With 'edgesFirst' the ring is complete at
  // the 12th card, with 'edgesLast' at the 16th.
  const all = Array.from({ length: n * n }, (_, i) => {
    const row = Math.floor(i / n);
    const column = i % n;
    return { isEdgeCard: row === 0 || column === 0 || row === n - 1 || column === n - 1 };
  });
  const edges = all.filter((c) => c.isEdgeCard);
  const inner = all.filter((c) => !c.isEdgeCard);
  return order === 'edgesFirst' ? [...edges, ...inner] : [...inner, ...edges];
}

function evaluate(row: Row) {
  const switches = new Set([...SWITCHES.filter((k) => !row.off?.includes(k)), ...(row.on ?? [])]);
  // The pick takes the last key and `translate` wraps it in angle brackets, so
  // '<emoji_first_step1>' shows both which key was chosen and that it was translated.
  const rules = buildPraiseRules(
    {
      remoteConfig: { getBool: (key) => switches.has(key) },
      translate: (key) => `<${key}>`,
      directPut: row.directPut ?? false,
      combo: row.combo ?? 0,
    },
    (keys) => keys[keys.length - 1]!,
  );
  const board = cards(row.n, row.order ?? 'edgesLast');
  const previous = board.slice(0, row.prev);
  const current = board.slice(0, row.curr);
  // `choosePraise` returns just the praise, so the same first-match search is repeated here to
  // learn the rule's name.
  const rule = rules.find((r) => r.condition(previous, current, row.n));
  return { rule: rule?.name, praise: choosePraise(rules, previous, current, row.n) };
}

describe('praise rules', () => {
  // Several rows satisfy two rules to pin their order. Going from 15 to 20 edge cards at n = 6 is
  // also a pile of 5, yet the ring wins. Progress steps are 2n cards wide: 11 to 12 at n = 6
  // crosses from 0 to 1 and beats the direct put. At n = 15, 210 cards also cross a step, but 93 %
  // is over the limit.
  it.each<[string, Row]>([
    [
      'a tip placing the first card',
      { n: 6, prev: 0, curr: 1, rule: 'firstStepRule', text: '<emoji_first_step1>' },
    ],
    ['a first group of 6', { n: 6, prev: 0, curr: 6, rule: 'firstStepRule' }],
    ['n 4, progress at 8', { n: 4, prev: 7, curr: 8, rule: 'progressRule', text: '<finished>：50%' }],
    ['n 4, nothing at 16 (100 %)', { n: 4, prev: 15, curr: 16, order: 'edgesFirst', rule: undefined }],
    [
      'n 4, the ring completes at 12',
      { n: 4, prev: 11, curr: 12, order: 'edgesFirst', rule: 'edgeRingRule' },
    ],
    [
      'n 4, 11 edges are no ring',
      { n: 4, prev: 10, curr: 11, order: 'edgesFirst', directPut: true, rule: 'directPutRule' },
    ],
    [
      'a ring completed with 5 cards',
      {
        n: 6,
        prev: 15,
        curr: 20,
        order: 'edgesFirst',
        rule: 'edgeRingRule',
        text: '<emoji_finish_surround1>',
      },
    ],
    ['a pile of 5', { n: 6, prev: 2, curr: 7, rule: 'largePutRule', text: '<emoji_finish_large_put3>' }],
    [
      'a direct put crossing a progress step',
      { n: 6, prev: 11, curr: 12, directPut: true, rule: 'progressRule' },
    ],
    [
      'a direct put',
      {
        n: 6,
        prev: 3,
        curr: 4,
        directPut: true,
        combo: 3,
        rule: 'directPutRule',
        text: '<direct_put_correct2>',
      },
    ],
    [
      'a direct put with "keyShowCombo"',
      {
        n: 6,
        prev: 3,
        curr: 4,
        directPut: true,
        combo: 3,
        on: ['keyShowCombo'],
        text: '<direct_put_correct2>, Combo 3',
        rule: 'directPutRule',
      },
    ],
    [
      'the first step switched off',
      { n: 6, prev: 0, curr: 1, off: ['keyShowFirstPutEmoji'], rule: undefined },
    ],
    [
      'the ring switched off',
      { n: 4, prev: 11, curr: 12, order: 'edgesFirst', off: ['keyShowFinishEdgeEmoji'], rule: undefined },
    ],
    ['the pile switched off', { n: 6, prev: 2, curr: 7, off: ['keyShowLargePileEmoji'], rule: undefined }],
    ['progress switched off', { n: 4, prev: 7, curr: 8, off: ['keyShowPercentEmoji'], rule: undefined }],
    [
      'direct put switched off',
      { n: 6, prev: 3, curr: 4, directPut: true, off: ['keyShowDirectPutEmoji'], rule: undefined },
    ],
    ['n 15, 93 % gives no progress', { n: 15, prev: 209, curr: 210, rule: undefined }],
    [
      'n 20, 90 % gives progress',
      { n: 20, prev: 359, curr: 360, rule: 'progressRule', text: '<finished>：90%' },
    ],
    [
      'a jump from 19 to 29 of 100',
      {
        n: 10,
        prev: 19,
        curr: 29,
        off: ['keyShowLargePileEmoji'],
        rule: 'progressRule',
        text: '<finished>：29%',
      },
    ],
  ])('%s', (_, row) => {
    const { rule, praise } = evaluate(row);
    expect(rule).toBe(row.rule);
    if (row.text !== undefined) expect(praise?.text).toBe(row.text);
  });

  it('reads directPut and combo when evaluated, not when built', () => {
    const host = {
      remoteConfig: { getBool: () => true },
      translate: (k: string) => k,
      directPut: false,
      combo: 0,
    };
    const rules = buildPraiseRules(host, (keys) => keys[0]!);
    // One card is already placed and one more follows, which rules out the first step, the ring,
    // the pile and a progress step. The direct put alone decides the result.
    const placed = [{ isEdgeCard: false }];
    expect(choosePraise(rules, placed, [...placed, { isEdgeCard: false }], 6)).toBeUndefined();
    host.directPut = true;
    host.combo = 2;
    expect(choosePraise(rules, placed, [...placed, { isEdgeCard: false }], 6)?.text).toBe(
      'direct_put_correct, Combo 2',
    );
  });

  it('draws texts from the listed keys by default', () => {
    const rules = buildPraiseRules({
      remoteConfig: { getBool: () => true },
      translate: (k) => k,
      directPut: false,
      combo: 0,
    });
    // The first rule is `firstStepRule`. Its 40 random draws must stay within its two keys, but
    // both need not turn up.
    const texts = new Set(
      Array.from({ length: 40 }, () => rules[0]!.builder([{ isEdgeCard: false }], 6).text),
    );
    expect([...texts].every((t) => ['emoji_first_step', 'emoji_first_step1'].includes(t))).toBe(true);
  });

  // Multiplying by 100 before dividing keeps 29 and 57 exact; 0.57 * 100 in floating point falls
  // just below 57 and would be cut to 56. One card of 225 is 0.44 %, hence 0.
  it.each([
    [29, 10, 29],
    [57, 10, 57],
    [1, 15, 0],
    [400, 20, 100],
  ])('%i placed with n = %i is %i %%', (placed, n, percent) => {
    expect(placedPercent(placed, n)).toBe(percent);
  });
});
