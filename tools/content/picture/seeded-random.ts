import { createHash } from 'node:crypto';

/**
 * A small deterministic random source (mulberry32) seeded from a text, so a recipe's picture is
 * the same on every build and every machine. Only integer operations and exact divisions.
 */
export class SeededRandom {
  private state: number;

  constructor(seed: string) {
    this.state = createHash('sha256').update(seed).digest().readUInt32BE(0);
  }

  /** A number from 0 (included) to 1 (excluded). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  between(min: number, max: number): number {
    return min + (max - min) * this.next();
  }

  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }

  /** A random direction as a unit vector, without trigonometry. */
  direction(): [number, number] {
    for (;;) {
      const x = this.between(-1, 1);
      const y = this.between(-1, 1);
      const length = Math.sqrt(x * x + y * y);
      if (length > 0.1 && length <= 1) return [x / length, y / length];
    }
  }

  /** A random point inside a circle of the given radius around (0, 0). */
  inCircle(radius: number): [number, number] {
    for (;;) {
      const x = this.between(-1, 1);
      const y = this.between(-1, 1);
      if (x * x + y * y <= 1) return [x * radius, y * radius];
    }
  }
}
