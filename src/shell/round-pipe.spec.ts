import { describe, expect, it } from 'vitest';
import { RoundPipe } from './round-pipe';

describe('round', () => {
  const pipe = new RoundPipe();

  it.each([
    { value: 12.5, shown: 13 },
    { value: 12.49, shown: 12 },
    { value: 0.5, shown: 1 },
    { value: 0, shown: 0 },
    { value: 111.36, shown: 111 },
    { value: 72.5, shown: 73 },
    { value: -2.5, shown: -2 },
  ])('shows $value as $shown', ({ value, shown }) => {
    expect(pipe.transform(value)).toBe(shown);
  });

  it.each([null, undefined, Number.NaN, Number.POSITIVE_INFINITY])('shows nothing for %s', (value) => {
    expect(pipe.transform(value)).toBeNull();
  });
});
