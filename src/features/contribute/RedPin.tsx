// The marker of every point-editing map: a red teardrop whose tip marks the
// coordinate (it always sits in an annotation anchored at its bottom).
import Svg, { Circle, Path } from 'react-native-svg';

export const RED_PIN_WIDTH = 25;
export const RED_PIN_HEIGHT = 41;

// A head of radius 12.5 centred 12.5 from the left and the top, its sides
// curving in to the middle of the bottom edge.
const TEARDROP = 'M12.5 0C5.6 0 0 5.6 0 12.5C0 20.5 8.2 30.8 12.5 41C16.8 30.8 25 20.5 25 12.5C25 5.6 19.4 0 12.5 0Z';

export function RedPin() {
  return (
    <Svg width={RED_PIN_WIDTH} height={RED_PIN_HEIGHT} viewBox={`0 0 ${RED_PIN_WIDTH} ${RED_PIN_HEIGHT}`} testID="red-pin">
      <Path d={TEARDROP} fill="#E74C3C" stroke="#A93226" strokeWidth={1} />
      <Circle cx={12.5} cy={12.5} r={4.5} fill="#FFFFFF" />
    </Svg>
  );
}
