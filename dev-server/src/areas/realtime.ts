import type { Area } from '../context';

export const realtimeArea: Area = {
  name: 'realtime',
  routes() {},
};
