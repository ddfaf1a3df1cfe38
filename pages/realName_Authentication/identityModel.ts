// The identity service for the three authentication screens: every call is a GET through
// ajaxGet, which leaves out empty fields, ends the session on 509 and alerts "请求失败" on a
// failed request without calling back.
import { serviceCall, type Service, type ServiceValues } from '../kit/service';
import { addCar, editIdentityAuth, getIdentityAuthInfo, saveIdentityAuth } from './services';

/** What a submission sends; a new one and a correction take the same fields. */
export type SubmissionFields = ServiceValues<typeof saveIdentityAuth>;

/**
 * ajaxGet writes values into the query as they are. Page parameters arrive percent-encoded
 * and pass unchanged; a value from the host or a service (a photo address with its own query,
 * a name read from a card) gets the four characters that would end or split its field escaped.
 */
export function queryValue(value: string): string {
  return value.replace(/[%&#+]/g, (character) => encodeURIComponent(character));
}

export function createModel() {
  const loading = loadingModel();
  const get = <S extends Service>(
    service: S,
    values: ServiceValues<S>,
    done: AnswerFn,
    sync?: boolean,
    failed?: () => void,
  ) => {
    const call = serviceCall(service, values);
    ajaxGet(call.url, call.fields, done, failed, sync);
  };
  // A submission that got no answer gives the screen back with its photos, so the user can
  // send it again; a load that failed keeps the box, as there is nothing to show.
  const submissionFailed = () => {
    loading.showLoading(false);
    alert('请求失败');
  };

  return {
    getIdentityAuthInfo(values: ServiceValues<typeof getIdentityAuthInfo>, done: AnswerFn): void {
      get(getIdentityAuthInfo, values, done);
    },
    /** The same record, holding the page until the answer has come. */
    getIdentityAuthInfo1(values: ServiceValues<typeof getIdentityAuthInfo>, done: AnswerFn): void {
      get(getIdentityAuthInfo, values, done, true);
    },
    saveIdentityAuth(values: SubmissionFields, done: AnswerFn): void {
      get(saveIdentityAuth, values, done, false, submissionFailed);
    },
    editIdentityAuth(values: SubmissionFields, done: AnswerFn): void {
      get(editIdentityAuth, values, done, false, submissionFailed);
    },
    addCar(values: ServiceValues<typeof addCar>, done: AnswerFn): void {
      get(addCar, values, done);
    },
    /** Shows the loading box over the content, or removes it. */
    showLoading(shown: boolean): void {
      loading.showLoading(shown);
    },
  };
}

export type IdentityModel = ReturnType<typeof createModel>;
