import type { RouteTable } from '../Route';
import { dictRoutes } from './dict';
import { doctorRoutes } from './doctor';
import { medicationRoutes } from './medication';
import { medicationPlanRoutes } from './medicationPlan';
import { messageRoutes } from './message';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';
import { versionRoutes } from './version';

/** Every endpoint; a new endpoint group is one more module here. */
export const routes: RouteTable = {
  ...userRoutes,
  ...messageRoutes,
  ...doctorRoutes,
  ...dictRoutes,
  ...medicationRoutes,
  ...medicationPlanRoutes,
  ...versionRoutes,
  ...uploadRoutes,
};
