/*
 * Takes the chat feature through a browser against the seeded demo-api: one full price
 * negotiation, and the gate shown to an account whose email is unverified. In the negotiation the
 * conversation id from the creating POST ties the steps together, since both the buyer's offer and
 * the seller's answer are matched by a URL ending in it. Buyer and seller run in separate browser
 * contexts on the same server, so the answer can reach the buyer only through the backend.
 */
import { DEMO_ACCOUNTS, expect, test } from './fixtures';

test('a buyer sends an offer from a new chat and sees the seller accept it within one reload', async ({
  page,
  demo,
}) => {
  // Two phones and a 10-second reload: three times the usual limit.
  test.slow();
  const cruiser = demo.listing('Toyota Land Cruiser GXR');

  // The buyer opens the seller's ad and starts a chat from it.
  await page.goto('/');
  await demo.signInAs(page, 'verified');
  await demo.openInApp(page, `/listing/${cruiser.slug}`);
  // Set up before the click, because a wait begun afterwards could miss a quick response.
  const started = page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/conversations') && response.request().method() === 'POST',
  );
  // The button's name carries its icon glyph as well.
  await page.getByRole('button', { name: 'Chat' }).click();
  const conversationId = (await (await started).json()).data.id as string;
  const composer = page.getByPlaceholder('Write a message...');
  await expect(composer).toBeVisible();
  await expect(page.getByRole('button', { name: `Open ad ${cruiser.title}` })).toBeVisible();

  // Then an offer from the thread's own sheet.
  await page.getByRole('button', { name: 'Make an offer' }).click();
  await page.getByPlaceholder('Amount in AED').fill('95,000');
  const offerSent = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url().endsWith(`/api/conversations/${conversationId}`),
  );
  await page.getByRole('button', { name: 'Send Offer' }).click();
  // The typed "95,000" must go out as the number 95000, while the text keeps the comma. toEqual
  // also rejects extra fields in the body.
  expect((await offerSent).postDataJSON()).toEqual({
    text: 'Offered AED 95,000',
    type: 'offer',
    offerPrice: 95000,
  });
  await expect(page.getByText('Send Price Offer (AED)')).toBeHidden();
  await expect(page.getByText('OFFER: AED 95,000')).toBeVisible();
  // The buyer's own offer has nothing to answer.
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);

  // The seller, in a browser of their own.
  const sellerContext = await demo.anotherPhone();
  const seller = await sellerContext.newPage();
  // Whoever calls anotherPhone closes the context, so finally does it even when a seller step
  // fails.
  try {
    await seller.goto('/');
    await demo.signInAs(seller, 'seller');
    const chatTab = seller.getByRole('tablist').getByRole('tab', { name: /Chat/ });
    await expect(chatTab).toContainText('2');
    await chatTab.click();
    await expect(seller.getByRole('heading', { name: 'Messages & Offers' })).toBeVisible();

    const row = seller.getByRole('button', {
      name: `Conversation with ${DEMO_ACCOUNTS.verified.name} about ${cruiser.title}`,
    });
    // The conversation list previews the latest message by its text; the "OFFER:" form belongs to
    // the open thread.
    await expect(row).toContainText('Offered AED 95,000');
    await expect(row.getByLabel('2 unread')).toHaveText('2');
    await row.click();

    await expect(seller.getByText('OFFER: AED 95,000')).toBeVisible();
    const answered = seller.waitForRequest(
      (request) =>
        request.method() === 'PATCH' &&
        request.url().endsWith(`/api/conversations/${conversationId}`),
    );
    await seller.getByRole('button', { name: 'Accept' }).click();
    expect((await answered).postDataJSON()).toMatchObject({ offerStatus: 'accepted' });
    await expect(seller.getByText('ACCEPTED')).toBeVisible();
    // An answered offer can't be answered again, so its buttons go.
    await expect(seller.getByRole('button', { name: 'Decline' })).toHaveCount(0);
  } finally {
    await sellerContext.close();
  }

  // The buyer's open thread picks the answer up with its next 10-second reload.
  await expect(page.getByText('ACCEPTED')).toBeVisible({ timeout: 12_000 });
  expect(demo.pageErrors()).toEqual([]);
});

test('an unverified user is kept out of chat until the address is verified', async ({
  page,
  demo,
}) => {
  await page.goto('/');
  await demo.signInAs(page, 'unverified');
  // A page.goto here would restart the app as a guest and lose the sign-in, hence openInApp.
  await demo.openInApp(page, '/messages');
  await expect(page.getByText('Verify Email to Access Chat')).toBeVisible();
  await expect(
    page.getByText(
      `Confirm ${DEMO_ACCOUNTS.unverified.email} once to send messages and receive buyer offers.`,
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Verify Email' }).click();
  await expect(page.getByText('Verify Your Email')).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});
