import type { ComponentChildren, JSX } from 'preact';

export interface TranslucentIconButtonProps {
  readonly children: ComponentChildren; // the icon
  readonly onTap: () => void;
  /** The accessible name (translated): icon-only buttons have no text of their own. */
  readonly label: string;
  readonly testId?: string;
  readonly disabled?: boolean;
}

/** An icon on a translucent white disc, no padding, no border: the toolbar's and the overlay's buttons. */
export function TranslucentIconButton({
  children,
  onTap,
  label,
  testId,
  disabled,
}: TranslucentIconButtonProps) {
  return (
    <button
      type="button"
      class="translucent-icon-button"
      aria-label={label}
      title={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** Where a badge sits over its child. */
type BadgeAlignment = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight' | 'center';

export interface BadgedIconProps {
  readonly children: ComponentChildren; // the icon, sized by the stack's own box
  readonly badge?: ComponentChildren; // nothing: the child alone
  readonly alignment?: BadgeAlignment; // topRight by default
  readonly style?: JSX.CSSProperties;
}

/** The child with the badge laid over it at the alignment; whatever lies outside the box is clipped. */
export function BadgedIcon({ children, badge, alignment = 'topRight', style }: BadgedIconProps) {
  return (
    <span class="badged-icon" style={style}>
      {children}
      {badge !== undefined && badge !== null && (
        <span class={`badged-icon__badge badged-icon__badge--${alignment}`}>{badge}</span>
      )}
    </span>
  );
}
