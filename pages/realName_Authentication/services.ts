// The identity service on the business base, for the three authentication screens: every
// call a GET through `ajaxGet`, which writes the values as the screen gives them (page
// parameters still percent-encoded) and leaves out the empty ones.
import type { Service } from '../kit/service';

export const getIdentityAuthInfo = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/driver/getIdentityAuthInfo',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: { token: 'text' },
} as const satisfies Service;

/** What a submission of one item sends: its photos, and for the identity card what was read. */
const submissionFields = {
  token: 'text',
  identityAuth: 'text',
  userIdentityRoleId: 'text?',
  identityAuthOption: 'number',
  memberPhoto: 'text?',
  idcardFrontPhoto: 'text?',
  idcardBackPhoto: 'text?',
  vehicleLicenseFrontPhoto: 'text?',
  vehicleLicenseBackPhoto: 'text?',
  drivingLicensePhoto: 'text?',
  realName: 'text?',
  identityNo: 'text?',
  identityAddr: 'text?',
} as const;

/** A first submission of one item: only its photos, and for the identity card what was read. */
export const saveIdentityAuth = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/driver/saveIdentityAuth',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: submissionFields,
} as const satisfies Service;

/** A new submission of a rejected item, with the same fields. */
export const editIdentityAuth = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/driver/editIdentityAuth',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: submissionFields,
} as const satisfies Service;

/** The vehicle being added when the flow began while adding one; absent values left out. */
export const addCar = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/tocapp/addCar',
  encoding: 'plainQuery',
  contentType: 'application/json;charset=utf-8',
  fields: {
    token: 'text',
    carId: 'text?',
    carNumber: 'text?',
    type: 'text',
    flag: 'text?',
    ucPhone: 'text?',
    teamId: 'text?',
  },
} as const satisfies Service;
