// Fixed texts the request functions show to the user.

/** Transport failure in the common request script. */
export const connectionFailed = '网络连接失败，请稍后再试';
/** Transport failure in reqDataAjax2 (full-width exclamation mark). */
export const connectionFailedNetwork = '网络连接失败，请稍后再试！';
/** Transport failure of ajaxGet, ajaxPost, ajaxPromiseGet without an error function. */
export const requestFailed = '请求失败';
/** Rejection of ajaxUtil on a transport failure. */
export const networkRequestFailed = '网络请求失败，请重试';
