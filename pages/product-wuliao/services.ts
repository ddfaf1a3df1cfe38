// The materials check services on the business base: the list's own JSON POST, the form's
// and the detail's requests through `reqGetDataAjax` (form pairs) and `reqDataAjax` (JSON),
// and the hand-in, a plain GET of the form's own.
import type { Service } from '../kit/service';

export const findSecdteamMaterielReportList = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/materiel-zel/findSecdteamMaterielReportList',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text', month: 'text', status: 'number' },
} as const satisfies Service;

export const findSecdteamMaterielReportDetail = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/materiel-zel/findSecdteamMaterielReportDetail',
  encoding: 'formBody',
  contentType: 'application/json',
  fields: { token: 'text', secdteamId: 'id', effectiveConfId: 'id' },
} as const satisfies Service;

export const checkSecdTeamDistance = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/materiel-zel/checkSecdTeamDistance',
  encoding: 'formBody',
  contentType: 'application/json',
  fields: { token: 'text', secdTeamId: 'id', teamLon: 'text', teamLat: 'text' },
} as const satisfies Service;

export const addMaterielReportPic = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/materiel-zel/addMaterielReportPic',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text', materielReportInfoId: 'id', picUrl: 'text' },
} as const satisfies Service;

export const delMaterielReportPic = {
  method: 'POST',
  base: 'business',
  path: '/tarvo/materiel-zel/delMaterielReportPic',
  encoding: 'jsonBody',
  contentType: 'application/json',
  fields: { token: 'text', materielReportInfoId: 'id', picId: 'id' },
} as const satisfies Service;

export const editAppMaterielReportStatus = {
  method: 'GET',
  base: 'business',
  path: '/tarvo/materiel-zel/editAppMaterielReportStatus',
  encoding: 'percentQuery',
  fields: { token: 'text', effectiveConfId: 'id', secdteamId: 'id', status: 'number' },
} as const satisfies Service;
