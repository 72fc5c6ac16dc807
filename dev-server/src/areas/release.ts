import type { Area } from '../context';

export const releaseArea: Area = {
  name: 'release',
  routes() {},
};
