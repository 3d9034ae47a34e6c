// Every area the fake organisation server serves: one import line and one entry per area.
import { Area } from '../types';
import { accountArea } from './account';
import { demoArea } from './demo';
import { homesArea } from './homes';
import { learnerTestsArea } from './learner-tests';
import { resultsArea } from './results';
import { sessionArea } from './session';
import { testAdminArea } from './test-admin';
import { tests } from './tests';

export const areas: Area[] = [
  demoArea,
  homesArea,
  resultsArea,
  sessionArea,
  tests,
  learnerTestsArea,
  accountArea,
  testAdminArea,
];
