import { VectorAnimationView } from '../../../platform/vector-animation-view';
import { usePageServices } from '../page-view-services';
import type { PraiseOverlayState } from './praise-overlay-state';

const ANIMATION_SIZE = 140;

/**
 * The praise pop-up over the middle of the play area: the animation, then the text in a white box
 * that fades to the state's text opacity. The play area keys it by `state.key`.
 */
export function PraiseOverlay({ state }: { state: PraiseOverlayState }) {
  const loader = usePageServices().animations;
  return (
    <div class="praise-overlay" data-testid="praise-overlay">
      <div class="praise-overlay__column">
        <div class="praise-overlay__animation" data-testid="praise-animation">
          <VectorAnimationView
            loader={loader}
            source={state.praise.animation}
            size={ANIMATION_SIZE}
            onReady={(player) => state.attachPlayer(player)}
            onGone={(player) => state.detachPlayer(player)}
            onFailed={(error) => state.onLoadFailed(error)}
          />
        </div>
        <div
          class="praise-overlay__text"
          data-testid="praise-text"
          style={{ opacity: state.textOpacity.value }}
        >
          {state.praise.text}
        </div>
      </div>
    </div>
  );
}
