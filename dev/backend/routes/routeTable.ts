import type { RouteTable } from '../Route';
import { dictRoutes } from './dict';
import { doctorRoutes } from './doctor';
import { informedConsentRoutes } from './informedConsent';
import { medicationRoutes } from './medication';
import { messageRoutes } from './message';
import { reportRoutes } from './report';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';
import { versionRoutes } from './version';

/** Every endpoint; a new endpoint group is one more module here. */
export const routes: RouteTable = {
  ...userRoutes,
  ...messageRoutes,
  ...reportRoutes,
  ...doctorRoutes,
  ...dictRoutes,
  ...medicationRoutes,
  ...versionRoutes,
  ...uploadRoutes,
  ...informedConsentRoutes,
};
