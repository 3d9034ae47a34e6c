// Every area the fake organisation server serves: one import line and one entry per area.
import { Area } from '../types';
import { accountArea } from './account';
import { assignmentsArea } from './assignments';
import { attendanceArea } from './attendance';
import { chatArea } from './chat';
import { demoArea } from './demo';
import { feesArea } from './fees';
import { homesArea } from './homes';
import { learnerTestsArea } from './learner-tests';
import { notificationsArea } from './notifications';
import { peopleArea } from './people';
import { meetingsArea } from './meetings';
import { materialArea } from './material';
import { resultsArea } from './results';
import { salesArea } from './sales';
import { sessionArea } from './session';
import { testAdminArea } from './test-admin';
import { tests } from './tests';
import { tutorialsArea } from './tutorials';

/**
 * Collects the area objects, each with its name, seed and routes, into a single list for the
 * server to work from. Areas that need another's state read it from `org.areas` by key, as fees
 * and material do with "session" and learner-tests with "tests", so those lookups do not depend on
 * positions in this array.
 */
export const areas: Area[] = [
  demoArea,
  homesArea,
  resultsArea,
  sessionArea,
  tests,
  learnerTestsArea,
  accountArea,
  peopleArea,
  attendanceArea,
  chatArea,
  meetingsArea,
  feesArea,
  materialArea,
  salesArea,
  testAdminArea,
  notificationsArea,
  assignmentsArea,
  tutorialsArea,
];
