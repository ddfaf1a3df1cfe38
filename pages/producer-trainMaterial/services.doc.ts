// What the training-material services answer, and who calls them (never bundled).
import { digits, listOf, number, orNull, record, said, text } from '../kit/serviceDoc';
import type { ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

const material = {
  id: digits,
  type: said(digits, '"0" illustrated text, "1" PDF file'),
  trainingName: said(orNull(text), 'the title of an illustrated material'),
  fileName: said(orNull(text), 'the name of a PDF file'),
  createTime: text,
};

export const docs: ServiceDocs<typeof declared> = {
  getAppTrainingMaterials: {
    summary: "One page of the training materials and notices for the user's role.",
    screens: ['producer-trainMaterial/trainMaterialList'],
    fields: {
      page_size: 'the text "20"',
      page_number: 'from 1',
      trainingName: 'the keyword; only when the search field is not empty',
      roleType: "the user's role, as the page address gives it",
    },
    data: record({
      page_total: said(number, 'pages'),
      list: listOf(record({ ...material, readStatus: said(digits, '0 unread') })),
    }),
  },
  setTMReadingStatus: {
    summary: 'Marks a material read for the user.',
    screens: ['producer-trainMaterial/trainMaterialList'],
    fields: { trainingId: "the material's id" },
  },
  getAppTrainingMaterialsDetail: {
    summary: 'One material whole; the list hands it to a native page of the host.',
    screens: [
      'producer-trainMaterial/trainMaterialList',
      'producer-trainMaterial/trainMaterialDetail',
    ],
    fields: { id: "the material's id" },
    data: record({
      ...material,
      trainingContent: said(orNull(text), 'rich-text markup of an illustrated material'),
    }),
  },
};
