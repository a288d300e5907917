import type { ComponentChildren } from 'preact';
import { useRegistry, useTranslate } from '../core/views/registry-context';
import { useScreenSize } from '../pages/shared/screen';
import { Router } from './router';
import { tabletPanelSize } from './tablet-page-frame-geometry';

/**
 * Shows a page full screen on a phone; on larger screens in a rounded panel over a veil, whose tap
 * closes the page unless the page refuses. The veil is the panel's sibling, so taps on the panel
 * never reach it.
 */
export function TabletPageFrame({ children }: { children: ComponentChildren }) {
  const router = useRegistry().find(Router);
  const translate = useTranslate();
  const panel = tabletPanelSize(useScreenSize());
  if (panel === undefined) return <>{children}</>;
  return (
    <div class="tablet-frame">
      <button
        type="button"
        class="tablet-frame__veil"
        data-testid="tablet-frame-veil"
        aria-label={translate('close')}
        onClick={() => void router.maybePop()}
      />
      <div
        class="tablet-frame__panel"
        data-testid="tablet-frame-panel"
        style={{ width: `${panel.width}px`, height: `${panel.height}px` }}
      >
        {children}
      </div>
    </div>
  );
}
