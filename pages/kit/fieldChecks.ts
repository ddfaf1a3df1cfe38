// The patterns that forms check typed values against, before anything is sent.

/** 11 digits: 1, then one of 3 to 9, then nine more; no spaces, no country code. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}

/**
 * Letters, digits, "_", "." or "-", the at sign, one or more groups of letters, digits or "-"
 * each followed by ".", and last at least two letters or digits.
 */
export function isEmail(text: string): boolean {
  return /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/.test(text);
}

/** 18 digits, or 17 digits and then "X" or "x". */
export function isIdentityCardNumber(text: string): boolean {
  return /^\d{17}[\dXx]$/.test(text);
}
