// The animation module of the page stack's list of cards in the browser build (metro.config.js
// resolves that one import here): the same module, with the value each card's position is drawn from.
// A card that comes up without an animation (every card in the browser) sets its value, two frames
// after the push, to the value it was made with; the library's value then tells every view drawn
// from it to draw again (the card's views and the screens', which read the top card's position),
// and those renders, of a higher priority than the new page's, interrupt that page while it is
// being made and start it again. Here a value set to what it holds, with no animation running,
// changes nothing and tells no one; any other change is the library's own.
import { Animated } from 'react-native';

/** The library value's own fields: the value it draws with, and its running animation. */
type Held = { __getValue(): number; _animation: unknown };

export class CardValue extends Animated.Value {
  override setValue(value: number): void {
    const held = this as unknown as Held;
    if (held._animation == null && held.__getValue() === value) return;
    super.setValue(value);
  }
}

const CardAnimated = { ...Animated, Value: CardValue } as typeof Animated;

export default CardAnimated;
