// The areas of the fake organisation server, one module each.
import { Area } from '../types';
import { resultsArea } from './results';

export const areas: Area[] = [resultsArea];
