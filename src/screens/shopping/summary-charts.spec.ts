/*
 * Checks the chart painters and the title breaker without a real canvas or chart library. A fake
 * chart combines hand-set element geometry with a recording surface, the painter under test runs
 * on it, and the recorded texts are compared with positions worked out by hand. Painting order
 * counts too, because the records are compared as a list.
 */
import type { Chart } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { paintBars, paintPie, titleLines } from './summary-charts';

interface Written {
  text: string;
  x: number;
  y: number;
  color: string;
}

/** A drawing surface that keeps what is written on it, with the colour and alignment of each text. */
function surface(): { ctx: CanvasRenderingContext2D; written: Written[] } {
  const written: Written[] = [];
  const ctx = {
    fillStyle: '',
    textAlign: '',
    textBaseline: '',
    fillText(text: string, x: number, y: number) {
      // The painter must have set the alignment on this same object before each write, since
      // `this` is the surface. A text written without it fails here, at the write itself.
      expect([this.textAlign, this.textBaseline]).toEqual(['center', 'bottom']);
      // The colour is copied at the moment of writing, because the painters change `fillStyle`
      // between one text and the next.
      written.push({ text, x, y, color: this.fillStyle });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, written };
}

/**
 * The requested property names and the final-position flag are ignored: the full geometry comes
 * back on each call.
 */
function element(props: Record<string, number>) {
  return { getProps: () => props };
}

/** A drawn chart as the painters see it: values, and the geometry of each element per data set. */
function chartOf(values: number[][], geometry: Array<Array<Record<string, number>>>, bottom = 0) {
  const { ctx, written } = surface();
  // The labels are counted from the first row, and `paintBars` sizes its running totals by them,
  // so all rows need the same length.
  const chart = {
    ctx,
    chartArea: { bottom },
    data: { labels: values[0].map((_, i) => `day ${i}`), datasets: values.map((data) => ({ data })) },
    getDatasetMeta: (k: number) => ({ data: geometry[k].map(element) }),
  };
  return { chart: chart as unknown as Chart, written };
}

describe('the pie painter', () => {
  it('writes each value with its unit halfway out along the middle of its slice, a slice of 0 too', () => {
    const { chart, written } = chartOf(
      [[20, 0]],
      [
        [
          { x: 100, y: 100, outerRadius: 80, startAngle: 0, endAngle: Math.PI },
          { x: 100, y: 100, outerRadius: 80, startAngle: Math.PI, endAngle: Math.PI },
        ],
      ],
    );
    paintPie(chart, 'g');
    // The first slice has its middle at π/2, so its text sits at y = 100 + 80 / 2 = 140; the empty
    // one points to π, giving x = 100 - 40 = 60. Rounding removes the tiny remainders of sine and
    // cosine.
    expect(written.map(({ text, x, y, color }) => ({ text, x: Math.round(x), y: Math.round(y), color }))).toEqual([
      { text: '20 g', x: 100, y: 140, color: '#000000' },
      { text: '0 g', x: 60, y: 100, color: '#000000' },
    ]);
  });
});

describe('the bar painter', () => {
  it('writes each segment between its top and the one below, and the day total in red on top', () => {
    // A plot 310 px high moves the segment tops down by 620 / 310 × 1.3 × 5 = 13 px.
    const { chart, written } = chartOf(
      [
        [300, 0],
        [500, 0],
      ],
      [
        [
          { x: 40, y: 210 },
          { x: 90, y: 310 },
        ],
        [
          { x: 40, y: 110 },
          { x: 90, y: 310 },
        ],
      ],
      310,
    );
    paintBars(chart);
    // Painting goes data set by data set, so each total follows its column's last segment. The 300
    // segment is 310 - 223 = 87 high, which puts the lower edge for 500 at 223 and its text at
    // 173.
    expect(written).toEqual([
      { text: '300', x: 40, y: 223 + (310 - 223) / 2, color: '#000000' },
      { text: '0', x: 90, y: 323 + (310 - 323) / 2, color: '#000000' },
      { text: '500', x: 40, y: 123 + (310 - 87 - 123) / 2, color: '#000000' },
      { text: '800', x: 40, y: 110, color: '#FF0000' },
      { text: '0', x: 90, y: 323 + (310 + 13 - 323) / 2, color: '#000000' },
      { text: '0', x: 90, y: 310, color: '#FF0000' },
    ]);
  });

  it.each([
    { lang: 'en', segment: '1200', total: '1850' },
    { lang: 'ru', segment: '1200', total: '1850' },
  ])('writes the figures of a day past a thousand kcal as $lang readers do', ({ lang, segment, total }) => {
    const { chart, written } = chartOf([[650], [1200]], [[{ x: 40, y: 200 }], [{ x: 40, y: 100 }]], 310);
    paintBars(chart, lang);
    // The total is 650 + 1200 = 1850, and four digits stay ungrouped in both languages.
    expect(written.map(({ text }) => text)).toEqual(['650', segment, total]);
  });
});

describe('titleLines', () => {
  it.each([
    { text: 'Среднее содержание питательных веществ в день*', lines: ['Среднее содержание', 'питательных веществ в день*'] },
    { text: 'Average daily nutrients*', lines: ['Average daily nutrients*'] },
    { text: 'Калорий  из\nжиров ', lines: ['Калорий из жиров'] },
    { text: 'Жирные_кислоты_насыщенные_и_прочие короткие', lines: ['Жирные_кислоты_насыщенные_и_прочие', 'короткие'] },
    { text: '', lines: [] },
  ])('breaks "$text" at its blanks', ({ text, lines }) => {
    expect(titleLines(text)).toEqual(lines);
  });

  it('keeps every line within the width it is given', () => {
    // At a width of 10, "three four" fits exactly, while "seven eight" would need 11 and is split.
    const lines = titleLines('one two three four five six seven eight nine ten', 10);
    expect(lines.every((line) => line.length <= 10)).toBe(true);
    // Joining the lines again shows that no word was lost, repeated or moved.
    expect(lines.join(' ')).toBe('one two three four five six seven eight nine ten');
  });
});
