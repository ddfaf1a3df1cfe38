// The screens every hardening run covers, each with the role that opens it. A screen joins
// once it has landed; its start requests are in the fault table.
import type { Role } from '../fixtures';
import { startCases } from '../faults/startFaults';

export interface HardenedScreen {
  screen: string;
  role: Role;
}

/** Screens that request nothing at start (forms, local data documents). */
const withoutStartRequest: HardenedScreen[] = [
  { screen: 'producer-salesmanList/infoSubmit', role: 'dealerManager' },
  { screen: 'producer-powerApply/powerApplyList', role: 'salesman' },
  { screen: 'producer-powerApply/addApply', role: 'salesman' },
  { screen: 'producer-powerApply/chooseCustomer', role: 'salesman' },
];

export const hardenedScreens: HardenedScreen[] = [
  ...startCases
    .filter((entry, at) => startCases.findIndex((each) => each.screen === entry.screen) === at)
    .map(({ screen, role }) => ({ screen, role })),
  ...withoutStartRequest,
];
