export { default } from '../baseline-routes/index';
