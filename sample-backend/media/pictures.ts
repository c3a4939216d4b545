// The pictures of the school's public storage: achievement photos, the student placeholder and
// a staff picture. Each is drawn on first request and kept for the life of the process.
import { Canvas, hex, starPoints } from './png';

/**
 * Paints the stored pictures in code and hands them out as PNG bytes by path. A table maps each
 * path to a drawing function; the first request runs it, encodes the canvas and keeps the bytes,
 * so later requests skip the drawing. Within a drawing each call paints over the earlier ones, so
 * the order of calls is the order of layers. Coordinates are pixels from the top left with y
 * growing downwards, written for a fixed canvas size, so changing a size means moving the shapes
 * as well.
 */
const SIZE = 320;
const gold = hex('#FFD85F');
const deepGold = hex('#E0A800');
const ink = hex('#1A1A1A');
const white = hex('#FFFFFF');
const cream = hex('#FFF9E6');

function scienceFair(): Canvas {
  const c = new Canvas(SIZE, SIZE).gradient(hex('#4FC3F7'), hex('#1565C0'));
  // Turns of 0, 60 and 120 degrees space the three orbits evenly, because an ellipse looks the
  // same again after 180. The last argument makes them outlines 10 pixels wide.
  for (const angle of [0, Math.PI / 3, (2 * Math.PI) / 3]) c.ellipse(160, 160, 110, 40, angle, white, 10);
  c.circle(160, 160, 26, gold);
  c.circle(160, 160, 12, white);
  return c;
}

function footballCup(): Canvas {
  const c = new Canvas(SIZE, SIZE).gradient(hex('#66BB6A'), hex('#1B5E20'));
  // The handles come before the cup, whose body then hides their inner parts.
  c.ring(98, 118, 36, 22, gold);
  c.ring(222, 118, 36, 22, gold);
  c.polygon(
    [
      [92, 70],
      [228, 70],
      [214, 150],
      [106, 150],
    ],
    gold,
  );
  // Reaches down to y 198 and rounds off the cup, whose straight sides stop at 150. The stem
  // starts at 190, so the overlap leaves no gap.
  c.ellipse(160, 150, 55, 48, 0, gold);
  c.roundRect(146, 190, 28, 44, 6, deepGold);
  c.roundRect(106, 232, 108, 26, 8, deepGold);
  c.roundRect(90, 256, 140, 22, 8, ink);
  c.polygon(starPoints(160, 122, 26, 11), white);
  return c;
}

function medal(from: string, to: string, ribbon: string): Canvas {
  const c = new Canvas(SIZE, SIZE).gradient(hex(from), hex(to));
  const band = hex(ribbon);
  c.polygon(
    [
      [110, 30],
      [150, 30],
      [185, 150],
      [145, 150],
    ],
    band,
  );
  c.polygon(
    [
      [210, 30],
      [170, 30],
      [135, 150],
      [175, 150],
    ],
    band,
  );
  // The disc starts at y 118 and hides the ribbon ends, which run down to 150. The smaller disc on
  // top leaves a rim 14 pixels wide.
  c.circle(160, 200, 82, deepGold);
  c.circle(160, 200, 68, gold);
  c.polygon(starPoints(160, 202, 48, 20), white);
  return c;
}

function artAward(): Canvas {
  const c = new Canvas(SIZE, SIZE).gradient(hex('#BA68C8'), hex('#4A148C'));
  c.ellipse(160, 165, 118, 96, -0.25, cream);
  c.circle(205, 215, 24, hex('#7E57C2'));
  // `as const` keeps each row a tuple, so x and y stay numbers and the colour a string.
  for (const [x, y, color] of [
    [100, 140, '#E53935'],
    [140, 100, '#FFB300'],
    [195, 105, '#43A047'],
    [228, 150, '#1E88E5'],
    [110, 200, '#F06292'],
  ] as const) {
    c.circle(x, y, 20, hex(color));
  }
  return c;
}

