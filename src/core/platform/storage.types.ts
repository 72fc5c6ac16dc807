// What both forms of storage export; tsc holds storage.ts and storage.web.ts to it.
import type * as android from './storage';
import type * as web from './storage.web';
import type { Twins } from './twins';

export interface StoragePlatform {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  deleteItem: (key: string) => Promise<void>;
}

export type StorageTwins = Twins<StoragePlatform, typeof android, typeof web>;
