import type { ComponentChildren } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import './modal-surface.css';
import { useTranslate } from '../core/views/registry-context';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface ModalSurfaceProps {
  readonly kind: 'dialog' | 'sheet';
  readonly label: string | undefined;
  /** Back without a value (Escape, a tap on the scrim); absent when the modal must be answered. */
  readonly onDismiss: (() => void) | undefined;
  readonly children: ComponentChildren;
}

/**
 * A modal panel over a dimmed page: a real dialog that takes the focus when it opens, keeps Tab inside
 * itself, closes on Escape as back does, and hands the focus back to where it was when it goes.
 */
export function ModalSurface({ kind, label, onDismiss, children }: ModalSurfaceProps) {
  const panel = useRef<HTMLDivElement>(null);
  const translate = useTranslate();
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const element = panel.current;
    (element?.querySelector<HTMLElement>(FOCUSABLE) ?? element)?.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, []);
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
  const items = [...panel.querySelectorAll<HTMLElement>(FOCUSABLE)];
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
