/**
 * Draws the app's bitmap artwork: the 16 category images, the header logo, the launcher
 * icons and the splash image. Run with `npx tsx scripts/make-artwork.ts`; the output is
 * committed, so this only runs when the artwork changes.
 *
 * Every shape is a signed distance field in a 100 x 100 design space. Each pixel takes
 * SUPERSAMPLE x SUPERSAMPLE samples, and each sample gets fractional coverage from its
 * distance to the edge, which keeps curves smooth even at the 28 dp the smallest screen
 * uses.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';

/**
 * Channels run from 0 to 1 and are stored straight, not multiplied by alpha. The render loop
 * premultiplies them as it composites.
 */
type Rgba = readonly [number, number, number, number];
/**
 * Returns a distance in design units: negative inside, zero on the edge, positive outside. The
 * render loop and the shape combinators below all depend on this sign.
 */
type Shape = (x: number, y: number) => number;
/**
 * Receives canvas coordinates, not coordinates relative to the shape, so moving or rotating a
 * shape leaves its gradient where it was.
 */
type Paint = (x: number, y: number) => Rgba;
/**
 * Layers are listed bottom first. `opacity` multiplies the paint's own alpha and counts as 1 when
 * absent. `soft` is the width of the edge fade in design units, and has no effect below the size
 * of one sample.
 */
type Layer = { shape: Shape; paint: Paint; opacity?: number; soft?: number };

/**
 * A value of 3 means 9 samples per pixel. Cost grows with the square, so main passes 2 for the
 * large canvases.
 */
const SUPERSAMPLE = 3;
/**
 * Resolved from the script's own folder, so the output lands in the same place whatever the
 * working directory is.
 */
const ROOT = join(__dirname, '..', 'assets');

// ---------------------------------------------------------------- colour