function robotics(): Canvas {
  const c = new Canvas(SIZE, SIZE).gradient(hex('#26A69A'), hex('#004D40'));
  c.roundRect(156, 48, 8, 40, 4, white);
  c.circle(160, 46, 12, gold);
  c.roundRect(80, 86, 160, 132, 28, hex('#ECEFF1'));
  c.circle(126, 142, 22, ink);
  c.circle(194, 142, 22, ink);
  c.circle(126, 142, 9, gold);
  c.circle(194, 142, 9, gold);
  c.roundRect(120, 186, 80, 14, 7, ink);
  c.roundRect(110, 226, 100, 62, 16, hex('#B0BEC5'));
  return c;
}

function recitation(): Canvas {
  const c = new Canvas(SIZE, SIZE).gradient(hex('#FFF9E6'), hex('#00897B'));
  // A crescent: the points inside a disc of radius 90 but outside a second disc of radius 78,
  // shifted right and up. (70, 160) is painted, while (185, 140), the second centre, is left open.
  c.shape((x, y) => (x - 150) ** 2 + (y - 160) ** 2 <= 90 ** 2 && (x - 185) ** 2 + (y - 140) ** 2 > 78 ** 2, gold, { x0: 60, y0: 70, x1: 240, y1: 250 });
  c.polygon(starPoints(228, 110, 28, 12), white);
  return c;
}

function studentPlaceholder(): Canvas {
  const c = new Canvas(256, 256).gradient(hex('#FFF9E6'), hex('#FFED4E'));
  c.circle(128, 98, 46, hex('#FFD85F'));
  c.circle(128, 98, 40, ink);
  // The shoulders are the top of a circle around (128, 240), cut flat at y 156 and ended by the
  // canvas edge at 256.
  c.shape((x, y) => y >= 156 && ((x - 128) / 86) ** 2 + ((y - 240) / 86) ** 2 <= 1, ink, { x0: 42, y0: 154, x1: 214, y1: 256 });
  return c;
}

/** A staff member's picture: a head and shoulders on cream, with a brand-yellow collar. */
function teacherAvatar(): Canvas {
  const c = new Canvas(128, 128).gradient(hex('#FFF9E6'), hex('#FFE082'));
  c.circle(64, 50, 24, hex('#8D6E63'));
  // The circle's centre sits on the bottom edge, so its top is at 128 - 46 = 82, where the collar
  // begins.
  c.shape((x, y) => y >= 80 && ((x - 64) / 46) ** 2 + ((y - 128) / 46) ** 2 <= 1, hex('#37474F'), { x0: 18, y0: 80, x1: 110, y1: 128 });
  c.polygon(
    [
      [52, 82],
      [76, 82],
      [64, 98],
    ],
    gold,
  );
  return c;
}

const drawings: Record<string, () => Canvas> = {
  'achievements/science-fair.png': scienceFair,
  'achievements/football-cup.png': footballCup,
  'achievements/spelling-bee.png': () => medal('#FFE082', '#FF8F00', '#1E88E5'),
  'achievements/art-award.png': artAward,
  'achievements/robotics.png': robotics,
  'achievements/recitation.png': recitation,
  'placeholders/student.png': studentPlaceholder,
  'avatars/teacher.png': teacherAvatar,
};

/**
 * Filled on demand by storedPicture and never emptied. Callers get the kept buffer itself, so they
 * must not write into it.
 */
const drawn = new Map<string, Buffer>();

/** The PNG stored at `path` (relative to /storage/), or null when there is none. */
export function storedPicture(path: string): Buffer | null {
  const draw = drawings[path];
  if (!draw) return null;
  let png = drawn.get(path);
  if (!png) {
    png = draw().toPng();
    drawn.set(path, png);
  }
  return png;
}

export function storedPicturePaths(): string[] {
  return Object.keys(drawings);
}
