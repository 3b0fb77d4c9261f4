// The owner-only accounting workspace on demo-api: a sale with an IMEI and its void, the
// gates for a guest and a shopper, and a session revoked while the workspace is open.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test, type DemoApi } from './fixtures';

/**
 * Matched in two ways: endsWith picks out one endpoint, while includes catches any accounting
 * call. The screen's own address, /wholesale/accounts, lacks the /api prefix, so opening it is not
 * counted as a call.
 */
const ERP = '/api/wholesale/accounts';

/**
 * Only the inventory fields these tests read. An item without serials counts as having no tracked
 * IMEIs.
 */
type StockItem = {
  id: string;
  brand: string;
  model: string;
  branchName: string;
  availableQuantity: number;
  serials?: { imei: string }[];
};

/** Signs the wholesaler in through the app and keeps the session token the app received. */
async function signInWholesaler(page: Page, demo: DemoApi): Promise<string> {
  // The wait starts before the page is opened and is awaited only after sign-in, so the answer
  // cannot slip by in between. A refused login does not satisfy it.
  const login = page.waitForResponse(
    (response) => response.url().endsWith('/api/auth/login') && response.ok(),
  );
  await page.goto('/');
  await demo.signInAs(page, 'wholesaler');
  return ((await (await login).json()) as { token: string }).token;
}

async function stockItems(request: APIRequestContext, token: string): Promise<StockItem[]> {
  const response = await request.get(`${ERP}/inventory`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { items: StockItem[] }).items;
}

/**
 * The alertdialog role keeps confirmations and notices apart from the invoice sheet, which has the
 * role dialog.
 */
function dialog(page: Page, title: string) {
  return page.getByRole('alertdialog', { name: title });
}

/**
 * Role names match on substrings by default, so without exact a longer button label containing the
 * tab's word would match too.
 */
async function openTab(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
}

test('a wholesaler posts a sale with an IMEI, sees stock go down, voids it and sees it restored', async ({
  page,
  demo,
}) => {
  const token = await signInWholesaler(page, demo);
  // A unit with at least two tracked IMEIs (one is sold, the other finds the item afterwards)
  // whose SKU chip, among the first 20, no other item shares.
  const chipOf = (entry: StockItem) => `${entry.brand} ${entry.model} (${entry.availableQuantity})`;
  const offered = (await stockItems(page.request, token)).slice(0, 20);
  // An entry always matches its own chip, so a count of 1 means no other item shares it. At least
  // 2 available units leave one in stock after the sale, so the item can still be looked up.
  const item = offered.find(
    (entry) =>
      (entry.serials?.length ?? 0) >= 2 &&
      entry.availableQuantity >= 2 &&
      offered.filter((other) => chipOf(other) === chipOf(entry)).length === 1,
  );
  // The non-null assertions below rely on this check. Without a suitable item the test stops here,
  // not at a destructuring error.
  expect(item).toBeDefined();
  const { brand, model, branchName, availableQuantity: stock } = item!;
  const [sold, kept] = item!.serials!.map((serial) => serial.imei);

  // From the catalog dashboard's launcher.
  await demo.openInApp(page, '/wholesale/dashboard');
  await page.getByRole('button', { name: 'QEB ACCOUNT MANAGEMENT' }).click();
  await expect(page.getByText('OWNER ONLY')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Deira Star Mobiles' }).last()).toBeVisible();

  await openTab(page, 'Sales');
  await page.getByRole('button', { name: '+ New Sale Invoice' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'New Sale Invoice' });
  await sheet.getByRole('button', { name: 'Ajman Mobile Zone', exact: true }).click();
  await sheet.getByRole('button', { name: branchName, exact: true }).click();
  await sheet.getByRole('button', { name: chipOf(item!), exact: true }).click();
  // The filled Model field shows that the chip's item has reached the form before the IMEI is
  // entered.
  await expect(sheet.getByLabel('Model', { exact: true })).toHaveValue(model);
  await sheet.getByLabel('IMEIs').fill(sold);

  // Posting and voiding use the same URL and differ only in method, so the method has to be part
  // of the match.
  const posted = page.waitForResponse(
    (response) =>
      response.url().endsWith(`${ERP}/invoices`) && response.request().method() === 'POST',
  );
  await sheet.getByRole('button', { name: 'Post Sale Invoice' }).click();
  const answer = await posted;
  // Extra fields in the body are ignored, but arrays must match in length: exactly one line,
  // carrying exactly one IMEI.
  expect(answer.request().postDataJSON()).toMatchObject({
    type: 'SALE',
    lines: [{ inventoryItemId: item!.id, brand, model, quantity: 1, imeis: [sold] }],
  });
  // The number is taken from the server's answer and identifies this invoice in the list, in the
  // void dialog and in the final notice.
  const invoiceNumber = ((await answer.json()) as { invoice: { invoiceNumber: string } }).invoice
    .invoiceNumber;
  const saved = dialog(page, 'Saved');
  await expect(saved).toContainText('Sale invoice posted with double-entry COGS & stock update.');
  await saved.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('New Sale Invoice', { exact: true })).toBeHidden();

  // Under Sales, newest first.
  await expect(page.getByText(new RegExp(`^${invoiceNumber}`)).first()).toBeVisible();

  // The stock went down.
  await openTab(page, 'Inventory');
  // The search uses the unsold IMEI, which still belongs to available stock. With 5 units before
  // the sale, the screen has to show "4 Avail".
  await page.getByPlaceholder('Fast search by Brand, Model, Storage, or IMEI...').fill(kept);
  await expect(page.getByText(`${stock - 1} Avail`)).toBeVisible();

  // Void it.
  await openTab(page, 'Sales');
  await expect(page.getByText(new RegExp(`^${invoiceNumber}`)).first()).toBeVisible();
  // The list is newest first, so the first button belongs to the invoice just posted. The dialog
  // title, which carries the invoice number, confirms that the right one was picked.
  await page.getByRole('button', { name: 'Void Invoice' }).first().click();
  const confirm = dialog(page, `Void ${invoiceNumber}?`);
  // The expected text stops before the amount, so the check does not depend on the item's price.
  await expect(confirm).toContainText(
    'This will reverse stock, party balance, and general ledger entries for AED ',
  );
  // Waiting for the request is enough here, since only the body sent is inspected. The outcome is
  // checked through the notice that follows.
  const voided = page.waitForRequest(
    (request) => request.url().endsWith(`${ERP}/invoices`) && request.method() === 'PATCH',
  );
  await confirm.getByRole('button', { name: 'Void Permanently' }).click();
  expect((await voided).postDataJSON()).toMatchObject({
    action: 'VOID',
    reason: 'Voided from mobile ERP',
  });
  const done = dialog(page, 'Saved');
  await expect(done).toContainText(`${invoiceNumber} voided cleanly.`);
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('VOIDED').first()).toBeVisible();

  // Stock and the sold IMEI are back.
  await openTab(page, 'Inventory');
  const search = page.getByPlaceholder('Fast search by Brand, Model, Storage, or IMEI...');
  // Finding the item by the sold IMEI shows that the serial is back, and the count shows that the
  // quantity is: 5, then 4 after the sale, then 5 again.
  await search.fill(sold);
  await expect(page.getByText(`${stock} Avail`)).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});

