// The summary's three charts on their canvases, with the values written on them once drawn.
// Loaded with the first summary page, so that the chart library is not part of the start-up script.
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  PieController,
  Title,
  type ChartConfiguration,
} from 'chart.js';
import { shownNumber } from '../../core/shown-number';

Chart.register(ArcElement, BarController, BarElement, CategoryScale, Legend, LinearScale, PieController, Title);

/** Length in ms of the animation of every chart. */
export const DURATION = 1000;

const GREYS = [
  'rgba(90, 90, 90, 1)',
  'rgba(123, 123, 123, 1)',
  'rgba(156, 156, 156, 1)',
  'rgba(189, 189, 189, 1)',
  'rgba(222, 222, 222, 1)',
  'rgba(235, 235, 235, 1)',
] as const;
const MEAL_COLORS: Readonly<Record<string, string>> = {
  Breakfast: GREYS[0],
  Second_breakfast: GREYS[1],
  Lunch: GREYS[2],
  Tea: GREYS[3],
  Dinner: GREYS[4],
  Snack: GREYS[5],
};
const VALUE_COLOR = '#000000';
const TOTAL_COLOR = '#FF0000';
const NO_GRID = { lineWidth: 0, color: 'rgba(255,255,255,0)' };

/** The texts of the charts, in the language current when they are built. */
export interface ChartTexts {
  averageDailyNutritionsText: string;
  averageDailyFatIntakeText: string;
  dailyCaloriesText: string;
  fatText: string;
  carbsText: string;
  proteinText: string;
  saturatedFatText: string;
  otherFatsText: string;
  gramText: string;
  mealsText: Record<string, string>;
}

/** What the charts are built from: the page's figures, its canvases and the texts. */
export interface SummaryChartSource {
  data1: number[][];
  data2: number[][];
  data3: number[][];
  mealsArray: string[];
  weekdays: string[];
  showSmall?: boolean;
  canvases: readonly HTMLCanvasElement[];
  texts: ChartTexts;
  /** The interface language, in which the painted figures are written. */
  lang?: string;
}

export interface SummaryChartSet {
  myPie1: Chart;
  myPie2: Chart;
  myBar: Chart;
}

/** The bar colour of a meal: the meals of a day stack from dark at the bottom to light at the top. */
export function getColor(mealKey: string): string {
  return MEAL_COLORS[mealKey] ?? GREYS[0];
}

/**
 * Builds the nutrients pie on the first canvas, the fat pie on the second and the calorie chart on
 * the third (narrow windows) or the fourth. A canvas holds one chart at a time, so whatever was
 * drawn on the four before is released first.
 */
export function updateCharts(page: SummaryChartSource): SummaryChartSet {
  page.canvases.forEach((canvas) => Chart.getChart(canvas)?.destroy());
  const [myChart1, myChart2, myChart3, myChart4] = page.canvases;
  const { texts } = page;
  return {
    myPie1: new Chart(myChart1, pieConfig(texts.averageDailyNutritionsText, page.data1[0], nutrientLabels(page, texts), texts.gramText, [GREYS[1], GREYS[3], GREYS[5]], page.lang)),
    myPie2: new Chart(myChart2, pieConfig(texts.averageDailyFatIntakeText, page.data2[0], fatLabels(page, texts), texts.gramText, [GREYS[1], GREYS[3]], page.lang)),
    myBar: new Chart(page.showSmall ? myChart3 : myChart4, barConfig(page, texts)),
  };
}

export function destroyCharts(charts: SummaryChartSet | undefined): void {
  charts?.myPie1.destroy();
  charts?.myPie2.destroy();
  charts?.myBar.destroy();
}

function nutrientLabels(page: SummaryChartSource, texts: ChartTexts): string[] {
  return [`${texts.fatText}, ${page.data1[1][0]}%`, `${texts.carbsText}, ${page.data1[1][1]}%`, texts.proteinText];
}

function fatLabels(page: SummaryChartSource, texts: ChartTexts): string[] {
  return [`${texts.saturatedFatText}, ${page.data2[1][0]}%`, `${texts.otherFatsText}, ${page.data2[1][1]}%`];
}

