/*
 * Follows a guest from the home screen into an ad, and covers an ad that cannot be found. Expected
 * values are read from demo-api by the test itself and then compared with what the page shows, so
 * prices and descriptions are not written into the test. Cards are recognised by their accessible
 * label, which joins title and price; the helpers below build and take apart that label.
 */
import { expect, test, type Page } from './fixtures';

type ApiListing = {
  id: string;
  slug: string;
  title: string;
  description: string;
  price: number;
  emirate: string;
  user?: { name?: string };
};

/**
 * Runs in the test process, not in the page, so it needs the full origin and does not appear among
 * the page's requests.
 */
async function readListings(origin: string, path: string): Promise<ApiListing[]> {
  const response = await fetch(`${origin}${path}`);
  const body = (await response.json()) as { data: ApiListing[] };
  return body.data;
}

async function readListing(origin: string, slug: string): Promise<ApiListing> {
  // Untracked, so the journey's own view count is the only one.
  const response = await fetch(`${origin}/api/listings/${encodeURIComponent(slug)}?track=false`);
  return ((await response.json()) as { data: ApiListing }).data;
}

/**
 * Must produce the same text as the app's labels: 1234.5 is rounded to 1235 and shown as "AED
 * 1,235".
 */
const aed = (price: number) =>
  `AED ${new Intl.NumberFormat('en-AE', { maximumFractionDigits: 0 }).format(Math.round(price))}`;

/** The titles of the listing cards on screen (a card is labelled "{title}, AED {price}" or "{title}, Contact"). */
async function visibleCardTitles(page: Page): Promise<string[]> {
  // Screens underneath can stay in the document, so hidden cards are filtered out. The suffix is
  // matched at the end only, which keeps commas in a title: "Sofa, grey, AED 1,200" gives "Sofa,
  // grey".
  const names = await page
    .getByRole('button', { name: /, (AED [\d,]+|Contact)$/ })
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  return names.map((name) => name.replace(/, (AED [\d,]+|Contact)$/, ''));
}

test.describe('browsing the marketplace', () => {
  test('a guest browses home, narrows it to Dubai and opens an ad', async ({ page, demo }) => {
    const everywhere = await readListings(demo.origin, '/api/listings/homepage');
    const dubai = await readListings(
      demo.origin,
      '/api/listings?emirate=DUBAI&sort=newest&limit=60',
    );
    // Cards expose a title but no emirate, so membership in this set decides whether a card
    // belongs to Dubai.
    const dubaiTitles = new Set(dubai.map((ad) => ad.title));
    // Without an ad from elsewhere, narrowing to Dubai would change nothing and the test would
    // prove nothing. The check on the visible cards below guards the same condition on screen.
    expect(everywhere.some((ad) => ad.emirate !== 'DUBAI')).toBe(true);

    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Featured & Promoted Listings' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Recently Added in All UAE' })).toBeVisible();
    const before = await visibleCardTitles(page);
    expect(before.some((title) => !dubaiTitles.has(title))).toBe(true);

    await page.getByRole('button', { name: 'Dubai', exact: true }).click();
    await expect(
      page.getByText('Dubai Classifieds').filter({ visible: true }).first(),
    ).toBeVisible();
    // Choosing Dubai opened a screen of its own. Going back shows that home itself has taken over
    // the choice.
    await page.getByRole('link', { name: /back/ }).click();

    await expect(page.getByRole('heading', { name: 'Recently Added in Dubai' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Emirate: Dubai', exact: true })).toBeVisible();
    // Waits for cards to appear, since an empty list would pass the next check without showing
    // anything.
    await expect.poll(async () => (await visibleCardTitles(page)).length).toBeGreaterThan(0);
    const after = await visibleCardTitles(page);
    expect(after.filter((title) => !dubaiTitles.has(title))).toEqual([]);

    // The list was requested with sort=newest, so its first entry is the newest Dubai ad. It is
    // read again by slug to compare the detail screen with the single-ad answer.
    const newest = await readListing(demo.origin, dubai[0].slug);
    await page
      .getByRole('button', { name: `${newest.title}, ${aed(newest.price)}` })
      .filter({ visible: true })
      .first()
      .click();

    const detail = page.getByTestId('listing-detail-scroll');
    await expect(detail.getByText(aed(newest.price), { exact: true })).toBeVisible();
    await expect(detail.getByText(newest.description)).toBeVisible();
    await expect(detail.getByText('Seller Information')).toBeVisible();
    // The seller's name is optional, and the screen is expected to show a general label in its
    // place.
    await expect(
      detail.getByText(newest.user?.name ?? 'Qebsouk Seller', { exact: true }),
    ).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/listing/${newest.slug}$`));
    expect(demo.pageErrors()).toEqual([]);
  });

  test('a link to an ad that is not there shows the error block', async ({ page, demo }) => {
    await page.goto('/listing/no-such-ad-anywhere');
    await expect(page.getByText('Listing not found.')).toBeVisible();
    // The ad does not exist, so retrying must end in the same message and not in an empty screen
    // or a page error.
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Listing not found.')).toBeVisible();
    expect(demo.pageErrors()).toEqual([]);
  });

  test('"Try Again" shows the ad once it can be found', async ({ page, demo }) => {
    const ad = demo.listing('Nissan Patrol LE');
    // The first read finds nothing, as for an ad that is not published yet.
    await demo.fault({
      path: `/api/listings/${ad.slug}`,
      method: 'GET',
      status: 404,
      body: { success: false, error: 'Listing not found.' },
      times: 1,
    });
    // This load uses up the single fault, so the retry below reaches the real listing.
    await page.goto(`/listing/${ad.slug}`);
    await expect(page.getByText('Listing not found.')).toBeVisible();

    await page.getByRole('button', { name: 'Try Again' }).click();
    const detail = page.getByTestId('listing-detail-scroll');
    await expect(detail.getByText(ad.title, { exact: true })).toBeVisible();
    await expect(page.getByText('Listing not found.')).toBeHidden();
    expect(demo.pageErrors()).toEqual([]);
  });
});
