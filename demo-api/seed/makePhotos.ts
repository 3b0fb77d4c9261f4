// Draws the seed photos: one flat illustration per category theme in a few colourways.
// Run with `npx tsx demo-api/seed/makePhotos.ts`; the PNGs it writes are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

import { PHOTO_THEMES, PHOTO_VARIANTS, photoFileName, type PhotoTheme } from './photoCatalog';

const WIDTH = 600;
const HEIGHT = 450;

type Rgb = [number, number, number];

class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  private put(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
    this.data[i + 3] = 255;
  }

  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      const t = y / (this.height - 1);
      const colour = mix(top, bottom, t);
      for (let x = 0; x < this.width; x += 1) this.put(x, y, colour);
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let j = Math.round(y); j < Math.round(y + h); j += 1) {
      for (let i = Math.round(x); i < Math.round(x + w); i += 1) this.put(i, j, colour);
    }
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: Rgb): void {
    const r = Math.min(radius, w / 2, h / 2);
    for (let j = Math.round(y); j < Math.round(y + h); j += 1) {
      for (let i = Math.round(x); i < Math.round(x + w); i += 1) {
        const dx = i < x + r ? x + r - i : i > x + w - r ? i - (x + w - r) : 0;
        const dy = j < y + r ? y + r - j : j > y + h - r ? j - (y + h - r) : 0;
        if (dx * dx + dy * dy <= r * r) this.put(i, j, colour);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): void {
    for (let j = Math.floor(cy - ry); j <= Math.ceil(cy + ry); j += 1) {
      for (let i = Math.floor(cx - rx); i <= Math.ceil(cx + rx); i += 1) {
        const nx = (i - cx) / rx;
        const ny = (j - cy) / ry;
        if (nx * nx + ny * ny <= 1) this.put(i, j, colour);
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb): void {
    this.ellipse(cx, cy, r, r, colour);
  }

  triangle(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    cx: number,
    cy: number,
    colour: Rgb,
  ): void {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const area = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
    for (let j = minY; j <= maxY; j += 1) {
      for (let i = minX; i <= maxX; i += 1) {
        const w0 = ((bx - i) * (cy - j) - (cx - i) * (by - j)) / area;
        const w1 = ((cx - i) * (ay - j) - (ax - i) * (cy - j)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.put(i, j, colour);
      }
    }
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  }
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((k) => Math.round(a[k] + (b[k] - a[k]) * t)) as Rgb;
}

function shade(c: Rgb, amount: number): Rgb {
  return amount >= 0 ? mix(c, [255, 255, 255], amount) : mix(c, [0, 0, 0], -amount);
}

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

type Draw = (c: Canvas, p: Palette) => void;

const DRAWINGS: Record<PhotoTheme, Draw> = {
  'mobiles-tablets': (c, p) => {
    c.roundRect(225, 70, 150, 300, 26, p.dark);
    c.roundRect(235, 84, 130, 272, 18, shade(p.main, 0.35));
    c.rect(235, 84, 130, 90, shade(p.accent, 0.3));
    c.roundRect(275, 90, 50, 12, 6, p.dark);
    c.roundRect(395, 150, 110, 200, 16, p.main);
    c.roundRect(403, 160, 94, 180, 10, shade(p.main, 0.5));
  },
  'cars-motors': (c, p) => {
    c.roundRect(110, 220, 380, 90, 30, p.main);
    c.triangle(180, 222, 250, 150, 250, 222, p.main);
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
  'property-rent': (c, p) => {
    c.rect(170, 200, 260, 170, shade(p.main, 0.55));
    c.triangle(150, 205, 300, 95, 450, 205, p.main);
    c.rect(275, 280, 50, 90, p.dark);
    c.rect(195, 230, 55, 45, shade(p.sky, -0.05));
    c.rect(350, 230, 55, 45, shade(p.sky, -0.05));
    c.circle(316, 326, 4, p.accent);
  },
  'property-sale': (c, p) => {
    c.rect(150, 120, 120, 250, p.main);
    c.rect(290, 70, 150, 300, shade(p.main, 0.25));
    for (let row = 0; row < 7; row += 1) {
      for (let col = 0; col < 3; col += 1) {
        c.rect(305 + col * 45, 90 + row * 38, 28, 22, p.accent);
        if (row < 6 && col < 2) c.rect(165 + col * 52, 140 + row * 36, 36, 20, shade(p.sky, -0.05));
      }
    }
  },
  property: (c, p) => {
    c.roundRect(200, 150, 200, 220, 8, shade(p.main, 0.4));
    c.circle(300, 120, 60, p.accent);
    c.circle(300, 120, 30, p.sky);
    c.rect(290, 170, 20, 140, p.accent);
    c.rect(310, 260, 30, 14, p.accent);
    c.rect(310, 290, 22, 14, p.accent);
  },
  'home-garden': (c, p) => {
    c.roundRect(120, 170, 360, 110, 24, p.main);
    c.roundRect(100, 230, 400, 90, 22, shade(p.main, 0.2));
    c.roundRect(80, 210, 60, 120, 20, shade(p.main, -0.2));
    c.roundRect(460, 210, 60, 120, 20, shade(p.main, -0.2));
    c.roundRect(170, 190, 100, 60, 16, p.accent);
    c.rect(120, 320, 16, 40, p.dark);
    c.rect(464, 320, 16, 40, p.dark);
  },
  electronics: (c, p) => {
    c.roundRect(160, 90, 280, 190, 12, p.dark);
    c.rect(174, 104, 252, 162, shade(p.main, 0.3));
    c.triangle(174, 266, 426, 104, 426, 266, shade(p.main, 0.45));
    c.triangle(130, 330, 160, 285, 160, 330, shade(p.dark, 0.3));
    c.rect(160, 285, 280, 45, shade(p.dark, 0.3));
    c.triangle(440, 285, 470, 330, 440, 330, shade(p.dark, 0.3));
    c.roundRect(260, 300, 80, 12, 6, p.accent);
  },
  fashion: (c, p) => {
    c.roundRect(262, 60, 76, 330, 20, p.dark);
    c.circle(300, 225, 95, p.accent);
    c.circle(300, 225, 80, shade(p.sky, 0.5));
    c.rect(296, 165, 8, 62, p.dark);
    c.rect(300, 221, 48, 8, p.dark);
    c.circle(300, 225, 9, p.main);
    c.rect(392, 215, 18, 22, p.accent);
  },
  'sports-fitness': (c, p) => {
    c.rect(170, 215, 260, 22, shade(p.dark, 0.4));
    c.roundRect(120, 150, 40, 150, 10, p.main);
    c.roundRect(160, 170, 26, 110, 8, shade(p.main, 0.3));
    c.roundRect(440, 150, 40, 150, 10, p.main);
    c.roundRect(414, 170, 26, 110, 8, shade(p.main, 0.3));
    c.circle(300, 340, 34, p.accent);
  },
  'kids-baby': (c, p) => {
    c.circle(300, 220, 120, p.accent);
    c.ellipse(300, 220, 120, 40, p.main);
    c.ellipse(300, 220, 40, 120, shade(p.main, 0.3));
    c.circle(300, 220, 28, shade(p.sky, 0.5));
  },
  pets: (c, p) => {
    c.ellipse(300, 265, 90, 75, p.main);
    c.ellipse(210, 175, 34, 44, p.main);
    c.ellipse(268, 130, 34, 46, p.main);
    c.ellipse(332, 130, 34, 46, p.main);
    c.ellipse(390, 175, 34, 44, p.main);
    c.ellipse(300, 275, 40, 30, shade(p.main, 0.25));
  },
  'hobbies-music': (c, p) => {
    c.rect(288, 50, 24, 200, p.dark);
    c.rect(278, 40, 44, 30, p.dark);
    c.circle(300, 270, 85, p.main);
    c.circle(300, 210, 62, p.main);
    c.circle(300, 255, 26, p.dark);
    c.rect(262, 320, 76, 12, p.accent);
  },
  jobs: (c, p) => {
    c.roundRect(245, 110, 110, 70, 18, p.dark);
    c.roundRect(265, 128, 70, 52, 10, p.sky);
    c.roundRect(150, 160, 300, 200, 20, p.main);
    c.rect(150, 240, 300, 12, shade(p.main, -0.3));
    c.roundRect(282, 230, 36, 34, 6, p.accent);
  },
  services: (c, p) => {
    c.circle(300, 225, 110, p.main);
    for (let k = 0; k < 8; k += 1) {
      const a = (k * Math.PI) / 4;
      c.circle(300 + Math.cos(a) * 115, 225 + Math.sin(a) * 115, 26, p.main);
    }
    c.circle(300, 225, 48, p.sky);
    c.circle(300, 225, 20, p.accent);
  },
  'business-industrial': (c, p) => {
    c.rect(110, 220, 380, 150, p.main);
    c.triangle(110, 220, 190, 160, 190, 220, p.main);
    c.triangle(190, 220, 270, 160, 270, 220, p.main);
    c.triangle(270, 220, 350, 160, 350, 220, p.main);
    c.rect(400, 90, 40, 130, shade(p.dark, 0.3));
    c.circle(430, 70, 22, shade(p.sky, -0.15));
    for (let k = 0; k < 4; k += 1) c.rect(140 + k * 85, 260, 50, 40, p.accent);
  },
  community: (c, p) => {
    c.circle(210, 170, 42, shade(p.main, 0.3));
    c.roundRect(150, 220, 120, 150, 50, shade(p.main, 0.3));
    c.circle(390, 170, 42, p.accent);
    c.roundRect(330, 220, 120, 150, 50, p.accent);
    c.circle(300, 150, 50, p.main);
    c.roundRect(230, 210, 140, 170, 60, p.main);
  },
  storefront: (c, p) => {
    c.rect(120, 170, 360, 200, shade(p.main, 0.55));
    for (let k = 0; k < 6; k += 1)
      c.rect(120 + k * 60, 120, 60, 60, k % 2 === 0 ? p.main : p.accent);
    for (let k = 0; k < 6; k += 1) c.circle(150 + k * 60, 180, 30, k % 2 === 0 ? p.main : p.accent);
    c.rect(150, 230, 140, 110, shade(p.sky, -0.05));
    c.rect(330, 230, 110, 140, p.dark);
  },
};

function drawPhoto(theme: PhotoTheme, variant: number): Buffer {
  const palette = PALETTES[variant % PALETTES.length];
  const canvas = new Canvas(WIDTH, HEIGHT);
  canvas.verticalGradient(palette.sky, shade(palette.sky, -0.08));
  canvas.rect(0, 330, WIDTH, HEIGHT - 330, palette.floor);
  canvas.ellipse(300, 372, 210, 22, shade(palette.floor, -0.18));
  DRAWINGS[theme](canvas, palette);
  return canvas.toPng();
}

function main(): void {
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
  process.stdout.write(
    `wrote ${PHOTO_THEMES.length * PHOTO_VARIANTS} photos, ${Math.round(total / 1024)} KB\n`,
  );
}

main();
