import type { RouteTable } from '../Route';
import { dictRoutes } from './dict';
import { doctorRoutes } from './doctor';
import { intakeRecordRoutes } from './intakeRecord';
import { medicationRoutes } from './medication';
import { messageRoutes } from './message';
import { questionnaireRoutes } from './questionnaire';
import { reportRoutes } from './report';
import { scaleContentRoutes } from './scaleContent';
import { uploadRoutes } from './upload';
import { userRoutes } from './user';
import { versionRoutes } from './version';

/** Every endpoint; a new endpoint group is one more module here. */
export const routes: RouteTable = {
  ...userRoutes,
  ...messageRoutes,
  ...reportRoutes,
  ...questionnaireRoutes,
  ...scaleContentRoutes,
  ...doctorRoutes,
  ...dictRoutes,
  ...medicationRoutes,
  ...intakeRecordRoutes,
  ...versionRoutes,
  ...uploadRoutes,
};
