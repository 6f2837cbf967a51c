/**
 * Smooth 2-D value noise from 0 to 1: random values on an integer lattice, blended with a
 * polynomial ease. Integer hashing and arithmetic only, so it is exact on every machine.
 */
export class ValueNoise {
  constructor(private readonly seed: number) {}

  at(x: number, y: number): number {
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = ease(x - x0);
    const fy = ease(y - y0);
    const top = mix(this.lattice(x0, y0), this.lattice(x0 + 1, y0), fx);
    const bottom = mix(this.lattice(x0, y0 + 1), this.lattice(x0 + 1, y0 + 1), fx);
    return mix(top, bottom, fy);
  }

  /** Two octaves: broad shapes with finer detail on top. */
  layered(x: number, y: number): number {
    return (2 * this.at(x, y) + this.at(2.03 * x + 17.1, 2.03 * y + 5.3)) / 3;
  }

  private lattice(x: number, y: number): number {
    let h = Math.imul(x, 0x27d4eb2d) ^ Math.imul(y, 0x165667b1) ^ this.seed;
    h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
    h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
    return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
  }
}

function ease(t: number): number {
  return t * t * (3 - 2 * t);
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
