/*
 * Follows two mailed links from request to result: the one that verifies a new account and the one
 * that resets a password. Each test drives the forms in the browser, takes the resulting mail from
 * the demo server's outbox and opens its link as a path inside the running app. The effect is then
 * proved by use, with a chat started by the verified user, and with the old password refused and
 * the new one accepted.
 */
import { DEMO_ACCOUNTS, expect, test } from './fixtures';

/** The app path of a mailed link, opened inside the running app so its session stays. */
function appPathOf(link: string): string {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

test('a new user registers, follows the mailed verification link, and can then chat', async ({
  page,
  demo,
}) => {
  const email = 'rania.new@demo.qebsouk.example';
  const cruiser = demo.listing('Toyota Land Cruiser GXR');

  await page.goto('/signup');
  await page.getByLabel('Full Name').fill('Rania Khoury');
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Create a secure password').fill('rania-secret-1');
  await page.getByRole('button', { name: 'Create Free Account' }).click();

  await expect(page.getByRole('heading', { name: 'Verify Your Email' })).toBeVisible();
  await expect(
    page.getByText(
      `We sent a verification link to ${email}. Open it on any device, then tap Continue below.`,
    ),
  ).toBeVisible();

  // Not verified yet: continuing keeps the user here.
  await page.getByRole('button', { name: "I've Verified — Continue" }).click();
  await expect(
    page.getByText(
      'Not verified yet. Please click the verification button in your email (check Spam/Junk too).',
    ),
  ).toBeVisible();

  const mail = await demo.lastMail('verify-email');
  expect(mail.to).toBe(email);
  await demo.openInApp(page, appPathOf(mail.link));
  const dialog = page.getByRole('alertdialog', { name: 'Email Verified!' });
  await expect(dialog).toContainText('Your Qebsouk account is active. You can now post free ads.');
  await dialog.getByRole('button', { name: 'Go Home' }).click();
  // Looking inside the tab list keeps other elements named "Home" out of the match; the selected
  // state shows that the dialog's button really led there.
  await expect(page.getByRole('tablist').getByRole('tab', { name: 'Home' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The analytics hit travels separately from the dialog, so it is polled for instead of being
  // expected at once.
  await expect
    .poll(async () => (await demo.analytics()).map((hit) => hit.en))
    .toContain('email_verified');

  // Chat is open to the verified user now.
  await demo.openInApp(page, `/listing/${cruiser.slug}`);
  // Waiting starts before the tap so that the answer cannot be missed. The method is compared too,
  // since a GET of the same address would otherwise satisfy it.
  const started = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/conversations') && response.request().method() === 'POST',
  );
  // The button's name carries its icon glyph as well.
  await page.getByRole('button', { name: 'Chat' }).click();
  // Status 201 means the server created a conversation, which is the proof that the account now
  // counts as verified.
  expect((await started).status()).toBe(201);
  await expect(page.getByPlaceholder('Write a message...')).toBeVisible();
  await page.getByPlaceholder('Write a message...').fill('Is the price negotiable?');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText('Is the price negotiable?')).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});

test('a user resets a forgotten password with the mailed link and signs in with the new one', async ({
  page,
  demo,
}) => {
  // The account's email is not verified, so the journey also covers a reset for such a user. The
  // current password is kept to show at the end that it no longer works.
  const { email, password: oldPassword } = DEMO_ACCOUNTS.unverified;
  const newPassword = 'omar-new-pass-7';
  const sentText = 'If that email exists, a password reset link has been sent.';

  await page.goto('/login');
  await page.getByText('Forgot password?').click();
  // Several elements can match while screens are stacked, and a locator with more than one match
  // would fail, so the last is taken here and for the email field.
  await expect(page.getByRole('heading', { name: 'Reset Password' }).last()).toBeVisible();

  // The answer reveals nothing about which addresses have an account.
  const emailField = page.getByLabel('Email Address').last();
  await emailField.fill('nobody@demo.qebsouk.example');
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByText(sentText)).toBeVisible();
  // The unknown address gets the same text as a known one; only the outbox shows that no mail was
  // sent.
  expect((await demo.outbox()).filter((mail) => mail.kind === 'reset-password')).toEqual([]);

  await emailField.fill(email);
  await page.getByRole('button', { name: 'Send Reset Link' }).click();
  await expect(page.getByText(sentText)).toBeVisible();
  const mail = await demo.lastMail('reset-password');
  expect(mail.to).toBe(email);

  await demo.openInApp(page, appPathOf(mail.link));
  await expect(page.getByRole('heading', { name: 'Set New Password' })).toBeVisible();
  // The code in the mail and the one in its link must agree, as the field is filled by opening the
  // link alone.
  await expect(page.getByLabel('Reset Token')).toHaveValue(mail.code);
  await page.getByLabel('New Password').fill(newPassword);
  await page.getByRole('button', { name: 'Update Password' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Password Updated' });
  await expect(dialog).toContainText('You can now sign in with your new password.');
  await dialog.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();

  // Asks the login endpoint directly, so the refusal is read as a status code and the app's own
  // screens are left untouched before the real sign-in below.
  const oldSignIn = await page.request.post('/api/auth/login', {
    data: { email, password: oldPassword },
  });
  expect(oldSignIn.status()).toBe(401);
  await demo.signInAs(page, { email, password: newPassword });
  expect(demo.pageErrors()).toEqual([]);
});
