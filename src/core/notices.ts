import { type ReadonlySignal, signal } from '@preact/signals-core';
import type { Cancel, Scheduler } from './clock';

const TOAST_MS = 3000;
const NOTIFICATION_SHOWN_MS = 3000;
const NOTIFICATION_SLIDE_MS = 1000;

export interface Toast {
  readonly id: number;
  readonly text: string;
}

/** Where a top notification is in its life: sliding in, held, sliding out. */
export type NotificationPhase = 'entering' | 'shown' | 'leaving';

export interface TopNotification {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly phase: NotificationPhase;
}

/**
 * The app's one toast and one top notification, drawn by the root view's notice layer. Texts arrive
 * translated and are shown as text. A new toast replaces the one shown; so does a new notification.
 */
export class Notices {
  private readonly toast$ = signal<Toast | undefined>(undefined);
  private readonly notification$ = signal<TopNotification | undefined>(undefined);
  private nextId = 1;
  private toastTimer: Cancel | undefined;
  private notificationTimer: Cancel | undefined;

  constructor(private readonly scheduler: Scheduler) {}

  get toast(): ReadonlySignal<Toast | undefined> {
    return this.toast$;
  }

  get notification(): ReadonlySignal<TopNotification | undefined> {
    return this.notification$;
  }

  /** Shows `text` for 3 s, removing a toast still shown first. */
  showToast(text: string): void {
    this.toastTimer?.();
    this.toast$.value = { id: this.nextId++, text };
    this.toastTimer = this.scheduler.after(TOAST_MS, () => {
      this.toast$.value = undefined;
    });
  }

  /** Slides a bar in at the top (1 s), holds it 3 s and slides it away (1 s); nobody waits for it. */
  showTopNotification(title: string, message: string): void {
    this.notificationTimer?.();
    const id = this.nextId++;
    this.notification$.value = { id, title, message, phase: 'entering' };
    this.step(NOTIFICATION_SLIDE_MS, () => {
      this.setPhase(id, 'shown');
      this.step(NOTIFICATION_SHOWN_MS, () => {
        this.setPhase(id, 'leaving');
        this.step(NOTIFICATION_SLIDE_MS, () => {
          this.notification$.value = undefined;
        });
      });
    });
  }

  private step(ms: number, run: () => void): void {
    this.notificationTimer = this.scheduler.after(ms, run);
  }

  private setPhase(id: number, phase: NotificationPhase): void {
    const current = this.notification$.peek();
    if (current?.id === id) this.notification$.value = { ...current, phase };
  }
}
