import type { ComponentChildren, VNode } from 'preact';
import { Icon } from '../../core/views/icons';
import './shared-views.css';

/** A flat round button around an icon, 12 px of room on every side; `label` names it for screen readers. */
export function CircleIconButton(props: {
  icon: ComponentChildren;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      class="circle-icon-button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.icon}
    </button>
  );
}

/** The round back button of a page's bar: the back arrow (mirrored right to left), named for screen readers. */
export function BackButton(props: { label: string; onTap: () => void; testId: string; chevron?: boolean }) {
  const icon = <Icon name={props.chevron === true ? 'backChevron' : 'back'} />;
  return <CircleIconButton icon={icon} label={props.label} onTap={props.onTap} testId={props.testId} />;
}

/** A page's top bar: the back button, the page's title, then the page's own actions. */
export function PageHeader(props: {
  back: { label: string; onTap: () => void; testId: string; chevron?: boolean };
  title: ComponentChildren;
  titleTestId?: string;
  children?: ComponentChildren;
}) {
  return (
    <header class="page-header">
      <BackButton {...props.back} />
      <h1 class="page-header__title" data-testid={props.titleTestId}>
        {props.title}
      </h1>
      {props.children}
    </header>
  );
}

/**
 * A full-width row that toggles a setting: icon, label, a gap, the trailing views, then the toggle
 * drawn from the value. A tap anywhere on the row asks for the opposite value. The trailing views
 * (their own buttons) sit beside the switch, never inside it: one button may not hold another.
 */
export function OptionToggleRow(props: {
  label: string;
  icon: ComponentChildren;
  value: boolean;
  onChanged: (value: boolean) => void;
  toggle: (value: boolean) => VNode;
  trailing?: ComponentChildren;
  testId?: string;
}) {
  const flip = () => props.onChanged(!props.value);
  return (
    <div class="option-toggle-row" data-testid={props.testId}>
      <button
        type="button"
        role="switch"
        aria-checked={props.value}
        class="option-toggle-row__switch"
        data-testid={props.testId && `${props.testId}-switch`}
        onClick={flip}
      >
        <span class="option-toggle-row__icon">{props.icon}</span>
        <span class="option-toggle-row__label">{props.label}</span>
        <span class="option-toggle-row__gap" />
      </button>
      {props.trailing}
      {/* The same switch for a pointer; the one above is what keyboards and screen readers use. */}
      <button
        type="button"
        class="option-toggle-row__toggle"
        tabIndex={-1}
        aria-hidden="true"
        data-testid={props.testId && `${props.testId}-toggle`}
        onClick={flip}
      >
        {props.toggle(props.value)}
      </button>
    </div>
  );
}

/**
 * One choice of a group: the selected view while its value is the group's, else the unselected one.
 * A tap always reports the tile's value, also when it is already the selected one.
 */
export function ChoiceTile<T>(props: {
  value: T;
  groupValue: T;
  onSelected: (value: T) => void;
  selected: ComponentChildren;
  unselected: ComponentChildren;
  label: string;
  testId?: string;
}) {
  const isSelected = Object.is(props.value, props.groupValue);
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-label={props.label}
      class="choice-tile"
      data-testid={props.testId}
      onClick={() => props.onSelected(props.value)}
    >
      {isSelected ? props.selected : props.unselected}
    </button>
  );
}

/** A linear progress bar with corners of radius 4, showing a value from 0 to 1. */
export function ProgressBar(props: { value: number; label?: string; class?: string; testId?: string }) {
  const value = Math.min(1, Math.max(0, Number.isFinite(props.value) ? props.value : 0));
  return (
    <div
      class={props.class ? `progress-bar ${props.class}` : 'progress-bar'}
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      data-testid={props.testId}
    >
      <div class="progress-bar__fill" style={{ transform: `scaleX(${value})` }} />
    </div>
  );
}

/**
 * The same bar filling linearly from empty to full over `durationMs` from its first drawing, run by
 * the compositor. A duration of zero or less shows the full bar at once.
 */
export function TimedProgressBar(props: {
  durationMs: number;
  label?: string;
  class?: string;
  testId?: string;
}) {
  const running = props.durationMs > 0;
  return (
    <div
      class={props.class ? `progress-bar ${props.class}` : 'progress-bar'}
      role="progressbar"
      aria-label={props.label}
      data-testid={props.testId}
      data-duration-ms={Math.max(0, props.durationMs)}
    >
      <div
        class={running ? 'progress-bar__fill progress-bar__fill--timed' : 'progress-bar__fill'}
        style={running ? { animationDuration: `${props.durationMs}ms` } : { transform: 'scaleX(1)' }}
      />
    </div>
  );
}
