/*
 * Walks through the account area in a real browser: profile and password changes, links from the
 * hub and footer, notification switches, unblocking a seller and deleting an account. Each test
 * signs in through the demo fixture, acts through visible labels and roles, then checks the result
 * from a second place, such as another screen, a new sign-in or a reload. Where a change goes to
 * the server without a dialog to confirm it, the test also waits for the response. Each ends by
 * asserting that the page raised no errors.
 */
import { DEMO_ACCOUNTS, expect, test, type Page } from './fixtures';

/**
 * Finds an alert by its title, so a different alert that happens to be open does not match.
 */
const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
/**
 * Scoped to the tab list, because words such as "Account" or "Sign In" also occur on buttons
 * elsewhere.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
/**
 * Matches on part of the link's name. Playwright refuses to click when several elements match, so
 * a screen may show just one such link.
 */
const back = (page: Page) => page.getByRole('link', { name: /back/ }).click();

async function openFooterSection(page: Page, title: string) {
  // The footer sections are reached from the Home screen, so this can be called from any screen
  // that shows the tab list.
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

test('a user changes name and handle, then the password, signs out and signs in with the new one', async ({
  page,
  demo,
}) => {
  const { email, password } = DEMO_ACCOUNTS.verified;
  const newPassword = 'layla-fresh-2026';
  await demo.signInAs(page, 'verified');
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Account Settings' }).click();

  await page.getByLabel('Full Name').fill('Layla H. Haddad');
  await page.getByLabel('Public Profile Handle').fill('layla-deals');
  await page.getByRole('button', { name: 'Save Profile' }).click();
  const saved = dialog(page, 'Saved');
  await expect(saved).toContainText('Your Qebsouk profile has been updated.');
  await saved.getByRole('button', { name: 'OK' }).click();

  await page.getByLabel('Current Password', { exact: true }).fill(password);
  await page.getByLabel('New Password').fill(newPassword);
  await page.getByRole('button', { name: 'Update Password' }).click();
  const changed = dialog(page, 'Password Changed');
  await expect(changed).toContainText('Your password has been updated securely.');
  await changed.getByRole('button', { name: 'OK' }).click();
  // An emptied field shows that the form was reset after the change, not merely that the alert was
  // closed.
  await expect(page.getByLabel('New Password')).toHaveValue('');

  await back(page);
  // Back on the hub, the new name and handle must show without a reload.
  await expect(page.getByText('Layla H. Haddad')).toBeVisible();
  await expect(page.getByText('Verified Account • @layla-deals')).toBeVisible();

  await page.getByRole('button', { name: 'Sign Out' }).click();
  // The button on the page and the one that confirms share a name, so the second click is limited
  // to the dialog.
  await dialog(page, 'Sign Out').getByRole('button', { name: 'Sign Out' }).click();
  await expect(tab(page, 'Sign In')).toBeVisible();
  await expect(page.getByText('Join Qebsouk UAE')).toBeVisible();

  // Signing in with the new password proves the server stored it, and the name seen afterwards
  // comes from a new session, not from leftover page state.
  await demo.signInAs(page, { email, password: newPassword });
  await tab(page, 'Account').click();
  await expect(page.getByText('Layla H. Haddad')).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});

test('the hub and the footer lead to My Ads, Saved Favorites and the safety center', async ({
  page,
  demo,
}) => {
  await demo.signInAs(page, 'verified');
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Saved Favorites' }).click();
  const rolex = demo.listing('Rolex Submariner');
  // Anchored at the start because a card's accessible name begins with the title and may go on
  // with further details. The same listing can match more than once, so the first is enough.
  await expect(
    page.getByRole('button', { name: new RegExp(`^${rolex.title}`) }).first(),
  ).toBeVisible();
  await back(page);

  await page.getByRole('button', { name: 'My Ads Dashboard' }).click();
  // The number of ads is left open, so the test does not depend on how many the account has.
  await expect(page.getByRole('tab', { name: /^ALL \(\d+\)$/ })).toBeVisible();
  await back(page);

  await page.getByRole('button', { name: 'Safety Center & Blocked Users' }).click();
  await expect(page.getByText('UAE Trust & Safety Guidelines')).toBeVisible();
  await back(page);

  await openFooterSection(page, 'Wholesale B2B & Sell');
  await page.getByRole('button', { name: 'My Ads Seller Dashboard' }).click();
  await expect(page.getByRole('tab', { name: /^ALL \(\d+\)$/ })).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});

test('a switched notification preference is kept on the device across a reload', async ({
  page,
  demo,
}) => {
  await demo.signInAs(page, 'verified');
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Notifications & Preferences' }).click();
  const deals = page.getByRole('switch', { name: 'UAE Deals & Tips' });
  await expect(deals).not.toBeChecked();
  // Starts listening before the click; a fast answer could otherwise arrive before anyone waits
  // for it. The method is checked too, so that another kind of request to the same address is not
  // taken for the save.
  const saved = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/notifications') && response.request().method() === 'PATCH',
  );
  await deals.click();
  expect((await saved).status()).toBe(200);
  await expect(deals).toBeChecked();

  // The web build forgets the session on reload; the switches live on the device.
  // The page comes back on the notifications address, now as a guest.
  await page.reload();
  await expect(page.getByText('Sign In to View Activity Alerts')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'UAE Deals & Tips' })).toBeChecked();

  // Signed in again, the backend's copy agrees.
  await demo.signInAs(page, 'verified');
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Notifications & Preferences' }).click();
  // This heading stands for the signed-in view. Waiting for it keeps the next check from passing
  // on the guest view, where the switch was already on.
  await expect(page.getByRole('heading', { name: 'Recent Activity' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'UAE Deals & Tips' })).toBeChecked();
  expect(demo.pageErrors()).toEqual([]);
});

