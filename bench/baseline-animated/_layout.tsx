// The bare app with the animation library loaded before its first screen, as
// the app's motion module loads it: what that load alone costs a cold start.
import 'react-native-reanimated';

export { default } from '../baseline-routes/_layout';
