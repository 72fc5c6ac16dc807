import type { Area } from '../context';
import { coreArea } from './core';
import { authArea } from './auth';
import { usersArea } from './users';
import { realtimeArea } from './realtime';
import { pushArea } from './push';
import { clientErrorsArea } from './clientErrors';
import { releaseArea } from './release';
import { pointsArea } from './points';
import { contributeArea } from './contribute';
import { pointReportsArea } from './pointReports';
import { mapDataArea } from './mapData';
import { rasterTilesArea } from './rasterTiles';
import { messagingArea } from './messaging';
import { marketplaceArea } from './marketplace';
import { profilesArea } from './profiles';
import { moderationArea } from './moderation';
import { adminArea } from './admin';

/** Every area of the stand-in, in the order their seeds run. */
export const AREAS: Area[] = [
  coreArea,
  authArea,
  usersArea,
  realtimeArea,
  pushArea,
  clientErrorsArea,
  releaseArea,
  pointsArea,
  // After the points: its seed sets ivan's statuses and adds the duplicate places.
  contributeArea,
  pointReportsArea,
  mapDataArea,
  rasterTilesArea,
  messagingArea,
  // After the points: its seed adds an account that must have none approved.
  marketplaceArea,
  // Its seed picks favourites among the points and listings.
  profilesArea,
  // After the points, reports, marketplace and nina: its seed adds waiting points, reviews and complaints.
  moderationArea,
  // Last: its seed reads the users, reports and chats of the others and adds the banned accounts.
  adminArea,
];
