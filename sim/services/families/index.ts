// Every service family the stand-in answers for; one line per family.
import type { Family } from '../family';
import { exams } from './exams';
import { messages } from './messages';

export const families: Family[] = [exams, messages];
