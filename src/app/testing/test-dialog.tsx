import type { Registry } from '../../core/registry';
import { AppNavigation } from '../../core/views/app-navigation';

/** Opens a dialog or sheet with two buttons for browser tests; the second answers "second". */
export function showTestModal(registry: Registry, kind: 'dialog' | 'sheet'): Promise<unknown> {
  const nav = registry.find(AppNavigation);
  const build = (close: (value?: string) => void) => (
    <div style={{ padding: '24px' }}>
      <button type="button" data-testid="modal-first">
        first
      </button>
      <button type="button" data-testid="modal-second" onClick={() => close('second')}>
        second
      </button>
    </div>
  );
  return kind === 'dialog'
    ? nav.showDialog(build, { label: 'test dialog' })
    : nav.showBottomSheet(build, { label: 'test sheet' });
}
