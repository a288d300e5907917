/*
 * Checks the timing of toasts and top notifications on a fake clock, reading the signals after
 * each advance.
 */
import { describe, expect, it } from 'vitest';
import { Notices } from './notices';
import { FakeTime } from './testing/fake-time';

describe('Notices', () => {
  it('shows only the second of two quick toasts, for 3 s from its own start', () => {
    const time = new FakeTime();
    const notices = new Notices(time.scheduler);
    notices.showToast('first');
    time.advance(1000);
    notices.showToast('second');
    expect(notices.toast.value?.text).toBe('second');
    // Reaches 3999 ms, past the 3000 ms at which the first toast's timer would have cleared the
    // second had it not been cancelled.
    time.advance(2999);
    expect(notices.toast.value?.text).toBe('second');
    time.advance(1);
    expect(notices.toast.value).toBeUndefined();
  });

  it('slides a notification in for 1 s, holds it 3 s, slides it out for 1 s', () => {
    const time = new FakeTime();
    const notices = new Notices(time.scheduler);
    notices.showTopNotification('notice', 'message');
    // The advances add up, so the phases are read at 0, 1000, 4000 and 5000 ms.
    const phases = [0, 1000, 3000, 1000].map((ms) => {
      time.advance(ms);
      return notices.notification.value?.phase;
    });
    expect(phases).toEqual(['entering', 'shown', 'leaving', undefined]);
  });
});
