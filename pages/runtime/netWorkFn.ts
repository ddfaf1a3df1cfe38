// The network script: reqDataAjax2 with the native progress animation. It installs the same
// helper names as the common request script, so a page loads one of the two.
import { gifHide, gifShow } from './request/indicators';
import { reqDataAjax2 } from './request/reqDataAjax2';
import { alertOtherCodeFn, logOutFn } from './request/session';

Object.assign(window, { reqDataAjax2, gifShow, gifHide, logOutFn, alertOtherCodeFn });
