// Every service family the stand-in answers for; one line per family.
import type { Family } from '../family';
import { exams } from './exams';
import { messages } from './messages';
import { outlets } from './outlets';
import { areas } from './areas';
import { salesmen } from './salesmen';
import { registration } from './registration';
import { trips } from './trips';
import { fuelRanking } from './fuelRanking';
import { training } from './training';
import { carchecks } from './carchecks';
import { materials } from './materials';
import { identity } from './identity';
import { keyAccounts } from './keyAccounts';

// Outlets come before the families that seed data for them, trips before the ranking.
export const families: Family[] = [
  exams,
  messages,
  outlets,
  areas,
  salesmen,
  registration,
  trips,
  fuelRanking,
  training,
  carchecks,
  materials,
  identity,
  keyAccounts,
];
