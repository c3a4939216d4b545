// A small RGBA canvas with anti-aliased shapes and a PNG encoder on Node's zlib,
// for the sample pictures the server draws itself.
import { deflateSync } from 'node:zlib';

/**
 * Draws shapes into an array of RGBA bytes and encodes the result as a PNG. The shape methods each
 * supply an inside test and a bounding box to one shared routine, which measures how much of each
 * pixel is covered and blends the colour over what is there; the gradient instead overwrites the
 * pixels. Drawing methods return the canvas so that calls can be chained. Encoding only reads the
 * pixels, then wraps header, compressed rows and end mark in checksummed chunks.
 */
export type Rgba = readonly [number, number, number, number];

/**
 * Expects six digits: "#FFD85F" gives 255, 216, 95. A short form is not expanded, so "#FFF" would
 * give 0, 15, 255.
 */
export function hex(value: string, alpha = 255): Rgba {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export type Point = readonly [number, number];
type Inside = (x: number, y: number) => boolean;

/**
 * Must enclose the whole region, since shape() tests no pixel more than about one beyond it and
 * would cut off the rest.
 */
interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

// Sample offsets inside a pixel (4 by 4 grid) for edge coverage.
const SAMPLES: readonly number[] = [0.125, 0.375, 0.625, 0.875];

export class Canvas {
  /**
   * Four bytes per pixel, row by row, with pixel (x, y) starting at (y * width + x) * 4. A new
   * canvas is all zeros, which means transparent.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** A gradient from `from` at the top left to `to` at the bottom right. */
  gradient(from: Rgba, to: Rgba): this {
    // The value of x + y at the bottom right pixel, so t runs from 0 to 1. `|| 1` avoids 0 / 0 on
    // a canvas of one pixel.
    const span = this.width + this.height - 2 || 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = (x + y) / span;
        const i = (y * this.width + x) * 4;
        for (let c = 0; c < 4; c++) this.pixels[i + c] = Math.round(from[c] + (to[c] - from[c]) * t);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, color: Rgba): this {
    return this.shape((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color, { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r });
  }

  ring(cx: number, cy: number, outer: number, inner: number, color: Rgba): this {
    return this.shape(
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= outer * outer && d >= inner * inner;
      },
      color,
      { x0: cx - outer, y0: cy - outer, x1: cx + outer, y1: cy + outer },
    );
  }

  /** An ellipse turned by `angle` radians, filled, or as an outline `thickness` wide. */
  ellipse(cx: number, cy: number, rx: number, ry: number, angle: number, color: Rgba, thickness = 0): this {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // The larger radius in both directions holds the ellipse at whatever angle it is turned.
    const reach = Math.max(rx, ry) + thickness;
    const inside = (x: number, y: number, ax: number, ay: number) => {
      const dx = x - cx;
      const dy = y - cy;
      // Turns the point back by the angle into the ellipse's own axes, where the plain ellipse
      // equation applies.
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      return (u * u) / (ax * ax) + (v * v) / (ay * ay) <= 1;
    };
    return this.shape(
      (x, y) => inside(x, y, rx + thickness / 2, ry + thickness / 2) && (thickness === 0 || !inside(x, y, rx - thickness / 2, ry - thickness / 2)),
      color,
      { x0: cx - reach, y0: cy - reach, x1: cx + reach, y1: cy + reach },
    );
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): this {
    // Without this limit a radius above half a side would make the clamping ranges below cross.
    const radius = Math.min(r, w / 2, h / 2);
    return this.shape(
      (px, py) => {
        if (px < x || px > x + w || py < y || py > y + h) return false;
        // Finds the nearest point of the inner rectangle, inset by the radius. For a 100 by 40 box
        // at (0, 0) with radius 10, the point (2, 2) is measured from (10, 10): 128 is more than
        // 100, so the corner is cut.
        const nx = Math.min(Math.max(px, x + radius), x + w - radius);
        const ny = Math.min(Math.max(py, y + radius), y + h - radius);
        return (px - nx) ** 2 + (py - ny) ** 2 <= radius * radius;
      },
      color,
      { x0: x, y0: y, x1: x + w, y1: y + h },
    );
  }

  polygon(points: readonly Point[], color: Rgba): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.shape(
      (px, py) => {
        let inside = false;
        // j trails i by one and starts at the last point, which includes the closing edge.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const xi = points[i][0];
          const yi = points[i][1];
          const xj = points[j][0];
          const yj = points[j][1];
          // Counts the edges crossed on the way right from the point; an odd number means inside.
          // A horizontal edge fails the first test, so the division never meets yj - yi = 0, and a
          // corner shared by two edges is not counted twice.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      color,
      { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    );
  }

  /** Any region given by a test, blended over what is drawn, with anti-aliased edges. */
  shape(inside: Inside, color: Rgba, bounds: Bounds): this {
    // Adds a pixel around the box for partly covered edges, then clips to the canvas, so a shape
    // may hang over the border.
    const x0 = Math.max(0, Math.floor(bounds.x0) - 1);
    const y0 = Math.max(0, Math.floor(bounds.y0) - 1);
    const x1 = Math.min(this.width - 1, Math.ceil(bounds.x1) + 1);
    const y1 = Math.min(this.height - 1, Math.ceil(bounds.y1) + 1);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        // Inside or outside at the centre and all four corners: no edge crosses the pixel.
        const centre = inside(x + 0.5, y + 0.5);
        if (centre === inside(x, y) && centre === inside(x + 1, y) && centre === inside(x, y + 1) && centre === inside(x + 1, y + 1)) {
          if (centre) this.blend(x, y, color, 1);
          continue;
        }
        let hits = 0;
        for (let sy = 0; sy < SAMPLES.length; sy++) {
          for (let sx = 0; sx < SAMPLES.length; sx++) if (inside(x + SAMPLES[sx], y + SAMPLES[sy])) hits++;
        }
        // Coverage is the share of the 16 samples that hit: 8 hits blend at half strength.
        if (hits > 0) this.blend(x, y, color, hits / (SAMPLES.length * SAMPLES.length));
      }
    }
    return this;
  }

  /**
   * Source-over blending with colours not premultiplied by alpha, hence the division by the
   * resulting alpha. White at coverage 0.5 over opaque black gives 127.5, stored as 128, and stays
   * opaque.
   */
  private blend(x: number, y: number, color: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const alpha = (color[3] / 255) * coverage;
    const under = this.pixels[i + 3] / 255;
    const out = alpha + under * (1 - alpha);
    // Nothing is visible above or below, and dividing by zero would follow.
    if (out <= 0) return;
    for (let c = 0; c < 3; c++) {
      this.pixels[i + c] = Math.round((color[c] * alpha + this.pixels[i + c] * under * (1 - alpha)) / out);
    }
    this.pixels[i + 3] = Math.round(out * 255);
  }

  toPng(): Buffer {
    const stride = this.width * 4;
    // PNG puts a filter byte ahead of each row, hence one byte more than the stride.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      Buffer.from(this.pixels.buffer, this.pixels.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 6; // colour type: RGBA
    // Compression, filter and interlace method; the last 0 means rows are stored in plain order.
    header[10] = 0;
    header[11] = 0;
    header[12] = 0;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Holds the effect of eight shift steps for each byte value, computed once on load, so crc32 needs
 * one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR yields a signed number in JavaScript; `>>> 0` makes it unsigned, as writeUInt32BE refuses
  // negative values.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type as well. An empty IEND
 * chunk therefore has length 0 but still a real checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

/** The points of a star with `spikes` tips around (cx, cy), the first tip at the top. */
export function starPoints(cx: number, cy: number, outer: number, inner: number, spikes = 5): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts at -90 degrees, which is up because y grows downwards. Five spikes give ten points 36
    // degrees apart, alternating between the outer and inner radius.
    const a = -Math.PI / 2 + (i * Math.PI) / spikes;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}
