// What the identity service answers, and who calls it (never bundled).
import { digits, orNull, record, said, text } from '../kit/serviceDoc';
import type { ServiceDoc, ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

const upload = 'realName_Authentication/imgUpload';
const photo = orNull(text);
const state = said(orNull(digits), 'review state: 1 passed, 2 awaiting review, 0 rejected');
const reason = said(orNull(text), 'why it was rejected');

const submissionFields = {
  token: 'as the page address gives it',
  identityAuth: 'the role: 1 vehicle owner, 0 driver',
  userIdentityRoleId: "the record's id; left out when there is none",
  identityAuthOption: 'the item: 0 portrait, 1 identity card, 2 vehicle licence, 3 driving licence',
  memberPhoto: "the portrait's address",
  idcardFrontPhoto: "the identity card's portrait side",
  idcardBackPhoto: "the identity card's national-emblem side",
  vehicleLicenseFrontPhoto: "the vehicle licence's main page",
  vehicleLicenseBackPhoto: "the vehicle licence's secondary page",
  drivingLicensePhoto: "the driving licence's main page",
  realName: 'identity card only: the name read or stored',
  identityNo: 'identity card only: the number read or stored',
  identityAddr: 'identity card only: the address read on this visit; left out when empty',
};

function submission(summary: string): ServiceDoc {
  return { summary, screens: [upload], fields: submissionFields };
}

export const docs: ServiceDocs<typeof declared> = {
  getIdentityAuthInfo: {
    summary: "The user's identity record with the review state of each item; null when none.",
    screens: ['realName_Authentication/home', 'realName_Authentication/authenticationHome', upload],
    fields: { token: 'as the page address gives it' },
    data: orNull(
      record({
        ownerIdentityStatus: said(orNull(digits), '1 certified as vehicle owner'),
        driverIdentityStatus: said(orNull(digits), '1 certified as driver'),
        userIdentityRoleId: said(digits, "the record's id, sent back with every submission"),
        memberPhoto: photo,
        memberPhotoStatus: state,
        memberPhotoRejectReason: reason,
        idcardFrontUrl: photo,
        idcardBackUrl: photo,
        realName: orNull(text),
        identityNo: orNull(text),
        idcardStatus: state,
        idcardRejectReason: reason,
        vehicleLicenseFrontUrl: photo,
        vehicleLicenseBackUrl: photo,
        vehicleLicenseStatus: state,
        vehicleLicenseRejectReason: reason,
        drivingLicenseUrl: photo,
        drivingLicenseStatus: state,
        drivingLicenseRejectReason: reason,
      }),
    ),
  },
  saveIdentityAuth: submission('A first submission of one item, sent to review.'),
  editIdentityAuth: submission('A new submission of a rejected item, sent to review.'),
  addCar: {
    summary: 'Adds the vehicle the authentication began with, once the role is certified.',
    screens: ['realName_Authentication/authenticationHome'],
    fields: {
      token: 'as the page address gives it',
      carId: 'as the page address gives it',
      carNumber: 'as the page address gives it',
      type: 'the role: 1 vehicle owner, 0 driver',
      flag: 'as the page address gives it',
      ucPhone: 'as the page address gives it',
      teamId: 'as the page address gives it',
    },
  },
};
