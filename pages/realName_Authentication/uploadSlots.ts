// The six photo slots of the upload screen: which item each belongs to, its sample and
// caption, the request field it fills and the record field its stored photo comes from.
import type { ItemNumber } from './identityItems';
import type { SubmissionFields } from './identityModel';

export interface SlotPlan {
  number: 1 | 2 | 3 | 4 | 5 | 6;
  item: ItemNumber;
  sample: string;
  caption: string;
  /** Request field of a submission. */
  field: keyof SubmissionFields;
  /** Record field of the stored photo. */
  stored: string;
}

export const slotPlans: SlotPlan[] = [
  {
    number: 1,
    item: 1,
    sample: 'images/sample_head.svg',
    caption: '上传头像',
    field: 'memberPhoto',
    stored: 'memberPhoto',
  },
  {
    number: 2,
    item: 2,
    sample: 'images/sample_idcard_front.svg',
    caption: '上传人像面',
    field: 'idcardFrontPhoto',
    stored: 'idcardFrontUrl',
  },
  {
    number: 3,
    item: 2,
    sample: 'images/sample_idcard_back.svg',
    caption: '上传国徽面',
    field: 'idcardBackPhoto',
    stored: 'idcardBackUrl',
  },
  {
    number: 4,
    item: 3,
    sample: 'images/sample_vehicle_main.svg',
    caption: '上传主页',
    field: 'vehicleLicenseFrontPhoto',
    stored: 'vehicleLicenseFrontUrl',
  },
  {
    number: 5,
    item: 3,
    sample: 'images/sample_vehicle_second.svg',
    caption: '上传副页',
    field: 'vehicleLicenseBackPhoto',
    stored: 'vehicleLicenseBackUrl',
  },
  {
    number: 6,
    item: 4,
    sample: 'images/sample_driving_main.svg',
    caption: '上传主页',
    field: 'drivingLicensePhoto',
    stored: 'drivingLicenseUrl',
  },
];

/** What the submission alerts when a slot of the item holds no new photo. */
export const missingPhotoTexts: Record<ItemNumber, string> = {
  1: '请上传头像',
  2: '请上传身份证信息',
  3: '请上传行驶证信息',
  4: '请上传驾驶证信息',
};
