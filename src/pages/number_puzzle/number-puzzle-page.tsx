import { Icon } from '../../core/views/icons';
import { useTranslate } from '../../core/views/registry-context';
import { AdPosition } from '../../services/banner-ad';
import { BannerAdView } from '../../services/banner-ad-view';
import { BackButton, CircleIconButton } from '../shared/controls';
import { useScreenSize } from '../shared/screen';
import { NumberPuzzleBoardView } from './number-puzzle-board-view';
import { useNumberPuzzle } from './number-puzzle-context';
import { formatScoreTime } from './number-puzzle-state';
import './number-puzzle.css';

/** The page's frame: the app bar with back and restart, the column, and the banner's place at the bottom. */
export function NumberPuzzleView() {
  const { flow, sounds, leave, bannerAds } = useNumberPuzzle();
  const translate = useTranslate();
  const screen = useScreenSize();
  const restart = () => {
    flow.restart();
    sounds.playPageChange().catch(() => undefined); // a refused sound is no error
  };
  return (
    <div class="number-puzzle" data-testid="page-NumberPuzzlePage">
      <header class="number-puzzle__bar">
        <BackButton label={translate('back')} testId="number-puzzle-back" onTap={leave} />
        <h1 class="number-puzzle__title">{`${translate('number_puzzle')}(Preview)`}</h1>
        <CircleIconButton
          icon={<Icon name="refresh" />}
          label={translate('restart')}
          testId="number-puzzle-restart"
          onTap={restart}
        />
      </header>
      {/* Inside the app's one main landmark already. */}
      <div class="number-puzzle__body">
        <NumberPuzzleLayoutColumn />
      </div>
      <div class="number-puzzle__banner" data-testid="number-puzzle-banner">
        <BannerAdView position={AdPosition.jigsawBanner} width={screen.width} height={100} ads={bannerAds} />
      </div>
    </div>
  );
}

/** The scores and the board, 0.6 of the width at most, never taller than the room it has; it scrolls when that is too little. */
function NumberPuzzleLayoutColumn() {
  return (
    <div class="number-puzzle__column">
      <NumberPuzzleBestScoreRow />
      <NumberPuzzleCurrentScoreRow />
      <NumberPuzzleBoardView />
    </div>
  );
}

function ScoreTime({ timeMs, steps }: { timeMs: number; steps: number }) {
  const translate = useTranslate();
  return (
    <>
      <span class="number-puzzle__time">{formatScoreTime(timeMs)}</span>
      <span class="number-puzzle__steps">{`${translate('step')}：${steps}`}</span>
    </>
  );
}

/** The best finished game, or "none" in grey. */
function NumberPuzzleBestScoreRow() {
  const translate = useTranslate();
  const best = useNumberPuzzle().view.bestScore.value;
  return (
    <section class="number-puzzle__score" data-testid="number-puzzle-best">
      <h2 class="number-puzzle__label">{translate('best_score')}</h2>
      <div class="number-puzzle__result">
        <Icon name="timer" />
        {best.isNone ? (
          <span class="number-puzzle__none">{translate('none')}</span>
        ) : (
          <ScoreTime timeMs={best.timeMs} steps={best.stepCount} />
        )}
      </div>
    </section>
  );
}

// The time and the steps are views of their own: a tick redraws the time text alone.
function CurrentTime() {
  return <span class="number-puzzle__time">{formatScoreTime(useNumberPuzzle().view.timeMs.value)}</span>;
}

function CurrentSteps() {
  const translate = useTranslate();
  return (
    <span class="number-puzzle__steps">{`${translate('step')}：${useNumberPuzzle().view.stepCount.value}`}</span>
  );
}

/** The game being played: its time and steps. */
function NumberPuzzleCurrentScoreRow() {
  const translate = useTranslate();
  return (
    <section class="number-puzzle__score" data-testid="number-puzzle-current">
      <h2 class="number-puzzle__label">{translate('current_score')}</h2>
      <div class="number-puzzle__result">
        <Icon name="timer" />
        <CurrentTime />
        <CurrentSteps />
      </div>
    </section>
  );
}
