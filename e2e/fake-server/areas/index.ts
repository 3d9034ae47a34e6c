// Every area the fake organisation server serves: one import line and one entry per area.
import { Area } from '../types';
import { demoArea } from './demo';
import { homesArea } from './homes';
import { learnerTestsArea } from './learner-tests';
import { materialArea } from './material';
import { resultsArea } from './results';
import { sessionArea } from './session';
import { tests } from './tests';

export const areas: Area[] = [
  demoArea,
  homesArea,
  resultsArea,
  sessionArea,
  tests,
  learnerTestsArea,
  materialArea,
];
