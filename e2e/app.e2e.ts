/*
 * Drives the app in a browser against demo-api and checks its frame: the tab bar, routes opened by
 * address, recovery from failed requests, and links handed to the platform. Three of the groups
 * are tables whose loop registers one test per row, so a new case is a new row. The demo fixture
 * supplies listings, signs accounts in, injects faults and records outbound links. Faults have to
 * be set before the page loads and cleared before a retry is expected to work.
 */
import { DEMO_ACCOUNTS, expect, test, type DemoApi, type FaultRule } from './fixtures';

test.describe('app shell', () => {
  test('opens on the Home tab with the five tabs and live listings from demo-api', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    const tabBar = page.getByRole('tablist');
    await expect(tabBar.getByRole('tab', { name: 'Home' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Four, because the middle item of the bar, Post FREE Ad, has the role button and is checked
    // separately. Home and the three names below make up the count.
    await expect(tabBar.getByRole('tab')).toHaveCount(4);
    // Sign In is the guest's label for the last tab; with a session the tab reads Account, as the
    // next test expects.
    for (const name of ['Categories', 'Chat', 'Sign In']) {
      await expect(tabBar.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'false');
    }
    await expect(tabBar.getByRole('button', { name: 'Post FREE Ad' })).toBeVisible();

    const iphone = demo.listing('iPhone 15 Pro Max');
    await expect(page.getByRole('heading', { name: 'Featured & Promoted Listings' })).toBeVisible();
    // The pattern is anchored only at the start because a card's label goes on after the title
    // with its price. The same ad may be on screen more than once, hence first().
    await expect(
      page.getByRole('button', { name: new RegExp(`^${iphone.title}`) }).first(),
    ).toBeVisible();
    // Hits arrive on their own time, so they are polled. Other events may be among them, in any
    // order.
    await expect
      .poll(async () => (await demo.analytics()).map((hit) => hit.en))
      .toEqual(expect.arrayContaining(['app_open', 'screen_view']));
    expect(demo.pageErrors()).toEqual([]);
  });

  test('a signed-in session carries across in-app links', async ({ page, demo }) => {
    await demo.signInAs(page, 'verified');
    await expect(page.getByRole('tablist').getByRole('tab', { name: 'Account' })).toBeVisible();
    await demo.openInApp(page, '/favorites');
    const saved = demo.listing('Rolex Submariner');
    await expect(
      page.getByRole('button', { name: new RegExp(`^${saved.title}`) }).first(),
    ).toBeVisible();
  });
});

test.describe('deep links', () => {
  // path is a function because the table is built while tests are being registered, before a demo
  // fixture exists to look up a slug.
  const links: { label: string; path: (demo: DemoApi) => string; shows: RegExp }[] = [
    {
      label: 'an ad',
      path: (demo) => `/listing/${demo.listing('Nissan Patrol LE').slug}`,
      shows: /^Nissan Patrol LE Platinum/,
    },
    { label: 'a category', path: () => '/category/cars-motors', shows: /^Used Cars for Sale/ },
    { label: 'a search', path: () => '/search?query=Submariner', shows: /^Rolex Submariner Date/ },
  ];
  for (const link of links) {
    test(`the address of ${link.label} opens its route above the tabs`, async ({ page, demo }) => {
      await page.goto(link.path(demo));
      await expect(page.getByRole('tablist')).toBeHidden();
      // The expected words may be plain text or a button's label, depending on the route. Both can
      // match at once, and first() keeps that from failing as ambiguous.
      await expect(
        page
          .getByText(link.shows)
          .or(page.getByRole('button', { name: link.shows }))
          .first(),
      ).toBeVisible();
      // The route was opened by address, with no app screen visited before it, yet back still has
      // to land on the Home tab.
      await page.getByRole('link', { name: /back/ }).click();
      await expect(page.getByRole('tablist').getByRole('tab', { name: 'Home' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });
  }

  test('a tab address opens that tab', async ({ page }) => {
    await page.goto('/categories');
    await expect(
      page.getByRole('tablist').getByRole('tab', { name: 'Categories' }),
    ).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('when demo-api misbehaves', () => {
  // Each row holds a label, the fault and the text expected on screen. The 503 shows the server's
  // own error message; a dropped connection has no answer to quote, so the app's own wording is
  // expected. The repeat count keeps the fault in force if the list is requested more than once.
  const faults: [string, FaultRule, string][] = [
    [
      'an error answer',
      {
        path: '/api/listings/homepage',
        status: 503,
        body: { success: false, error: 'Scheduled maintenance, back soon.' },
        times: 10,
      },
      'Scheduled maintenance, back soon.',
    ],
    [
      'a dropped connection',
      { path: '/api/listings/homepage', drop: true, times: 10 },
      'Unable to reach Qebsouk right now. Check your internet connection and retry.',
    ],
  ];
  for (const [label, fault, message] of faults) {
    test(`the home list shows ${label} and the app still stands`, async ({ page, demo }) => {
      await demo.fault(fault);
      await page.goto('/');
      await expect(page.getByText(message)).toBeVisible();

      // Leaving for another tab and returning, with the fault still set, shows that the failure
      // stays within the home list.
      await page.getByRole('tablist').getByRole('tab', { name: 'Categories' }).click();
      await expect(page.getByRole('button', { name: /Cars & Motors/ }).first()).toBeVisible();
      await page.getByRole('tablist').getByRole('tab', { name: 'Home' }).click();

      // The fault must go before the retry, or Try Again could run into it once more.
      await demo.clearFaults();
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(
        page.getByRole('heading', { name: 'Featured & Promoted Listings' }),
      ).toBeVisible();
      await expect(page.getByText(message)).toBeHidden();
      expect(demo.pageErrors()).toEqual([]);
    });
  }
});

test.describe('outbound links', () => {
  // Keeps only digits and the plus sign: "+12 345-678" would become "+12345678". The tel link uses
  // that form, while the WhatsApp link drops the plus through slice(1).
  const sellerNumber = DEMO_ACCOUNTS.seller.phone.replace(/[^\d+]/g, '');
  const cases: [string, RegExp][] = [
    ['Call', new RegExp(`^tel:${sellerNumber.replace('+', '\\+')}$`)],
    ['WhatsApp', new RegExp(`^https://wa\\.me/${sellerNumber.slice(1)}\\?text=Hi`)],
  ];
  for (const [button, link] of cases) {
    test(`${button} hands the seller's number to the platform; the link is recorded, not followed`, async ({
      page,
      demo,
    }) => {
      const ad = demo.listing('Nissan Patrol LE');
      // The expected number comes from the seller account, so the ad must belong to that account
      // for the link checks to mean anything.
      expect(ad.userId).toBe(DEMO_ACCOUNTS.seller.id);
      await demo.signInAs(page, 'verified');
      await demo.openInApp(page, `/listing/${ad.slug}`);
      await page.getByRole('button', { name: button }).click();
      await expect
        .poll(() => demo.outboundLinks().map((outbound) => outbound.url))
        .toEqual([expect.stringMatching(link)]);
      // The address and heading are unchanged, which shows that the browser stayed on the ad.
      await expect(page).toHaveURL(new RegExp(`/listing/${ad.slug}$`));
      await expect(page.getByRole('heading', { name: ad.title })).toBeVisible();
    });
  }
});
