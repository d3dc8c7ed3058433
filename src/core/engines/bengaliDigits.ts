// Bengali digits for texts shown in Bangla. Only ASCII 0-9 change; everything else, surrogate
// pairs included, is copied as it is.
const BENGALI_ZERO = 0x09e6;

export function toBengaliDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(BENGALI_ZERO + digit.charCodeAt(0) - 48));
}

/** Bengali digits read as ASCII ones; everything else is kept. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u09e6-\u09ef]/g, (digit) => String.fromCharCode(48 + digit.charCodeAt(0) - BENGALI_ZERO));
}
