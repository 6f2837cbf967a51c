/**
 * The daily limit that keeps the generator from a week, as the user is told it: the failure key
 * of the limit (a limit name followed by "_min" or "_max"), the bound the user set and, where the
 * generator could work it out, the best daily figure the cookbook reaches on that side (the
 * highest for a minimum, the lowest for a maximum).
 */
export interface BlockingLimit {
  key: string;
  bound: number;
  reach?: number;
}
