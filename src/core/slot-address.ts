/** A slot of a menu: weekday 0 to 6, meal kind 0 to 5 and the slot's index within that meal. */
export interface SlotAddress {
  weekday: number;
  meal: number;
  n: number;
}
