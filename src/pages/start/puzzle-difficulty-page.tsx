/*
 * Draws the page shown before a game starts from a snapshot of the flow's state, and turns taps
 * into events for that flow. A state without a session leads to the size wheel and shape tiles,
 * one with a session to its progress card with delete and restart. The components share one
 * switch, ignoreTouchEvent: it makes the preview and options inert and turns the start button into
 * a progress bar. Choices go to the flow and come back with a later state, so these components
 * keep hardly anything themselves.
 */
import { useRef } from 'preact/hooks';
import { isPixabayPhoto } from '../../catalogue/lists/photo-credit';
import { isLocalImage } from '../../catalogue/model/gallery';
import { formatPercent } from '../../catalogue/offline/file-downloader';
import type { Task } from '../../catalogue/offline/task';
import { useAppViewServices } from '../../core/views/app-view-services';
import { Icon } from '../../core/views/icons';
import { BusyCircle } from '../../core/views/loading-indicators';
import { useCloseGuard, useTranslate } from '../../core/views/registry-context';
import { GameMode, JigsawShape } from '../../puzzle/model/enums';
import { ChoiceTile, PageHeader, ProgressBar } from '../shared/controls';
import { useOrientation } from '../shared/screen';
import { useDifficultyPageServices } from './difficulty-page-services';
import { PhotoCredit } from './photo-credit';
import { PieceCountWheel, type WheelGuide } from './piece-count-wheel';
import { PuzzlePreview } from './puzzle-preview';
import type { StartGameFlow } from './start-game-flow';
import { StartGameEvent, type StartGameState, StartGameStateStatus } from './start-game-state';
import './difficulty-page.css';

type PageFlow = StartGameFlow<ImageBitmap, Task>;
type PageState = StartGameState<ImageBitmap>;

/**
 * "/PuzzleDifficultyPage": the photo large, the pieces per side and shape of a new game or the
 * progress of the saved one, and the start buttons that become the start's progress bar. Its state
 * lives in the route's start-game flow; the page renders it and sends events.
 */
export function PuzzleDifficultyPageView({ flow }: { flow: PageFlow }) {
  const { sounds, back } = useDifficultyPageServices();
  const translate = useTranslate();
  // Read once per render and handed down, so the header and the content below it judge the same
  // snapshot.
  const state = flow.state.value;

  // Back closes the page, but never once the start has passed its point of no return.
  const allowBack = (): boolean => {
    // Asks flow.latest when back is pressed instead of the state captured by the last render,
    // which could be older than the start's decisive step. Returning false keeps the page open,
    // and the flow is then left running.
    if (flow.latest.forceStart) return false;
    void sounds.play('btnClick').catch(() => undefined); // a refused sound is no error
    // The route's binding closes the flow too when the route goes, so close has to bear being
    // called twice in one visit.
    flow.close();
    return true;
  };
  useCloseGuard(allowBack);

  return (
    <div class="difficulty-page" data-testid="page-PuzzleDifficultyPage">
      <PageHeader
        back={{ label: translate('back'), onTap: back, testId: 'difficulty-back' }}
        title={translate(state.session === undefined ? 'select_difficulty' : 'play_puzzle')}
        titleTestId="difficulty-title"
      />
      {state.status === StartGameStateStatus.init ? (
        <div class="difficulty-page__busy" data-testid="difficulty-busy">
          <BusyCircle label={translate('loading')} />
        </div>
      ) : (
        <DifficultyContent flow={flow} state={state} />
      )}
    </div>
  );
}

function DifficultyContent({ flow, state }: { flow: PageFlow; state: PageState }) {
  const landscape = useOrientation() === 'landscape';
  const busy = state.ignoreTouchEvent;
  // Built once for both layouts: the session decides which options show, and the orientation only
  // where they go.
  const options = (
    <>
      {state.session === undefined ? (
        <NewGameOptions flow={flow} state={state} />
      ) : (
        <SavedGameOptions flow={flow} state={state} />
      )}
      <div class="difficulty-page__gap" />
    </>
  );
  // Kept apart from the options because the buttons must stay outside the inert parts: inert
  // content is also hidden from assistive technology, and during a start the progress bar lives
  // here.
  const buttons = <StartButtons flow={flow} state={state} />;
  // Side by side, inert goes on the preview half and on the inner options box, not on the whole
  // right half, which also holds the buttons.
  if (landscape) {
    return (
      <div
        class={
          busy
            ? 'difficulty-content difficulty-content--landscape difficulty-content--busy'
            : 'difficulty-content difficulty-content--landscape'
        }
        aria-busy={busy}
      >
        <div class="difficulty-content__half" inert={busy}>
          <PreviewArea flow={flow} state={state} />
        </div>
        <div class="difficulty-content__half difficulty-content__options">
          <div class="difficulty-content__options-inner" inert={busy}>
            {options}
          </div>
          {buttons}
        </div>
      </div>
    );
  }
  // In portrait the preview and options share one scrolled column that turns inert as a whole. The
  // buttons come after it as a sibling, so they neither scroll away nor become inert with it.
  return (
    <div
      class={
        busy
          ? 'difficulty-content difficulty-content--portrait difficulty-content--busy'
          : 'difficulty-content difficulty-content--portrait'
      }
      aria-busy={busy}
    >
      <div class="difficulty-content__scroll" inert={busy}>
        <PreviewArea flow={flow} state={state} />
        <div class="difficulty-page__gap" />
        {options}
        <div class="difficulty-content__spacer" />
      </div>
      <div class="difficulty-content__floating">{buttons}</div>
    </div>
  );
}

