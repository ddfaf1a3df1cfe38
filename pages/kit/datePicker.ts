// The native date and period picker: asking for it through the bridge and reading its answer,
// which Android hands over as JSON text and iOS as the object itself.
import { textOf } from './dom';
import { callbackName } from './navigation';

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
 * Android web views say "Android" (some builds "Adr") in their user-agent text. Every other
 * text counts as iOS ("(iPhone; CPU iPhone OS 11_0 like Mac OS X)"), unknown ones included.
 */
export function isAndroid(userAgent: string): boolean {
  return /Android|Adr/.test(userAgent);
}

/**
 * The picker's answer as a period: parsed from JSON text on Android, taken as it is elsewhere.
 * Anything that is no object (unreadable text, null) gives null.
 */
export function readPickedPeriod(
  answer: unknown,
  userAgent = navigator.userAgent,
): PickedPeriod | null {
  let value = answer;
  if (isAndroid(userAgent) && typeof answer === 'string') {
    try {
      value = JSON.parse(answer);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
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
