import { useEffect, useRef, useState } from 'preact/hooks';
import numberPuzzleIcon from '../../assets/images/number_puzzle_gamer_icon.png';
import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import { HistorySearchField } from './history-search-field';
import { useHomePageServices } from './home-page-services';
import './home.css';

export interface HomeSearchBarProps {
  /** The gallery tab's search: a click, then the keyword search. */
  readonly onSubmit: (text: string) => void;
  /** The current keyword when the bar is built. */
  readonly keyword: string;
}

/** The Discover tab's bar: the number-puzzle entry, the search field with its history and a search button. */
export function HomeSearchBar(props: HomeSearchBarProps) {
  const services = useHomePageServices();
  const translate = useTranslate();
  const showHistory = services.remoteConfig.getBool('search_history');
  const [currentText, setCurrentText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const builtWith = useRef<string | undefined>(undefined);

  // The field starts empty; a later keyword (dice, a pick, a search) replaces what is typed.
  useEffect(() => {
    const previous = builtWith.current;
    builtWith.current = props.keyword;
    if (previous !== undefined && previous !== props.keyword) setCurrentText(props.keyword);
  }, [props.keyword]);

  const hasText = currentText.trim() !== '';
  const submitHomeSearch = (text = currentText) => props.onSubmit(text.trim());
  const clearHomeSearch = () => {
    setCurrentText('');
    input.current?.blur();
    void services.analytics.logEvent('searchClear').catch(() => undefined); // a lost event harms no player
  };

  return (
    <div class="home-search-bar" data-testid="home-search-bar">
      <button
        type="button"
        class="home-search-bar__number-puzzle"
        aria-label={translate('number_puzzle')}
        data-testid="home-number-puzzle"
        onClick={
          () => void services.openNumberPuzzle().catch(() => undefined) // a page that fails to load leaves the player on home; the router reports it
        }
      >
        <img src={numberPuzzleIcon} alt="" width={42} height={42} />
      </button>
      <HistorySearchField
        class="home-search-bar__field"
        historyId="home"
        maxCount={5}
        historyOn={showHistory}
        value={currentText}
        onInput={setCurrentText}
        onSubmit={(text) => {
          setCurrentText(text);
          submitHomeSearch(text);
        }}
        inputRef={input}
        placeholder={translate('search_hint')}
        trailing={
          hasText && (
            <button
              type="button"
              class="home-search-bar__clear"
              aria-label={translate('search_clear')}
              data-testid="home-search-clear"
              onPointerDown={(e) => e.preventDefault()}
              onClick={clearHomeSearch}
            >
              <Icon name="close" size={20} />
            </button>
          )
        }
      />
      {hasText && (
        <button
          type="button"
          class="home-search-bar__search"
          data-testid="home-search-button"
          onClick={() => submitHomeSearch()}
        >
          {translate('search')}
        </button>
      )}
    </div>
  );
}
