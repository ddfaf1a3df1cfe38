// What the materials check services answer, and who calls them (never bundled).
import { digits, listOf, record, said, text } from '../kit/serviceDoc';
import type { ServiceDocs } from '../kit/serviceDoc';
import type * as declared from './services';

const form = 'product-wuliao/wl_report';

export const docs: ServiceDocs<typeof declared> = {
  findSecdteamMaterielReportList: {
    summary: "One month's materials checks of the user's outlets, in one state.",
    screens: ['product-wuliao/wuliao'],
    fields: { month: 'YYYY-MM', status: '0 being reported, 1 under review, 2 reviewed' },
    data: record({
      list: listOf(
        record({
          secdteamId: digits,
          effectiveConfId: digits,
          secdteamName: text,
          status: said(digits, '"0" being reported, "1" under review, "2" reviewed'),
          statusName: text,
          userName: said(text, 'the sales consultant'),
          updateTime: text,
          materielReportSitation: said(text, 'reported items over required items'),
          resultName: said(text, 'the review result'),
          startEffectiveTime: text,
          endEffectiveTime: text,
        }),
      ),
    }),
  },
  findSecdteamMaterielReportDetail: {
    summary: "One outlet's materials check: each material's sample and the photos taken.",
    screens: [form, 'product-wuliao/wl_detail'],
    data: record({
      secdteamName: text,
      'updateTime?': said(text, 'the last report (read by the detail)'),
      'reviewTime?': said(text, 'the review (read by the detail)'),
      'resultName?': said(text, '"合格", "不合格" or "--" (read by the detail)'),
      reportList: listOf(
        record({
          id: said(digits, 'sent back as materielReportInfoId'),
          materielName: text,
          tempPic: said(text, 'address of the standard sample picture'),
          limit: said(digits, 'the most photos allowed'),
          picList: listOf(record({ id: digits, picUrl: text, createTime: text })),
        }),
      ),
    }),
  },
  checkSecdTeamDistance: {
    summary: 'Whether the phone is at the outlet.',
    screens: [form],
    fields: {
      secdTeamId: 'the outlet (capital T)',
      teamLon: "the phone's longitude",
      teamLat: "the phone's latitude",
    },
    data: said(digits, '1 at the outlet, 0 not'),
  },
  addMaterielReportPic: {
    summary: 'Stores a photo the host took and uploaded for one material.',
    screens: [form],
    fields: { materielReportInfoId: "the material's id", picUrl: "the photo's address" },
  },
  delMaterielReportPic: {
    summary: 'Deletes one photo of a material.',
    screens: [form],
    fields: { materielReportInfoId: "the material's id", picId: "the photo's id" },
  },
  editAppMaterielReportStatus: {
    summary: 'Hands the check in for review.',
    screens: [form],
    fields: { status: 'always 1' },
  },
};
