// The album photos the sample back end serves: a coloured picture with the photo's number in
// large seven-segment digits, so a test can tell which photo a page shows.
import { Canvas, hex } from './png';

const WIDTH = 480;
const HEIGHT = 360;
const BACKGROUNDS: readonly (readonly [string, string])[] = [
  ['#4FC3F7', '#1565C0'],
  ['#81C784', '#1B5E20'],
  ['#FFB74D', '#E65100'],
  ['#BA68C8', '#4A148C'],
  ['#F06292', '#880E4F'],
  ['#4DB6AC', '#004D40'],
  ['#FFD85F', '#E0A800'],
];

// Segments a to g of each digit: top, top right, bottom right, bottom, bottom left, top left, middle.
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abged',
  '3': 'abgcd',
  '4': 'fgbc',
  '5': 'afgcd',
  '6': 'afgedc',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};

function drawDigit(c: Canvas, digit: string, x: number, y: number, w: number, h: number, t: number): void {
  const white = hex('#FFFFFF');
  const half = h / 2;
  const bars: Record<string, [number, number, number, number]> = {
    a: [x, y, w, t],
    b: [x + w - t, y, t, half],
    c: [x + w - t, y + half, t, half],
    d: [x, y + h - t, w, t],
    e: [x, y + half, t, half],
    f: [x, y, t, half],
    g: [x, y + half - t / 2, w, t],
  };
  for (const segment of SEGMENTS[digit] ?? '') {
    const [bx, by, bw, bh] = bars[segment];
    c.roundRect(bx, by, bw, bh, t / 2, white);
  }
}

/** A PNG of photo number `number` (1-based), coloured by that number. */
export function numberedPhoto(number: number): Buffer {
  const [from, to] = BACKGROUNDS[(Math.max(1, number) - 1) % BACKGROUNDS.length];
  const c = new Canvas(WIDTH, HEIGHT).gradient(hex(from), hex(to));
  const text = String(number);
  const w = 110;
  const gap = 30;
  const total = text.length * w + (text.length - 1) * gap;
  let x = (WIDTH - total) / 2;
  for (const digit of text) {
    drawDigit(c, digit, x, 70, w, 220, 26);
    x += w + gap;
  }
  return c.toPng();
}
