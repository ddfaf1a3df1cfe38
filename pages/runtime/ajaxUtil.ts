// The promise-style request script: ajaxUtil's deferred result, and ajaxGet, ajaxPost and
// ajaxPromiseGet.
import { ajaxGet, ajaxPost, ajaxPromiseGet } from './request/ajaxCallbacks';
import { ajaxUtil } from './request/ajaxUtil';

Object.assign(window, { ajaxUtil, ajaxGet, ajaxPost, ajaxPromiseGet });
