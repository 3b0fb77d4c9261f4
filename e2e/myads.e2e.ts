/*
 * Checks that a seller can manage their ads: marking one sold, deleting another, and reaching the
 * screen from a guest's sign-in. The tab counts are the running check, going from 6 ads with 1
 * sold to 5 with 2 sold, and depend on the seed being restored before each test.
 */
import { DEMO_ACCOUNTS, expect, test } from './fixtures';

test('a seeded seller marks an ad sold and deletes another in My Ads', async ({ page, demo }) => {
  const stroller = demo.listing('Bugaboo Fox 5');
  const bike = demo.listing('Trek Domane SL5');

  await page.goto('/');
  await demo.signInAs(page, 'verified');
  await demo.openInApp(page, '/my-ads');
  await expect(page.getByText('ALL (6)')).toBeVisible();
  await expect(page.getByText('SOLD (1)')).toBeVisible();

  const statusUpdate = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && request.url().endsWith(`/api/listings/${stroller.id}`),
  );
  await page.getByRole('button', { name: `Mark Sold: ${stroller.title}` }).click();
  // The update may carry the status alone; toEqual fails if other ad fields are sent along.
  expect((await statusUpdate).postDataJSON()).toEqual({ status: 'SOLD' });
  await expect(page.getByRole('button', { name: `Mark Active: ${stroller.title}` })).toBeVisible();
  await expect(page.getByText('SOLD (2)')).toBeVisible();

  await page.getByRole('button', { name: `Delete ${bike.title}` }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Advertisement?' });
  await expect(dialog).toContainText(`Permanently delete "${bike.title}"? This cannot be undone.`);
  // Looked up inside the dialog, because the ad rows behind it have Delete buttons of their own.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('button', { name: `Delete ${bike.title}` })).toBeHidden();
  await expect(page.getByText('ALL (5)')).toBeVisible();

  // The backend holds both changes.
  const sold = await page.request.get(`/api/listings/${stroller.id}?track=false`);
  expect((await sold.json()).data.status).toBe('SOLD');
  expect((await page.request.get(`/api/listings/${bike.id}?track=false`)).status()).toBe(404);

  // The SOLD tab lists the newly sold ad.
  await page.getByText('SOLD (2)').click();
  // An exact name is needed, since the row's "Mark Active: ..." and "Delete ..." buttons contain
  // the title too.
  await expect(page.getByRole('button', { name: stroller.title, exact: true })).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});

test('a guest is invited to sign in, and comes back to My Ads after signing in', async ({
  page,
  demo,
}) => {
  await page.goto('/my-ads');
  await expect(page.getByText('Manage Your UAE Advertisements')).toBeVisible();
  await page.getByRole('button', { name: 'Sign In' }).click();

  const { email, password } = DEMO_ACCOUNTS.verified;
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // No step reopens My Ads after signing in, so seeing the count proves the app returned there by
  // itself.
  await expect(page.getByText('ALL (6)')).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});
