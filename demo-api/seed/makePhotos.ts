// Draws the seed photos: one flat illustration per subcategory (and a few for the wholesale
// stores), each in three colourways. Run with `npx tsx demo-api/seed/makePhotos.ts`; the PNGs
// it writes are committed. Flat colours let them go out as small palette PNGs.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import {
  PHOTO_THEMES,
  PHOTO_VARIANTS,
  photoFileName,
  SEED_PHOTO_FILES,
  type PhotoTheme,
} from './photoCatalog';

/**
 * The drawings below use literal pixel positions chosen for a 600 by 450 canvas. Changing either
 * size does not scale them: a smaller canvas cuts shapes off, and a larger one leaves them in the
 * upper left.
 */
const WIDTH = 600;
const HEIGHT = 450;

/**
 * Red, green and blue in that order, each a whole number from 0 to 255, because the values are
 * stored as single bytes.
 */
type Rgb = [number, number, number];

/**
 * Entry n is the remainder of the single byte n after eight shift steps with the reflected CRC-32
 * polynomial. For n = 128 the first seven steps only shift, leaving 1, and the eighth yields
 * 0xedb88320. The closing `>>> 0` turns the signed result of the XOR back into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The CRC-32 that PNG requires: the register starts with all bits set and is inverted at the end,
 * so empty input gives 0. The last `>>> 0` matters because writeUInt32BE rejects negative numbers.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the register, XORed with the next input byte, picks the table entry, and the
  // rest of the register moves down by eight bits. The register may be negative between rounds;
  // `>>>` reads it as unsigned, so the result is still right.
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: four bytes of body length, the four-letter type, the body, then four
 * bytes of checksum. An empty body is valid and gives a 12-byte chunk, as IEND does.
 */
function pngChunk(type: string, body: Buffer): Buffer {
  // The checksum covers the type and the body together, while the length counts the body alone.
  // Mixing up the two ranges would make decoders reject the file.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * A small software raster that the drawings paint on. Shapes are opaque and have hard edges, so a
 * later call simply replaces what lies below it and the order of calls is the stacking order.
 * Without blended edge pixels no extra colours arise, which helps toPng stay within its palette
 * limit.
 */
class Canvas {
  /**
   * Three bytes per pixel, row by row from the top left, with no padding between rows. The
   * reference is fixed but the bytes are changed in place by put.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Filling with 255 makes the canvas white before anything is painted. At 600 by 450 the buffer
    // takes 810,000 bytes.
    this.data = Buffer.alloc(width * height * 3, 255);
  }

  /**
   * Writes one pixel and ignores positions off the canvas, so shapes may overhang any edge.
   * Without the check, x = 600 would land on the first pixel of the next row. Coordinates must be
   * whole numbers: x = 10, y = 2 on a 600-wide canvas gives byte offset (2 * 600 + 10) * 3 = 3630.
   */
  private put(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
  }

  /** Paints every pixel of the box for which `inside` holds. */
  private fill(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    colour: Rgb,
    inside: (x: number, y: number) => boolean,
  ): void {
    // The box is widened to whole pixels, so shapes with fractional edges lose nothing; the test
    // then decides pixel by pixel. The box only limits the work, except in dome and bowl, which
    // use it to cut an ellipse in half.
    for (let j = Math.floor(y0); j <= Math.ceil(y1); j += 1) {
      for (let i = Math.floor(x0); i <= Math.ceil(x1); i += 1) {
        if (inside(i, j)) this.put(i, j, colour);
      }
    }
  }

  /**
   * Gives each row one flat colour between the two ends. Dividing by height - 1 makes the last row
   * exactly the bottom colour, and so needs a canvas at least two rows high.
   */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      const colour = mix(top, bottom, y / (this.height - 1));
      for (let x = 0; x < this.width; x += 1) this.put(x, y, colour);
    }
  }

  /**
   * The left and top edges are included, the right and bottom edges are not, so a box at x = 0
   * with width 10 covers columns 0 to 9 and one starting at 10 joins it without gap or overlap.
   * Rounding both edges, not the width, keeps this true for fractional positions. Zero width or
   * height paints nothing.
   */
  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let j = Math.round(y); j < Math.round(y + h); j += 1) {
      for (let i = Math.round(x); i < Math.round(x + w); i += 1) this.put(i, j, colour);
    }
  }

  /**
   * The radius is capped at half the shorter side, so an oversized one gives a pill shape and the
   * corner arcs never cross. Edges round the same way as in rect.
   */
  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: Rgb): void {
    const r = Math.min(radius, w / 2, h / 2);
    for (let j = Math.round(y); j < Math.round(y + h); j += 1) {
      for (let i = Math.round(x); i < Math.round(x + w); i += 1) {
        // dx and dy measure how far a pixel reaches into a corner zone, and are 0 along the
        // straight parts. With x = 100, w = 50 and r = 10, column 103 gives 7, column 120 gives 0
        // and column 148 gives 8. Only pixels with both distances above 0 can fall outside the
        // arc.
        const dx = i < x + r ? x + r - i : i > x + w - r ? i - (x + w - r) : 0;
        const dy = j < y + r ? y + r - j : j > y + h - r ? j - (y + h - r) : 0;
        if (dx * dx + dy * dy <= r * r) this.put(i, j, colour);
      }
    }
  }

  /**
   * Scaling each offset by its own radius turns the ellipse into a unit circle, so one comparison
   * decides. Both radii must be greater than 0, since they are divisors.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    this.fill(cx - rx, cy - ry, cx + rx, cy + ry, colour, (i, j) => {
      const nx = (i - cx) / rx;
      const ny = (j - cy) / ry;
      return nx * nx + ny * ny <= 1;
    });
  }

  circle(cx: number, cy: number, r: number, colour: Rgb): void {
    this.ellipse(cx, cy, r, r, colour);
  }

  /** The upper half of an ellipse: bells, hoods, domes. */
  dome(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    // Same test as ellipse, but the box ends at cy, which is what removes the lower half. The row
    // at cy is still painted, so the flat edge sits on the given centre line.
    this.fill(cx - rx, cy - ry, cx + rx, cy, colour, (i, j) => {
      const nx = (i - cx) / rx;
      const ny = (j - cy) / ry;
      return nx * nx + ny * ny <= 1;
    });
  }

  /** The lower half of an ellipse: bowls, baskets. */
  bowl(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    // The box starts at cy here, so the upper half is never visited. Dome and bowl calls with the
    // same cy meet on that row, as the hood and the basket of the stroller do.
    this.fill(cx - rx, cy, cx + rx, cy + ry, colour, (i, j) => {
      const nx = (i - cx) / rx;
      const ny = (j - cy) / ry;
      return nx * nx + ny * ny <= 1;
    });
  }

  /** A band between two radii: wheels, bangles, handles. */
  ring(cx: number, cy: number, r: number, width: number, colour: Rgb): void {
    // The radius is the outer edge and the width grows inwards: radius 104 with width 12 covers
    // distances 92 to 104. A width as large as the radius fills the whole disc.
    this.fill(cx - r, cy - r, cx + r, cy + r, colour, (i, j) => {
      const d = Math.hypot(i - cx, j - cy);
      return d <= r && d >= r - width;
    });
  }

  /** A thick stroke with round ends. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: Rgb): void {
    const half = width / 2;
    const dx = x2 - x1;
    const dy = y2 - y1;
    // The squared length of the stroke, used as a divisor below. When both ends are the same point
    // the sum is 0 and the fallback 1 takes over, so the stroke becomes a round dot and not a
    // division by zero.
    const length2 = dx * dx + dy * dy || 1;
    this.fill(
      Math.min(x1, x2) - half,
      Math.min(y1, y2) - half,
      Math.max(x1, x2) + half,
      Math.max(y1, y2) + half,
      colour,
      (i, j) => {
        // t is the position along the stroke of the point nearest to the pixel, held between 0 and
        // 1 so that it stays on the segment. For a stroke from (0, 0) to (10, 0), the pixel (14,
        // 0) gives 1.4, which becomes 1; its distance to the end is 4. This clamping is what makes
        // the ends round.
        const t = Math.max(0, Math.min(1, ((i - x1) * dx + (j - y1) * dy) / length2));
        return Math.hypot(i - (x1 + t * dx), j - (y1 + t * dy)) <= half;
      },
    );
  }

  /**
   * Fills a triangle whose corners may come in either turning direction. Pixels lying on an edge
   * count as inside, so two triangles that share an edge leave no seam.
   */
  triangle(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    cx: number,
    cy: number,
    colour: Rgb,
  ): void {
    // Twice the signed area; its sign depends on the corner order. The weights below carry the
    // same sign, so dividing cancels it. Three corners in one line give 0, and then no pixel
    // passes the test and nothing is painted.
    const area = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
    this.fill(
      Math.min(ax, bx, cx),
      Math.min(ay, by, cy),
      Math.max(ax, bx, cx),
      Math.max(ay, by, cy),
      colour,
      (i, j) => {
        // w0 and w1 are the pixel's weights towards the first and second corner, and the third is
        // what remains to make 1. A pixel is inside when none of the three is negative.
        const w0 = ((bx - i) * (cy - j) - (cx - i) * (by - j)) / area;
        const w1 = ((cx - i) * (ay - j) - (ax - i) * (cy - j)) / area;
        return w0 >= 0 && w1 >= 0 && 1 - w0 - w1 >= 0;
      },
    );
  }

  /** A convex polygon, as a fan of triangles. */
  polygon(points: [number, number][], colour: Rgb): void {
    // Every triangle starts at the first point and takes two neighbours from the rest, so the
    // points must follow the outline in order. Five points leave four in `rest` and give three
    // triangles; one or two points paint nothing, and an empty list throws.
    const [[ax, ay], ...rest] = points;
    for (let k = 0; k + 1 < rest.length; k += 1) {
      this.triangle(ax, ay, rest[k][0], rest[k][1], rest[k + 1][0], rest[k + 1][1], colour);
    }
  }

  /** An 8-bit palette PNG: a flat drawing has far fewer than 256 colours. */
  toPng(): Buffer {
    // Maps each colour to its palette index, in the order colours are first met while scanning
    // from the top left.
    const palette = new Map<number, number>();
    // Each row is one byte longer than the canvas is wide, because PNG puts a filter type before
    // the pixels. The buffer starts as zeros and those bytes are never written, so every row uses
    // filter 0, meaning none. At 600 by 450 this is 601 * 450 = 270,450 bytes.
    const rows = Buffer.alloc((this.width + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const i = (y * this.width + x) * 3;
        // Packs the three channels into one number that a Map can compare by value. [28, 52, 96]
        // becomes 0x1c3460; toPng takes it apart again when it writes the palette.
        const key = (this.data[i] << 16) | (this.data[i + 1] << 8) | this.data[i + 2];
        let index = palette.get(key);
        if (index === undefined) {
          // The map's size before insertion is the next free index, so indexes run from 0 without
          // gaps and PLTE can be written in index order.
          index = palette.size;
          // An index has to fit in one byte, so a 257th colour stops the run instead of wrapping
          // round to a wrong colour. The error goes uncaught, and photos written before it stay on
          // disk.
          if (index > 255) throw new Error('a seed photo has more than 256 colours');
          palette.set(key, index);
        }
        // The extra 1 steps over the filter byte at the start of the row.
        rows[y * (this.width + 1) + 1 + x] = index;
      }
    }
    // IHDR is always 13 bytes. The three left at zero select the standard compression and filter
    // methods and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 3; // indexed colour
    // Sized to the colours in use, since PLTE may be shorter than 256 entries as long as every
    // index in the pixel data has one.
    const entries = Buffer.alloc(palette.size * 3);
    for (const [key, index] of palette) {
      entries[index * 3] = key >> 16;
      entries[index * 3 + 1] = (key >> 8) & 0xff;
      entries[index * 3 + 2] = key & 0xff;
    }
    // The order matters to decoders: the fixed signature, then IHDR, then the palette before the
    // pixel data that refers to it, and IEND last. deflateSync is used because IDAT needs a zlib
    // stream, not raw deflate data.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', header),
      pngChunk('PLTE', entries),
      pngChunk('IDAT', deflateSync(rows, { level: 9 })),
      pngChunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Blends each channel on its own: t = 0 returns a, t = 1 returns b. t is not clamped, so callers
 * keep it between 0 and 1; the result is rounded to whole byte values.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((k) => Math.round(a[k] + (b[k] - a[k]) * t)) as Rgb;
}

