import type { ComponentChildren } from 'preact';
import { STACKED_SHEETS } from './stacked-cards';
import { cssColour } from './theme';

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

/** A pile of photos behind the child card: two rounded sheets showing 4 px each above its top edge. */
export function StackedCardsPainter({ children }: { children: ComponentChildren }) {
  return (
    <div class="stacked-cards">
      {STACKED_SHEETS.map((sheet) => (
        <span
          key={sheet.colour}
          class="stacked-cards__sheet"
          style={{
            left: `${sheet.inset}px`,
            right: `${sheet.inset}px`,
            top: `${sheet.top}px`,
            height: `${sheet.bottom - sheet.top}px`,
            borderRadius: `${sheet.radius}px`,
            background: cssColour(sheet.colour),
          }}
        />
      ))}
      {children}
    </div>
  );
}
