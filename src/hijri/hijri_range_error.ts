/** Raised for a date that lies outside the month-start table (before 1356 AH or after 1500 AH). */
export class HijriRangeError extends RangeError {
  constructor() {
    super('Valid date should be between 1356 AH (14 March 1937 CE) to 1500 AH (16 November 2077 CE)');
    this.name = 'HijriRangeError';
  }
}
