import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import './modal-surface.css';
import { useTranslate } from '../core/views/registry-context';
import { tabStops } from './route-focus';

export interface ModalSurfaceProps {
  readonly kind: 'dialog' | 'sheet';
  readonly label: string | undefined;
  /** Back without a value (Escape, a tap on the scrim); absent when the modal must be answered. */
  readonly onDismiss: (() => void) | undefined;
  readonly children: ComponentChildren;
}

/**
 * A modal panel over a dimmed page: a real dialog that keeps Tab inside itself and closes on Escape
 * as back does. The router moves the focus in when it opens and back to the opener when it goes.
 */
export function ModalSurface({ kind, label, onDismiss, children }: ModalSurfaceProps) {
  const panel = useRef<HTMLDivElement>(null);
  const translate = useTranslate();
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onDismiss?.();
    } else if (event.key === 'Tab' && panel.current) {
      keepFocusInside(panel.current, event);
    }
  };
  return (
    <div class={`modal modal--${kind}`}>
      <button
        type="button"
        class="modal__scrim"
        tabIndex={-1}
        aria-label={translate('close')}
        // The focus stays in the panel, so Tab and Escape still reach it.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => onDismiss?.()}
      />
      <div
        ref={panel}
        class="modal__panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        data-testid={`modal-${kind}`}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>
  );
}

// Tab from the last focusable goes to the first and Shift+Tab from the first to the last.
function keepFocusInside(panel: HTMLElement, event: KeyboardEvent): void {
  const items = tabStops(panel);
  const first = items[0];
  const last = items[items.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    panel.focus();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
