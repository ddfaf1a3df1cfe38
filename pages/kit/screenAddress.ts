// Forms the address of another screen of this system below the page root.

/** Page file suffix of every screen in the page root. */
const pageSuffix = '.html';

/**
 * `<basePath>/<screen>.html?<name>=<value>&…`; values go in as given, so a screen that must
 * percent-encode a value does so before the call.
 * @example screenAddress(getLocalhostPath(), 'examination_mod/answerDoing', { examInfoId: 7, token })
 */
export function screenAddress(
  basePath: string,
  screen: string,
  params: Record<string, string | number> = {},
): string {
  const query = Object.keys(params)
    .map((name) => `${name}=${params[name]}`)
    .join('&');
  return `${basePath}/${screen}${pageSuffix}?${query}`;
}