/**
 * Positive amounts move towards white and negative ones towards black, from -1 to 1. Lightening
 * [28, 52, 96] by 0.35 gives [107, 123, 152]. Every new amount can add one more colour to a
 * photo's palette.
 */
function shade(c: Rgb, amount: number): Rgb {
  return amount >= 0 ? mix(c, [255, 255, 255], amount) : mix(c, [0, 0, 0], -amount);
}

/**
 * The colour roles a drawing can rely on in every colourway. drawPhoto uses sky and floor for the
 * backdrop; many drawings also reuse sky, slightly shaded, for window glass.
 */
type Palette = { sky: Rgb; floor: Rgb; main: Rgb; accent: Rgb; dark: Rgb };

// Three colourways per theme; the variant picks one.
const PALETTES: Palette[] = [
  {
    sky: [222, 232, 245],
    floor: [188, 200, 220],
    main: [28, 52, 96],
    accent: [212, 166, 58],
    dark: [20, 24, 34],
  },
  {
    sky: [246, 236, 222],
    floor: [214, 196, 172],
    main: [150, 40, 48],
    accent: [240, 200, 110],
    dark: [38, 30, 28],
  },
  {
    sky: [226, 242, 234],
    floor: [176, 206, 190],
    main: [24, 110, 96],
    accent: [245, 245, 240],
    dark: [22, 40, 36],
  },
];

// Colours that stay what they are in every colourway.
const WHITE: Rgb = [246, 246, 243];
/**
 * These tones are shared between drawings, often lightened or darkened with shade, so a change
 * reaches further than a name suggests. CARDBOARD, for one, also colours the plot of land and the
 * bottom of the aquarium.
 */
const GREEN: Rgb = [78, 146, 86];
const WATER: Rgb = [96, 166, 214];
const WOOD: Rgb = [142, 98, 62];
const CARDBOARD: Rgb = [198, 152, 98];
const SKIN: Rgb = [224, 178, 142];
const STEEL: Rgb = [168, 176, 186];
const YELLOW: Rgb = [232, 178, 44];
const BOARD: Rgb = [44, 78, 64];
const FLAME: Rgb = [238, 120, 40];

/**
 * Paints straight onto a canvas that already holds the backdrop and returns nothing. Whatever is
 * called last ends up on top.
 */
type Draw = (c: Canvas, p: Palette) => void;

/**
 * Three discs from large to small, each covering the middle of the one before; in the reverse
 * order only the tyre would show. A radius of 44 gives a hub of 19.8 and a cap of 6.6.
 */
function wheel(c: Canvas, x: number, y: number, r: number, p: Palette): void {
  c.circle(x, y, r, p.dark);
  c.circle(x, y, r * 0.45, STEEL);
  c.circle(x, y, r * 0.15, p.dark);
}

/**
 * The rim has a fixed thickness of 11, whatever the radius. Six spokes stand 60 degrees apart and
 * stop 6 short of the outer edge, inside the rim: for radius 62 the rim covers 51 to 62 and the
 * spokes reach 56. The hub comes last to hide where they cross.
 */
function spokedWheel(c: Canvas, x: number, y: number, r: number, p: Palette): void {
  c.ring(x, y, r, 11, p.dark);
  for (let k = 0; k < 6; k += 1) {
    const a = (k * Math.PI) / 3;
    c.line(x, y, x + Math.cos(a) * (r - 6), y + Math.sin(a) * (r - 6), 3, STEEL);
  }
  c.circle(x, y, 8, p.dark);
}

/**
 * Insets are fixed pixels, not proportions, so very small sizes would not work. A phone of 150 by
 * 300 gets a screen of 130 by 276. The square-cornered colour band starts 60 below the top, clear
 * of the screen's rounded corners, which end 30 below it.
 */
function phoneFront(c: Canvas, x: number, y: number, w: number, h: number, p: Palette): void {
  c.roundRect(x, y, w, h, 26, p.dark);
  c.roundRect(x + 10, y + 12, w - 20, h - 24, 18, shade(p.main, 0.35));
  c.rect(x + 10, y + 60, w - 20, 70, shade(p.accent, 0.3));
  c.roundRect(x + w / 2 - 22, y + 20, 44, 12, 6, p.dark);
}

/**
 * The lighter strip of tape is centred and runs down 45 percent of the height. The dark top edge
 * is painted last, so it crosses the tape as well.
 */
function box(c: Canvas, x: number, y: number, w: number, h: number, colour: Rgb): void {
  c.rect(x, y, w, h, colour);
  c.rect(x + w / 2 - 8, y, 16, h * 0.45, shade(colour, 0.35));
  c.rect(x, y, w, 6, shade(colour, -0.15));
}

/**
 * x and y are the centre of the head, and the figure reaches about 180 pixels below it. A positive
 * stride raises the left hand, lowers the right one and moves the right foot outwards; a negative
 * one does the reverse. The left foot stays where it is.
 */
