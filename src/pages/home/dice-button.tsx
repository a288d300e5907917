import { useState } from 'preact/hooks';
import { Icon } from '../../core/views/icons';

/**
 * The floating dice: a tap plays its sound, runs the action and shakes the dice (6 px up and down,
 * 200 ms each way, four times). Each tap starts the shake again.
 */
export function DiceButton(props: { label: string; onTap: () => void; playSound: () => void }) {
  const [shakes, setShakes] = useState(0);
  return (
    <button
      type="button"
      class="dice-button"
      aria-label={props.label}
      data-testid="dice-button"
      onClick={() => {
        props.playSound();
        props.onTap();
        setShakes((n) => n + 1);
      }}
    >
      {/* A new key is a new element, so the shake's animation starts over. */}
      <span
        key={shakes}
        class={shakes > 0 ? 'dice-button__dice dice-button__dice--shaking' : 'dice-button__dice'}
      >
        <Icon name="dice" size={36} />
      </span>
    </button>
  );
}
