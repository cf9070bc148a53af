import { parseISO } from 'date-fns/parseISO';

/**
 * Reading the server's dates, apart from their display formats: models read at start-up (the
 * notifications inbox) import this without date-fns's formatters and locales.
 */
export function readLocalDateTime(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const parsed = parseISO(text.trim());
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}
