import type { ComponentChild } from 'preact';
import { useEffect } from 'preact/hooks';
import { PieceTray } from './piece-tray';
import type { PieceTrayState } from './piece-tray-state';
import type { TrayCellRenderer, TrayImageSource } from './tray-card-cell';
import { followVisibleTrayCards } from './tray-filters';
import type { TrayHost } from './tray-host';
import { useLandscape } from './use-landscape';

export interface PieceTrayBarProps {
  readonly host: TrayHost;
  /** The tray's state, kept by the page for the life of the visit; its drop callback is `returnCardToTray`. */
  readonly state: PieceTrayState;
  readonly images: TrayImageSource;
  readonly landscape?: boolean; // the screen's orientation by default
  readonly renderCell?: TrayCellRenderer;
  readonly wrapTarget?: (content: ComponentChild, state: PieceTrayState) => ComponentChild;
}

/** The tray of a normal game: shows the filtered tray cards and follows every change of them. */
export function PieceTrayBar({ host, state, images, landscape, renderCell, wrapTarget }: PieceTrayBarProps) {
  const screenLandscape = useLandscape();
  useEffect(() => followVisibleTrayCards(host, state), [host, state]);
  return (
    <PieceTray
      state={state}
      landscape={landscape ?? screenLandscape}
      images={images}
      {...(renderCell ? { renderCell } : {})}
      {...(wrapTarget ? { wrapTarget } : {})}
    />
  );
}
