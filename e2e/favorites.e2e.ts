/*
 * Covers Saved Favorites in its two forms: a guest's hearts, kept on the device, and a signed-in
 * user's, read from the server. The guest test records write requests to the favourites API
 * throughout and expects none, while the saved ad survives a reload.
 */
import { expect, test } from './fixtures';

test('a guest saves an ad with the heart, finds it under Saved Favorites and removes it', async ({
  page,
  demo,
}) => {
  const macbook = demo.listing('MacBook Pro 14');
  // Listening starts before the first page load, so a write at any point of the journey is caught.
  // Reads are ignored.
  const favouriteWrites: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/favorites') && request.method() !== 'GET')
      favouriteWrites.push(request.url());
  });
  await page.goto('/category/electronics/laptops');

  const card = page.getByRole('button', { name: /^MacBook Pro 14" M3 Pro/ });
  await card.getByRole('button', { name: 'Save favorite' }).click();
  await expect(card.getByRole('button', { name: 'Remove favorite' })).toBeVisible();

  // The saved ad's details are fetched by id when the screen opens, so the wait has to be in place
  // before moving there.
  const detailRead = page.waitForRequest((request) =>
    request.url().endsWith(`/api/listings/${macbook.id}?track=false`),
  );
  await demo.openInApp(page, '/favorites');
  await detailRead;
  const saved = page.getByRole('button', { name: /^MacBook Pro 14" M3 Pro/ });
  await expect(saved).toBeVisible();

  // Saved on the device, so a fresh start of the app still has it.
  await page.reload();
  await expect(saved).toBeVisible();

  await saved.getByRole('button', { name: 'Remove favorite' }).click();
  await expect(page.getByText('No Saved Listings Yet')).toBeVisible();

  await page.getByRole('button', { name: 'Explore Marketplace' }).click();
  await expect(page.getByRole('button', { name: 'Emirate: All UAE', exact: true })).toBeVisible();
  // A guest's hearts stay on the device.
  expect(favouriteWrites).toEqual([]);
  expect(demo.pageErrors()).toEqual([]);
});

test("a signed-in user's Saved Favorites come from the server", async ({ page, demo }) => {
  await page.goto('/');
  await demo.signInAs(page, 'verified');
  await demo.openInApp(page, '/favorites');
  // Nothing is saved in this test, so the card can come only from the account's seeded favourites.
  await expect(page.getByRole('button', { name: /^Rolex Submariner Date/ })).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});
