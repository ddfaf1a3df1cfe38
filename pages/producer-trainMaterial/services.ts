// The training-material services: POSTs of a JSON text on the business base through
// `request`, which leaves the screens' loading cover to them.
import type { Service } from '../kit/service';

export const getAppTrainingMaterials = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/exam-zel/getAppTrainingMaterials',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: {
    token: 'text',
    page_size: 'text',
    page_number: 'number',
    trainingName: 'text?',
    roleType: 'text',
  },
} as const satisfies Service;

export const setTMReadingStatus = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/exam-zel/setTMReadingStatus',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text', trainingId: 'id' },
} as const satisfies Service;

export const getAppTrainingMaterialsDetail = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/exam-zel/getAppTrainingMaterialsDetail',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text', id: 'id' },
} as const satisfies Service;