function person(c: Canvas, x: number, y: number, colour: Rgb, stride: number): void {
  c.circle(x, y, 24, SKIN);
  c.line(x, y + 26, x - 8, y + 105, 22, colour);
  c.line(x - 4, y + 42, x - 42, y + 80 - stride, 13, colour);
  c.line(x - 4, y + 42, x + 40, y + 66 + stride, 13, colour);
  c.line(x - 8, y + 105, x - 44, y + 178, 15, shade(colour, -0.3));
  c.line(x - 8, y + 105, x + 30 + stride, y + 176, 15, shade(colour, -0.3));
}

/**
 * The Record type makes the compiler demand exactly one drawing for each theme in the catalogue,
 * so adding a theme there means adding an entry here. Positions are pixels from the top left with
 * y growing downwards, and most objects rest between y = 330 and y = 372, where drawPhoto lays the
 * floor and the shadow.
 */
const DRAWINGS: Record<PhotoTheme, Draw> = {
  iphones: (c, p) => {
    phoneFront(c, 150, 60, 150, 300, p);
    c.roundRect(330, 80, 140, 280, 26, p.main);
    c.roundRect(344, 94, 70, 70, 18, shade(p.main, -0.3));
    c.circle(362, 112, 13, p.dark);
    c.circle(396, 112, 13, p.dark);
    c.circle(362, 146, 13, p.dark);
    c.circle(396, 146, 5, p.accent);
    c.circle(400, 240, 16, shade(p.main, 0.3));
  },
  'samsung-phones': (c, p) => {
    c.roundRect(200, 55, 160, 305, 12, p.dark);
    c.roundRect(208, 63, 144, 289, 8, p.main);
    // Three lenses at y = 100, 144 and 188; each ring is painted over the edge of its own disc.
    for (let k = 0; k < 3; k += 1) {
      c.circle(242, 100 + k * 44, 17, p.dark);
      c.ring(242, 100 + k * 44, 17, 4, shade(p.main, 0.4));
    }
    c.circle(282, 100, 6, p.accent);
    c.line(405, 80, 425, 355, 12, p.accent);
    c.line(424, 340, 426, 362, 5, p.dark);
  },
  'other-phones': (c, p) => {
    c.roundRect(215, 55, 170, 305, 30, p.main);
    c.rect(215, 120, 170, 50, p.dark);
    c.circle(258, 145, 15, shade(p.dark, 0.35));
    c.circle(300, 145, 15, shade(p.dark, 0.35));
    c.circle(345, 145, 6, p.accent);
    c.roundRect(400, 190, 100, 170, 20, p.dark);
    c.roundRect(408, 200, 84, 150, 14, shade(p.accent, 0.35));
  },
  tablets: (c, p) => {
    c.roundRect(110, 80, 380, 250, 22, p.dark);
    c.roundRect(126, 96, 348, 218, 12, shade(p.main, 0.35));
    c.rect(126, 96, 348, 70, shade(p.accent, 0.3));
    // Icons start at x = 146, 228, 310 and 392. The last ends at 454, inside the screen's right
    // edge at 474, so a fifth would run over the frame.
    for (let k = 0; k < 4; k += 1) c.roundRect(146 + k * 82, 190, 62, 62, 12, shade(p.main, 0.6));
    c.line(140, 362, 440, 344, 10, WHITE);
    c.line(440, 344, 456, 343, 5, p.dark);
  },
  'mobile-accessories': (c, p) => {
    c.roundRect(160, 50, 90, 330, 30, p.main);
    c.roundRect(140, 135, 130, 165, 38, p.dark);
    c.roundRect(152, 147, 106, 141, 30, shade(p.main, 0.45));
    c.ring(205, 217, 36, 8, p.accent);
    c.rect(268, 185, 12, 34, p.dark);
    c.roundRect(340, 210, 160, 130, 42, WHITE);
    c.rect(340, 252, 160, 4, STEEL);
    c.circle(420, 292, 6, GREEN);
  },
  'used-cars': (c, p) => {
    c.rect(150, 112, 240, 10, p.dark);
    c.roundRect(150, 120, 290, 100, 20, p.main);
    c.roundRect(95, 195, 410, 115, 24, p.main);
    c.rect(168, 136, 118, 66, shade(p.sky, -0.1));
    c.rect(300, 136, 122, 66, shade(p.sky, -0.1));
    c.rect(476, 222, 24, 18, p.accent);
    c.rect(95, 262, 410, 8, shade(p.main, -0.3));
    // Wheels come after the body so that they cover its lower edge; painted earlier, their upper
    // halves would vanish behind it.
    wheel(c, 195, 310, 44, p);
    wheel(c, 405, 310, 44, p);
  },
  'luxury-cars': (c, p) => {
    c.roundRect(80, 250, 440, 70, 34, p.main);
    c.polygon(
      [
        [200, 254],
        [275, 196],
        [390, 196],
        [470, 254],
      ],
      p.main,
    );
    c.polygon(
      [
        [222, 250],
        [282, 206],
        [380, 206],
        [440, 250],
      ],
      shade(p.sky, -0.15),
    );
    c.rect(326, 206, 8, 44, p.main);
    c.rect(488, 266, 28, 10, p.accent);
    // A fixed red, so the rear light keeps its colour in all three colourways.
    c.rect(84, 270, 20, 10, [200, 40, 40]);
    wheel(c, 180, 318, 38, p);
    wheel(c, 420, 318, 38, p);
  },
  motorcycles: (c, p) => {
    spokedWheel(c, 165, 300, 62, p);
    spokedWheel(c, 435, 300, 62, p);
    c.line(165, 300, 270, 240, 12, shade(p.dark, 0.3));
    c.line(250, 300, 140, 305, 10, STEEL);
    c.roundRect(265, 235, 80, 60, 12, shade(p.dark, 0.3));
    c.line(400, 175, 435, 300, 11, STEEL);
    c.ellipse(330, 215, 66, 30, p.main);
    c.roundRect(195, 200, 100, 24, 12, p.dark);
    c.line(375, 165, 420, 160, 10, p.dark);
    c.circle(418, 190, 12, p.accent);
  },
  'auto-parts': (c, p) => {
    c.circle(300, 210, 145, p.dark);
    c.circle(300, 210, 104, shade(p.main, -0.2));
    for (let k = 0; k < 5; k += 1) {
      // Starting at minus a quarter turn puts the first spoke straight up, since y grows
      // downwards; the others follow at 72-degree steps.
      const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
      c.line(300, 210, 300 + Math.cos(a) * 98, 210 + Math.sin(a) * 98, 26, STEEL);
    }
    // Painted after the spokes so that the rim, covering radii 92 to 104, lies over their outer
    // parts.
    c.ring(300, 210, 104, 12, STEEL);
    c.circle(300, 210, 32, STEEL);
    c.circle(300, 210, 12, p.accent);
  },
  boats: (c, p) => {
    // The water replaces the floor and the shadow that drawPhoto has already painted, from y = 300
    // to the bottom edge.
    c.rect(0, 300, WIDTH, HEIGHT - 300, WATER);
    for (let k = 0; k < 6; k += 1) c.ellipse(60 + k * 100, 390 + (k % 2) * 20, 34, 5, WHITE);
    c.polygon(
      [
        [100, 270],
        [500, 270],
        [455, 330],
        [160, 330],
      ],
      p.main,
    );
    c.rect(130, 288, 340, 12, p.accent);
    c.roundRect(170, 228, 260, 48, 22, shade(p.main, 0.35));
    c.roundRect(240, 204, 120, 32, 14, p.dark);
    c.line(392, 236, 404, 190, 10, p.dark);
    c.line(380, 186, 430, 178, 10, p.dark);
    c.ellipse(300, 332, 210, 8, shade(WATER, 0.4));
  },
  'apartments-rent': (c, p) => {
    c.rect(170, 70, 260, 300, shade(p.main, 0.3));
    // Windows start 80 apart and are 64 wide, so the last column ends at 412, inside the wall's
    // edge at 430. Each ledge is 8 wider than its window and starts 4 further left, which centres
    // it.
    for (let row = 0; row < 6; row += 1) {
      for (let col = 0; col < 3; col += 1) {
        c.rect(188 + col * 80, 88 + row * 42, 64, 26, shade(p.sky, -0.05));
        c.rect(184 + col * 80, 114 + row * 42, 72, 6, p.dark);
      }
    }
    c.rect(272, 330, 56, 40, p.dark);
    c.line(500, 250, 500, 370, 8, p.dark);
    c.roundRect(444, 200, 112, 64, 8, p.accent);
    c.ring(478, 232, 14, 6, p.dark);
    c.rect(490, 228, 44, 8, p.dark);
  },
  'villas-rent': (c, p) => {
    c.rect(150, 200, 250, 170, shade(p.main, 0.55));
    c.triangle(130, 205, 275, 95, 420, 205, p.main);
    c.rect(250, 280, 50, 90, p.dark);
    c.rect(175, 230, 55, 45, shade(p.sky, -0.05));
    c.rect(320, 230, 55, 45, shade(p.sky, -0.05));
    c.rect(130, 350, 290, 20, GREEN);
    c.line(490, 370, 470, 170, 14, WOOD);
    for (let k = 0; k < 5; k += 1) {
      // The angles run from 1.05 to 1.95 times pi, where the sine is negative, so all five leaves
      // point upwards on a canvas whose y grows downwards. The added 18 lowers their tips, which
      // makes them droop.
      const a = Math.PI * (1.05 + k * 0.225);
      c.line(470, 170, 470 + Math.cos(a) * 62, 170 + Math.sin(a) * 40 + 18, 16, GREEN);
    }
  },
  'rooms-rent': (c, p) => {
    c.rect(370, 80, 130, 120, p.dark);
    c.rect(380, 90, 110, 100, shade(p.sky, 0.4));
    c.rect(432, 90, 6, 100, p.dark);
    c.rect(100, 200, 22, 160, WOOD);
    c.roundRect(110, 250, 380, 60, 10, WHITE);
    c.roundRect(250, 240, 240, 72, 16, p.main);
    c.roundRect(130, 222, 100, 40, 18, shade(p.accent, 0.4));
    c.rect(100, 306, 400, 18, WOOD);
    c.rect(470, 300, 20, 60, WOOD);
  },
  'commercial-rent': (c, p) => {
    c.rect(160, 50, 280, 320, shade(p.main, 0.15));
    // The eighth row of windows ends at y = 310, just above the entrance at 318; another row would
    // be painted over by the doors.
    for (let row = 0; row < 8; row += 1) {
      for (let col = 0; col < 4; col += 1) {
        c.rect(174 + col * 66, 64 + row * 32, 56, 22, shade(WATER, 0.35));
      }
    }
    c.rect(230, 318, 140, 52, p.dark);
    c.rect(296, 318, 8, 52, STEEL);
    c.rect(150, 40, 300, 14, p.dark);
  },
  'apartments-sale': (c, p) => {
    c.rect(150, 120, 120, 250, p.main);
    c.rect(290, 70, 150, 300, shade(p.main, 0.25));
    for (let row = 0; row < 7; row += 1) {
      for (let col = 0; col < 3; col += 1) {
        c.rect(305 + col * 45, 90 + row * 38, 28, 22, p.accent);
        // One loop serves both towers. The right one uses all 7 rows and 3 columns, and this
        // condition limits the left one to 6 rows and 2 columns, which is what fits its width of
        // 120.
        if (row < 6 && col < 2) c.rect(165 + col * 52, 140 + row * 36, 36, 20, shade(p.sky, -0.05));
      }
    }
  },
  'villas-sale': (c, p) => {
    c.rect(110, 170, 230, 160, shade(p.main, 0.6));
    c.rect(290, 110, 200, 220, shade(p.main, 0.4));
    c.rect(100, 160, 250, 14, p.dark);
    c.rect(280, 100, 220, 14, p.dark);
    c.rect(140, 200, 70, 50, shade(p.sky, -0.1));
    c.rect(226, 200, 70, 50, shade(p.sky, -0.1));
    c.rect(310, 140, 160, 64, shade(WATER, 0.3));
    c.rect(340, 240, 52, 90, p.dark);
    c.roundRect(110, 344, 320, 24, 10, WATER);
    c.rect(444, 300, 40, 60, GREEN);
  },
  'off-plan': (c, p) => {
    c.rect(260, 220, 180, 150, shade(p.main, 0.5));
    for (let k = 0; k < 4; k += 1) c.rect(260, 220 + k * 38, 180, 6, p.dark);
    // Columns stand at x = 260, 317, 374 and 431, the last ending at 439, inside the slab's right
    // edge at 440. They rise 90 above the finished part to show the open frame.
    for (let k = 0; k < 4; k += 1) c.rect(260 + k * 57, 130, 8, 240, p.dark);
    c.rect(260, 130, 180, 6, p.dark);
    c.rect(150, 50, 16, 320, YELLOW);
    for (let k = 0; k < 9; k += 1) c.line(150, 60 + k * 34, 166, 84 + k * 34, 3, p.dark);
    c.rect(90, 50, 370, 12, YELLOW);
    c.rect(90, 62, 44, 26, p.dark);
    c.line(400, 62, 400, 170, 3, p.dark);
    c.rect(378, 170, 44, 26, p.main);
  },
  'land-sale': (c, p) => {
    c.polygon(
      [
        [150, 300],
        [450, 300],
        [540, 385],
        [60, 385],
      ],
      shade(CARDBOARD, 0.35),
    );
    // The same four corners as the polygon above, written out again to place a flag at each one.
    // Moving the plot means changing both lists.
    for (const [x, y] of [
      [150, 300],
      [450, 300],
      [540, 385],
      [60, 385],
    ]) {
      c.rect(x - 3, y - 60, 6, 60, p.dark);
      c.triangle(x + 3, y - 60, x + 33, y - 50, x + 3, y - 40, p.accent);
    }
    c.rect(296, 170, 8, 140, p.dark);
    c.roundRect(225, 110, 150, 76, 8, p.main);
    c.rect(245, 130, 110, 10, WHITE);
    c.rect(245, 154, 70, 10, WHITE);
  },
  'holiday-homes': (c, p) => {
    c.circle(490, 95, 46, YELLOW);
    c.rect(0, 290, WIDTH, 40, WATER);
    c.rect(140, 200, 190, 130, shade(p.main, 0.55));
    c.triangle(120, 206, 235, 128, 350, 206, p.main);
    c.rect(210, 260, 44, 70, p.dark);
    c.rect(270, 226, 40, 36, shade(p.sky, -0.1));
    c.line(440, 240, 440, 368, 6, p.dark);
    c.triangle(350, 250, 440, 190, 530, 250, p.accent);
    c.triangle(410, 250, 440, 190, 470, 250, p.main);
  },
  'parking-storage': (c, p) => {
    c.rect(80, 120, 440, 20, p.dark);
    c.rect(92, 140, 12, 220, p.dark);
    c.rect(496, 140, 12, 220, p.dark);
    c.rect(140, 170, 210, 190, shade(p.main, 0.45));
    for (let k = 0; k < 9; k += 1) c.rect(140, 178 + k * 20, 210, 5, shade(p.main, 0.2));
    c.roundRect(375, 170, 100, 100, 14, p.main);
    // Four white bars form the letter P: the stem, the top, the right side and the middle.
    c.rect(405, 188, 14, 64, WHITE);
    c.rect(405, 188, 40, 12, WHITE);
    c.rect(435, 188, 12, 36, WHITE);
    c.rect(405, 214, 40, 12, WHITE);
  },
  laptops: (c, p) => {
    c.roundRect(160, 90, 280, 190, 12, p.dark);
    c.rect(174, 104, 252, 162, shade(p.main, 0.3));
    c.triangle(174, 266, 426, 104, 426, 266, shade(p.main, 0.45));
    c.triangle(130, 330, 160, 285, 160, 330, shade(p.dark, 0.3));
    c.rect(160, 285, 280, 45, shade(p.dark, 0.3));
    c.triangle(440, 285, 470, 330, 440, 330, shade(p.dark, 0.3));
    c.roundRect(260, 300, 80, 12, 6, p.accent);
  },
  'tvs-audio': (c, p) => {
    c.roundRect(100, 60, 400, 230, 10, p.dark);
    c.rect(112, 72, 376, 206, shade(p.main, 0.35));
    c.triangle(112, 278, 488, 72, 488, 278, shade(p.main, 0.5));
    c.rect(280, 290, 40, 28, p.dark);
    c.rect(220, 316, 160, 10, p.dark);
    c.roundRect(160, 334, 280, 24, 12, shade(p.dark, 0.25));
    for (let k = 0; k < 8; k += 1) c.circle(190 + k * 31, 346, 4, STEEL);
  },
  gaming: (c, p) => {
    c.ellipse(195, 270, 60, 80, p.dark);
    c.ellipse(405, 270, 60, 80, p.dark);
    c.roundRect(140, 160, 320, 125, 60, p.dark);
    // Two bars of equal size cross at the shared centre (211, 213) and make the direction pad.
    c.rect(184, 205, 54, 16, WHITE);
    c.rect(203, 186, 16, 54, WHITE);
    c.circle(400, 190, 12, p.accent);
    c.circle(428, 216, 12, [214, 70, 70]);
    c.circle(372, 216, 12, WATER);
    c.circle(400, 242, 12, GREEN);
    c.circle(258, 252, 24, shade(p.dark, 0.35));
    c.circle(342, 252, 24, shade(p.dark, 0.35));
    c.roundRect(272, 180, 56, 30, 10, p.main);
  },
  cameras: (c, p) => {
    c.roundRect(230, 108, 140, 62, 12, p.dark);
    c.roundRect(120, 150, 360, 195, 26, p.dark);
    c.roundRect(120, 150, 74, 195, 26, shade(p.dark, 0.2));
    c.circle(320, 248, 90, shade(p.dark, 0.35));
    c.ring(320, 248, 90, 10, p.accent);
    c.circle(320, 248, 62, p.dark);
    c.circle(320, 248, 42, shade(p.main, 0.3));
    c.circle(304, 232, 12, shade(p.sky, 0.5));
    c.roundRect(392, 128, 44, 18, 6, p.accent);
  },
  'home-appliances': (c, p) => {
    // A slightly larger dark shape behind the white one leaves a 6-pixel outline, which keeps the
    // white casing apart from the pale backdrop.
    c.roundRect(164, 64, 272, 302, 20, shade(p.dark, 0.5));
    c.roundRect(170, 70, 260, 290, 18, WHITE);
    c.rect(180, 80, 240, 50, shade(p.sky, -0.1));
    c.rect(196, 95, 96, 20, p.main);
    c.circle(392, 105, 15, p.dark);
    c.circle(300, 240, 88, p.dark);
    c.circle(300, 240, 70, shade(p.main, 0.45));
    c.ellipse(282, 222, 26, 18, shade(p.sky, 0.6));
  },
  furniture: (c, p) => {
    c.roundRect(120, 170, 360, 110, 24, p.main);
    c.roundRect(100, 230, 400, 90, 22, shade(p.main, 0.2));
    c.roundRect(80, 210, 60, 120, 20, shade(p.main, -0.2));
    c.roundRect(460, 210, 60, 120, 20, shade(p.main, -0.2));
    c.roundRect(170, 190, 100, 60, 16, p.accent);
    c.rect(120, 320, 16, 40, p.dark);
    c.rect(464, 320, 16, 40, p.dark);
  },
  'home-decor': (c, p) => {
    c.ellipse(300, 362, 230, 26, p.main);
    c.ellipse(300, 362, 180, 16, p.accent);
    c.rect(330, 80, 160, 110, p.dark);
    c.rect(342, 92, 136, 86, shade(p.accent, 0.45));
    c.triangle(350, 176, 400, 116, 450, 176, shade(p.main, 0.3));
    c.circle(450, 112, 12, WHITE);
    c.line(190, 140, 190, 350, 8, p.dark);
    c.ellipse(190, 352, 42, 10, p.dark);
    c.polygon(
      [
        [160, 80],
        [220, 80],
        [250, 150],
        [130, 150],
      ],
      p.accent,
    );
    c.ellipse(400, 300, 44, 52, p.main);
    c.rect(386, 232, 28, 30, p.main);
    c.ellipse(380, 212, 14, 30, GREEN);
    c.ellipse(420, 212, 14, 30, GREEN);
  },
  'garden-outdoor': (c, p) => {
    c.line(300, 110, 300, 350, 8, p.dark);
    c.triangle(150, 150, 300, 80, 450, 150, p.main);
    // Six discs of radius 25 set 50 apart span x = 150 to 450, exactly the base of the parasol,
    // and give it a scalloped edge.
    for (let k = 0; k < 6; k += 1) c.circle(175 + k * 50, 150, 25, p.main);
    c.roundRect(225, 262, 150, 16, 6, WOOD);
    c.rect(245, 278, 10, 80, WOOD);
    c.rect(345, 278, 10, 80, WOOD);
    c.roundRect(95, 210, 34, 140, 12, p.accent);
    c.roundRect(95, 270, 110, 60, 16, p.accent);
    c.roundRect(395, 270, 110, 60, 16, p.accent);
    c.roundRect(471, 210, 34, 140, 12, p.accent);
    c.polygon(
      [
        [515, 300],
        [575, 300],
        [565, 360],
        [525, 360],
      ],
      WOOD,
    );
    c.ellipse(530, 276, 16, 32, GREEN);
    c.ellipse(560, 276, 16, 32, GREEN);
  },
  kitchen: (c, p) => {
    c.line(300, 0, 300, 80, 4, p.dark);
    c.triangle(245, 128, 300, 76, 355, 128, p.accent);
    c.rect(160, 230, 280, 18, WOOD);
    c.rect(180, 248, 14, 112, WOOD);
    c.rect(406, 248, 14, 112, WOOD);
    c.rect(96, 150, 14, 210, p.main);
    c.rect(96, 262, 80, 14, p.main);
    c.rect(164, 276, 12, 84, p.main);
    c.rect(490, 150, 14, 210, p.main);
    c.rect(424, 262, 80, 14, p.main);
    c.rect(424, 276, 12, 84, p.main);
    c.ellipse(250, 226, 34, 6, WHITE);
    c.ellipse(350, 226, 34, 6, WHITE);
    c.rect(292, 196, 16, 30, shade(p.main, 0.4));
  },
  watches: (c, p) => {
    c.roundRect(262, 60, 76, 330, 20, p.dark);
    c.circle(300, 225, 95, p.accent);
    c.circle(300, 225, 80, shade(p.sky, 0.5));
    c.rect(296, 165, 8, 62, p.dark);
    c.rect(300, 221, 48, 8, p.dark);
    c.circle(300, 225, 9, p.main);
    c.rect(392, 215, 18, 22, p.accent);
  },
  bags: (c, p) => {
    // The handle is a full ring painted first; the bag starts at the ring's centre line and hides
    // its lower half.
    c.ring(300, 185, 78, 14, p.dark);
    c.polygon(
      [
        [165, 185],
        [435, 185],
        [475, 355],
        [125, 355],
      ],
      p.main,
    );
    c.polygon(
      [
        [165, 185],
        [435, 185],
        [405, 262],
        [195, 262],
      ],
      shade(p.main, -0.25),
    );
    c.roundRect(284, 246, 32, 28, 6, p.accent);
  },
  jewellery: (c, p) => {
    c.ring(215, 250, 82, 16, p.accent);
    c.ring(255, 262, 82, 16, shade(p.accent, -0.18));
    c.ring(295, 274, 82, 16, shade(p.accent, 0.25));
    for (let k = 0; k <= 12; k += 1) {
      // The angle runs from 0.15 to 0.85 times pi, the lower part of an ellipse on this canvas, so
      // the 13 beads hang down. The middle one, k = 6, lands at (440, 230), right above the
      // pendant that starts at y = 235.
      const a = Math.PI * (0.15 + (0.7 * k) / 12);
      c.circle(440 + Math.cos(a) * 80, 120 + Math.sin(a) * 110, 8, p.accent);
    }
    c.triangle(425, 235, 455, 235, 440, 275, p.main);
  },
  clothing: (c, p) => {
    c.roundRect(130, 320, 350, 30, 14, WHITE);
    c.roundRect(150, 160, 120, 175, 22, p.main);
    c.roundRect(150, 250, 320, 85, 40, p.main);
    c.roundRect(150, 150, 120, 26, 12, p.dark);
    c.line(190, 300, 430, 286, 14, p.accent);
    for (let k = 0; k < 4; k += 1) c.rect(232 + k * 26, 236 + k * 8, 18, 6, WHITE);
    c.rect(130, 345, 350, 8, shade(p.dark, 0.4));
  },
  'gym-equipment': (c, p) => {
    c.rect(110, 215, 240, 22, shade(p.dark, 0.4));
    c.roundRect(70, 150, 40, 150, 10, p.main);
    c.roundRect(110, 170, 26, 110, 8, shade(p.main, 0.3));
    c.roundRect(350, 150, 40, 150, 10, p.main);
    c.roundRect(324, 170, 26, 110, 8, shade(p.main, 0.3));
    c.ring(480, 250, 42, 14, p.dark);
    c.circle(480, 310, 58, p.dark);
    c.circle(466, 296, 12, shade(p.dark, 0.35));
  },
  bicycles: (c, p) => {
    spokedWheel(c, 165, 290, 78, p);
    spokedWheel(c, 435, 290, 78, p);
    c.line(165, 290, 275, 290, 10, p.main);
    c.line(275, 290, 245, 185, 10, p.main);
    c.line(245, 190, 405, 190, 10, p.main);
    c.line(275, 290, 405, 190, 10, p.main);
    c.line(405, 185, 435, 290, 10, p.main);
    c.line(165, 290, 245, 190, 8, p.main);
    c.roundRect(212, 164, 66, 14, 6, p.dark);
    c.line(398, 160, 405, 190, 8, p.dark);
    c.line(380, 158, 424, 158, 8, p.dark);
    c.circle(275, 290, 16, p.accent);
  },
  'water-sports': (c, p) => {
    c.rect(0, 310, WIDTH, HEIGHT - 310, WATER);
    for (let k = 0; k < 6; k += 1) c.ellipse(50 + k * 100, 400 + (k % 2) * 18, 30, 5, WHITE);
    c.ellipse(300, 306, 240, 30, p.main);
    c.ellipse(300, 306, 200, 7, p.accent);
    c.line(455, 80, 455, 296, 8, p.dark);
    c.roundRect(440, 270, 30, 70, 12, p.dark);
    c.rect(438, 80, 34, 8, p.dark);
    c.triangle(90, 90, 250, 60, 170, 150, p.accent);
    c.line(170, 150, 300, 300, 2, p.dark);
  },
  'racket-sports': (c, p) => {
    c.ellipse(260, 160, 96, 112, p.main);
    for (let row = 0; row < 6; row += 1) {
      for (let col = 0; col < 5; col += 1) {
        const x = 204 + col * 28;
        const y = 90 + row * 28;
        // Holes are kept only inside an ellipse smaller than the racket's head. At the corner
        // (204, 90) the sum is 0.49 + 0.53, just over 1, so it is skipped; the next one, at (232,
        // 90), gives about 0.65 and is drawn. The sky colour makes them look like real openings.
        if (((x - 260) / 80) ** 2 + ((y - 160) / 96) ** 2 < 1) c.circle(x, y, 6, p.sky);
      }
    }
    c.triangle(215, 255, 305, 255, 260, 300, p.main);
    c.roundRect(244, 290, 32, 90, 10, p.dark);
    c.circle(430, 326, 32, [214, 228, 70]);
    c.ring(430, 326, 24, 4, WHITE);
  },
  strollers: (c, p) => {
    c.dome(238, 222, 88, 100, shade(p.main, -0.25));
    c.bowl(300, 222, 152, 88, p.main);
    // This bar covers the line at y = 222 where the hood and the basket meet.
    c.rect(148, 216, 304, 12, shade(p.main, 0.3));
    c.line(250, 300, 205, 335, 8, p.dark);
    c.line(350, 300, 395, 335, 8, p.dark);
    c.line(440, 222, 500, 130, 10, p.dark);
    c.line(486, 130, 530, 130, 12, p.dark);
    spokedWheel(c, 205, 335, 34, p);
    spokedWheel(c, 395, 335, 34, p);
  },
  toys: (c, p) => {
    // A 15 percent share of the main colour tints the fur, so the bear varies a little between
    // colourways but stays brown.
    const fur = mix(WOOD, p.main, 0.15);
    const light = shade(fur, 0.45);
    c.circle(235, 118, 30, fur);
    c.circle(365, 118, 30, fur);
    c.ellipse(215, 268, 32, 48, fur);
    c.ellipse(385, 268, 32, 48, fur);
    c.ellipse(300, 280, 88, 82, fur);
    c.ellipse(300, 292, 46, 46, light);
    // The head follows the ears and the body so that it overlaps both; the muzzle and eyes have to
    // come after it.
    c.circle(300, 172, 76, fur);
    c.ellipse(300, 196, 36, 27, light);
    c.ellipse(300, 186, 12, 8, p.dark);
    c.circle(272, 156, 7, p.dark);
    c.circle(328, 156, 7, p.dark);
    c.ellipse(245, 352, 40, 24, fur);
    c.ellipse(355, 352, 40, 24, fur);
    c.rect(450, 300, 62, 62, p.main);
    c.rect(462, 244, 52, 56, p.accent);
    c.circle(112, 330, 36, [214, 70, 70]);
  },
  nursery: (c, p) => {
    c.line(300, 30, 300, 80, 3, p.dark);
    c.line(250, 80, 350, 80, 4, p.dark);
    c.circle(250, 98, 12, p.accent);
    c.circle(300, 104, 12, p.main);
    c.circle(350, 98, 12, p.accent);
    c.rect(140, 282, 320, 18, WHITE);
    c.rect(120, 140, 22, 230, WOOD);
    c.rect(458, 140, 22, 230, WOOD);
    c.rect(120, 140, 360, 16, WOOD);
    c.rect(120, 300, 360, 16, WOOD);
    // Thirteen bars from x = 152 to 449 fit between the posts, which end at 142 and begin at 458.
    // They are painted after the mattress, so it appears behind them.
    for (let k = 0; k < 13; k += 1) c.rect(152 + k * 24, 156, 9, 144, shade(WOOD, 0.3));
  },
  'pet-accessories': (c, p) => {
    c.rect(110, 140, 300, 220, shade(p.main, 0.6));
    c.roundRect(100, 130, 320, 20, 8, p.main);
    for (let k = 0; k < 11; k += 1) c.rect(118 + k * 28, 150, 5, 210, p.dark);
    c.rect(110, 350, 300, 10, p.main);
    c.ring(260, 250, 26, 5, p.dark);
    c.polygon(
      [
        [430, 322],
        [550, 322],
        [532, 362],
        [448, 362],
      ],
      p.accent,
    );
    c.ellipse(490, 322, 60, 10, shade(p.accent, -0.3));
    c.rect(450, 284, 70, 14, WHITE);
    // Round knobs at the four corners of the white bar turn it into a bone.
    for (const [x, y] of [
      [450, 284],
      [450, 298],
      [520, 284],
      [520, 298],
    ]) {
      c.circle(x, y, 10, WHITE);
    }
  },
  aquariums: (c, p) => {
    c.rect(120, 300, 360, 70, p.dark);
    c.rect(120, 90, 360, 210, shade(WATER, 0.35));
    c.rect(120, 270, 360, 30, shade(CARDBOARD, 0.3));
    // The frame follows the water and the gravel, so its edges stay unbroken on top of them.
    c.rect(120, 90, 360, 10, p.dark);
    c.rect(120, 90, 8, 210, p.dark);
    c.rect(472, 90, 8, 210, p.dark);
    c.ellipse(170, 228, 13, 48, GREEN);
    c.ellipse(196, 240, 11, 36, GREEN);
    c.ellipse(430, 220, 14, 56, GREEN);
    c.ellipse(300, 180, 34, 18, p.accent);
    c.triangle(268, 180, 244, 162, 244, 198, p.accent);
    c.circle(320, 176, 4, p.dark);
    c.ellipse(380, 140, 20, 11, p.main);
    c.triangle(362, 140, 348, 130, 348, 150, p.main);
    for (const [x, y] of [
      [330, 130],
      [340, 110],
      [334, 94],
    ]) {
      c.ring(x, y, 6, 2, WHITE);
    }
  },
  'pet-adoption': (c, p) => {
    const dog = mix(WOOD, p.main, 0.2);
    c.line(295, 250, 330, 200, 12, dog);
    c.ellipse(225, 270, 90, 55, dog);
    c.rect(160, 290, 18, 70, dog);
    c.rect(270, 290, 18, 70, dog);
    c.circle(150, 195, 42, dog);
    c.ellipse(112, 208, 28, 17, dog);
    c.ellipse(160, 218, 14, 36, shade(dog, -0.3));
    c.circle(140, 186, 6, p.dark);
    c.circle(88, 204, 7, p.dark);
    const cat = shade(p.dark, 0.45);
    c.line(450, 330, 520, 270, 14, cat);
    c.ellipse(420, 300, 66, 60, cat);
    c.triangle(380, 190, 392, 140, 412, 178, cat);
    c.triangle(428, 178, 448, 140, 460, 190, cat);
    c.circle(420, 205, 46, cat);
    c.circle(404, 200, 7, p.accent);
    c.circle(436, 200, 7, p.accent);
    // Two discs side by side with a triangle pointing down below them make a heart.
    c.circle(290, 92, 20, [214, 70, 70]);
    c.circle(322, 92, 20, [214, 70, 70]);
    c.triangle(272, 100, 340, 100, 306, 140, [214, 70, 70]);
  },
  'musical-instruments': (c, p) => {
    c.rect(288, 50, 24, 200, p.dark);
    c.rect(278, 40, 44, 30, p.dark);
    c.circle(300, 270, 85, p.main);
    c.circle(300, 210, 62, p.main);
    c.circle(300, 255, 26, p.dark);
    c.rect(262, 320, 76, 12, p.accent);
  },
  books: (c, p) => {
    const spines = [p.main, shade(p.main, -0.3), p.accent, shade(p.main, 0.3), p.dark];
    for (let k = 0; k < 7; k += 1) {
      // Despite its name, this makes a book shorter: odd ones start 16 lower and lose 16 in
      // height, so all seven still stand on the shelf at y = 360.
      const tall = k % 2 === 0 ? 0 : 16;
      // There are five colours for seven books, so the sixth and seventh repeat the first two.
      const colour = spines[k % spines.length];
      c.rect(146 + k * 44, 110 + tall, 40, 250 - tall, colour);
      c.rect(146 + k * 44, 140 + tall, 40, 8, shade(colour, 0.45));
      c.rect(146 + k * 44, 320, 40, 8, shade(colour, 0.45));
      c.rect(156 + k * 44, 170 + tall, 20, 90, shade(colour, 0.25));
    }
    c.rect(140, 360, 320, 10, WOOD);
  },
  collectibles: (c, p) => {
    c.line(220, 380, 300, 80, 10, WOOD);
    c.line(380, 380, 300, 80, 10, WOOD);
    c.line(300, 200, 300, 380, 8, WOOD);
    c.rect(170, 100, 260, 190, p.dark);
    c.rect(182, 112, 236, 166, WHITE);
    c.circle(250, 180, 42, p.accent);
    c.triangle(290, 268, 350, 130, 410, 268, p.main);
    c.rect(196, 214, 70, 54, shade(p.main, 0.45));
    c.rect(160, 290, 280, 12, WOOD);
  },
  camping: (c, p) => {
    c.circle(490, 84, 26, p.accent);
    c.triangle(110, 350, 290, 110, 470, 350, p.main);
    c.triangle(230, 350, 290, 220, 350, 350, p.dark);
    c.line(290, 96, 290, 118, 6, p.dark);
    c.line(110, 350, 70, 372, 3, p.dark);
    c.line(470, 350, 510, 372, 3, p.dark);
    c.line(480, 366, 560, 344, 12, WOOD);
    c.line(480, 344, 560, 366, 12, WOOD);
    c.ellipse(520, 318, 22, 38, FLAME);
    c.ellipse(520, 330, 11, 22, YELLOW);
  },
  'sales-jobs': (c, p) => {
    c.ring(210, 210, 44, 10, p.dark);
    c.rect(140, 210, 140, 150, p.main);
    c.rect(140, 210, 140, 16, shade(p.main, -0.3));
    c.polygon(
      [
        [340, 100],
        [500, 100],
        [500, 220],
        [340, 220],
        [300, 160],
      ],
      p.accent,
    );
    // A disc in the backdrop's colour passes for the hole in the price tag; the string is drawn
    // later so that it runs out of it.
    c.circle(332, 160, 10, p.sky);
    c.rect(370, 140, 100, 12, p.dark);
    c.rect(370, 170, 70, 12, p.dark);
    c.line(332, 160, 300, 230, 3, p.dark);
  },
  'hospitality-jobs': (c, p) => {
    // The cup painted next covers the left part of this ring, and what remains is the handle.
    c.ring(366, 262, 40, 14, WHITE);
    c.polygon(
      [
        [190, 200],
        [360, 200],
        [338, 340],
        [212, 340],
      ],
      WHITE,
    );
    c.rect(190, 236, 170, 18, p.main);
    c.ellipse(275, 202, 85, 10, WOOD);
    c.ellipse(275, 346, 125, 16, p.dark);
    for (const x of [235, 275, 315]) c.line(x, 180, x - 10, 120, 6, shade(p.sky, -0.2));
    c.dome(480, 318, 56, 52, p.accent);
    c.rect(414, 318, 132, 14, p.dark);
    c.circle(480, 260, 8, p.dark);
  },
  'it-jobs': (c, p) => {
    c.roundRect(140, 70, 320, 210, 12, p.dark);
    c.rect(154, 84, 292, 182, [30, 36, 48]);
    const widths = [150, 90, 200, 120, 170, 60];
    const colours = [p.accent, GREEN, WATER, p.accent, WHITE, GREEN];
    // Widths and colours are paired by position, so the two lists must stay the same length. The
    // indent cycles through 0, 18 and 36: line k = 2 starts at x = 212 and ends at 412, inside the
    // screen's right edge at 446.
    widths.forEach((w, k) => c.rect(176 + (k % 3) * 18, 104 + k * 26, w, 10, colours[k]));
    c.rect(280, 280, 40, 38, p.dark);
    c.rect(226, 316, 148, 10, p.dark);
    c.roundRect(160, 336, 280, 22, 6, shade(p.dark, 0.35));
  },
  'driver-jobs': (c, p) => {
    c.rect(100, 140, 270, 170, WHITE);
    c.rect(100, 250, 270, 16, p.main);
    c.rect(100, 140, 270, 8, STEEL);
    c.roundRect(360, 186, 140, 124, 20, p.main);
    c.polygon(
      [
        [380, 200],
        [460, 200],
        [492, 250],
        [380, 250],
      ],
      shade(p.sky, -0.12),
    );
    c.rect(484, 270, 18, 14, p.accent);
    wheel(c, 175, 314, 40, p);
    wheel(c, 420, 314, 40, p);
  },
  movers: (c, p) => {
    box(c, 130, 230, 160, 130, CARDBOARD);
    box(c, 300, 250, 140, 110, shade(CARDBOARD, -0.1));
    // The third box ends at 112 + 118 = 230, the top of the first one, so it appears to rest on
    // it.
    box(c, 180, 112, 150, 118, shade(CARDBOARD, 0.12));
    c.line(490, 120, 490, 358, 10, p.dark);
    c.line(490, 358, 550, 358, 10, p.dark);
    c.line(470, 120, 490, 120, 10, p.dark);
    c.circle(500, 364, 16, p.main);
  },
  cleaning: (c, p) => {
    c.ring(230, 232, 76, 8, p.dark);
    c.polygon(
      [
        [150, 232],
        [310, 232],
        [290, 360],
        [170, 360],
      ],
      p.main,
    );
    c.ellipse(230, 232, 80, 10, shade(p.main, -0.3));
    c.roundRect(372, 200, 96, 160, 22, p.accent);
    c.rect(394, 160, 52, 42, p.dark);
    c.polygon(
      [
        [380, 124],
        [470, 124],
        [470, 160],
        [380, 160],
      ],
      p.dark,
    );
    c.rect(344, 130, 38, 16, p.dark);
    c.line(412, 166, 396, 204, 10, p.dark);
    c.rect(390, 250, 60, 50, WHITE);
    // Each entry holds a centre and a radius, so the soap bubbles differ in size while their
    // outline stays 4 wide.
    for (const [x, y, r] of [
      [320, 110, 18],
      [296, 80, 11],
      [336, 68, 8],
    ]) {
      c.ring(x, y, r, 4, WATER);
    }
  },
  'ac-maintenance': (c, p) => {
    c.roundRect(104, 74, 392, 142, 26, shade(p.sky, -0.3));
    c.roundRect(110, 80, 380, 130, 22, WHITE);
    c.rect(140, 170, 320, 6, shade(p.sky, -0.25));
    c.rect(140, 186, 320, 6, shade(p.sky, -0.25));
    c.circle(450, 112, 8, GREEN);
    for (let k = 0; k < 4; k += 1) c.line(170 + k * 80, 232, 150 + k * 80, 292, 6, WATER);
    c.line(250, 344, 410, 296, 8, STEEL);
    c.line(410, 296, 496, 270, 28, p.accent);
    c.rect(246, 336, 10, 14, p.dark);
  },
  tutoring: (c, p) => {
    c.line(150, 300, 126, 372, 10, WOOD);
    c.line(450, 300, 474, 372, 10, WOOD);
    c.rect(106, 70, 388, 234, WOOD);
    c.rect(120, 84, 360, 206, BOARD);
    c.rect(150, 124, 110, 8, WHITE);
    c.rect(150, 152, 70, 8, WHITE);
    // Two crossing bars make a plus sign, and the two parallel bars that follow make an equals
    // sign.
    c.rect(290, 136, 42, 8, WHITE);
    c.rect(307, 119, 8, 42, WHITE);
    c.rect(356, 128, 42, 8, WHITE);
    c.rect(356, 146, 42, 8, WHITE);
    c.ring(430, 232, 28, 6, WHITE);
    c.triangle(160, 262, 220, 200, 280, 262, shade(BOARD, 0.5));
    c.rect(106, 300, 388, 10, WOOD);
    c.rect(380, 292, 40, 8, p.accent);
  },
  'restaurant-equipment': (c, p) => {
    c.rect(100, 322, 400, 50, p.main);
    c.rect(140, 104, 320, 18, p.dark);
    c.rect(190, 82, 32, 22, WHITE);
    c.rect(240, 82, 32, 22, WHITE);
    c.roundRect(150, 122, 300, 200, 14, STEEL);
    c.circle(300, 168, 26, WHITE);
    c.ring(300, 168, 26, 4, p.dark);
    c.line(300, 168, 316, 154, 3, p.dark);
    c.rect(206, 232, 56, 28, p.dark);
    c.rect(338, 232, 56, 28, p.dark);
    c.line(228, 254, 170, 266, 10, p.dark);
    c.line(372, 254, 430, 266, 10, p.dark);
    c.rect(170, 300, 260, 18, p.dark);
    c.rect(216, 276, 30, 24, WHITE);
    c.rect(354, 276, 30, 24, WHITE);
  },
  'industrial-machinery': (c, p) => {
    c.line(220, 200, 220, 106, 8, p.dark);
    c.line(340, 200, 322, 106, 8, p.dark);
    c.rect(208, 98, 140, 12, p.dark);
    c.roundRect(252, 160, 50, 40, 8, p.dark);
    c.roundRect(190, 196, 220, 116, 14, YELLOW);
    c.roundRect(168, 214, 54, 96, 10, p.dark);
    c.rect(412, 80, 14, 262, p.dark);
    c.rect(434, 80, 14, 262, p.dark);
    c.rect(440, 330, 112, 10, p.dark);
    c.rect(446, 240, 100, 90, CARDBOARD);
    c.rect(446, 318, 100, 12, WOOD);
    wheel(c, 245, 318, 34, p);
    wheel(c, 380, 318, 34, p);
    c.rect(196, 250, 200, 8, p.main);
  },
  'bulk-stock': (c, p) => {
    c.rect(110, 340, 380, 22, WOOD);
    for (let k = 0; k < 5; k += 1) c.rect(120 + k * 88, 362, 22, 10, WOOD);
    for (let row = 0; row < 3; row += 1) {
      // Rows count upwards from the pallet. The top row holds one box fewer and is shifted by 62,
      // half of the 124 between boxes, so its boxes sit over the gaps at x = 182 and 306. The
      // shade rises from -0.05 to 0.07, making higher rows lighter.
      for (let col = 0; col < 3 - (row === 2 ? 1 : 0); col += 1) {
        const x = 120 + col * 124 + (row === 2 ? 62 : 0);
        box(c, x, 240 - row * 96, 112, 96, shade(CARDBOARD, row * 0.06 - 0.05));
        c.rect(x + 12, 300 - row * 96, 40, 18, WHITE);
        c.rect(x + 16, 306 - row * 96, 30, 4, p.main);
      }
    }
  },
  activities: (c, p) => {
    c.circle(500, 90, 36, YELLOW);
    // Three figures with strides 0, 12 and -10, so that no two share a pose.
    person(c, 170, 130, p.main, 0);
    person(c, 310, 120, p.accent, 12);
    person(c, 450, 140, shade(p.main, 0.35), -10);
  },
  'lost-found': (c, p) => {
    c.circle(360, 190, 64, shade(p.sky, 0.45));
    c.ring(230, 262, 38, 16, p.accent);
    c.rect(264, 254, 140, 16, p.accent);
    c.rect(350, 270, 14, 28, p.accent);
    c.rect(376, 270, 14, 20, p.accent);
    // The frame comes after the glass and the key, and covers the part of the key that crosses it.
    // Its inner radius, 82 - 18 = 64, equals that of the glass, so no gap shows between them.
    c.ring(360, 190, 82, 18, p.dark);
    c.line(420, 250, 505, 335, 28, p.dark);
    c.roundRect(90, 140, 90, 120, 28, p.main);
    c.roundRect(104, 190, 62, 50, 14, shade(p.main, -0.3));
    c.ring(135, 140, 22, 7, p.main);
  },
  volunteering: (c, p) => {
    c.circle(255, 150, 54, [214, 70, 70]);
    c.circle(345, 150, 54, [214, 70, 70]);
    c.triangle(204, 170, 396, 170, 300, 282, [214, 70, 70]);
    // The hands start at y = 268 and cover the tip of the heart at 282, so they seem to hold it.
    c.roundRect(110, 268, 190, 64, 30, SKIN);
    c.roundRect(300, 268, 190, 64, 30, shade(SKIN, -0.15));
    c.rect(80, 282, 60, 60, p.main);
    c.rect(460, 282, 60, 60, p.accent);
  },
  // The wholesale stores' photo and logos.
  storefront: (c, p) => {
    c.rect(120, 170, 360, 200, shade(p.main, 0.55));
    for (let k = 0; k < 6; k += 1)
      c.rect(120 + k * 60, 120, 60, 60, k % 2 === 0 ? p.main : p.accent);
    // Each disc has the width and colour of the stripe above and is centred on its lower edge,
    // which gives the awning a rounded hem.
    for (let k = 0; k < 6; k += 1) c.circle(150 + k * 60, 180, 30, k % 2 === 0 ? p.main : p.accent);
    c.rect(150, 230, 140, 110, shade(p.sky, -0.05));
    c.rect(330, 230, 110, 140, p.dark);
  },
  'mobiles-tablets': (c, p) => {
    c.roundRect(225, 70, 150, 300, 26, p.dark);
    c.roundRect(235, 84, 130, 272, 18, shade(p.main, 0.35));
    c.rect(235, 84, 130, 90, shade(p.accent, 0.3));
    c.roundRect(275, 90, 50, 12, 6, p.dark);
    c.roundRect(395, 150, 110, 200, 16, p.main);
    c.roundRect(403, 160, 94, 180, 10, shade(p.main, 0.5));
  },
  // Repeats the calls of the laptops drawing one for one; the two are not linked, so a change to
  // either leaves the other as it is.
  electronics: (c, p) => {
    c.roundRect(160, 90, 280, 190, 12, p.dark);
    c.rect(174, 104, 252, 162, shade(p.main, 0.3));
    c.triangle(174, 266, 426, 104, 426, 266, shade(p.main, 0.45));
    c.triangle(130, 330, 160, 285, 160, 330, shade(p.dark, 0.3));
    c.rect(160, 285, 280, 45, shade(p.dark, 0.3));
    c.triangle(440, 285, 470, 330, 440, 330, shade(p.dark, 0.3));
    c.roundRect(260, 300, 80, 12, 6, p.accent);
  },
  'cars-motors': (c, p) => {
    c.roundRect(110, 220, 380, 90, 30, p.main);
    c.triangle(180, 222, 250, 150, 250, 222, p.main);
    // The middle of the cabin overlaps the triangle on each side by a pixel, so no line of
    // backdrop can show through the joins.
    c.rect(249, 150, 140, 72, p.main);
    c.triangle(388, 150, 388, 222, 450, 222, p.main);
    c.rect(262, 164, 54, 50, shade(p.sky, -0.1));
    c.rect(326, 164, 54, 50, shade(p.sky, -0.1));
    c.rect(460, 240, 24, 14, p.accent);
    c.circle(195, 310, 38, p.dark);
    c.circle(195, 310, 16, shade(p.dark, 0.6));
    c.circle(405, 310, 38, p.dark);
    c.circle(405, 310, 16, shade(p.dark, 0.6));
  },
};

