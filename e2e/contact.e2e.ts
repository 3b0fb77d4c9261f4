/*
 * Checks the ways a buyer can act on an ad: calling, WhatsApp, making an offer, and reporting or
 * blocking the seller. The helpers log in to the demo-api directly from the test process and read
 * ads and conversations there, so expected numbers and texts come from the backend and not from
 * the screen under test. The tests then act in the browser and compare the recorded outbound
 * links, the stored messages or the visible cards with that data. These API logins are separate
 * from the browser's sign-in, which each test still performs through the app.
 */
import { DEMO_ACCOUNTS, expect, test, type DemoAccountKey, type Page } from './fixtures';

type ApiListing = {
  id: string;
  slug: string;
  title: string;
  price: number | null;
  userId: string;
  phone: string | null;
  whatsapp: string | null;
  user: { name: string; phone: string | null } | null;
};

/**
 * Messages are optional because the tests use one type for two reads: the conversation list, where
 * only the listing id is needed, and a single thread, whose messages are checked.
 */
type ApiConversation = {
  id: string;
  listing?: { id?: string } | null;
  messages?: { type: string; offerPrice?: number | null; text: string }[];
};

async function apiToken(origin: string, account: DemoAccountKey): Promise<string> {
  const { email, password } = DEMO_ACCOUNTS[account];
  const response = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Unwraps the data envelope of the reply. An undefined token sends no authorization header, so the
 * read is made as a guest.
 */
async function readAs<T>(origin: string, token: string | undefined, path: string): Promise<T> {
  const response = await fetch(`${origin}${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return ((await response.json()) as { data: T }).data;
}

/** The ad as a signed-in reader sees it, contact numbers included; untracked. */
const readAd = (origin: string, token: string, slug: string) =>
  readAs<ApiListing>(origin, token, `/api/listings/${encodeURIComponent(slug)}?track=false`);

/** Digits for click-to-chat, UAE numbers in 971 form. */
function whatsAppDigits(phone: string | null | undefined): string | undefined {
  // Everything but digits goes first, so "+971 50 000 0000" becomes 971500000000 and passes the
  // next check unchanged. Null, empty or digitless input gives undefined, which lets a caller move
  // on to another number.
  const digits = (phone ?? '').replace(/\D/g, '');
  if (!digits) return undefined;
  if (digits.startsWith('971')) return digits;
  // Drops the international 00 prefix: 00971500000000 becomes 971500000000.
  if (digits.startsWith('00971')) return digits.slice(2);
  // A local number swaps its leading 0 for the country code: 0500000000 becomes 971500000000. The
  // length check leaves other numbers starting with 0 as they are.
  if (digits.length === 10 && digits.startsWith('0')) return `971${digits.slice(1)}`;
  // The same mobile number without its 0, 500000000, gets the prefix too. Whatever matches no rule
  // is returned as bare digits.
  if (digits.length === 9 && digits.startsWith('5')) return `971${digits}`;
  return digits;
}

/**
 * Rounds to whole dirhams with grouping, so 1499.6 gives "AED 1,500". Null, zero and negative
 * prices all give the contact text.
 */
const aed = (price: number | null) =>
  price && price > 0
    ? `AED ${new Intl.NumberFormat('en-AE', { maximumFractionDigits: 0 }).format(Math.round(price))}`
    : 'Contact for Price';

/** The titles of the listing cards on screen (labelled "{title}, AED {price}" or "{title}, Contact"). */
async function visibleCardTitles(page: Page): Promise<string[]> {
  // evaluateAll reads whatever is on screen at that moment without waiting, so callers poll until
  // cards have appeared before relying on the result.
  const names = await page
    .getByRole('button', { name: /, (AED [\d,]+|Contact)$/ })
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  // The pattern is tied to the end of the label, so commas inside a title survive: "Sofa, grey,
  // AED 1,500" gives "Sofa, grey".
  return names.map((name) => name.replace(/, (AED [\d,]+|Contact)$/, ''));
}

const dialog = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });
const telLinks = (links: { url: string }[]) =>
  links.map((link) => link.url).filter((url) => url.startsWith('tel:'));

test('a guest who taps Call signs in and lands back on the ad with the dialler opened once', async ({
  page,
  demo,
}) => {
  const ad = demo.listing('Nissan Patrol LE');
  const full = await readAd(demo.origin, await apiToken(demo.origin, 'unverified'), ad.slug);
  // Keeps digits and the plus sign, the form expected in the tel: link. The || also skips an empty
  // phone string, falling back to the number on the seller's account.
  const number = (full.phone || full.user?.phone || '').replace(/[^\d+]/g, '');
  // Without this guard, a missing number would turn the expectation below into a bare "tel:".
  expect(number).not.toBe('');

  await page.goto('/');
  // Home has to be loaded first, so that there is a screen for the back link to return to at the
  // end.
  await expect(page.getByRole('heading', { name: 'Featured & Promoted Listings' })).toBeVisible();
  await demo.openInApp(page, `/listing/${ad.slug}`);
  await expect(page.getByRole('heading', { name: ad.title })).toBeVisible();
  await page.getByRole('button', { name: 'Call' }).click();

  // An unverified account still goes straight back to the ad, not to e-mail verification.
  await expect(page.getByText('Welcome Back')).toBeVisible();
  await page.getByLabel('Email Address').fill(DEMO_ACCOUNTS.unverified.email);
  await page.getByLabel('Enter your password').fill(DEMO_ACCOUNTS.unverified.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(page).toHaveURL(new RegExp(`/listing/${ad.slug}$`));
  await expect(page.getByRole('heading', { name: ad.title })).toBeVisible();
  // Compares the whole list, so a second dialler link fails as well as a wrong one. The count is
  // checked again after going back, which catches a late repeat.
  await expect.poll(() => telLinks(demo.outboundLinks())).toEqual([`tel:${number}`]);

  // Back leaves the ad for home: the sign-in form is no longer on the stack.
  await page.getByRole('link', { name: /back/ }).click();
  await expect(page.getByRole('heading', { name: 'Featured & Promoted Listings' })).toBeVisible();
  await expect(page.getByText('Welcome Back')).toBeHidden();
  expect(telLinks(demo.outboundLinks())).toHaveLength(1);
  expect(demo.pageErrors()).toEqual([]);
});

test('WhatsApp opens click-to-chat with the seller number and a question naming the ad', async ({
  page,
  demo,
}) => {
  const ad = demo.listing('Nissan Patrol LE');
  const full = await readAd(demo.origin, await apiToken(demo.origin, 'verified'), ad.slug);
  // The ad's WhatsApp number wins, then its phone, then the seller's account phone; entries
  // without digits are skipped.
  const number = [full.whatsapp, full.phone, full.user?.phone].map(whatsAppDigits).find(Boolean);
  const message =
    `Hi, I saw your ad "${full.title}" (${aed(full.price)}) on Qebsouk. Is it still available?\n` +
    `${demo.origin}/listing/${ad.slug}`;

  await page.goto('/');
  await demo.signInAs(page, 'verified');
  await demo.openInApp(page, `/listing/${ad.slug}`);
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  // encodeURIComponent turns the message's line break into %0A and its spaces into %20, and the
  // link has to match that exactly. Any other outbound link would fail the comparison too.
  await expect
    .poll(() => demo.outboundLinks().map((link) => link.url))
    .toEqual([`https://wa.me/${number}?text=${encodeURIComponent(message)}`]);
  expect(demo.pageErrors()).toEqual([]);
});

test('a verified user sends an offer of "1,500" and lands in the chat thread', async ({
  page,
  demo,
}) => {
  const ad = demo.listing('Nissan Patrol LE');
  const seller = DEMO_ACCOUNTS.seller.name;

  await page.goto('/');
  await demo.signInAs(page, 'verified');
  await demo.openInApp(page, `/listing/${ad.slug}`);
  // The button's name also holds its icon glyph.
  await page.getByRole('button', { name: /^\W*Offer$/ }).click();
  await expect(page.getByText('Make an Offer (AED)')).toBeVisible();
  await page.getByPlaceholder('Enter your offer in AED').fill('1,500');
  await page.getByRole('button', { name: 'Send Offer to Seller' }).click();

  await expect(page.getByText('Make an Offer (AED)')).toBeHidden();
  await expect(page.getByRole('heading', { name: seller }).first()).toBeVisible();

  const token = await apiToken(demo.origin, 'verified');
  const conversations = await readAs<ApiConversation[]>(demo.origin, token, '/api/conversations');
  // Found by listing id, since the app, not the test, opened this conversation.
  const thread = conversations.find((conversation) => conversation.listing?.id === ad.id);
  expect(thread).toBeDefined();
  const full = await readAs<ApiConversation>(
    demo.origin,
    token,
    `/api/conversations/${thread!.id}`,
  );
  // The offer must be the newest message, with "1,500" stored as the number 1500.
  expect(full.messages?.at(-1)).toMatchObject({
    type: 'offer',
    offerPrice: 1500,
    text: 'I would like to offer AED 1,500 for this item.',
  });
  expect(demo.pageErrors()).toEqual([]);
});

test('a user reports an ad and blocks its seller, whose ads then vanish from home and search', async ({
  page,
  demo,
}) => {
  // Read as a guest and before the block, so the list still holds the seller's ads to compare with
  // later.
  const home = await readAs<ApiListing[]>(demo.origin, undefined, '/api/listings/homepage');
  const layla = DEMO_ACCOUNTS.verified.id;

  await page.goto('/');
  await demo.signInAs(page, 'verified');
  await expect.poll(async () => (await visibleCardTitles(page)).length).toBeGreaterThan(0);
  // The seller of an ad on screen, so that blocking visibly changes home.
  const shown = await visibleCardTitles(page);
  // The ad must be on screen now, and must not belong to the signed-in account, which needs
  // someone else to block.
  const ad = home.find((listing) => shown.includes(listing.title) && listing.userId !== layla)!;
  // Cards expose titles and not ids, so the seller's ads are tracked by title.
  const sellerTitles = new Set(
    home.filter((listing) => listing.userId === ad.userId).map((listing) => listing.title),
  );
  const sellerName = ad.user?.name ?? 'this user';

  // Special characters in the title are escaped to match literally: "2.0 (GCC)" becomes "2\.0
  // \(GCC\)". The comma and space at the end keep a longer title with the same beginning from
  // matching.
  await page
    .getByRole('button', {
      name: new RegExp(`^${ad.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `),
    })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: ad.title })).toBeVisible();
  await page.getByRole('button', { name: 'Report Ad' }).click();
  await page.getByRole('radio', { name: 'Fake or misleading price' }).click();
  await page
    .getByPlaceholder('Additional details (optional)')
    .fill('Price is far below the market.');
  await page.getByRole('button', { name: 'Submit Report' }).click();
  const submitted = dialog(page, 'Report Submitted');
  await expect(
    submitted.getByText(/Our Trust & Safety team will review this ad within 24 hours\.$/),
  ).toBeVisible();
  await submitted.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Block Seller' }).click();
  const confirm = dialog(page, 'Block This Seller?');
  await expect(
    confirm.getByText(
      `All listings and chats from ${sellerName} will be hidden from your feed immediately.`,
    ),
  ).toBeVisible();
  await confirm.getByRole('button', { name: 'Block User' }).click();
  const blocked = dialog(page, 'Seller Blocked');
  await expect(blocked).toBeVisible();
  await blocked.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByRole('heading', { name: 'Featured & Promoted Listings' })).toBeVisible();
  // Wait for cards first: an empty, still loading screen would satisfy the next check without
  // proving anything.
  await expect.poll(async () => (await visibleCardTitles(page)).length).toBeGreaterThan(0);
  expect((await visibleCardTitles(page)).filter((title) => sellerTitles.has(title))).toEqual([]);

  await demo.openInApp(page, '/search');
  await expect(page.getByText(/matching advertisements?$/)).toBeVisible();
  await expect.poll(async () => (await visibleCardTitles(page)).length).toBeGreaterThan(0);
  expect((await visibleCardTitles(page)).filter((title) => sellerTitles.has(title))).toEqual([]);

  // Searching for the blocked ad's own title covers results that the unfiltered list might not
  // have on screen.
  await page.getByRole('textbox', { name: 'Search ads' }).fill(ad.title);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('No Matching Ads Found')).toBeVisible();
  expect(demo.pageErrors()).toEqual([]);
});
