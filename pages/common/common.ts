// The loading box (loadingModel); its block is put into the page as this script loads.
import { createLoadingBox, loadingModelFor, mountLoadingBox } from './loadingBox';

const box = createLoadingBox(getLocalhostPath());
mountLoadingBox(box);
const loadingModel = loadingModelFor(box);

Object.assign(window, { loadingModel });
