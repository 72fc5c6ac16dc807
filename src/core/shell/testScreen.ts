// What the address "/throw-test" shows: in every build the not-found screen.
// The browser tests' web export (VERMOLAN_TEST_SCREENS=1) has metro.config.js
// resolve this module to their check screen instead, so that screen never
// ships in a production web or Android bundle.
export { default } from './NotFoundScreen';
