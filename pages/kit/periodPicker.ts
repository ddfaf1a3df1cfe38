// The native date and period picker: asking for it through the bridge and reading its answer,
// which Android hands over as JSON text and iOS as the object itself.
import { textOf } from './dom';
import { callbackName } from './navigation';
import { objectOf } from './readers';

/** The period the picker answers with, as sent; `selectedStyle` may hold any text. */
export interface PickedPeriod {
  /** "0" day, "1" week, "2" month, "3" custom range. */
  selectedStyle: string;
  /** YYYY-MM-DD; YYYY-MM for a month. */
  fromDate: string;
  /** YYYY-MM-DD, the last day of a week or range. */
  toDate: string;
}

/** The page function the host calls with the answer; its name travels in the message. */
export const pickerCallback = 'dateSelectedCallBack';

/**
 * The picker's answer as a period. Android hands it over as JSON text and iOS as the object; a
 * page cannot be sure which host it runs in (a web view may name neither platform in its user
 * agent), so text is parsed and an object taken as it is, whichever platform sent it. Anything
 * that is no object (unreadable text, null) gives null.
 */
export function readPickedPeriod(answer: unknown): PickedPeriod | null {
  const fields = objectOf(answer);
  if (!fields) return null;
  return {
    selectedStyle: textOf(fields.selectedStyle),
    fromDate: textOf(fields.fromDate),
    toDate: textOf(fields.toDate),
  };
}

/**
 * Installs `onPicked` as the page function `dateSelectedCallBack`; every answer of the picker
 * reaches it read, or as null when it could not be read.
 */
export function onPeriodPicked(onPicked: (period: PickedPeriod | null) => void): void {
  callbackName(pickerCallback, (answer: unknown) => onPicked(readPickedPeriod(answer)));
}

/** Opens the native picker at `period`; outside the app there is no picker and nothing happens. */
export function askForPeriod(period: PickedPeriod): void {
  if (!mobileAgent.isRunOnApp()) return;
  mobileAgent.dateSelected(period.selectedStyle, period.fromDate, period.toDate, pickerCallback);
}
