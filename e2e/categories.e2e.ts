/*
 * Drives category browsing and the emirate choice in a real browser against demo-api's seeded
 * listings, so the expected counts depend on that seed. Where a test checks a request, it starts
 * waiting before the tap or reload that sends it, then checks what the screen shows. Each test
 * ends by requiring that the pages raised no uncaught error.
 */
import { expect, test } from './fixtures';

test('browse Categories down to a subcategory and hand its query over to search', async ({
  page,
  demo,
}) => {
  await page.goto('/categories');
  await expect(page.getByText('All UAE Categories')).toBeVisible();
  await expect(page.getByText('Wholesale Login')).toBeVisible();

  // Playwright matches names by substring unless exact is set, so a longer label containing
  // "Electronics" would match too.
  await page.getByRole('button', { name: 'Electronics', exact: true }).click();
  await expect(page.getByText('Browse all 11 active listings in All UAE')).toBeVisible();
  await expect(page.getByText('CHOOSE A SUBCATEGORY (5)')).toBeVisible();

  // The wait is created before the tap and awaited after it; a request sent before the wait exists
  // would be missed.
  const listingsQuery = page.waitForRequest((request) =>
    request.url().includes('/api/listings?category=electronics&subcategory=sub-laptops&limit=50'),
  );
  await page.getByRole('button', { name: 'Laptops & Computers' }).click();
  await listingsQuery;
  await expect(page.getByText('4 listings in All UAE')).toBeVisible();
  await expect(page.getByRole('button', { name: /^MacBook Pro 14" M3 Pro/ })).toBeVisible();

  // The chip bar switches to the whole category without leaving the screen.
  await page.getByRole('button', { name: 'All Electronics' }).click();
  await expect(page.getByText('11 listings in All UAE')).toBeVisible();
  await page.getByRole('button', { name: 'Laptops & Computers' }).click();
  await expect(page.getByText('4 listings in All UAE')).toBeVisible();

  // The category screen's own query also carries sub-laptops, so the missing limit=50 is what
  // marks this request as the search screen's.
  const search = page.waitForRequest(
    (request) =>
      request.url().includes('/api/listings?') &&
      request.url().includes('subcategory=sub-laptops') &&
      !request.url().includes('limit=50'),
  );
  await page.getByRole('button', { name: 'Filter & Sort' }).click();
  await search;
  await expect(page.getByRole('button', { name: /^ASUS ROG Strix G16/ })).toBeVisible();

  // Hits arrive in the background, so the check polls, and sorting makes arrival order irrelevant.
  // The taps on Electronics, Laptops, All Electronics and Laptops again match the two hits
  // expected for each category value.
  await expect
    .poll(async () =>
      (await demo.analytics())
        .filter((hit) => hit.en === 'category_viewed')
        .map((hit) => hit.params['ep.listing_category'])
        .sort(),
    )
    .toEqual(['electronics', 'electronics', 'electronics/sub-laptops', 'electronics/sub-laptops']);
  expect(demo.pageErrors()).toEqual([]);
});

test('the whole category keeps an address that shows its ads again after a reload', async ({
  page,
  demo,
}) => {
  await page.goto('/categories');
  await page.getByRole('button', { name: 'Electronics', exact: true }).click();
  await page.getByRole('button', { name: /View All Ads in Electronics/ }).click();
  await expect(page.getByText('11 listings in All UAE')).toBeVisible();
  await expect(page).toHaveURL(/\/category\/electronics\/all(\?|$)/);

  // Here limit directly follows the category, so a query with a subcategory between them would not
  // satisfy the wait.
  const reread = page.waitForRequest((request) =>
    request.url().includes('/api/listings?category=electronics&limit=50'),
  );
  await page.reload();
  await reread;
  await expect(page.getByText('11 listings in All UAE')).toBeVisible();
  await expect(page.getByRole('button', { name: 'All Electronics' })).toBeVisible();
  expect(page.url()).not.toContain('undefined');
  expect(demo.pageErrors()).toEqual([]);
});

test('a chosen emirate is kept, and the home screen still follows it after a reload', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Emirate: All UAE', exact: true }).click();
  await expect(page.getByRole('button', { name: 'All UAE (7 Emirates)' })).toBeVisible();

  await page.getByRole('button', { name: 'Sharjah', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Emirate: Sharjah', exact: true })).toBeVisible();

  // Waiting for the query itself shows that the reloaded home screen filters by Sharjah, not
  // merely that the button still carries its name.
  const homeLoad = page.waitForRequest((request) =>
    request.url().includes('/api/listings?emirate=SHARJAH'),
  );
  await page.reload();
  await homeLoad;
  await expect(page.getByRole('button', { name: 'Emirate: Sharjah', exact: true })).toBeVisible();

  // The category screens follow the same choice.
  await demo.openInApp(page, '/category/electronics');
  await expect(page.getByRole('button', { name: 'Emirate: Sharjah', exact: true })).toBeVisible();
  // Accepts the counted sentence, singular or plural, as well as the one without a number, so the
  // check does not depend on how many Sharjah ads are seeded.
  await expect(
    page.getByText(/^(Browse all \d+ active listings? in|Explore listings across) Sharjah$/),
  ).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});
