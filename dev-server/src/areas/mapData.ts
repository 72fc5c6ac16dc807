import type { Area } from '../context';

export const mapDataArea: Area = {
  name: 'mapData',
  routes() {},
};