function PreviewArea({ flow, state }: { flow: PageFlow; state: PageState }) {
  const { notices } = useAppViewServices();
  const translate = useTranslate();
  const gallery = state.gallery;
  const onCrop = () => {
    // The flow itself goes along in the event. The state's enableCropBtn is checked here because a
    // disabled crop button still passes its taps on, and those end in the toast.
    if (state.enableCropBtn) flow.add(new StartGameEvent.CropImage(flow));
    else notices.showToast(translate('msg_crop_btn_disable'));
  };
  // The preview and the credit judge the same gallery. A picture from the device gets no credit
  // line; for other photos the translated hint goes along as the credit's fallback text.
  return (
    <div class="difficulty-preview-area">
      <PuzzlePreview
        gallery={gallery}
        heroId={state.heroId}
        difficulty={state.difficulty}
        croppedImage={state.croppedImage}
        showCropBtn={state.showCropBtn}
        enableCropBtn={state.enableCropBtn}
        onCrop={onCrop}
      />
      {!isLocalImage(gallery) && (
        <div class="difficulty-preview-area__credit">
          <PhotoCredit
            name={gallery.user.name}
            fromPixabay={isPixabayPhoto(gallery.id)}
            fallbackText={translate('daily_photo_hint')}
          />
        </div>
      )}
    </div>
  );
}

function NewGameOptions({ flow, state }: { flow: PageFlow; state: PageState }) {
  const { prefs, remoteConfig } = useDifficultyPageServices();
  // Decided once, when the wheel is made: a wheel rebuilt later does not bring the guide back.
  const guide = useRef<WheelGuide | undefined>(undefined);
  // The right-hand side runs on the first render alone, so show keeps its first answer even if the
  // preferences change while the page is open. All three conditions must hold: with both flags on,
  // a finishCount of 0 gives true and a finishCount of 1 gives false.
  guide.current ??= {
    show:
      remoteConfig.getBool('select_piece_count_guide') &&
      prefs.needShowDifficultyWheelGuide &&
      prefs.finishCount < 1,
    done: () => void prefs.dismissDifficultyWheelGuide().catch(() => undefined), // the guide is dismissed in memory; a failed save shows it once more
  };
  // The wheel takes its starting entry when it mounts and tracks the centred one by itself
  // afterwards. Keying it by initEdgePieceCount therefore makes a new wheel when the flow sets
  // another starting count, while a count the player scrolls to just travels out through
  // onChanged. Before a difficulty exists, the shape tiles fall back to the normal jigsaw.
  return (
    <div class="difficulty-options">
      <PieceCountWheel
        key={state.initEdgePieceCount}
        initialCount={state.initEdgePieceCount}
        onChanged={(count) => flow.add(new StartGameEvent.ChangeEdgePieceCount(count))}
        guide={guide.current}
      />
      <PieceShapeSelector
        shape={state.difficulty?.shape ?? JigsawShape.jigsawNormal}
        onSelected={(shape) => flow.add(new StartGameEvent.ChangePieceShape(shape))}
      />
    </div>
  );
}

/** The two shape tiles; the chosen one's picture in the theme's colour, the other in light grey. */
function PieceShapeSelector({
  shape,
  onSelected,
}: {
  /**
   * The shape in force according to the flow's state; the selector holds no choice of its own, so
   * a tap shows once a new state arrives.
   */
  shape: JigsawShape;
  onSelected: (shape: JigsawShape) => void;
}) {
  const translate = useTranslate();
  // A plain function called during render, not a component, so the tiles have no state or identity
  // beyond the ChoiceTile each one returns.
  const tile = (value: JigsawShape, picture: string, label: string, testId: string) => {
    // Set inline, so the address resolves against the page and not the style sheet.
    const mask = { maskImage: `url("${picture}")` };
    // Both looks use the same mask picture and differ in their class alone. groupValue is the same
    // for the two tiles, which is how at most one of them matches.
    return (
      <ChoiceTile
        value={value}
        groupValue={shape}
        onSelected={onSelected}
        label={translate(label)}
        testId={testId}
        selected={<span class="shape-tile shape-tile--selected" style={mask} />}
        unselected={<span class="shape-tile" style={mask} />}
      />
    );
  };
  return (
    <div class="piece-shape-selector" data-testid="piece-shape-selector">
      {tile(JigsawShape.jigsawNormal, 'images/shape_normal.png', 'shape_jigsaw', 'shape-jigsaw')}
      {tile(JigsawShape.square, 'images/shape_rectangle.png', 'shape_square', 'shape-square')}
    </div>
  );
}

