// The small rules of the document pieces, kept pure so they are tested as tables.
import { leptetoErtek } from '@/base/mennyiseg';

/**
 * The line editor's starting quantity from a line's display text: a unit after the number is
 * cut off and digit-grouping blanks are closed up; the rest starts the stepper as any quantity
 * does. A text without a number starts at "1".
 */
export function szerkesztoMennyiseg(szoveg: string | null | undefined): string {
  const s = leptetoErtek((szoveg ?? '').replace(/[^0-9.,]+$/, '').replace(/\s/g, ''));
  return s === '' ? '1' : s;
}
