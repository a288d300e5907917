import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { Router } from './router';
import { useRegistry, useTranslate } from './router-context';
import { type Size, tabletPanelSize } from './tablet-page-frame-geometry';

function screenSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

function useScreenSize(): Size {
  const [size, setSize] = useState(screenSize);
  useEffect(() => {
    const update = (): void => setSize(screenSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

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
