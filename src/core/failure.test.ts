/*
 * Checks how failure values print, compare and are told apart from other values. Each builder's
 * result goes through both the text form and the guard, and a last table feeds the guard values it
 * must refuse.
 */
import { describe, expect, it } from 'vitest';
import { Failure, failureText, isFailure, sameFailure } from './failure';

describe('Failure', () => {
  it.each([
    [Failure.noInternet(), 'Failure.noInternet()'],
    [Failure.requestFailed('request failed'), 'Failure.requestFailed(msg: request failed)'],
    [Failure.noData(), 'Failure.noData()'],
    [Failure.noQuestion(), 'Failure.noQuestion()'],
    [Failure.existTask(), 'Failures.existTask(msg: 任务已存在)'],
    [Failure.notExistTask(), 'Failures.notExistTask(msg: not found)'],
  ])('prints %j as %s', (failure, text) => {
    // The two task kinds print with the prefix Failures, the other four with Failure, so the texts
    // are matched exactly.
    expect(failureText(failure)).toBe(text);
    expect(isFailure(failure)).toBe(true);
  });

  it('is equal by kind and message', () => {
    expect(sameFailure(Failure.requestFailed('a'), Failure.requestFailed('a'))).toBe(true);
    expect(sameFailure(Failure.requestFailed('a'), Failure.requestFailed('b'))).toBe(false);
    expect(sameFailure(Failure.noData(), Failure.noInternet())).toBe(false);
    expect(Failure.existTask('x')).toEqual(Failure.existTask('x'));
  });

  it.each([
    ['a list', []],
    ['an object of another kind', { kind: 'stored' }],
    [
      'a class instance with a failure kind',
      new (class {
        /**
         * A valid kind, so only the prototype check in isFailure refuses this instance.
         */
        readonly kind = 'noData';
      })(),
    ],
    ['nothing', undefined],
  ])('tells %s from a failure', (_, value) => {
    expect(isFailure(value)).toBe(false);
  });
});
