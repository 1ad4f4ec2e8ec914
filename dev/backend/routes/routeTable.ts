import type { RouteTable } from '../Route';
import { dictRoutes } from './dict.ts';
import { doctorRoutes } from './doctor.ts';
import { medicationRoutes } from './medication.ts';
import { messageRoutes } from './message.ts';
import { uploadRoutes } from './upload.ts';
import { userRoutes } from './user.ts';
import { versionRoutes } from './version.ts';

/** Every endpoint; a new endpoint group is one more module here. */
export const routes: RouteTable = {
  ...userRoutes,
  ...messageRoutes,
  ...doctorRoutes,
  ...dictRoutes,
  ...medicationRoutes,
  ...versionRoutes,
  ...uploadRoutes,
};
