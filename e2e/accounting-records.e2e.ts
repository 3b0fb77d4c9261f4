// The accounting workspace's records on demo-api's seeded books: a purchase bill, a customer
// payment and an expense moving the cash till; a branch transfer dispatched and received; a
// repair job created and updated; the reports adding up; the settings kept on the server.
import type { Locator, Page } from '@playwright/test';

import { expect, test, type DemoApi } from './fixtures';

/**
 * Loads the page anew, which drops any session, and then signs in; a test can therefore call it a
 * second time to read back what the server kept. The heading shows that the workspace is up before
 * any tab is clicked.
 */
async function openWorkspace(page: Page, demo: DemoApi): Promise<void> {
  await page.goto('/');
  await demo.signInAs(page, 'wholesaler');
  await demo.openInApp(page, '/wholesale/accounts');
  await expect(page.getByText('FINANCIAL OVERVIEW (AED)')).toBeVisible();
}

/**
 * The label has to match in full, and the first match is taken because the same words may also
 * name a button further down the page.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).first().click();
}

/**
 * Picks the dialog by text it contains, so the fields and buttons looked up through it cannot be
 * confused with those on the page behind.
 */
function sheet(page: Page, title: string): Locator {
  return page.getByRole('dialog').filter({ hasText: title });
}

/** Answers the "Saved" alert of a write, checking its text. */
async function expectSaved(page: Page, text: string): Promise<void> {
  const saved = page.getByRole('alertdialog', { name: 'Saved' });
  await expect(saved).toContainText(text);
  await saved.getByRole('button', { name: 'OK' }).click();
  // Waits for the alert to go, because the next write opens one with the same name and could
  // otherwise be matched against this one.
  await expect(saved).toBeHidden();
}

/** The balance shown on an account's card in the Cash & Bank tab. */
async function tillBalance(page: Page): Promise<string> {
  // Changes the visible tab as a side effect: after reading the balance, a test has to open the
  // tab it wants to work in.
  await openTab(page, 'Cash & Bank');
  // Climbs three elements up from the account name to reach its card, so a change in how the card
  // is nested means adjusting this path.
  const card = page.getByText('Shop Cash Till', { exact: true }).locator('xpath=../../..');
  // Accepts a text that is nothing but an amount, such as "AED 22,561.45" or "-AED 10.00", which
  // skips labels and other words on the card. The result stays a string, so callers compare the
  // formatting as well.
  const amount = card.getByText(/^-?AED [\d,]+\.\d\d$/).first();
  await expect(amount).toBeVisible();
  return (await amount.textContent()) ?? '';
}

test('a purchase bill, a customer payment and an expense move the cash till', async ({
  page,
  demo,
}) => {
  await openWorkspace(page, demo);
  // Fixes the seeded starting balance, on which the two later figures depend.
  expect(await tillBalance(page)).toBe('AED 22,561.45');

  await openTab(page, 'Purchases');
  await page.getByRole('button', { name: '+ New Purchase Bill' }).click();
  const bill = sheet(page, 'New Purchase Bill');
  await bill.getByRole('button', { name: 'Gulf Distribution FZE', exact: true }).click();
  await bill.getByRole('button', { name: 'Deira Main Shop', exact: true }).click();
  await bill.getByLabel('Brand', { exact: true }).fill('Nokia');
  await bill.getByLabel('Model', { exact: true }).fill('G42');
  // Two units at 500 with 0% VAT come to 1,000, the same as the amount paid now, so the bill is
  // settled in full from the till. The amount is typed with a thousands separator, which the field
  // has to accept.
  await bill.getByLabel('Quantity', { exact: true }).fill('2');
  await bill.getByLabel('Unit Cost (AED)').fill('500');
  await bill.getByLabel('VAT %').fill('0');
  await bill.getByLabel('Paid Now (AED)').fill('1,000');
  await bill.getByRole('button', { name: 'Shop Cash Till', exact: true }).click();
  await bill.getByRole('button', { name: 'Post Purchase Bill' }).click();
  await expectSaved(page, 'Purchase bill posted with inventory & supplier ledger update.');
  // 22,561.45 less the 1,000.00 just paid leaves 21,561.45.
  expect(await tillBalance(page)).toBe('AED 21,561.45');

  await openTab(page, 'Payments');
  await page.getByRole('button', { name: 'Receive Payment' }).first().click();
  const payment = sheet(page, 'Receive Customer Payment');
  await payment.getByRole('button', { name: 'Al Noor Mobiles LLC', exact: true }).click();
  await payment.getByRole('button', { name: 'Shop Cash Till', exact: true }).click();
  // Money coming in, again typed with a separator; the list must show it with a plus sign.
  await payment.getByLabel('Amount (AED)').fill('1,500');
  await payment.getByRole('button', { name: 'Confirm Received Payment' }).click();
  await expectSaved(page, 'Payment recorded and party ledger updated.');
  await expect(page.getByText('+AED 1,500.00').first()).toBeVisible();

  await openTab(page, 'Expenses');
  await page.getByRole('button', { name: '+ Record Business Expense' }).click();
  const expense = sheet(page, 'Record Business Expense');
  await expense.getByRole('button', { name: 'Utilities & Internet', exact: true }).click();
  await expense.getByLabel('Payee / Vendor').fill('DEWA');
  await expense.getByLabel('Amount (AED)').fill('240');
  await expense.getByRole('button', { name: 'Shop Cash Till', exact: true }).click();
  await expense.getByRole('button', { name: 'Post Expense' }).click();
  await expectSaved(page, 'Expense recorded and cash/bank balance updated.');
  await expect(page.getByText('Utilities & Internet — DEWA').first()).toBeVisible();

  // 21,561.45 plus the 1,500.00 received, less the 240.00 expense, gives 22,821.45. A write posted
  // twice, or to another account, would change this sum.
  expect(await tillBalance(page)).toBe('AED 22,821.45');
  expect(demo.pageErrors()).toEqual([]);
});

