import { describe, expect, it } from 'vitest';
import { Failure, isFailure } from './failure';

describe('Failure', () => {
  it.each([
    [Failure.noInternet(), 'Failure.noInternet()'],
    [Failure.requestFailed('request failed'), 'Failure.requestFailed(msg: request failed)'],
    [Failure.noData(), 'Failure.noData()'],
    [Failure.noQuestion(), 'Failure.noQuestion()'],
  ])('prints %s', (failure, text) => {
    expect(String(failure)).toBe(text);
    expect(isFailure(failure)).toBe(true);
  });

  it('is equal by kind and message', () => {
    expect(Failure.requestFailed('a').equals(Failure.requestFailed('a'))).toBe(true);
    expect(Failure.requestFailed('a').hashCode()).toBe(Failure.requestFailed('a').hashCode());
    expect(Failure.requestFailed('a').equals(Failure.requestFailed('b'))).toBe(false);
    expect(Failure.noData().equals(Failure.noInternet())).toBe(false);
    expect(isFailure([])).toBe(false);
  });
});