test('a user unblocks a seller from the safety center opened in the footer', async ({
  page,
  demo,
}) => {
  await demo.signInAs(page, 'verified');
  await openFooterSection(page, 'Trust & Support');
  await page.getByRole('button', { name: 'Safety Guidelines & Blocked Users' }).click();
  // Relies on the seeded account having exactly one blocked user, so the count can be seen going
  // from 1 to 0.
  await expect(page.getByText('Blocked Users (1)')).toBeVisible();
  await expect(page.getByText('Spam listings')).toBeVisible();

  await page.getByRole('button', { name: 'Unblock Quick Cash Deals' }).click();
  const confirm = dialog(page, 'Unblock User?');
  await expect(confirm).toContainText(
    'Unblock Quick Cash Deals? Their listings will be visible again.',
  );
  // Set up before confirming, so the answer cannot be missed. The address is matched up to
  // "userId=", which leaves the seller's id out of the test.
  const lifted = page.waitForResponse(
    (response) =>
      response.url().includes('/api/safety/block?userId=') &&
      response.request().method() === 'DELETE',
  );
  await confirm.getByRole('button', { name: 'Unblock' }).click();
  expect((await lifted).status()).toBe(200);
  await expect(page.getByText('Blocked Users (0)')).toBeVisible();
  await expect(page.getByText('You have not blocked any users.')).toBeVisible();

  // The hub agrees, and the block stays lifted when the list is read again.
  await back(page);
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Safety Center & Blocked Users' }).click();
  await expect(page.getByText('You have not blocked any users.')).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});

test('a user deletes the account from the footer and can no longer sign in', async ({
  page,
  demo,
}) => {
  const { email, password } = DEMO_ACCOUNTS.seller;
  await demo.signInAs(page, 'seller');
  await openFooterSection(page, 'Trust & Support');
  await page.getByRole('button', { name: 'Account Deletion' }).click();
  await expect(page.getByText('Permanent Account Deletion')).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();

  await page.getByLabel('Current Password').fill(password);
  // Typed in lower case on purpose or not, it is accepted: the flow goes on to the confirmation
  // dialog, so the check ignores case.
  await page.getByLabel('Type DELETE to confirm').fill('delete');
  await page.getByRole('button', { name: 'Permanently Delete My Account' }).click();
  await dialog(page, 'Permanently Delete Account?')
    .getByRole('button', { name: 'Delete Permanently' })
    .click();
  const deleted = dialog(page, 'Account Deleted');
  await expect(deleted).toContainText('Your Qebsouk account has been permanently removed.');
  await deleted.getByRole('button', { name: 'OK' }).click();
  await expect(tab(page, 'Sign In')).toBeVisible();

  // Fills in the form by hand, because here the refusal is the expected result and its message has
  // to be read on the page. The correct old password is used, so the missing account is what makes
  // it fail.
  await demo.openInApp(page, '/login');
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});