test('a stock transfer is dispatched and received at the other branch', async ({ page, demo }) => {
  await openWorkspace(page, demo);
  await openTab(page, 'Transfers');
  await page.getByRole('button', { name: '+ New Branch Stock Transfer' }).click();
  const form = sheet(page, 'Inter-Branch Stock Transfer');
  // Both branch pickers offer the same names. The source is taken as the first match in the form,
  // while the destination is looked up inside its own labelled group.
  await form.getByRole('button', { name: 'Sharjah Warehouse', exact: true }).first().click();
  const destination = form.getByLabel('Destination Branch *');
  await destination.getByRole('button', { name: 'Deira Main Shop', exact: true }).click();
  // Takes whichever item is offered first, so the test needs some stock at the source branch but
  // no particular product.
  const item = form.getByLabel('Item to Transfer *').getByRole('button').first();
  await item.click();
  await form.getByLabel('Quantity', { exact: true }).fill('1');
  await form.getByRole('button', { name: 'Dispatch Transfer' }).click();
  await expectSaved(page, 'Stock transfer dispatched (IN_TRANSIT).');

  // The new transfer sits first, in transit, beside the seeded one.
  const inTransit = page.getByRole('button', { name: 'Confirm Receive' });
  await expect(inTransit).toHaveCount(2);
  await inTransit.first().click();
  // Checked here instead of through expectSaved() because the transfer number is not known in
  // advance and needs a pattern.
  const received = page.getByRole('alertdialog', { name: 'Saved' });
  await expect(received).toContainText(/^.*TRF-\d+ received at destination branch\./);
  await received.getByRole('button', { name: 'OK' }).click();
  // Going from two buttons to one shows that a single transfer was received and the other is still
  // in transit.
  await expect(page.getByRole('button', { name: 'Confirm Receive' })).toHaveCount(1);
  await expect(page.getByText('COMPLETED').first()).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});

test('a repair job is created, then moved on with its costs', async ({ page, demo }) => {
  await openWorkspace(page, demo);
  await openTab(page, 'Repair Lab');
  await page.getByRole('button', { name: '+ New Repair Job' }).click();
  const create = sheet(page, 'New Repair Lab Job');
  await create.getByLabel('Device Model').fill('Galaxy S23 Screen');
  await create.getByLabel('IMEI (Optional)').fill('356938035699999');
  await create.getByLabel('Technician').fill('Ravi');
  await create.getByRole('button', { name: 'Create Repair Job' }).click();
  await expectSaved(page, 'Repair job created.');

  // Goes from the device name up to its card, so the status and button belong to this job and not
  // to another one in the list.
  const card = page.getByText('Galaxy S23 Screen', { exact: true }).locator('xpath=../../..');
  await expect(card.getByText('RECEIVED')).toBeVisible();
  await card.getByRole('button', { name: 'Update Status / Costs' }).click();
  const update = sheet(page, 'Update Repair Job');
  // The update form does not offer the device model, which shows that this is not the create form
  // again.
  await expect(update.getByLabel('Device Model')).toHaveCount(0);
  await update.getByRole('button', { name: 'READY', exact: true }).click();
  await update.getByLabel('Parts Cost (AED)').fill('180');
  await update.getByLabel('Labour Cost (AED)').fill('70');
  await update.getByRole('button', { name: 'Update Repair Job' }).click();
  await expectSaved(page, 'Repair job updated.');

  const updated = page.getByText('Galaxy S23 Screen', { exact: true }).locator('xpath=../../..');
  await expect(updated.getByText('READY')).toBeVisible();
  // The total is worked out from the two costs entered: 180 for parts and 70 for labour make
  // 250.00.
  await expect(updated.getByText('IMEI: 356938035699999 • Total Cost: AED 250.00')).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});

