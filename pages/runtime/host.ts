// Configuration script: base-address selectors, page parameters, the local base path and two
// routines no screen calls. The build writes its head (the slot line and the build table).
import { getLocalhostPath } from './address';
import { loadingFn } from './loadingFn';
import { getparms } from './params';
import {
  getActivityHost,
  getBraskHost,
  getCeldorHost,
  getHost,
  getUserCenterHost,
  getWeChatHost,
} from './selectors';
import { drivingAnalytics } from './settings';
import { makeSign } from './sign';

Object.assign(window, {
  getBraskHost,
  getHost,
  getUserCenterHost,
  getWeChatHost,
  getActivityHost,
  getCeldorHost,
  getparms,
  getLocalhostPath,
  makeSign,
  loadingFn,
  drivingAnalytics,
});
