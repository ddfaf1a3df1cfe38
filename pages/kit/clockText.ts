// Dates and times written as the services and the screens write them, on the phone's clock.

/** A number of two digits at least: 7 is "07". */
export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** YYYY-MM-DD of `date` on the phone's clock. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
