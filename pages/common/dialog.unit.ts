// The confirmation dialog (dialogModel).
import { dialogModel } from './confirmDialog';

Object.assign(window, { dialogModel });