/** A statement row's figure as a number of fils. */
async function rowFils(page: Page, label: string): Promise<number> {
  // The label becomes part of a pattern, so &, ( and ) are escaped; a label with other special
  // characters needs them added here. The comma at the end keeps a longer label with the same
  // beginning from matching.
  const row = page.getByLabel(new RegExp(`^${label.replace(/[&()]/g, '\\$&')}, `));
  const text = (await row.getAttribute('aria-label')) ?? '';
  // For "Total Assets, -AED 1,234.50" this yields "-" and "1,234.50", and the result is -123450.
  // Without a match the empty array leaves digits undefined, and the next line fails with the
  // label's name.
  const [, sign, digits] = /, (-?)AED ([\d,]+\.\d\d)$/.exec(text) ?? [];
  expect(digits, `${label} has a figure`).toBeDefined();
  // Rounding is needed because decimal fractions are not exact in floating point: 1.15 * 100 gives
  // slightly less than 115.
  return (sign ? -1 : 1) * Math.round(Number(digits.replace(/,/g, '')) * 100);
}

test('profit and loss shows the net profit and the balance sheet balances', async ({
  page,
  demo,
}) => {
  await openWorkspace(page, demo);
  await openTab(page, 'P&L / BS');
  await expect(page.getByText('Profit & Loss Statement (Authoritative GL)')).toBeVisible();
  await expect(page.getByLabel(/^NET PROFIT, /)).toBeVisible();

  await page.getByRole('button', { name: 'Balance Sheet', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Balance Sheet' })).toBeVisible();
  // Wait for the balance sheet's own answer, not the profit-and-loss figures drawn over.
  await expect(page.getByLabel(/^Total Assets, AED [1-9]/)).toBeVisible();
  // rowFils() reads a label once and does not retry, so these three reads have to come after the
  // wait above.
  const assets = await rowFils(page, 'Total Assets');
  const liabilities = await rowFils(page, 'Total Liabilities');
  const equity = await rowFils(page, "Owner's Equity");
  // The figures are whole numbers of fils, so the two sides can be compared exactly, without a
  // tolerance.
  expect(assets).toBe(liabilities + equity);
  expect(demo.pageErrors()).toEqual([]);
});

test('business and VAT settings are kept by the server', async ({ page, demo }) => {
  await openWorkspace(page, demo);
  await openTab(page, 'Settings');
  const legalName = page.getByLabel('Legal Business Name');
  // Waits until the stored settings have filled the form; values arriving later could overwrite
  // what the test types.
  await expect(legalName).not.toHaveValue('');
  await legalName.fill('Deira Star Mobiles Trading LLC');
  await page.getByLabel('Default Terms (Days)').fill('45');
  await page.getByLabel('Invoice Prefix').fill('DSM-');
  await page.getByRole('button', { name: 'Save Business & VAT Settings' }).click();
  await expectSaved(page, 'Business & VAT settings updated.');

  // A fresh start (the web build keeps no session across a reload) reads them back.
  await openWorkspace(page, demo);
  await openTab(page, 'Settings');
  // These checks retry until the loaded values appear, so no separate wait is needed after opening
  // the tab.
  await expect(page.getByLabel('Legal Business Name')).toHaveValue(
    'Deira Star Mobiles Trading LLC',
  );
  await expect(page.getByLabel('Default Terms (Days)')).toHaveValue('45');
  await expect(page.getByLabel('Invoice Prefix')).toHaveValue('DSM-');
  expect(demo.pageErrors()).toEqual([]);
});
