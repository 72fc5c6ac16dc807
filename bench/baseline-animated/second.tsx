export { default } from '../baseline-routes/second';
