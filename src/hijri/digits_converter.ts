/** Writes numbers in Eastern Arabic digits (U+0660 to U+0669) for Arabic texts. */
export const DigitsConverter = {
  /** The decimal digits of a non-negative integer, each written as its Eastern Arabic digit. */
  convertWesternNumberToEastern(number: number): string {
    return String(number).replace(/[0-9]/g, (digit) =>
      String.fromCharCode(0x0660 + digit.charCodeAt(0) - 0x30),
    );
  },
} as const;
