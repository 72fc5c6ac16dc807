import type { Area } from '../context';

export const pointsArea: Area = {
  name: 'points',
  routes() {},
};
