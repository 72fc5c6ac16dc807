import type { Area } from '../context';

export const clientErrorsArea: Area = {
  name: 'clientErrors',
  routes() {},
};