test('a guest opening the workspace link is asked to sign in as a wholesaler', async ({
  page,
  demo,
}) => {
  // The listener is attached before the first navigation, so calls made while the app starts are
  // recorded as well.
  const accounting: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(ERP)) accounting.push(request.url());
  });
  await page.goto('/wholesale/accounts');
  await expect(page.getByText('Wholesaler Authentication Required')).toBeVisible();
  await page.getByRole('button', { name: 'Wholesale Sign In' }).click();
  await expect(page.getByLabel('Wholesaler Email Address')).toBeVisible();
  // Checked only after the sign-in form is up, so the list covers both the gate and the step to
  // signing in.
  expect(accounting).toEqual([]);
  expect(demo.pageErrors()).toEqual([]);
});

test('a shopper opening the workspace link gets the owner-only gate', async ({ page, demo }) => {
  const accounting: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(ERP)) accounting.push(request.url());
  });
  await page.goto('/');
  await demo.signInAs(page, 'verified');
  await demo.openInApp(page, '/wholesale/accounts');
  await expect(page.getByText('403 — Business Owner ERP Access Only')).toBeVisible();
  await page.getByRole('button', { name: 'Request Trade Access' }).click();
  // Polled because the link may be recorded a moment after the click. The one-element array also
  // demands that exactly one link was handed out.
  await expect
    .poll(() => demo.outboundLinks().map((link) => link.url))
    .toEqual([expect.stringContaining('/contact?subject=Wholesale')]);
  expect(accounting).toEqual([]);
  expect(demo.pageErrors()).toEqual([]);
});

test('a revoked session ends on the wholesale sign-in after a few requests', async ({
  page,
  demo,
}) => {
  const token = await signInWholesaler(page, demo);
  // The session ends on the server, as when it expires or is signed out elsewhere.
  await page.request.post('/api/auth/logout', { headers: { Authorization: `Bearer ${token}` } });

  // Recording starts after sign-in and logout, so their traffic stays out of the counts. Only
  // pathnames are kept, which lets the dashboard check below compare whole paths whatever the
  // query.
  const requests: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) requests.push(pathname);
  });
  await demo.openInApp(page, '/wholesale/accounts');
  await expect(page.getByLabel('Wholesaler Email Address')).toBeVisible();
  await expect(page.getByText('QEB ACCOUNT MANAGEMENT')).toBeHidden();

  // A hand-over loop would keep asking: wait until no request came for 2 s (a busy
  // machine slows a loop down rather than hiding it), then count.
  let seen = -1;
  await expect
    .poll(
      () => {
        const quiet = requests.length === seen;
        seen = requests.length;
        return quiet;
      },
      { intervals: [2000], timeout: 15000 },
    )
    .toBe(true);
  // One dashboard request means the app tried the ended session once and did not come back to it.
  // The total below is a ceiling, not an exact count, so other start-up calls may vary.
  expect(requests.filter((path) => path === `${ERP}/dashboard`)).toHaveLength(1);
  expect(requests.length).toBeLessThanOrEqual(12);
  expect(demo.pageErrors()).toEqual([]);
});
