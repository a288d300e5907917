import type { JSX, RefObject } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { HistorySearchFieldState, type SearchHistoryEntry } from '../../catalogue/lists/search-history';
import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import { useHomePageServices } from './home-page-services';

export interface HistorySearchFieldProps {
  /** The storage key of the history ("home"). */
  readonly historyId: string;
  readonly maxCount: number;
  /** Read when the field is made; a history switched on later stays off for this field. */
  readonly historyOn: boolean;
  readonly value: string;
  readonly onInput: (text: string) => void;
  readonly onSubmit: (text: string) => void;
  readonly inputRef: RefObject<HTMLInputElement>;
  readonly placeholder: string;
  readonly class?: string;
  /** Drawn at the field's end, inside its outline (the clear icon). */
  readonly trailing?: JSX.Element | false;
}

/**
 * A one-line search field that remembers its last searches and offers them in a box under it while
 * it has the focus; a row puts its search back and submits it.
 */
export function HistorySearchField(props: HistorySearchFieldProps) {
  const { prefs, clock } = useHomePageServices();
  const { historyId, maxCount, inputRef } = props;
  const state = useMemo(
    () => new HistorySearchFieldState({ prefs, clock, historyId, maxCount }, props.historyOn),
    // The history's switch is read once, when the field is made.
    [prefs, clock, historyId, maxCount],
  );
  const frame = useRef<HTMLDivElement>(null);
  const focusedAtPress = useRef(false);
  const text = () => inputRef.current?.value ?? props.value;
  // The open box's barrier covers the screen but the field, so a caret-end tap can close the box.
  const open = state.historyOn && state.history.showing.value;

  const pick = (entry: SearchHistoryEntry) => {
    const picked = state.history.pickSearchHistory(entry);
    props.onInput(picked);
    const input = inputRef.current;
    if (input !== null) input.value = picked;
    input?.blur();
    props.onSubmit(picked);
  };

  return (
    <div
      ref={frame}
      class={`history-search-field ${open ? 'history-search-field--open' : ''} ${props.class ?? ''}`}
    >
      <input
        ref={inputRef}
        class="history-search-field__input"
        type="search"
        enterKeyHint="search"
        autocomplete="off"
        aria-label={props.placeholder}
        placeholder={props.placeholder}
        value={props.value}
        data-testid="home-search-input"
        onInput={(e) => props.onInput(e.currentTarget.value)}
        onFocus={() => state.onFocusChange(true, text())}
        onBlur={() => state.onFocusChange(false, text())}
        onPointerDown={(e) => {
          focusedAtPress.current = document.activeElement === e.currentTarget;
        }}
        onClick={(e) => {
          const input = e.currentTarget;
          // The tap that gave the focus has opened the box already.
          if (focusedAtPress.current && input.selectionEnd === input.value.length) state.onCaretEndTap();
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          props.onSubmit(e.currentTarget.value);
        }}
      />
      {props.trailing}
      {state.historyOn && (
        <HistoryBox state={state} anchor={frame} onPick={pick} onBarrier={() => inputRef.current?.blur()} />
      )}
    </div>
  );
}

function HistoryBox(props: {
  state: HistorySearchFieldState;
  anchor: RefObject<HTMLElement>;
  onPick: (entry: SearchHistoryEntry) => void;
  onBarrier: () => void;
}) {
  const { state, anchor } = props;
  const translate = useTranslate();
  const showing = state.history.showing.value;
  const entries = state.history.shown.value;
  const [place, setPlace] = useState<{ top: number; left: number; width: number } | undefined>();
  useLayoutEffect(() => {
    if (!showing) return;
    const rect = anchor.current?.getBoundingClientRect();
    if (rect !== undefined) setPlace({ top: rect.bottom + 8, left: rect.left, width: rect.width });
  }, [showing, anchor]);
  useEffect(() => {
    if (!showing) return;
    const close = () => props.onBarrier();
    window.addEventListener('resize', close);
    return () => window.removeEventListener('resize', close);
  }, [showing, props.onBarrier]);
  if (!showing) return null;
  return (
    <>
      {/* The barrier catches every tap beside the box, the search button's too. */}
      <div
        class="history-box__barrier"
        data-testid="search-history-barrier"
        aria-hidden="true"
        onPointerDown={(e) => e.preventDefault()}
        onClick={props.onBarrier}
      />
      <ul
        class="history-box"
        data-testid="search-history"
        style={
          place === undefined
            ? undefined
            : { top: `${place.top}px`, left: `${place.left}px`, width: `${place.width}px` }
        }
        // Taps inside the box keep the field's focus until a row decides.
        onPointerDown={(e) => e.preventDefault()}
      >
        {entries.map((entry) => (
          <li key={`${entry.createdTime}:${entry.text}`} class="history-box__row">
            <button
              type="button"
              class="history-box__pick"
              data-testid="search-history-row"
              onClick={() => props.onPick(entry)}
            >
              <span class="history-box__icon">
                <Icon name="history" size={18} />
              </span>
              <span class="history-box__text">{entry.shownText}</span>
            </button>
            <button
              type="button"
              class="history-box__delete"
              aria-label={translate('delete')}
              data-testid="search-history-delete"
              onClick={() => state.history.removeSearchHistory(entry)}
            >
              <Icon name="close" size={18} />
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
