/*
 * Walks through the wholesale section from both sides: a guest narrowing the directory from sector
 * to market to storefront, and a wholesaler working in the dashboard. The second test carries one
 * catalog item through adding, editing and deletion, so its steps depend on each other in that
 * order. Whatever leaves the app is checked from records: outbound links kept by the demo fixture,
 * and share data caught by a replacement for the browser's share function.
 */
import { DEMO_ACCOUNTS, expect, test, type Page } from './fixtures';

/**
 * Finds an open dialog by its accessible name. Further lookups can be scoped to it, which matters
 * when a button behind it has a similar name.
 */
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

test('a guest browses the directory to a market and opens a storefront', async ({ page, demo }) => {
  await page.goto('/wholesale');
  await expect(page.getByRole('button', { name: 'Wholesale Login' })).toBeVisible();
  await page.getByRole('button', { name: 'Mobile Dealers' }).click();

  await expect(page.getByText('Mobile Dealers — Regional Markets')).toBeVisible();
  await page.getByRole('button', { name: 'Deira Mobile Market' }).click();

  // Listed by their hub, and one without a hub placed by its Deira address.
  await expect(page.getByText('Deira Star Mobiles')).toBeVisible();
  await expect(page.getByText('Naif Gold Mobiles')).toBeVisible();
  await expect(page.getByText('QEB Sample Distributor Mobiles')).toBeVisible();
  await expect(page.getByText('Sample / Demo')).toBeVisible();
  // Checked last, after the expected dealers have appeared, so its absence is not just that of a
  // list still loading.
  await expect(page.getByText('Falcon Freezone Electronics FZE')).toBeHidden();

  await page.getByRole('button', { name: 'Back to Mobile Dealers' }).click();
  await page.getByRole('button', { name: 'All Wholesale Sectors' }).click();
  await page.getByRole('button', { name: 'Car Showrooms' }).click();
  await page.getByRole('button', { name: 'Al Aweer Car Market' }).click();
  await expect(page.getByText('Aweer Auto Exports')).toBeVisible();

  // The storefront is a page of the site: it opens beside the app, which stays where it was.
  await page.getByRole('button', { name: 'View Storefront of Aweer Auto Exports' }).click();
  // Exactly one link, on the demo server's own origin, must have been opened. The check after it
  // finds the dealer still on screen, so the app has not navigated away.
  await expect
    .poll(() => demo.outboundLinks().map((link) => link.url))
    .toEqual([`${demo.origin}/aweer-auto`]);
  await expect(page.getByText('Aweer Auto Exports')).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});

test('a wholesaler signs in, manages the catalog, shares the storefront and opens a ledger', async ({
  page,
  demo,
}) => {
  // The web build has no share sheet of its own: record what the app hands to one.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in every new document, so it must be
    // registered before the first goto. Each full page load therefore starts with an empty list.
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Defined as a property because plain assignment may not replace the browser's own share
    // function. The async value resolves without showing anything, so the app sees a share that
    // succeeded.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });

  // Opening the dashboard signed out shows the sign-in prompt in place of the catalog, and the
  // journey continues from that prompt.
  await page.goto('/wholesale/dashboard');
  await expect(page.getByText('Wholesale Sign In Required')).toBeVisible();
  await page.getByRole('button', { name: 'Sign In as Wholesaler' }).click();

  const { email, password } = DEMO_ACCOUNTS.wholesaler;
  await page.getByLabel('Wholesaler Email Address').fill(email);
  await page.getByLabel('Enter your wholesaler password').fill(password);
  await page.getByRole('button', { name: 'Sign In to Wholesale Dashboard' }).click();
  await expect(page.getByText(/LIVE CATALOG INVENTORY \(\d+\)/)).toBeVisible();

  // Add.
  await page.getByRole('button', { name: '+ Add Wholesale SKU' }).click();
  // Labels match by substring unless told otherwise, so exact keeps other fields whose label
  // contains "Brand" from matching as well.
  await page.getByLabel('Brand', { exact: true }).fill('Nothing');
  await page.getByLabel('Model', { exact: true }).fill('Phone 3 Test Batch');
  // Typed with a thousands comma on purpose: the request below must carry the number 1850, just as
  // the stock "97" must arrive as the number 97.
  await page.getByLabel('Wholesale AED').fill('1,850');
  await page.getByLabel('Stock Qty').fill('97');
  await page.getByLabel('Storage', { exact: true }).fill('256GB');
  // Set up before the tap so the request cannot slip past. The body is later compared with
  // toMatchObject, which allows further fields besides those named.
  const added = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/api/wholesale/inventory'),
  );
  await page.getByRole('button', { name: 'Add to Wholesale Catalog' }).click();
  expect((await added).postDataJSON()).toMatchObject({
    brand: 'Nothing',
    model: 'Phone 3 Test Batch',
    storage: '256GB',
    quantity: 97,
    wholesalePriceAed: 1850,
  });
  const item = 'Nothing Phone 3 Test Batch';
  // On the web build a closing sheet keeps the focus until it has slid away, and a tap made
  // meanwhile is lost.
  await expect(page.getByRole('button', { name: 'Add to Wholesale Catalog' })).toBeHidden();
  await expect(page.getByText('Phone 3 Test Batch')).toBeVisible();
  await expect(page.getByText('Qty: 97')).toBeVisible();

  // Edit.
  await page.getByRole('button', { name: `Edit Price / Qty of ${item}` }).click();
  // The filled-in model shows that the sheet has opened on this very item before its quantity is
  // changed.
  await expect(page.getByLabel('Model', { exact: true })).toHaveValue('Phone 3 Test Batch');
  await page.getByLabel('Stock Qty').fill('93');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByRole('button', { name: 'Save Changes' })).toBeHidden();
  await expect(page.getByText('Qty: 93')).toBeVisible();

  // Delete.
  await page.getByRole('button', { name: `Delete ${item}` }).click();
  // The item's own button is named "Delete" plus the item, which a search for "Delete" would match
  // too, so the confirming button is looked up inside the dialog.
  const confirm = dialog(page, 'Delete Catalog Item?');
  await expect(confirm).toContainText(`Remove "${item}" from your public wholesale catalog?`);
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(confirm).toBeHidden();
  await expect(page.getByText('Phone 3 Test Batch')).toBeHidden();

  // Share.
  await page.getByRole('button', { name: 'Share Storefront' }).click();
  // Reads back what the replaced share function recorded. One entry is expected, and
  // objectContaining lets it carry more than the title and address.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([
      expect.objectContaining({
        title: 'Deira Star Mobiles',
        url: `${demo.origin}/deira-star-mobiles`,
      }),
    ]);

  // A party's ledger from the accounting workspace.
  await page.getByRole('button', { name: 'QEB ACCOUNT MANAGEMENT' }).click();
  await page.getByRole('button', { name: 'Parties', exact: true }).click();
  // The party's name can appear in more than one button, so the first match is opened.
  await page
    .getByRole('button', { name: /Al Noor Mobiles LLC/ })
    .first()
    .click();
  await expect(page.getByText(/CHRONOLOGICAL LEDGER \(\d+ ENTRIES\)/)).toBeVisible();
  await expect(page.getByText('Receivable (To Receive)')).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});
