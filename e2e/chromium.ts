// The browser tests and the benchmarks find Chromium the same way.
export { findChromium } from '../scripts/chromium.mjs';
