// The local base path: the folder that holds all module folders, from which screens form the
// addresses of other screens.

/**
 * The page root of a page at `path` inside `address`: the origin (the text before the path's
 * first occurrence after the scheme) followed by the folder above the page's folder, without a
 * trailing "/".
 * @example basePathOf('file:///android_asset/www/car-message/messageindex.html', '/android_asset/www/car-message/messageindex.html') // 'file:///android_asset/www'
 */
export function basePathOf(address: string, path: string): string {
  const pageFolder = path.slice(0, Math.max(path.lastIndexOf('/'), 0));
  const root = pageFolder.slice(0, Math.max(pageFolder.lastIndexOf('/'), 0));
  // Look past "scheme://" so a short path such as "/" cannot match inside the "//" itself.
  const scheme = address.indexOf('://');
  const start = scheme < 0 ? 0 : scheme + 3;
  const origin = address.slice(0, Math.max(address.indexOf(path, start), 0));
  return origin + root;
}

/** The page root of the current page, without a trailing "/". */
export function getLocalhostPath(): string {
  return basePathOf(window.location.href, window.location.pathname);
}