/**
 * Builds one photo from start to finish on its own canvas. The backdrop has to come first, since
 * shapes are opaque and would otherwise be painted over. A variant beyond the last palette wraps
 * round, so variant 3 would look the same as variant 0.
 */
function drawPhoto(theme: PhotoTheme, variant: number): Buffer {
  const palette = PALETTES[variant % PALETTES.length];
  const canvas = new Canvas(WIDTH, HEIGHT);
  // Darkening the sky by only 8 percent keeps the gradient cheap: for [222, 232, 245] the channels
  // fall by 18, 19 and 20 steps, so at most 58 colours arise over the whole height. A stronger
  // gradient would use up more of the 256 that toPng allows.
  canvas.verticalGradient(palette.sky, shade(palette.sky, -0.08));
  canvas.rect(0, 330, WIDTH, HEIGHT - 330, palette.floor);
  // A flat shadow on the floor that ties the object to the ground. It is the same for every theme,
  // and drawings that paint their own water cover it.
  canvas.ellipse(300, 372, 210, 22, shade(palette.floor, -0.18));
  DRAWINGS[theme](canvas, palette);
  return canvas.toPng();
}

/**
 * Writes every theme in every variant and then tidies the folder. All steps are synchronous, so an
 * error in any drawing ends the run before old files are deleted.
 */
