const ARABIC_INDIC_ZERO = 0x0660;

export class NumberParser {
  static readonly instance = new NumberParser();

  private constructor() {}

  /** Each digit 0–9 as its Arabic-Indic digit (٠–٩); everything else unchanged. */
  convertToArabicNumbers(text: string): string {
    return text.replace(/[0-9]/g, (digit) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(digit)));
  }
}
