import { tr } from '../../../../../core/services/localization';
import { formatReal } from '../../../../../core/utils/json_read';

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
const ARABIC_DECIMAL_SEPARATOR = '\u066b';
const HOURS = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The text with Arabic-Indic digits and the Arabic decimal separator written the Western way. */
function westernDigits(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) out += String(code - ARABIC_INDIC_ZERO);
    else if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9) {
      out += String(code - EXTENDED_ARABIC_INDIC_ZERO);
    } else if (char === ARABIC_DECIMAL_SEPARATOR) out += '.';
    else out += char;
  }
  return out;
}

/**
 * Hours typed in an hour field: a decimal number of zero or more, in Western or Arabic-Indic digits
 * (blanks around it allowed); undefined for any other text.
 */
export function parseHours(text: string): number | undefined {
  const western = westernDigits(text.trim());
  if (!HOURS.test(western)) return undefined;
  const value = Number(western);
  return Number.isFinite(value) ? value : undefined;
}

/** The rule of the two hour fields. */
export function validateHours(text: string): string | undefined {
  if (text.length === 0) return tr().fieldRequired;
  return parseHours(text) === undefined ? tr().overtimeHoursInvalid : undefined;
}

/** Hours as the form and the lines show them: 2 as "2.0". */
export function hoursText(hours: number): string {
  return formatReal(hours);
}
