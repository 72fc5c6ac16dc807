// The screen background: a vertical gradient from the theme's top colour to
// its bottom colour. Put it first in the view it paints, so it lies behind
// that view's content; every touch passes through it.
import { GradientFill } from './GradientFill';
import { tokens } from './tokens';

export default function GradientBackground() {
  return <GradientFill from={tokens.bg.top} to={tokens.bg.bottom} direction="down" />;
}
