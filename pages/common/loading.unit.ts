// The loading overlay shows as soon as this script loads; screens remove it with removeLoading.
import { removeLoading, removeMask, satrtLoading, showMask } from './loadingOverlay';

satrtLoading();

Object.assign(window, { satrtLoading, removeLoading, showMask, removeMask });
