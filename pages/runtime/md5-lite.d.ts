// The lite build of js-md5 hashes text only, which is all the request signature needs.
declare module 'js-md5/build/md5-lite.mjs' {
  export function md5(message: string): string;
}