function SavedGameOptions({ flow, state }: { flow: PageFlow; state: PageState }) {
  const translate = useTranslate();
  // Delete and restart merely send their events; nothing is changed here. If the flow then
  // publishes a state without a session, DifficultyContent replaces this block with the new-game
  // options.
  return (
    <div class="difficulty-options">
      <SessionProgressCard state={state} />
      <div class="saved-game-actions">
        <button
          type="button"
          class="saved-game-actions__button"
          data-testid="delete-game"
          onClick={() => flow.add(new StartGameEvent.DeleteGame())}
        >
          <Icon name="delete" />
          <span>{translate('delete')}</span>
        </button>
        <button
          type="button"
          class="saved-game-actions__button"
          data-testid="restart-game"
          onClick={() => flow.add(new StartGameEvent.RestartGame())}
        >
          <Icon name="restart" />
          <span>{translate('restart')}</span>
        </button>
      </div>
    </div>
  );
}

/** The saved game's progress, cut to a whole percent, and its pieces per side. */
function SessionProgressCard({ state }: { state: PageState }) {
  const translate = useTranslate();
  const session = state.session;
  // The parent shows this card just for a state with a session; the check also narrows the type
  // for the reads below.
  if (session === undefined) return null;
  // The second figure is the count per side, unlike the wheel's labels, which are squared: a saved
  // game of 10 per side reads "x10" here, where the wheel would say 100.
  return (
    <div class="session-progress-card" data-testid="session-progress-card">
      <div class="session-progress-card__figure">
        <span class="session-progress-card__value" data-testid="session-progress">
          {formatPercent(session.state.progress)}
        </span>
        <span class="session-progress-card__label">{translate('completed_percent')}</span>
      </div>
      <div class="session-progress-card__figure">
        <span
          class="session-progress-card__value"
          data-testid="session-pieces"
        >{`x${session.difficulty.edgePieceCount}`}</span>
        <span class="session-progress-card__label">{translate('pieces')}</span>
      </div>
    </div>
  );
}

function StartButtons({ flow, state }: { flow: PageFlow; state: PageState }) {
  const starting = state.ignoreTouchEvent;
  const savedMode = state.session?.difficulty.gameMode;
  // A saved game offers just its own mode. Without one, both modes are offered until a start runs,
  // and then the mode not being started drops out: with gameMode normal and starting true,
  // singleCard gives !(true && true), so false, while normal gives !(true && false), so true.
  const offers = (mode: GameMode) =>
    savedMode !== undefined ? savedMode === mode : !(starting && state.gameMode !== mode);
  // A changed startBtnKey makes Preact discard the normal button and mount a new one. The cast
  // just satisfies the type of key.
  return (
    <div class="start-buttons">
      {offers(GameMode.normal) && (
        <StartGameButton
          key={state.startBtnKey as never}
          flow={flow}
          state={state}
          mode={GameMode.normal}
          label="normal_mode"
        />
      )}
      {offers(GameMode.singleCard) && (
        <StartGameButton flow={flow} state={state} mode={GameMode.singleCard} label="single_card_mode" />
      )}
    </div>
  );
}

// Targets the bar creeps towards slowly, so it keeps moving while the work behind it runs.
const SLOW_TARGETS: readonly number[] = [0.35, 0.6, 0.75, 0.8, 0.9, 0.95];

/** A start button; while a start runs, the pressed one is the start's progress bar. */
function StartGameButton(props: { flow: PageFlow; state: PageState; mode: GameMode; label: string }) {
  const translate = useTranslate();
  const { state } = props;
  // The progress bar reuses this id with a suffix, so start-normal becomes start-normal-progress
  // while a start runs.
  const testId = props.mode === GameMode.normal ? 'start-normal' : 'start-single';
  if (state.ignoreTouchEvent) {
    // The match is by exact value, so the flow must publish precisely these numbers to get the
    // slow bar: 0.6 moves over 3000 ms, while 0.61 gets there in 200 ms.
    const duration = SLOW_TARGETS.includes(state.startProgress) ? 3000 : 200;
    return (
      <div class="start-game-button start-game-button--starting" style={{ '--bar-ms': `${duration}ms` }}>
        <ProgressBar
          value={state.startProgress}
          label={translate(props.label)}
          class="start-game-button__bar"
          testId={`${testId}-progress`}
        />
      </div>
    );
  }
  // Shown while ignoreTouchEvent is false. Once the flow sets it, the branch above replaces this
  // button, so there is nothing left to tap for a second start.
  return (
    <button
      type="button"
      class="start-game-button"
      data-testid={testId}
      onClick={() => props.flow.add(new StartGameEvent.StartGame(props.mode))}
    >
      <span class="start-game-button__label">{translate(props.label)}</span>
      <Icon name="play" size={22} />
    </button>
  );
}