function main(): void {
  // Resolved from the script's own folder, so the photos land in the same place whatever directory
  // the command is started from.
  const outDir = path.join(__dirname, 'photos');
  mkdirSync(outDir, { recursive: true });
  let total = 0;
  for (const theme of PHOTO_THEMES) {
    for (let variant = 0; variant < PHOTO_VARIANTS; variant += 1) {
      const png = drawPhoto(theme, variant);
      writeFileSync(path.join(outDir, photoFileName(theme, variant)), png);
      total += png.length;
    }
  }
  // Photos of themes no longer drawn go, so the folder holds exactly what demo-api serves.
  for (const file of readdirSync(outDir)) {
    // Only PNG files missing from the catalogue's set are deleted; other files stay. The set must
    // contain the names photoFileName produces, or this loop would remove photos written moments
    // ago.
    if (file.endsWith('.png') && !SEED_PHOTO_FILES.has(file)) rmSync(path.join(outDir, file));
  }
  // The count is computed from the catalogue, not counted while writing; the size is the sum of
  // the encoded files in units of 1024 bytes.
  process.stdout.write(
    `wrote ${PHOTO_THEMES.length * PHOTO_VARIANTS} photos, ${Math.round(total / 1024)} KB\n`,
  );
}

// Runs as soon as the module is loaded, so importing it from elsewhere would rewrite the photos
// and delete files too.
main();