function hex(value: string, alpha = 1): Rgba {
  // Expects exactly "#" and six digits, because the shifts below assume 24 bits. For '#38BDF8' the
  // red byte is 0x38 = 56, which becomes about 0.22. Transparency comes only from the `alpha`
  // argument.
  const n = parseInt(value.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Alpha is interpolated along with the colour, so mixing towards a fully transparent colour also
 * fades the result. `t` is not clamped here; sampleStops does that for gradients.
 */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/**
 * Stops are spaced evenly and at least two are needed. With four stops, t = 0.5 scales to 1.5,
 * which is halfway between the second and third.
 */
function sampleStops(stops: readonly Rgba[], t: number): Rgba {
  const scaled = clamp(t, 0, 1) * (stops.length - 1);
  // Capping the index at the second-to-last stop keeps `i + 1` in range. At t = 1 with four stops,
  // i is 2 and the fraction is 1, which gives exactly the last stop.
  const i = Math.min(Math.floor(scaled), stops.length - 2);
  return mix(stops[i], stops[i + 1], scaled - i);
}

const solid =
  (color: Rgba): Paint =>
  () =>
    color;

/**
 * Projects the point onto the line from (x0, y0) to (x1, y1). Points before the start or past the
 * end take the first or last stop. The two ends must differ, or the division is by zero. For a
 * span from y = 24 to 80, y = 52 gives 28 * 56 / 3136 = 0.5.
 */
function linear(x0: number, y0: number, x1: number, y1: number, stops: readonly Rgba[]): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * The first stop sits at the centre and the last at distance `r`; everything further out keeps the
 * last stop.
 */
function radial(cx: number, cy: number, r: number, stops: readonly Rgba[]): Paint {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

const NAVY_BG = hex('#080B11');
const NAVY_CARD = hex('#0E1522');
const NAVY_DEEP = hex('#0A101B');
/**
 * Ordered light to dark, so a gradient running down the canvas looks lit from above.
 */
const GOLD_STOPS = [hex('#FFE194'), hex('#FFC857'), hex('#E5A93C'), hex('#B37D1E')];
/**
 * An opaque dark paint, not a real hole: it covers whatever lies beneath it. Use `subtract` where
 * the tile itself has to show through.
 */
const CUTOUT = solid(hex('#0B111C'));
/**
 * The span is fixed to y = 30 to 75 on the canvas, so a small part drawn with it shows only a
 * slice of the gradient.
 */
const SILVER = linear(0, 30, 0, 75, [hex('#F8FAFC'), hex('#94A3B8')]);

/** The brand gold, running down the given vertical span. */
const gold = (top = 24, bottom = 80): Paint => linear(0, top, 0, bottom, GOLD_STOPS);

// ---------------------------------------------------------------- shapes

function circle(cx: number, cy: number, r: number): Shape {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/**
 * `hw` and `hh` are half sizes and already include the corner radius, so rounding never enlarges
 * the box. Keep `r` no larger than the smaller half size.
 */
function box(cx: number, cy: number, hw: number, hh: number, r = 0): Shape {
  return (x, y) => {
    // Measures from an inner rectangle inset by `r`, then takes `r` off again at the end. For a
    // box of half size 50 and radius 22 centred on (50, 50), the point (100, 50) gives qx = 22 and
    // a distance of 0, while the corner (100, 100) gives about 31.1 - 22 = 9.1, which is outside.
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    // The first term measures points outside the inner rectangle and the second those inside it;
    // one of the two is zero at any point.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/**
 * The distance is an estimate: exact on the outline, approximate away from it. It divides the
 * scaled radius error by the local gradient, which is close enough for an edge fade a few units
 * wide.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return (x, y) => {
    const px = x - cx;
    const py = y - cy;
    const k0 = Math.hypot(px / rx, py / ry);
    const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
    // At the exact centre both k0 and k1 are zero, so the formula would give 0 / 0. The shorter
    // radius stands in as the depth.
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  };
}

/**
 * A line with round caps. `r` is half the thickness, and the caps reach `r` beyond both end
 * points. The end points must differ, because their squared distance is a divisor.
 */
function segment(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  const len2 = ex * ex + ey * ey;
  return (x, y) => {
    // Clamping holds the nearest point between the two ends; without it the line would run on for
    // ever in both directions.
    const t = clamp(((x - ax) * ex + (y - ay) * ey) / len2, 0, 1);
    return Math.hypot(x - ax - ex * t, y - ay - ey * t) - r;
  };
}

/**
 * Finds the nearest edge for the distance and counts edge crossings for the sign, so points may be
 * listed clockwise or anticlockwise. Neighbouring points must differ, since each edge's squared
 * length is a divisor.
 */
function polygon(points: readonly (readonly [number, number])[], round = 0): Shape {
  return (x, y) => {
    let best = Infinity;
    let sign = 1;
    // `j` trails `i` and starts at the last point, so the closing edge from last to first is
    // included.
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [ix, iy] = points[i];
      const [jx, jy] = points[j];
      const ex = jx - ix;
      const ey = jy - iy;
      const wx = x - ix;
      const wy = y - iy;
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      // Squared distances are compared so that one square root at the end is enough.
      best = Math.min(best, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
      // Using >= at one end and < at the other makes a vertex level with the sample count for only
      // one of its two edges, so a crossing is not counted twice.
      const c1 = y >= iy;
      const c2 = y < jy;
      const c3 = ex * wy > ey * wx;
      // Flips the sign for each edge crossed by a ray running right from the sample. The two cases
      // cover edges going down and edges going up the canvas. An odd number of flips leaves the
      // sign negative, meaning inside.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    // Subtracting `round` pushes the outline outwards and rounds its corners, so the drawn shape
    // is larger than its points by that amount. This differs from `box`, where the radius stays
    // within the given size.
    return sign * Math.sqrt(best) - round;
  };
}

/** A star with `points` tips, alternating between the outer and inner radius. */
function star(cx: number, cy: number, outer: number, inner: number, points = 4, turn = 0): Shape {
  const vertices: [number, number][] = [];
  for (let i = 0; i < points * 2; i += 1) {
    // The quarter turn subtracted here puts the first tip at the top, because y grows downwards.
    // `turn` is in radians, unlike the degrees `rotate` takes. Four tips give eight vertices, 45
    // degrees apart.
    const angle = turn + (i * Math.PI) / points - Math.PI / 2;
    const r = i % 2 === 0 ? outer : inner;
    vertices.push([cx + Math.cos(angle) * r, cy + Math.sin(angle) * r]);
  }
  return polygon(vertices);
}

/**
 * The smallest distance wins, so a point is inside if it is inside any of the shapes. One layer
 * made this way shares a single paint and shows no seams where its parts overlap.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/**
 * Negating `cut` turns it inside out, and the larger distance then keeps only points inside `base`
 * and outside `cut`.
 */
const subtract =
  (base: Shape, cut: Shape): Shape =>
  (x, y) =>
    Math.max(base(x, y), -cut(x, y));

/**
 * The larger distance wins, so both shapes must contain the point. The drawings use it to clip
 * highlights to a screen or window.
 */
const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));

/** The outline of a shape, `width` thick, centred on its edge. */
const stroke =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/** The shape turned by `degrees` about (cx, cy). */
function rotate(shape: Shape, degrees: number, cx: number, cy: number): Shape {
  // The sample point is turned backwards instead of the shape being turned forwards, hence the
  // minus. As y grows downwards, positive degrees look clockwise. Turning keeps distances intact,
  // so edges stay equally sharp.
  const a = (-degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
}

// ---------------------------------------------------------------- rendering

function render(
  size: number,
  layers: readonly Layer[],
  opaque: boolean,
  supersample = SUPERSAMPLE,
): Buffer {
  // Colour type 2 is RGB without alpha and 6 is RGBA.
  const png = new PNG({ width: size, height: size, colorType: opaque ? 2 : 6 });
  // Design units per pixel: at 256 px one pixel covers about 0.39 units. `step` below is the same
  // measure for one sample.
  const scale = 100 / size;
  const step = scale / supersample;
  const samples = supersample * supersample;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let sr = 0;
      let sg = 0;
      let sb = 0;
      let sa = 0;
      for (let sy = 0; sy < supersample; sy += 1) {
        for (let sx = 0; sx < supersample; sx += 1) {
          // The half offset places each sample in the middle of its cell, so the pattern is
          // symmetric within the pixel.
          const x = (px + (sx + 0.5) / supersample) * scale;
          const y = (py + (sy + 0.5) / supersample) * scale;
          // Premultiplied "over" compositing, bottom layer first.
          let r = 0;
          let g = 0;
          let b = 0;
          let a = 0;
          for (const layer of layers) {
            // The fade is at least one sample wide, which smooths a normal edge without visibly
            // blurring it. A larger `soft` widens it for shadows and blushes.
            const edge = Math.max(step, layer.soft ?? 0);
            // Coverage is one half exactly on the edge. With `soft` at 4 it reaches 1 two units
            // inside and 0 two units outside, so a soft shape also spreads beyond its outline.
            const coverage = clamp(0.5 - layer.shape(x, y) / edge, 0, 1);
            // Skips the paint call for layers that miss this sample, which is the common case for
            // small details.
            if (coverage <= 0) continue;
            const color = layer.paint(x, y);
            const alpha = coverage * color[3] * (layer.opacity ?? 1);
            r = color[0] * alpha + r * (1 - alpha);
            g = color[1] * alpha + g * (1 - alpha);
            b = color[2] * alpha + b * (1 - alpha);
            a = alpha + a * (1 - alpha);
          }
          // Sums stay premultiplied, so transparent samples add no colour. Averaging straight
          // colours instead would darken the outlines.
          sr += r;
          sg += g;
          sb += b;
          sa += a;
        }
      }
      const alpha = sa / samples;
      // The pixel buffer holds four bytes per pixel even when the file is written without alpha.
      const i = (py * size + px) * 4;
      // Divides by the summed alpha, not the sample count, to recover the straight colour PNG
      // stores. If 3 of 9 samples are opaque with red 0.9, then sr = 2.7 and sa = 3, giving red
      // 0.9 and alpha 85. A pixel with no coverage avoids 0 / 0 and becomes transparent black.
      const unpremultiply = alpha > 0 ? 1 / sa : 0;
      png.data[i] = Math.round(clamp(sr * unpremultiply, 0, 1) * 255);
      png.data[i + 1] = Math.round(clamp(sg * unpremultiply, 0, 1) * 255);
      png.data[i + 2] = Math.round(clamp(sb * unpremultiply, 0, 1) * 255);
      // Forcing 255 discards partial coverage, so opaque images need a bottom layer that fills the
      // canvas.
      png.data[i + 3] = opaque ? 255 : Math.round(alpha * 255);
    }
  }
  // The input options describe the RGBA buffer and stay the same in both modes; only `colorType`
  // changes what is written.
  return PNG.sync.write(png, {
    colorType: opaque ? 2 : 6,
    inputColorType: 6,
    inputHasAlpha: true,
    deflateLevel: 9,
  });
}

function save(relativePath: string, data: Buffer): void {
  const path = join(ROOT, relativePath);
  // writeFileSync does not create missing folders. The recursive option also makes this succeed
  // when the folder already exists.
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  process.stdout.write(`${relativePath.padEnd(36)} ${(data.length / 1024).toFixed(1)} KB\n`);
}

// ---------------------------------------------------------------- category tiles

const TILE = box(50, 50, 50, 50, 22);

/** Rounded navy tile tinted by the category's accent, with a glow and a fine gold rim. */
function tile(accent: Rgba): Layer[] {
  // Takes 30% of the accent, which keeps the tile dark enough for the gold drawing to stand out.
  const tint = mix(NAVY_CARD, accent, 0.3);
  // Order matters: base, glow, rim, then shadow, with the drawing added on top by main. The glow
  // starts at 45% alpha and fades out 72 units from the upper left. The rim's centreline is inset
  // by 0.8 and is 1.2 wide, so it ends 0.2 inside the tile edge and is not clipped.
  return [
    { shape: TILE, paint: linear(0, 0, 100, 100, [tint, NAVY_CARD, NAVY_DEEP]) },
    {
      shape: TILE,
      paint: radial(30, 22, 72, [mix(accent, hex('#000000', 0), 0.55), hex('#000000', 0)]),
    },
    {
      shape: stroke(box(50, 50, 49.2, 49.2, 21.2), 1.2),
      paint: linear(0, 0, 100, 100, [hex('#E5A93C', 0.55), hex('#E5A93C', 0.08)]),
    },
    // Soft ground shadow under the drawing.
    { shape: ellipse(50, 84, 26, 3.2), paint: solid(hex('#000000', 0.45)), soft: 4 },
  ];
}

/**
 * `file` is the output name without folder or extension, so it must be unique or a later entry
 * overwrites an earlier one. `draw` returns only the layers that go above the tile.
 */
type Artwork = { file: string; accent: string; draw: (accent: Rgba) => Layer[] };

const ARTWORKS: readonly Artwork[] = [
  {
    file: 'mobiles-tablets',
    accent: '#38BDF8',
    // Each dark box slightly larger than the part above it leaves a gap that separates phone from
    // tablet. The tablet's frame and screen turn about the same pivot, which keeps the bezel an
    // even 3 units. The slanted highlight is intersected with the screen so it cannot spill onto
    // the frame.
    draw: (accent) => [
      // Tablet behind the phone.
      {
        shape: rotate(box(62, 48, 15, 21, 4), 10, 62, 48),
        paint: linear(0, 26, 0, 72, [hex('#E5A93C'), hex('#8A5F14')]),
      },
      { shape: rotate(box(62, 48, 12, 18, 2), 10, 62, 48), paint: CUTOUT },
      {
        shape: rotate(box(62, 48, 12, 18, 2), 10, 62, 48),
        paint: linear(50, 30, 75, 66, [mix(accent, NAVY_CARD, 0.55), NAVY_CARD]),
        opacity: 0.8,
      },
      // Phone.
      { shape: box(42, 54, 16.5, 27.5, 6.5), paint: CUTOUT },
      { shape: box(42, 54, 14.5, 25.5, 5.5), paint: gold(28, 80) },
      { shape: box(42, 53, 11.5, 19.5, 2.5), paint: CUTOUT },
      {
        shape: box(42, 53, 11.5, 19.5, 2.5),
        paint: linear(30, 34, 54, 72, [mix(accent, NAVY_CARD, 0.35), NAVY_CARD]),
      },
      {
        shape: intersect(
          box(42, 53, 11.5, 19.5, 2.5),
          polygon([
            [30, 56],
            [54, 34],
            [54, 42],
            [30, 64],
          ]),
        ),
        paint: solid(hex('#FFFFFF', 0.12)),
      },
      { shape: segment(39, 31, 45, 31, 1), paint: CUTOUT },
      { shape: circle(42, 76.5, 1.8), paint: CUTOUT },
    ],
  },
  {
    file: 'cars-motors',
    accent: '#EF4444',
    // The wheels come last: each dark disc of radius 10 bites a wheel arch out of the body, and
    // the 7.8 disc inside it leaves a 2.2 ring of shadow.
    draw: (accent) => [
      {
        shape: union(
          box(50, 60, 32, 8.5, 6),
          polygon(
            [
              [29, 53],
              [38, 39],
              [63, 39],
              [74, 53],
            ],
            2.5,
          ),
        ),
        paint: gold(36, 70),
      },
      {
        shape: polygon(
          [
            [35.5, 51],
            [41, 42.5],
            [49, 42.5],
            [49, 51],
          ],
          0.8,
        ),
        paint: CUTOUT,
      },
      {
        shape: polygon(
          [
            [52, 51],
            [52, 42.5],
            [60.5, 42.5],
            [67, 51],
          ],
          0.8,
        ),
        paint: CUTOUT,
      },
      {
        shape: polygon([
          [36, 49],
          [40, 43],
          [44, 43],
          [38, 51],
        ]),
        paint: solid(hex('#FFFFFF', 0.14)),
      },
      { shape: segment(24, 59, 76, 59, 0.5), paint: solid(hex('#8A5F14', 0.8)) },
      { shape: box(80, 57, 2.2, 2.2, 1), paint: solid(hex('#FFF7D6')) },
      { shape: box(19.5, 57, 1.8, 2.2, 0.8), paint: solid(accent) },
      ...[33, 67].flatMap((cx): Layer[] => [
        { shape: circle(cx, 68, 10), paint: CUTOUT },
        { shape: circle(cx, 68, 7.8), paint: SILVER },
        { shape: circle(cx, 68, 4.6), paint: solid(hex('#1F2A3D')) },
        { shape: circle(cx, 68, 1.8), paint: gold(60, 76) },
      ]),
    ],
  },
  {
    file: 'property-rent',
    accent: '#10B981',
    // The chimney is drawn first so the roof hides its lower end. The window is painted twice,
    // dark and then half-transparent accent, so the gold wall does not show through the tint.
    draw: (accent) => [
      { shape: box(66, 36, 3.2, 7, 1), paint: gold(28, 44) },
      {
        shape: union(
          polygon(
            [
              [24, 50],
              [50, 27],
              [76, 50],
            ],
            2.5,
          ),
          box(50, 63, 20, 15, 2),
        ),
        paint: gold(26, 80),
      },
      { shape: segment(26, 50.5, 74, 50.5, 0.6), paint: solid(hex('#8A5F14', 0.7)) },
      { shape: box(50, 69, 5.5, 9, 2), paint: CUTOUT },
      { shape: circle(53, 69.5, 0.9), paint: gold(60, 76) },
      { shape: box(37.5, 60, 4.5, 4.5, 1), paint: CUTOUT },
      {
        shape: box(37.5, 60, 4.5, 4.5, 1),
        paint: solid(mix(accent, NAVY_CARD, 0.7)),
        opacity: 0.5,
      },
      {
        shape: union(segment(37.5, 56, 37.5, 64, 0.5), segment(33.5, 60, 41.5, 60, 0.5)),
        paint: CUTOUT,
      },
      // Key hanging at the corner: the offer is to rent.
      { shape: circle(72, 70, 8.5), paint: CUTOUT },
      { shape: stroke(circle(72, 66.5, 3.6), 2.2), paint: solid(accent) },
      {
        shape: union(
          segment(72, 70, 72, 78, 1.1),
          segment(72, 75, 75, 75, 1),
          segment(72, 78, 74.5, 78, 1),
        ),
        paint: solid(accent),
      },
    ],
  },
  {
    file: 'property-sale',
    accent: '#F59E0B',
    // The front tower's windows sit at y = 33 to 68 in steps of 7. The last row ends at 70.3, just
    // above the door's top edge at 71, so another row would run into the door.
    draw: (accent) => [
      { shape: segment(40, 25, 40, 17, 1.1), paint: gold(16, 26) },
      { shape: circle(40, 16.5, 1.8), paint: solid(accent) },
      { shape: box(40, 52, 12.5, 26, 2), paint: gold(26, 78) },
      {
        shape: box(63, 61, 10.5, 17, 2),
        paint: linear(0, 44, 0, 78, [hex('#E5A93C'), hex('#8A5F14')]),
      },
      ...[0, 1, 2, 3, 4, 5].flatMap((row): Layer[] =>
        [33, 40, 47].map((cx) => ({ shape: box(cx, 33 + row * 7, 2, 2.3, 0.6), paint: CUTOUT })),
      ),
      ...[0, 1, 2].flatMap((row): Layer[] =>
        [59, 67].map((cx) => ({ shape: box(cx, 50 + row * 7, 2.2, 2.3, 0.6), paint: CUTOUT })),
      ),
      { shape: box(40, 74.5, 3, 3.5, 0.8), paint: CUTOUT },
      // Sale tag.
      { shape: circle(72, 32, 8.5), paint: CUTOUT },
      { shape: circle(72, 32, 7), paint: solid(accent) },
      {
        shape: union(
          segment(69, 35, 75, 29, 0.7),
          circle(69.3, 29.6, 1.3),
          circle(74.7, 34.4, 1.3),
        ),
        paint: CUTOUT,
      },
    ],
  },
  {
    file: 'home-garden',
    accent: '#22C55E',
    // The side leaves turn about (76, 56), which is their lower tip and not their centre, so they
    // fan out from one point. The sofa arms follow the seat and back so that they overlap both.
    draw: (accent) => [
      // Sofa.
      {
        shape: box(42, 52, 19, 10, 5),
        paint: linear(0, 42, 0, 62, [hex('#FFD480'), hex('#E5A93C')]),
      },
      { shape: box(42, 64, 21, 6, 3), paint: gold(58, 72) },
      { shape: box(21.5, 61, 4.5, 10, 3.5), paint: gold(50, 72) },
      { shape: box(62.5, 61, 4.5, 10, 3.5), paint: gold(50, 72) },
      { shape: segment(42, 45, 42, 57, 0.7), paint: solid(hex('#8A5F14', 0.9)) },
      { shape: segment(26, 58.4, 58, 58.4, 0.6), paint: solid(hex('#8A5F14', 0.9)) },
      { shape: box(25, 74, 1.6, 3.5, 0.8), paint: solid(hex('#8A5F14')) },
      { shape: box(59, 74, 1.6, 3.5, 0.8), paint: solid(hex('#8A5F14')) },
      // Potted plant.
      {
        shape: rotate(ellipse(76, 47, 3.8, 9), -24, 76, 56),
        paint: linear(70, 38, 80, 58, [mix(accent, hex('#FFFFFF'), 0.25), accent]),
      },
      {
        shape: rotate(ellipse(76, 47, 3.8, 9), 24, 76, 56),
        paint: linear(70, 38, 80, 58, [mix(accent, hex('#FFFFFF'), 0.25), accent]),
      },
      {
        shape: ellipse(76, 44, 3.6, 10),
        paint: linear(72, 34, 80, 56, [
          mix(accent, hex('#FFFFFF'), 0.35),
          mix(accent, NAVY_CARD, 0.2),
        ]),
      },
      {
        shape: polygon(
          [
            [70, 64],
            [82, 64],
            [80, 77],
            [72, 77],
          ],
          1,
        ),
        paint: gold(62, 78),
      },
      { shape: segment(70.5, 64.5, 81.5, 64.5, 1), paint: solid(hex('#FFE194')) },
    ],
  },
  {
    file: 'electronics',
    accent: '#6366F1',
    // The base follows the screen and its rounding lifts its top to y = 62.4, overlapping the
    // frame's bottom at 63 so no gap shows between them.
    draw: (accent) => [
      { shape: box(50, 46, 24, 17, 3.5), paint: gold(29, 64) },
      { shape: box(50, 46, 20.5, 13.5, 1.5), paint: CUTOUT },
      {
        shape: box(50, 46, 20.5, 13.5, 1.5),
        paint: linear(30, 32, 70, 60, [mix(accent, NAVY_CARD, 0.3), NAVY_CARD]),
      },
      {
        shape: polygon(
          [
            [46, 40],
            [46, 52],
            [56, 46],
          ],
          1,
        ),
        paint: solid(hex('#FFC857')),
      },
      {
        shape: intersect(
          box(50, 46, 20.5, 13.5, 1.5),
          polygon([
            [30, 50],
            [52, 32],
            [60, 32],
            [30, 58],
          ]),
        ),
        paint: solid(hex('#FFFFFF', 0.08)),
      },
      {
        shape: polygon(
          [
            [24, 64],
            [76, 64],
            [85, 73],
            [15, 73],
          ],
          1.6,
        ),
        paint: gold(62, 76),
      },
      { shape: box(50, 65.6, 6, 1.1, 1), paint: solid(hex('#8A5F14')) },
    ],
  },
  {
    file: 'fashion',
    accent: '#EC4899',
    // Straps and crown come before the case, which covers the inner 6 units of each strap and
    // about half of the crown, so they look attached.
    draw: (accent) => [
      {
        shape: box(50, 28, 8.5, 11, 2.5),
        paint: linear(0, 17, 0, 38, [hex('#8A5F14'), hex('#E5A93C')]),
      },
      {
        shape: box(50, 76, 8.5, 11, 2.5),
        paint: linear(0, 66, 0, 87, [hex('#E5A93C'), hex('#8A5F14')]),
      },
      ...[22, 26, 78, 82].map((cy): Layer => ({
        shape: segment(43, cy, 57, cy, 0.45),
        paint: solid(hex('#0B111C', 0.55)),
      })),
      { shape: box(69.5, 52, 3, 3.2, 1), paint: gold(48, 56) },
      { shape: circle(50, 52, 19), paint: gold(33, 71) },
      { shape: circle(50, 52, 15), paint: CUTOUT },
      {
        shape: circle(50, 52, 15),
        paint: radial(45, 46, 18, [mix(accent, NAVY_CARD, 0.6), NAVY_CARD]),
      },
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((i): Layer => {
        // Steps of 30 degrees. Sine for x and minus cosine for y start at the top and go
        // clockwise: i = 3 lands at (61.8, 52), on the right.
        const angle = (i * Math.PI) / 6;
        // Marks 0, 3, 6 and 9 are larger, picking out the quarter hours.
        const r = i % 3 === 0 ? 1.3 : 0.7;
        return {
          shape: circle(50 + Math.sin(angle) * 11.8, 52 - Math.cos(angle) * 11.8, r),
          paint: solid(hex('#FFD480')),
        };
      }),
      { shape: segment(50, 52, 50, 43, 1.2), paint: solid(hex('#FFE194')) },
      { shape: segment(50, 52, 57, 55.5, 1.2), paint: solid(hex('#FFE194')) },
      { shape: circle(50, 52, 2), paint: solid(accent) },
    ],
  },
  {
    file: 'sports-fitness',
    accent: '#F97316',
    draw: (accent) => {
      // Parts are laid out level and then tilted 28 degrees anticlockwise about one shared pivot,
      // so they stay aligned. Only shapes turn; the gradients still run straight down.
      const turn = (shape: Shape) => rotate(shape, -28, 50, 52);
      return [
        { shape: turn(segment(26, 52, 74, 52, 2.6)), paint: SILVER },
        ...[
          [34.5, 5, 15.5],
          [65.5, 5, 15.5],
          [26.5, 3.8, 10.5],
          [73.5, 3.8, 10.5],
        ].map(([cx, hw, hh]): Layer => ({
          shape: turn(box(cx, 52, hw, hh, 2.2)),
          paint: gold(34, 70),
        })),
        ...[34.5, 65.5].map((cx): Layer => ({
          shape: turn(box(cx, 52, 1.2, 11, 0.6)),
          paint: solid(accent),
          opacity: 0.85,
        })),
      ];
    },
  },
  {
    file: 'kids-baby',
    accent: '#A78BFA',
    // The ears precede the head so it overlaps them. The mouth is a full ring intersected with a
    // box starting at y = 65.4, which leaves only the lower arc. The cheeks fade from a radius of
    // 1.95 to 4.45 because of `soft`.
    draw: (accent) => [
      { shape: circle(32, 34, 9), paint: gold(24, 44) },
      { shape: circle(68, 34, 9), paint: gold(24, 44) },
      { shape: circle(32, 34, 4.5), paint: solid(mix(accent, hex('#FFD480'), 0.3)) },
      { shape: circle(68, 34, 4.5), paint: solid(mix(accent, hex('#FFD480'), 0.3)) },
      { shape: circle(50, 55, 23), paint: gold(32, 78) },
      { shape: ellipse(50, 64, 10.5, 8), paint: solid(hex('#FFE7B0')) },
      { shape: circle(41.5, 51, 2.6), paint: CUTOUT },
      { shape: circle(58.5, 51, 2.6), paint: CUTOUT },
      { shape: circle(42.3, 50.2, 0.8), paint: solid(hex('#FFFFFF', 0.8)) },
      { shape: circle(59.3, 50.2, 0.8), paint: solid(hex('#FFFFFF', 0.8)) },
      { shape: ellipse(50, 60.5, 3.4, 2.4), paint: CUTOUT },
      { shape: segment(50, 62, 50, 65.5, 0.7), paint: CUTOUT },
      {
        shape: intersect(stroke(circle(50, 63, 4.5), 1.3), box(50, 68, 6, 2.6)),
        paint: CUTOUT,
      },
      { shape: circle(36, 61, 3.2), paint: solid(accent), opacity: 0.6, soft: 2.5 },
      { shape: circle(64, 61, 3.2), paint: solid(accent), opacity: 0.6, soft: 2.5 },
    ],
  },
  {
    file: 'pets',
    accent: '#14B8A6',
    // The accent colours only the tile here. All the pads form one union, so a single gradient
    // runs across them.
    draw: () => [
      {
        shape: union(
          ellipse(50, 63, 14.5, 11.5),
          rotate(ellipse(31, 47, 5.5, 7.2), -22, 31, 47),
          rotate(ellipse(42.5, 34.5, 6, 7.8), -6, 42.5, 34.5),
          rotate(ellipse(57.5, 34.5, 6, 7.8), 6, 57.5, 34.5),
          rotate(ellipse(69, 47, 5.5, 7.2), 22, 69, 47),
        ),
        paint: gold(26, 76),
      },
      {
        shape: ellipse(45, 59, 5, 3),
        paint: solid(hex('#FFFFFF', 0.22)),
        soft: 2,
      },
    ],
  },
  {
    file: 'hobbies-music',
    accent: '#A855F7',
    // Both stems begin inside the beam and end inside the note heads, which hides their round
    // caps.
    draw: (accent) => [
      {
        shape: polygon([
          [41.5, 33],
          [70, 26],
          [70, 34],
          [41.5, 41],
        ]),
        paint: gold(26, 42),
      },
      { shape: segment(42.5, 36, 42.5, 67, 1.7), paint: gold(30, 70) },
      { shape: segment(69, 29, 69, 61, 1.7), paint: gold(30, 70) },
      { shape: rotate(ellipse(36.5, 68, 7.5, 5.5), -22, 36.5, 68), paint: gold(60, 76) },
      { shape: rotate(ellipse(63, 62, 7.5, 5.5), -22, 63, 62), paint: gold(54, 70) },
      { shape: star(26, 36, 5, 1.6), paint: solid(accent) },
      { shape: star(80, 72, 3.5, 1.1), paint: solid(hex('#FFD480')) },
    ],
  },
  {
    file: 'jobs',
    accent: '#3B82F6',
    // The handle is a full outline drawn first; the body starts at y = 39.5 and hides its lower
    // side.
    draw: (accent) => [
      { shape: stroke(box(50, 36, 9, 7, 3), 3), paint: gold(26, 44) },
      { shape: box(50, 58, 26, 18.5, 4.5), paint: gold(38, 78) },
      { shape: segment(25, 55, 75, 55, 0.9), paint: solid(hex('#8A5F14')) },
      { shape: box(50, 55, 5, 4.2, 1.2), paint: CUTOUT },
      { shape: box(50, 55, 3.4, 2.7, 0.8), paint: solid(accent) },
      { shape: box(50, 44, 24, 1, 1), paint: solid(hex('#FFFFFF', 0.18)) },
    ],
  },
  {
    file: 'services',
    accent: '#06B6D4',
    draw: (accent) => {
      // Each tooth is built at the top of the gear and turned about its centre; eight teeth give
      // 45 degree steps. A tooth spans r - 1.2 to r + 5.2, so it overlaps the disc and leaves no
      // seam. The hole is truly cut, so the tile shows through.
      const gear = (cx: number, cy: number, r: number, teeth: number, hole: number): Shape =>
        subtract(
          union(
            circle(cx, cy, r),
            ...Array.from({ length: teeth }, (_, i) =>
              rotate(box(cx, cy - r - 2, r * 0.24, 3.2, 1), (i * 360) / teeth, cx, cy),
            ),
          ),
          circle(cx, cy, hole),
        );
      return [
        { shape: gear(45, 57, 15, 8, 6), paint: gold(36, 78) },
        { shape: stroke(circle(45, 57, 10.5), 1), paint: solid(hex('#8A5F14', 0.8)) },
        { shape: gear(70, 34, 7.5, 6, 3), paint: solid(accent) },
      ];
    },
  },
  {
    file: 'business-industrial',
    accent: '#E5A93C',
    // The awning's scallops are circles of radius 4.67 placed 9.33 apart, so they just touch and
    // together span the 56-unit awning. The box starting at y = 41 keeps their lower halves only.
    draw: (accent) => [
      { shape: box(50, 62, 24, 15, 2), paint: gold(46, 78) },
      {
        shape: box(50, 36, 28, 4.5, 2),
        paint: linear(0, 31, 0, 41, [hex('#FFE194'), hex('#E5A93C')]),
      },
      ...[0, 1, 2, 3, 4, 5].map((i): Layer => ({
        shape: intersect(circle(26.7 + i * 9.33, 41, 4.67), box(50, 44, 28, 3)),
        paint: i % 2 === 0 ? solid(hex('#FFF3D6')) : solid(mix(accent, hex('#8A5F14'), 0.5)),
      })),
      { shape: box(50, 48.5, 24, 0.8), paint: solid(hex('#8A5F14', 0.6)) },
      { shape: box(60, 67.5, 5.5, 9.5, 1.5), paint: CUTOUT },
      { shape: circle(63, 68, 0.9), paint: gold(60, 76) },
      { shape: box(38, 61, 8, 6, 1.5), paint: CUTOUT },
      {
        shape: intersect(
          box(38, 61, 8, 6, 1.5),
          polygon([
            [30, 62],
            [38, 55],
            [42, 55],
            [30, 66],
          ]),
        ),
        paint: solid(hex('#FFFFFF', 0.14)),
      },
    ],
  },
  {
    file: 'community',
    accent: '#F43F5E',
    draw: (accent) => {
      // The body is a rounded box clipped at y = 78. Only the large front figure reaches that far,
      // its box ending at about 80.6, so it gets a flat base.
      const person = (cx: number, headY: number, headR: number, bodyW: number): Shape =>
        union(
          circle(cx, headY, headR),
          intersect(box(cx, headY + headR * 3.3, bodyW, bodyW, bodyW * 0.75), box(cx, 60, 40, 18)),
        );
      // The front figure is drawn twice: dark at full size, then gold at a smaller size, leaving a
      // dark gap against the people behind it.
      return [
        { shape: person(29, 43, 6, 10.5), paint: solid(mix(accent, hex('#FFD480'), 0.45)) },
        { shape: person(71, 43, 6, 10.5), paint: solid(mix(accent, hex('#FFD480'), 0.45)) },
        { shape: person(50, 38, 8.5, 14.5), paint: CUTOUT, opacity: 1 },
        {
          // Adding 2 to the distance moves the outline inwards by 2 units all round, which scaling
          // would not do evenly.
          shape: (x, y) => person(50, 38, 8.5, 14.5)(x, y) + 2,
          paint: gold(28, 78),
        },
      ];
    },
  },
  {
    file: 'default',
    accent: '#E5A93C',
    draw: (accent) => {
      const turn = (shape: Shape) => rotate(shape, -35, 50, 54);
      return [
        {
          shape: turn(
            subtract(
              polygon(
                [
                  [24, 42],
                  [58, 42],
                  [77, 54],
                  [58, 66],
                  [24, 66],
                ],
                3,
              ),
              circle(63, 54, 3.2),
            ),
          ),
          paint: gold(30, 78),
        },
        { shape: turn(segment(30, 50, 48, 50, 1.2)), paint: solid(hex('#8A5F14', 0.85)) },
        { shape: turn(segment(30, 58, 42, 58, 1.2)), paint: solid(hex('#8A5F14', 0.85)) },
        { shape: star(73, 28, 7, 2), paint: solid(mix(accent, hex('#FFFFFF'), 0.5)) },
        { shape: star(26, 74, 4, 1.2), paint: solid(hex('#FFD480')) },
      ];
    },
  },
];

// ---------------------------------------------------------------- brand mark

/** The "Q" mark: a gold ring crossed by a tag-like tail, with a four-point spark inside. */
function brandMark(cx: number, cy: number, scale: number): Layer[] {
  // Scales lengths only, not the centre. At scale 1 the mark reaches 30.5 units left of and above
  // the centre but 34 right and below, so its middle is off by (34 - 30.5) / 2 = 1.75, the amount
  // `centredMark` takes off.
  const s = (v: number) => v * scale;
  // The ring covers radii 21.5 to 30.5 at scale 1.
  const ring = stroke(circle(cx, cy, s(26)), s(9));
  const tail = segment(cx + s(14), cy + s(14), cx + s(29), cy + s(29), s(5));
  // Top-to-bottom, so every row is one colour and the big images compress well.
  const goldPaint = linear(cx, cy - s(31), cx, cy + s(34), GOLD_STOPS);
  // Subtracting s(3) from the tail's distance makes a fatter copy, which is cut from the ring
  // before the real tail is added back. The cut must come first, or it would remove the tail too.
  return [
    // A clear gap around the tail where it crosses the ring keeps the Q legible when small.
    {
      shape: union(
        subtract(ring, (x, y) => tail(x, y) - s(3)),
        tail,
      ),
      paint: goldPaint,
    },
    { shape: star(cx, cy, s(12), s(3.4)), paint: solid(hex('#FFE194')) },
  ];
}

/** The mark centred on the canvas: its tail reaches further than the ring on the lower right. */
const centredMark = (scale: number) => brandMark(50 - 1.75 * scale, 50 - 1.75 * scale, scale);

function main(): void {
  for (const art of ARTWORKS) {
    // Parsed once so the tile's tint and the drawing use the same accent.
    const accent = hex(art.accent);
    // Alpha is kept because the tile's rounded corners leave the canvas corners transparent.
    save(`categories/${art.file}.png`, render(256, [...tile(accent), ...art.draw(accent)], false));
  }

  save('qeb-header-logo.png', render(192, centredMark(1.45), false));

  // A vertical fade only: it compresses to almost nothing at 1024 px.
  const iconBackground: Layer = {
    shape: box(50, 50, 60, 60),
    paint: linear(0, 0, 0, 100, [hex('#151F32'), NAVY_CARD, NAVY_BG]),
  };
  // The background box reaches 10 units past the canvas on every side, so its edge fade stays out
  // of view and each pixel is fully covered, as the opaque mode needs.
  save('icon.png', render(1024, [iconBackground, ...centredMark(1.05)], true, 2));
  // The launcher masks the adaptive foreground to its centre; keep the mark in the safe zone.
  save('adaptive-icon.png', render(1024, centredMark(0.72), false, 2));
  // At scale 1.3 the mark spans about 84 of the 100 units, with transparency around it.
  save('splash.png', render(800, centredMark(1.3), false, 2));
}

// Runs on load, so importing this module also rewrites the images.
main();
