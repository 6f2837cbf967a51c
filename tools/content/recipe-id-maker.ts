import { createHash } from 'node:crypto';

/** Earliest first time of an id: 2014-05-13, in milliseconds. */
const FIRST_TIME = 1_400_000_000_000n;
const FIRST_TIME_SPREAD = 200_000_000_000n;
/** The second time follows the first by up to thirty days. */
const SECOND_TIME_SPREAD = 30n * 86_400_000n;

/**
 * Recipe ids of the form "1111:" + two digit strings, each a 13-digit millisecond time and
 * `suffixDigits` more digits, the second time later than the first. They come from a hash of the
 * cookbook's language and the source's slug, so a rebuild gives every recipe the id it had and
 * saved menus keep finding their recipes.
 */
export class RecipeIdMaker {
  constructor(private readonly suffixDigits: number) {}

  idOf(lang: string, slug: string): string {
    const hash = createHash('sha256').update(`${lang}/${slug}`).digest();
    const first = FIRST_TIME + (hash.readBigUInt64BE(0) % FIRST_TIME_SPREAD);
    const second = first + 1n + (hash.readBigUInt64BE(8) % SECOND_TIME_SPREAD);
    return `1111:${first}${this.suffix(hash.readBigUInt64BE(16))}:${second}${this.suffix(hash.readBigUInt64BE(24))}`;
  }

  private suffix(value: bigint): string {
    return (value % 10n ** BigInt(this.suffixDigits)).toString().padStart(this.suffixDigits, '0');
  }
}
