// Installs the page's one HTTP transport; every request function and screen request uses it.
import { xhrTransport } from './request/xhrTransport';

Object.assign(window, { httpTransport: xhrTransport() });
