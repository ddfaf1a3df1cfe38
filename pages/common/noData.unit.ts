// The no-data picture (noDataModel); the page root is read as this script loads.
import { noDataModelFor } from './noDataPicture';

const noDataModel = noDataModelFor(getLocalhostPath());

Object.assign(window, { noDataModel });
