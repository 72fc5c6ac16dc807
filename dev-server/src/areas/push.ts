import type { Area } from '../context';

export const pushArea: Area = {
  name: 'push',
  routes() {},
};
