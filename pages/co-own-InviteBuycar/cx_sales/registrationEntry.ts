// What the registration sends: the checks in the order the user hears them, and the body.
import { isEmail, isIdentityCardNumber } from '../../kit/fieldChecks';
import type { ServiceValues } from '../../kit/service';
import type { updSales } from './services';

export interface Entry {
  smsCode: string;
  identityCard: string;
  email: string;
  frontUrl: string;
  backUrl: string;
  /** Ids as the services gave them; undefined where a list was empty. */
  outletId?: unknown;
  provinceId?: unknown;
  cityId?: unknown;
  districtId?: unknown;
  productLines: string[];
  vehicleModels: string[];
}

export const entryTexts = {
  missing: '有信息未填写，请检查',
  email: '请输入正确的邮箱地址',
  identityCard: '请输入正确的身份证号',
};

/** The alert that stops the submit, or undefined when the entry may go. */
export function entryProblem(entry: Entry): string | undefined {
  const missing =
    !entry.smsCode ||
    !entry.identityCard ||
    !entry.frontUrl ||
    !entry.backUrl ||
    entry.productLines.length === 0 ||
    entry.vehicleModels.length === 0;
  if (missing) return entryTexts.missing;
  if (entry.email && !isEmail(entry.email)) return entryTexts.email;
  if (!isIdentityCardNumber(entry.identityCard)) return entryTexts.identityCard;
  return undefined;
}

/**
 * The body of `upd/sales`. Members without a value (no outlet listed, the phone-known flag not
 * answered yet) are left out of the JSON text.
 */
export function entryBody(
  token: string,
  entry: Entry,
  phoneKnown: unknown,
): ServiceValues<typeof updSales> {
  return {
    token,
    identityCard: entry.identityCard,
    idcardFrontUrl: entry.frontUrl,
    idcardBackUrl: entry.backUrl,
    secdTeamId: entry.outletId,
    provinceId: entry.provinceId,
    cityId: entry.cityId,
    county: entry.districtId,
    carType: entry.productLines,
    carSeries: entry.vehicleModels,
    smsCode: entry.smsCode,
    accountEmail: entry.email,
    verifySalesMsgType: phoneKnown,
    userType: 4,
  };
}

/** Nothing typed, photographed or chosen: leaving loses nothing. */
export function entryIsBlank(entry: Entry): boolean {
  return (
    !entry.smsCode &&
    !entry.identityCard &&
    !entry.email &&
    !entry.frontUrl &&
    !entry.backUrl &&
    entry.productLines.length === 0 &&
    entry.vehicleModels.length === 0
  );
}
