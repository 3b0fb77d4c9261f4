/*
 * Compares the search screen with the listings API. The test first reads two pages of a
 * price-sorted, price-filtered query straight from the demo server, then builds the same query
 * through the filter sheet and checks the cards on screen against the first answer. A request
 * listener attached before navigation collects the page numbers the app asks for. The closing
 * scroll uses that list to show that page 2 was loaded exactly once.
 */
import { expect, test, type Page } from './fixtures';

type ApiListing = { title: string; price: number | null };
type ApiPage = { data: ApiListing[]; pagination: { total: number; totalPages: number } };

/**
 * Runs in the test process, not the browser, so these reads never reach the page's request
 * listener and don't count as the app's own.
 */
async function readPage(origin: string, query: string): Promise<ApiPage> {
  const response = await fetch(`${origin}/api/listings?${query}`);
  return (await response.json()) as ApiPage;
}

/** Title and price of each listing card on screen (labelled "{title}, AED {price}"). */
async function visibleCards(page: Page): Promise<{ title: string; price: number }[]> {
  const names = await page
    .getByRole('button', { name: /, AED [\d,]+$/ })
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  return names.map((name) => {
    // The label "BMW X5, AED 85,000" gives the title "BMW X5" and, once the commas are gone, the
    // price 85000. The first group is greedy, so the last ", AED " is the one that splits the
    // label.
    const [, title, price] = /^(.*), AED ([\d,]+)$/.exec(name) ?? [];
    return { title, price: Number(price.replace(/,/g, '')) };
  });
}

test('a search sorted by price with a minimum price shows the filtered results, 24 per page', async ({
  page,
  demo,
}) => {
  const first = await readPage(demo.origin, 'minPrice=5000&sort=price-asc&page=1&limit=24');
  const second = await readPage(demo.origin, 'minPrice=5000&sort=price-asc&page=2&limit=24');
  const { total } = first.pagination;
  // With 24 matches or fewer there would be no second page, and the scrolling part would have
  // nothing to wait for.
  expect(total).toBeGreaterThan(24);

  const pageRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The minimum price singles out the filtered search, so requests made before the filter was
    // applied stay out of the list.
    if (url.pathname === '/api/listings' && url.searchParams.get('minPrice') === '5000') {
      pageRequests.push(url.searchParams.get('page') ?? '');
    }
  });

  await page.goto('/search');
  await expect(page.getByText(/^\d+ matching advertisements?$/)).toBeVisible();
  await page.getByRole('button', { name: /Filters$/ }).click();
  await expect(page.getByText('Filter & Sort UAE Ads')).toBeVisible();
  // A sort pill searches at once; the price waits for "Apply Filters".
  await page.getByRole('button', { name: 'Price: Low to High' }).click();
  await page.getByPlaceholder('Min AED').fill('5000');
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(page.getByText('Filter & Sort UAE Ads')).toBeHidden();

  await expect(page.getByText(`${total} matching advertisements`)).toBeVisible();
  await expect(page.getByRole('button', { name: /Filters \(1\)$/ })).toBeVisible();
  await expect(page.getByText('Price: Low to High')).toBeVisible();
  await expect.poll(async () => (await visibleCards(page)).length).toBeGreaterThan(2);
  const shown = await visibleCards(page);
  // The screen may show fewer than the 24 cards of a page, so only as many API titles as there are
  // visible cards are compared.
  expect(shown.map((card) => card.title)).toEqual(
    first.data.slice(0, shown.length).map((ad) => ad.title),
  );
  expect(shown.every((card) => card.price >= 5000)).toBe(true);
  expect(shown.map((card) => card.price)).toEqual(
    [...shown.map((card) => card.price)].sort((a, b) => a - b),
  );

  // Scrolling to the end of the first 24 brings in the second page, once.
  const lastOfSecond = second.data[second.data.length - 1].title;
  const list = page
    .getByRole('button', { name: /, AED [\d,]+$/ })
    .filter({ visible: true })
    .first();
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // before scrolling.
  await list.hover();
  await expect
    .poll(
      async () => {
        // Each poll scrolls another 1500 pixels and looks again, until the last title of page 2 is
        // among the visible cards.
        await page.mouse.wheel(0, 1500);
        return (await visibleCards(page)).some((card) => card.title === lastOfSecond);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  expect(pageRequests.filter((value) => value === '2')).toHaveLength(1);
  expect(demo.pageErrors()).toEqual([]);
});