// Settings of all three charts: a title in normal type, no tooltips, and the painter once the
// animation has run.
function animation(paint: (chart: Chart) => void) {
  return { duration: DURATION, onComplete: ({ chart }: { chart: Chart }) => paint(chart) };
}

// Characters of a 16 px title that fit across the narrowest pie (295 px), Cyrillic included.
const TITLE_LINE_CHARS = 28;

function title(text: string) {
  return { display: true, text: titleLines(text), font: { size: 16, weight: 'normal' as const } };
}

/**
 * A chart title broken at its blanks into lines of at most `maxChars` characters (a longer word
 * keeps a line of its own). The chart library writes a title on one line and squeezes it to the
 * chart's width, which makes a long Russian title unreadable.
 */
export function titleLines(text: string, maxChars = TITLE_LINE_CHARS): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.length - 1;
    if (last >= 0 && lines[last].length + 1 + word.length <= maxChars) {
      lines[last] += ` ${word}`;
    } else {
      lines.push(word);
    }
  }
  return lines;
}

function pieConfig(
  titleText: string,
  values: number[],
  labels: string[],
  gramText: string,
  colors: string[],
  lang: string | undefined,
): ChartConfiguration<'pie'> {
  return {
    type: 'pie',
    data: { labels, datasets: [{ data: values, backgroundColor: colors }] },
    options: {
      responsive: true,
      animation: animation((chart) => paintPie(chart, gramText, lang)),
      plugins: { title: title(titleText), tooltip: { enabled: false }, legend: { position: 'bottom' } },
    },
  };
}

function barConfig(page: SummaryChartSource, texts: ChartTexts): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: page.weekdays,
      datasets: page.data3.map((row, r) => ({
        label: texts.mealsText[page.mealsArray[r]],
        backgroundColor: getColor(page.mealsArray[r]),
        data: row,
      })),
    },
    options: {
      animation: animation((chart) => paintBars(chart, page.lang)),
      plugins: { title: title(texts.dailyCaloriesText), tooltip: { enabled: false } },
      scales: {
        x: { stacked: true, grid: NO_GRID },
        y: { stacked: true, display: false, grid: NO_GRID },
      },
    },
  };
}

function textStyle(ctx: CanvasRenderingContext2D, color: string): void {
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'bottom';
}

/** Each slice's value and unit, halfway out along the middle of the slice; slices of 0 get theirs too. */
export function paintPie(chart: Chart, gramText: string, lang?: string): void {
  const ctx = chart.ctx;
  textStyle(ctx, VALUE_COLOR);
  const values = chart.data.datasets[0].data;
  chart.getDatasetMeta(0).data.forEach((arc, i) => {
    const { x, y, startAngle, endAngle, outerRadius } = arc.getProps(['x', 'y', 'startAngle', 'endAngle', 'outerRadius'], true);
    const middle = (startAngle + endAngle) / 2;
    ctx.fillText(`${shownNumber(Number(values[i]), lang)} ${gramText}`, x + (outerRadius * Math.cos(middle)) / 2, y + (outerRadius * Math.sin(middle)) / 2);
  });
}

/**
 * Each segment's value halfway between its top and the top of the segment below, both moved down
 * by a shift that grows as the plot gets shorter; the day's total in red on top of the column.
 */
export function paintBars(chart: Chart, lang?: string): void {
  const ctx = chart.ctx;
  const bottom = chart.chartArea.bottom;
  const shift = (620 / bottom) * 1.3 * 5;
  const columns = chart.data.labels?.length ?? 0;
  const below = new Array<number>(columns).fill(0);
  const totals = new Array<number>(columns).fill(0);
  const datasets = chart.data.datasets;
  datasets.forEach((dataset, k) => {
    chart.getDatasetMeta(k).data.forEach((bar, u) => {
      const { x, y } = bar.getProps(['x', 'y'], true);
      const value = Number(dataset.data[u]);
      textStyle(ctx, VALUE_COLOR);
      ctx.fillText(shownNumber(value, lang), x, y + shift + (bottom - below[u] - (y + shift)) / 2);
      totals[u] += value;
      if (k === datasets.length - 1) {
        textStyle(ctx, TOTAL_COLOR);
        ctx.fillText(shownNumber(totals[u], lang), x, y);
      }
      below[u] = bottom - (y + shift);
    });
  });
}
