import type { Area } from '../types';
import { tests } from './tests';

export const areas: Area[] = [tests];
