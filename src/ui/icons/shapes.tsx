// Drawings that several icons share, so that e.g. the folded map of the bar
// and of the list buttons stay one picture.
import { Circle, Path, Polygon } from 'react-native-svg';

export const FoldedMap = () => (
  <>
    <Path d="M3 3.5l6 3 6-3 6 3v14l-6-3-6 3-6-3z" />
    <Path d="M9 6.5v14" />
    <Path d="M15 3.5v14" />
  </>
);

/** Speech bubble with radius-4 corners, its lower left corner drawn out into a tail. */
export const ChatBubble = () => (
  <>
    <Path d="M7 3.5h10a4 4 0 0 1 4 4v5a4 4 0 0 1-4 4H9l-6 4.5v-13.5a4 4 0 0 1 4-4z" />
    <Path d="M8 8.5h8" />
    <Path d="M8 12h5" />
  </>
);

/** Head circle over a shoulder arc. */
export const PersonRound = () => (
  <>
    <Circle cx={12} cy={8.5} r={4.5} />
    <Path d="M20 21a8 8 0 0 0-16 0" />
  </>
);

/** Map pin with a round hole. */
export const MapPinShape = () => (
  <>
    <Path d="M20 10c0 6-8 12-8 12s-8-6-8-12a8 8 0 0 1 16 0Z" />
    <Circle cx={12} cy={10} r={3} />
  </>
);

/** Five-pointed star with sharp points. */
export const StarShape = () => (
  <Polygon points="12 2 15.09 8.26 22 9.27 17 14.14 18.18 21.02 12 17.77 5.82 21.02 7 14.14 2 9.27 8.91 8.26 12 2" />
);

export const Cross = () => (
  <>
    <Path d="M18 6 6 18" />
    <Path d="m6 6 12 12" />
  </>
);

export const Tick = () => <Path d="M20 6 9 17l-5-5" />;

export const PlusSign = () => (
  <>
    <Path d="M5 12h14" />
    <Path d="M12 5v14" />
  </>
);

export const ChevronRight = () => <Path d="m9 18 6-6-6-6" />;
export const ChevronDown = () => <Path d="m6 9 6 6 6-6" />;
export const ChevronLeft = () => <Path d="m15 18-6-6 6-6" />;

/** Trash can with two inner lines. */
export const TrashLines = ({ left = 5 }: { left?: number }) => (
  <>
    <Path d="M3 6h18" />
    <Path d={`M19 6v14c0 1-1 2-2 2H${left + 2}c-1 0-2-1-2-2V6`} />
    <Path d="M8 6V4c0-1 1-2 2-2h4c1 0 2 1 2 2v2" />
    <Path d="M10 11v6" />
    <Path d="M14 11v6" />
  </>
);
