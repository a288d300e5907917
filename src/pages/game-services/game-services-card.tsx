/*
 * Draws the game-services card and ties its state to the component's life. The services come from
 * the page through a context; the state made from them signs in after mount and is disposed at
 * unmount. The signed-in flag picks the header or icon and the tint of the two screen buttons,
 * while taps go straight to the state, which decides whether anything opens. Both orientations
 * share the same button elements and differ only in the layout around them.
 */
import { useEffect, useMemo, useRef } from 'preact/hooks';
import achievementsPicture from '../../assets/images/games_achievements.png';
import controllerPicture from '../../assets/images/games_controller.png';
import leaderboardsPicture from '../../assets/images/games_leaderboards.png';
import { useTranslate } from '../../core/views/registry-context';
import './game-services-card.css';
import { useGameServicesCardServices } from './game-services-card-services';
import { GameServicesCardState } from './game-services-card-state';

const SIGNED_IN_TINT = '#B2CB39'; // 0xFFB2CB39
const SIGNED_OUT_TINT = '#757575';
const DONE_TINT = '#9E9E9E'; // 0xFF9E9E9E

// The shake: 5 swings of a fifth of the icon's width in the first half of every 2 s, again and again.
const SHAKE_STRENGTH = 0.2;
const SHAKE_COUNT = 5;
const SHAKE_PERIOD_MS = 2000;
const ICON_PX = 32;

/**
 * Builds one period as keyframes whose offsets are fractions of 2000 ms. Each swing takes a tenth
 * of the period, 200 ms, so five fill the first half. Offsets must not go down from frame to
 * frame, or the browser refuses the list.
 */
function shakeFrames(): Keyframe[] {
  // 0.2 of 32 px gives 6.4 px to each side.
  const swing = SHAKE_STRENGTH * ICON_PX;
  const frames: Keyframe[] = [{ transform: 'translateX(0)', offset: 0 }];
  for (let i = 0; i < SHAKE_COUNT; i++) {
    // For i = 1 the swing starts at 0.1, with its left peak at 0.125 (250 ms) and its right peak
    // at 0.175 (350 ms). The last swing, i = 4, peaks at 0.425 and 0.475, just before the rest at
    // 0.5.
    const start = (i / SHAKE_COUNT) * 0.5;
    frames.push({ transform: `translateX(${-swing}px)`, offset: start + 0.125 / SHAKE_COUNT });
    frames.push({ transform: `translateX(${swing}px)`, offset: start + 0.375 / SHAKE_COUNT });
  }
  // Two equal frames at 0.5 and 1 hold the icon still for the second half; without the first, it
  // would drift slowly back from the last peak.
  frames.push({ transform: 'translateX(0)', offset: 0.5 }, { transform: 'translateX(0)', offset: 1 });
  return frames;
}

function Picture({ src, tint }: { src: string; tint?: string }) {
  // An untinted picture keeps its own colours. Its alt is empty because the button around it
  // already carries the label.
  if (tint === undefined)
    return <img class="game-services__icon" src={src} alt="" width={ICON_PX} height={ICON_PX} />;
  // Tinted through the picture's alpha: the picture is a silhouette.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      class="game-services__icon"
      aria-hidden="true"
      style={{ background: tint, mask, WebkitMask: mask }}
    />
  );
}

function IconButton(props: {
  label: string;
  testId: string;
  onTap: () => void;
  children: preact.ComponentChildren;
}) {
  return (
    <button
      type="button"
      class="game-services__button"
      aria-label={props.label}
      title={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/**
 * Shakes whatever it wraps from mount to unmount. In portrait it is drawn only while signed out,
 * so signing in removes it and ends the shake.
 */
function Shaking({ children }: { children: preact.ComponentChildren }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = box.current;
    // Where the element cannot animate, the children are still shown, just without movement.
    if (!element || typeof element.animate !== 'function') return;
    // Checked once at mount, so a later change of the setting does not stop a running shake.
    // Without matchMedia the chain gives undefined and the shake runs.
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    const animation = element.animate(shakeFrames(), {
      duration: SHAKE_PERIOD_MS,
      iterations: Number.POSITIVE_INFINITY,
    });
    // The animation repeats without end, so it has to be cancelled by hand.
    return () => animation.cancel();
  }, []);
  return (
    <span ref={box} class="game-services__shake" data-testid="game-services-shake">
      {children}
    </span>
  );
}

// One state for the card's life: it is made once per mount, as the signed-in flag lives as long as the card.
function useCardState(): GameServicesCardState {
  const services = useGameServicesCardServices();
  // The services object's identity decides the state's life: a new object would bring a new,
  // signed-out state and another sign-in. The page must therefore hand in the same object at every
  // render.
  const state = useMemo(() => new GameServicesCardState(services), [services]);
  useEffect(() => {
    void state.onMounted().catch(() => undefined); // the card shows its own failed state
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * Sign-in to the game service and its achievements and leaderboards: a header and two buttons in
 * portrait (the top of the mine tab), a column under the navigation rail in landscape.
 */
export function GameServicesCard({ orientation }: { orientation: 'portrait' | 'landscape' }) {
  const state = useCardState();
  const translate = useTranslate();
  const signedIn = state.signedIn.value;
  const tint = signedIn ? SIGNED_IN_TINT : SIGNED_OUT_TINT;
  const signIn = (
    <IconButton
      label={translate('sign_play_game')}
      testId="game-services-sign-in"
      onTap={() => state.signInTapped()}
    >
      <Picture src={controllerPicture} />
    </IconButton>
  );
  // The buttons are not disabled while signed out, only grey: the state still logs the tap and
  // then ignores it.
  const buttons = (
    <>
      <IconButton
        label={translate('game_achievements')}
        testId="game-services-achievements"
        onTap={() => state.achievementsTapped()}
      >
        <Picture src={achievementsPicture} tint={tint} />
      </IconButton>
      <IconButton
        label={translate('game_leaderboards')}
        testId="game-services-leaderboards"
        onTap={() => state.leaderboardsTapped()}
      >
        <Picture src={leaderboardsPicture} tint={tint} />
      </IconButton>
    </>
  );
  // In landscape the controller picture stays after sign-in as a grey, untappable image with a
  // label, and the sign-in button does not shake.
  if (orientation === 'landscape') {
    return (
      <div
        class="game-services game-services--landscape"
        data-testid="game-services-card"
        data-signed-in={signedIn}
      >
        {signedIn ? (
          <span
            class="game-services__done"
            role="img"
            aria-label={translate('play_game_signed')}
            data-testid="game-services-signed"
          >
            <Picture src={controllerPicture} tint={DONE_TINT} />
          </span>
        ) : (
          signIn
        )}
        {buttons}
      </div>
    );
  }
  return (
    <div
      class="game-services game-services--portrait"
      data-testid="game-services-card"
      data-signed-in={signedIn}
    >
      {signedIn ? (
        <div class="game-services__header" data-testid="game-services-signed">
          {translate('play_game_signed')}
        </div>
      ) : (
        <div class="game-services__header">
          <span>{translate('sign_play_game')}</span>
          <Shaking>{signIn}</Shaking>
        </div>
      )}
      <div class="game-services__buttons">{buttons}</div>
    </div>
  );
}
