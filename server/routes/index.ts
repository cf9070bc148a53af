/**
 * The features of the sample server, one file each. A new feature adds its file and one line here
 * (see "Sample server routes" in docs/ARCHITECTURE.md).
 */
import { attendanceFeature } from './attendance';
import { attendancesFeature } from './attendances';
import { authFeature } from './auth';
import type { ServerFeature } from './kit';
import { leavesFeature } from './leaves';
import { notificationsFeature } from './notifications';
import { loansFeature } from './loans';
import { overtimesFeature } from './overtimes';
import { permissionsFeature } from './permissions';
import { timesheetsFeature } from './timesheets';
import { userFeature } from './user';
import { workflowFeature } from './workflow';

export const FEATURES: readonly ServerFeature[] = [
  authFeature,
  userFeature,
  attendanceFeature,
  notificationsFeature,
  attendancesFeature,
  workflowFeature,
  leavesFeature,
  loansFeature,
  overtimesFeature,
  permissionsFeature,
  timesheetsFeature,
];
