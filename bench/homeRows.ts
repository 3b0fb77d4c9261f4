// How many ads the home screen's rows hold, from the same answer and the same row builder
// the app uses.
import { HOMEPAGE_PATH, type CardCount } from './coldStart';
import type { DemoServer } from './demoServer';

export type HomeRows = { rows: { key: string; ads: number }[]; totalAds: number };

type Sections = {
  featured: unknown[];
  recent: unknown[];
  categories: { slug: string; listings: unknown[] }[];
};
type RowBuilder = {
  buildHomeSections: (ads: never[]) => Sections;
  selectVisibleAds: (ads: never[], blocked: string[]) => never[];
};

export async function guestHomeRows(server: DemoServer): Promise<HomeRows> {
  const response = await fetch(`${server.origin}${HOMEPAGE_PATH}`);
  const body = (await response.json()) as { data?: never[] };
  const ads = Array.isArray(body.data) ? body.data : [];
  // Loaded at run time: the row builder is plain data logic, but it lives with the screen.
  const builder =
    (await import('../src/screens/marketplace/HomeScreen/homeSections')) as unknown as RowBuilder;
  const sections = builder.buildHomeSections(builder.selectVisibleAds(ads, []));
  const rows = [
    { key: 'feat', ads: sections.featured.length },
    { key: 'recent', ads: sections.recent.length },
    ...sections.categories.map((row) => ({ key: row.slug, ads: row.listings.length })),
  ].filter((row) => row.ads > 0);
  return { rows, totalAds: rows.reduce((sum, row) => sum + row.ads, 0) };
}

export type HomeRendering = {
  mounted: number;
  visible: number;
  rowsMounted: number;
  rowsTotal: number;
  adsInRows: number;
  /** Rows longer than what a screen shows that have every one of their cards mounted. */
  rowsFullyMounted: string[];
  /** How far down the page the first card sits, against the screen's height (CSS px). */
  firstCardTop?: number;
  viewportHeight: number;
};

/** Cards a row shows across one screen width, at most; a row this short has nothing to window. */
const CARDS_ACROSS_A_SCREEN = 2;

export function compareHomeRendering(cards: CardCount, rows: HomeRows): HomeRendering {
  const length = new Map(rows.rows.map((row) => [row.key, row.ads]));
  return {
    mounted: cards.mounted,
    visible: cards.visible,
    rowsMounted: cards.rows.length,
    rowsTotal: rows.rows.length,
    adsInRows: rows.totalAds,
    rowsFullyMounted: cards.rows
      .filter((row) => {
        const ads = length.get(row.key) ?? 0;
        return ads > CARDS_ACROSS_A_SCREEN + 1 && row.mounted >= ads;
      })
      .map((row) => row.key),
    firstCardTop: cards.firstCardTop,
    viewportHeight: cards.viewportHeight,
  };
}
