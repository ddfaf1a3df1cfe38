// The common request script: callback-style requests with the small loading picture or the
// screen's loading cover.
import { getData } from './request/getData';
import { gifHide, gifShow, imgHideFn, imgShowFn } from './request/indicators';
import {
  reqDataAjax,
  reqDataAjaxByHeader,
  reqDataAjaxSync,
  reqGetDataAjax,
  reqGetDataAjaxByHeader,
} from './request/reqDataAjax';
import { request, requestFalse } from './request/request';
import { alertOtherCodeFn, logOutFn } from './request/session';

Object.assign(window, {
  reqDataAjax,
  reqDataAjaxSync,
  reqGetDataAjax,
  reqDataAjaxByHeader,
  reqGetDataAjaxByHeader,
  request,
  requestFalse,
  getData,
  logOutFn,
  alertOtherCodeFn,
  gifShow,
  gifHide,
  imgShowFn,
  imgHideFn,
});
