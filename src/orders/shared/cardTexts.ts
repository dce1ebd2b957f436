// What a card says of the parts of an order it has no room for.
import { type OrderSummary } from '@/orders/model/orderTypes';
import { shownText } from '@/orders/model/shownText';

export type NoteMarkValue = { text: string; allergy: boolean };

// Kitchens write allergies into the same note as cooking instructions; the word is what
// tells them apart, and an allergy has to stand out from a wish for extra sauce.
const ALLERGY = /allerg/i;

/** The card's mark of an order with a note; null when it has none. */
export function noteMark(order: Pick<OrderSummary, 'note'>): NoteMarkValue | null {
  const note = shownText(order.note).trim();
  if (note === '') return null;
  return ALLERGY.test(note)
    ? { text: 'Allergy note', allergy: true }
    : { text: 'Instructions', allergy: false };
}

/** What the card says of the items it leaves out; null when it shows them all. */
export function moreItemsText(total: number, shown: number): string | null {
  const more = total - shown;
  if (more <= 0) return null;
  return `+${more} more ${more === 1 ? 'item' : 'items'}`;
}
