import type { ComponentChildren } from 'preact';

export interface PhotoCardProps {
  /** The photo image view, drawn to cover the card. */
  readonly picture: ComponentChildren;
  readonly onTap: () => void;
  /** Laid over the picture from the top-left corner (a badge, a progress bar). */
  readonly overlay?: ComponentChildren;
  /** The accessible name of the card (translated). */
  readonly label?: string;
  readonly testId?: string;
}

/** A photo clipped to rounded corners (radius 8), with an optional overlay; a tap anywhere calls onTap. */
export function PhotoCard({ picture, onTap, overlay, label, testId }: PhotoCardProps) {
  return (
    <button type="button" class="photo-card" aria-label={label} data-testid={testId} onClick={onTap}>
      <span class="photo-card__picture">{picture}</span>
      {overlay !== undefined && <span class="photo-card__overlay">{overlay}</span>}
    </button>
  );
}
