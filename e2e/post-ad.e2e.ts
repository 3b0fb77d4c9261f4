/*
 * Walks the three-step posting wizard from photo upload to the published ad, then checks the
 * result on the detail screen, on home after a reload, and in the recorded analytics. The photo
 * path sent in the create request is the thread through the later checks: it identifies the
 * uploaded image wherever the ad is shown. A second test enters the wizard as a guest and has to
 * sign in first.
 */
import path from 'node:path';

import { DEMO_ACCOUNTS, expect, test } from './fixtures';

/**
 * Built from this folder, so the upload works whatever directory the run is started from.
 */
const PHOTO = path.resolve(__dirname, '..', 'demo-api', 'seed', 'photos', 'mobiles-tablets-1.png');
const TITLE = 'iPhone 15 Pro 256GB Natural Titanium';
const DESCRIPTION = 'Mint condition, always in a case. Box and cable included.';

test('a verified seller posts an ad with a photo and finds it live', async ({ page, demo }) => {
  await page.goto('/');
  await demo.signInAs(page, 'verified');
  await page.getByRole('button', { name: 'Post FREE Ad', exact: true }).click();
  await expect(page.getByText('Post FREE Ad — Step 1 of 3')).toBeVisible();

  // Step 1: one photo from the file chooser, then the category and its subcategory.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Gallery' }).click();
  // Choosing the file is what triggers the upload, so this wait must exist before setFiles is
  // called.
  const upload = page.waitForResponse(
    (response) => response.url().endsWith('/api/upload') && response.request().method() === 'POST',
  );
  await (await chooser).setFiles(PHOTO);
  expect((await upload).status()).toBe(201);
  await expect(page.getByText('COVER', { exact: true })).toBeVisible();
  // The wizard moves on only once the upload has finished, so the ad is sent with its stored
  // image.
  await expect(page.getByLabel('Uploading photo 1')).toBeHidden();
  await page.getByRole('button', { name: 'Mobiles & Tablets', exact: true }).click();
  await page.getByRole('button', { name: 'Apple iPhones', exact: true }).click();
  await expect(page.getByText('Selected: Mobiles & Tablets → Apple iPhones')).toBeVisible();
  await page.getByRole('button', { name: 'Next: Details & Price' }).click();

  // Step 2: the details, with the phone category's own fields.
  await expect(page.getByText('Post FREE Ad — Step 2 of 3')).toBeVisible();
  await page.getByLabel('Advertisement Title').fill(TITLE);
  await page.getByLabel('Asking Price (AED)').fill('3,200');
  await page.getByLabel('Brand', { exact: true }).fill('Apple');
  await page.getByRole('button', { name: 'TRA / UAE', exact: true }).click();
  await page.getByLabel('Description').fill(DESCRIPTION);
  await page.getByRole('button', { name: 'Next: Location & Contact' }).click();

  // Step 3: the seller's phone is filled in; pick an area and publish.
  await expect(page.getByText('Post FREE Ad — Step 3 of 3')).toBeVisible();
  await expect(page.getByLabel('UAE Contact Phone (+971)')).toHaveValue(
    DEMO_ACCOUNTS.verified.phone,
  );
  await page.getByRole('button', { name: 'JBR', exact: true }).click();
  // The response is kept because both sides are needed: its status, and through request() the body
  // the app sent.
  const created = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/listings') && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Publish FREE Ad Now' }).click();
  const answer = await created;
  expect(answer.status()).toBeLessThan(300);
  const sent = answer.request().postDataJSON();
  // The category's own fields travel inside the description: Brand and the chosen "TRA / UAE" are
  // added as bullets under "Key Details:", after the typed text and a blank line. The price
  // "3,200" is sent as 3200. toMatchObject lets the body hold further fields, such as the images
  // checked next.
  expect(sent).toMatchObject({
    title: TITLE,
    price: 3200,
    cityArea: 'JBR',
    description: `${DESCRIPTION}\n\nKey Details:\n• Brand: Apple\n• Warranty: TRA / UAE`,
    promotion: 'free',
  });
  expect(sent.images).toHaveLength(1);
  // Later lookups match the end of an image's src against this path, so they hold whether or not
  // an origin stands before it.
  const photoPath: string = sent.images[0];

  const dialog = page.getByRole('alertdialog', { name: 'Your Ad Is Live on Qebsouk!' });
  await expect(dialog).toContainText(
    'Buyers across the UAE can now view and contact you directly.',
  );
  await dialog.getByRole('button', { name: 'View My Ad' }).click();

  // The detail screen shows the new ad with its photo.
  const detail = page.getByTestId('listing-detail-scroll');
  await expect(detail.getByText(TITLE, { exact: true })).toBeVisible();
  await expect(detail.getByText('AED 3,200', { exact: true })).toBeVisible();
  await expect(
    detail.getByRole('button', { name: 'Photo 1 of 1' }).locator(`img[src$="${photoPath}"]`),
  ).toHaveCount(1);

  // After a refresh the home screen's recent row lists it first, with its photo.
  await page.goto('/');
  // The reload also ends the session, which lives in memory only, so the ad is now seen as a guest
  // would see it.
  await expect(page.getByRole('heading', { name: 'Recently Added in All UAE' })).toBeVisible();
  // Hidden copies of the card are filtered out, and first() settles on one if several remain.
  const card = page
    .getByRole('button', { name: `${TITLE}, AED 3,200` })
    .filter({ visible: true })
    .first();
  await expect(card).toBeVisible();
  await expect(card.locator(`img[src$="${photoPath}"]`)).toHaveCount(1);

  const events = (await demo.analytics()).map((hit) => hit.en);
  // Only the presence of both events is checked; their order and any other hits don't matter.
  expect(events).toEqual(expect.arrayContaining(['post_ad_started', 'ad_published']));
  expect(demo.pageErrors()).toEqual([]);
});

test('a guest on the Post tab is invited to sign in, then reaches the form', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Post FREE Ad', exact: true }).click();
  await expect(page.getByText('Post Your Ad Free Across All 7 Emirates')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Create Free Account & Post Ad' })).toBeVisible();
  await page.getByRole('button', { name: 'Already Have an Account? Sign In' }).click();

  // The form appears once the guest has picked the sign-in option, so no openInApp or signInAs is
  // used: the hand-over afterwards is what is being tested.
  const { email, password } = DEMO_ACCOUNTS.verified;
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The sign-in hands over to the stack route of the wizard, above the tab.
  await expect(page).toHaveURL(/\/post-ad$/);
  // The tab underneath may show the same step title, so last() takes the later one in the
  // document.
  await expect(
    page.getByText('Post FREE Ad — Step 1 of 3').filter({ visible: true }).last(),
  ).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});
