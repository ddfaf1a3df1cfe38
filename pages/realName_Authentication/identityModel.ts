// The identity service for the three authentication screens: every call is a GET through
// ajaxGet on the business base, which leaves out empty fields, ends the session on 509 and
// alerts "请求失败" on a failed request without calling back.

/** Fields of a request; empty and absent values are left out of the query. */
export type IdentityFields = Record<string, string | number | undefined>;

const paths = {
  info: '/tarvo/driver/getIdentityAuthInfo',
  save: '/tarvo/driver/saveIdentityAuth',
  edit: '/tarvo/driver/editIdentityAuth',
  addCar: '/tarvo/tocapp/addCar',
} as const;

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
  const get = (
    path: string,
    fields: IdentityFields,
    done: AnswerFn,
    sync?: boolean,
    failed?: () => void,
  ) => ajaxGet(`${getBraskHost() ?? ''}${path}`, fields, done, failed, sync);
  // A submission that got no answer gives the screen back with its photos, so the user can
  // send it again; a load that failed keeps the box, as there is nothing to show.
  const submissionFailed = () => {
    loading.showLoading(false);
    alert('请求失败');
  };

  return {
    getIdentityAuthInfo(fields: IdentityFields, done: AnswerFn): void {
      get(paths.info, fields, done);
    },
    /** The same record, holding the page until the answer has come. */
    getIdentityAuthInfo1(fields: IdentityFields, done: AnswerFn): void {
      get(paths.info, fields, done, true);
    },
    saveIdentityAuth(fields: IdentityFields, done: AnswerFn): void {
      get(paths.save, fields, done, false, submissionFailed);
    },
    editIdentityAuth(fields: IdentityFields, done: AnswerFn): void {
      get(paths.edit, fields, done, false, submissionFailed);
    },
    addCar(fields: IdentityFields, done: AnswerFn): void {
      get(paths.addCar, fields, done);
    },
    /** Shows the loading box over the content, or removes it. */
    showLoading(shown: boolean): void {
      loading.showLoading(shown);
    },
  };
}

export type IdentityModel = ReturnType<typeof createModel>;
