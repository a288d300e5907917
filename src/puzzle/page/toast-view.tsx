import { useEffect } from 'preact/hooks';
import { useRegistry } from '../../app/router-context';
import { Scheduler } from '../../core/clock';
import { type SignalToasts, Toasts } from '../../services/toasts';

const SHOWN_MS = 2500;

/** The latest notice of the registered toasts, when they keep it in a signal, for a few seconds. */
export function ToastView() {
  const registry = useRegistry();
  const toasts = registry.find(Toasts) as Partial<SignalToasts>;
  const text = toasts.current?.value;
  const scheduler = registry.find(Scheduler);
  useEffect(() => {
    if (text === undefined) return;
    return scheduler.after(SHOWN_MS, () => toasts.clear?.());
  }, [text, scheduler, toasts]);
  if (text === undefined) return null;
  return (
    <div class="toast" role="status" data-testid="toast">
      {text}
    </div>
  );
}
