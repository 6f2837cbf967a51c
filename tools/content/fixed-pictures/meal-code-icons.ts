// The pictures of the meal codes, written as small SVG files on a 100 x 100 grid. All of them
// share one badge: a disc with a darker rim, white marks on it. The numbers of the repeat groups
// are drawn as strokes rather than text, so they look the same whatever fonts a device has.

const SIZE = 100;
export const REPEAT_GROUPS = 15;

/** Stroke outlines of the digits in a 10 x 16 box, drawn with round caps and joins. */
const DIGITS: Record<string, string> = {
  '0': 'M5 1C1.2 1 1.2 15 5 15C8.8 15 8.8 1 5 1Z',
  '1': 'M2.6 4.2L6 1V15',
  '2': 'M1.6 4.6C1.6 0.4 8.4 0.4 8.4 4.6C8.4 8.4 1.6 10.8 1.6 15H8.6',
  '3': 'M1.6 2.6C3.4 0.2 8.4 0.6 8.4 4.2C8.4 6.8 6 7.8 4.2 7.8C6.4 7.8 8.8 8.8 8.8 11.6C8.8 15.6 2.8 15.8 1.2 13.2',
  '4': 'M7 15V1L1.2 10.6H9.2',
  '5': 'M8.4 1H2.4L1.8 7.2C3.6 5.8 8.8 5.6 8.8 10.6C8.8 15.6 2.6 15.8 1.2 13.2',
  '6': 'M8 2.2C4.4 0 1.2 3.2 1.2 9.6C1.2 13.2 3 15 5.1 15C7.4 15 8.9 13.2 8.9 10.6C8.9 8 7.3 6.4 5.1 6.4C3 6.4 1.5 8 1.3 9.6',
  '7': 'M1.2 1H8.8L4 15',
  '8': 'M5 7.6C2.2 7.6 1.7 5.8 1.7 4.3C1.7 2.1 3.2 1 5 1C6.8 1 8.3 2.1 8.3 4.3C8.3 5.8 7.8 7.6 5 7.6C2 7.6 1.3 9.6 1.3 11.4C1.3 13.8 3 15 5 15C7 15 8.7 13.8 8.7 11.4C8.7 9.6 8 7.6 5 7.6Z',
  '9': 'M2 13.8C5.6 16 8.8 12.8 8.8 6.4C8.8 2.8 7 1 4.9 1C2.6 1 1.1 2.8 1.1 5.4C1.1 8 2.7 9.6 4.9 9.6C7 9.6 8.5 8 8.7 6.4',
};

function svg(title: string, body: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `  <title>${title}</title>`,
    ...body.map((line) => `  ${line}`),
    '</svg>',
    '',
  ].join('\n');
}

function badge(fill: string, rim: string): string {
  return `<circle cx="50" cy="50" r="46" fill="${fill}" stroke="${rim}" stroke-width="4"/>`;
}

/** A number centred at (50, 50), `height` units tall. */
export function numberMark(value: number, height: number): string {
  const digits = String(value).split('');
  const scale = height / 16;
  const advance = 11 * scale;
  const width = advance * digits.length - scale;
  const left = 50 - width / 2;
  const top = 50 - height / 2;
  const paths = digits.map((digit, i) => {
    const x = (left + i * advance).toFixed(2);
    return `<path transform="translate(${x} ${top.toFixed(2)}) scale(${scale.toFixed(4)})" d="${DIGITS[digit]}"/>`;
  });
  // The width is in digit units: the scale of each digit widens the stroke with it.
  return `<g fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round">${paths.join('')}</g>`;
}

/** Hue of repeat group n: the groups spread evenly around the colour wheel. */
export function repeatHue(group: number): number {
  return Math.round(((group - 1) * 360) / REPEAT_GROUPS + 200) % 360;
}

/** Two arrows chasing each other around the number: the same recipe comes round again. */
const REPEAT_ARROWS = [
  '<g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round">',
  '<path d="M24 40A28 28 0 0 1 72 30"/>',
  '<path d="M76 60A28 28 0 0 1 28 70"/>',
  '</g>',
  '<g fill="#fff">',
  '<path d="M80 20L80 38L63 32Z"/>',
  '<path d="M20 80L20 62L37 68Z"/>',
  '</g>',
].join('');

export function repeatIcon(group: number): string {
  const hue = repeatHue(group);
  return svg(`Repeat ${group}`, [
    badge(`hsl(${hue}, 60%, 42%)`, `hsl(${hue}, 60%, 30%)`),
    REPEAT_ARROWS,
    numberMark(group, group < 10 ? 26 : 22),
  ]);
}

const PIPS: Array<[number, number]> = [
  [38, 38],
  [62, 38],
  [50, 50],
  [38, 62],
  [62, 62],
];

export function randomIcon(): string {
  return svg('Random', [
    badge('#3880ff', '#2a5fbf'),
    '<rect x="25" y="25" width="50" height="50" rx="9" fill="#fff" transform="rotate(-12 50 50)"/>',
    `<g fill="#3880ff" transform="rotate(-12 50 50)">${PIPS.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5"/>`).join('')}</g>`,
  ]);
}

/** A covered bowl: the meal is made from what the fridge holds. */
export function leftOverIcon(): string {
  return svg('Left over', [
    badge('#2dd36f', '#1f9a50'),
    '<path d="M22 50H78C78 66 66 76 50 76C34 76 22 66 22 50Z" fill="#fff"/>',
    '<path d="M26 45C26 32 74 32 74 45Z" fill="#fff" opacity="0.85"/>',
    '<rect x="45" y="27" width="10" height="6" rx="3" fill="#fff"/>',
    '<rect x="36" y="79" width="28" height="4" rx="2" fill="#fff"/>',
  ]);
}

/** Plate and cutlery struck through: nothing is cooked for this meal. */
export function eatOutIcon(): string {
  return svg('Eat out', [
    badge('#92949c', '#6b6d73'),
    '<circle cx="50" cy="52" r="20" fill="none" stroke="#fff" stroke-width="5"/>',
    '<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round">',
    '<path d="M20 28V44M16 28V38C16 42 24 42 24 38V28M20 44V74"/>',
    '<path d="M80 28C74 34 74 44 80 48V74"/>',
    '</g>',
    '<path d="M22 78L78 22" stroke="#eb445a" stroke-width="7" stroke-linecap="round"/>',
  ]);
}

/** Every meal-code picture by file name. */
export function mealCodeIcons(): Record<string, string> {
  const icons: Record<string, string> = {
    'Random.svg': randomIcon(),
    'left_over.svg': leftOverIcon(),
    'no_food.svg': eatOutIcon(),
  };
  for (let group = 1; group <= REPEAT_GROUPS; group++) icons[`Repeat${group}.svg`] = repeatIcon(group);
  return icons;
}
