// The app-wide notices: the update notice for a newer release, and the wholesale access sheet.
// The web build is a "website" build, so it asks demo-api for the latest release; the seeded
// manifest is the build being served, and only the journeys here offer a newer one.
import { expect, test, type Page } from './fixtures';

const MANIFEST_PATH = '/api/app/android/latest';
/**
 * The size is 24 × 1024 × 1024 bytes, which the notice is expected to show as "24.0 MB". The tests
 * spread this object to vary single fields, so the version and notes here must match the texts
 * they look for.
 */
const NEWER = {
  versionCode: 99,
  versionName: '9.9.0',
  downloadUrl: 'https://qebsouk.example/download/qebsouk-9.9.0.apk',
  sizeBytes: 25165824,
  releaseNotes: 'Saved searches and faster chat.',
};

const notice = (page: Page) => page.getByText('New Qebsouk Update Available');

/**
 * Returns a promise that is already listening, so call it before the navigation that triggers the
 * check; called afterwards, it could miss a quick answer. Only the end of the address is compared,
 * which leaves the origin open.
 */
function manifestAnswer(page: Page) {
  return page.waitForResponse((response) => response.url().endsWith(MANIFEST_PATH));
}

/** Forgets the last check, so the next start asks again instead of waiting out the 6 hours. */
async function forgetLastCheck(page: Page) {
  await page.evaluate(() => window.localStorage.removeItem('qeb_update_last_checked_ms'));
}

/** Waits until the answered check has been judged (its time is stored first) and drawn. */
async function settleCheck(page: Page) {
  // A time left from an earlier start would satisfy this at once, so a reload has to be preceded
  // by forgetLastCheck for the wait to mean anything.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('qeb_update_last_checked_ms')))
    .not.toBeNull();
  // The first frame callback runs before the browser paints and the second only in the following
  // frame, so a notice rendered by the check has had a frame to appear.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

test.describe('update notice', () => {
  test('the seeded release is the build itself: no notice', async ({ page }) => {
    const answer = manifestAnswer(page);
    await page.goto('/');
    // A failed check would also leave the screen without a notice, so the answer itself is
    // confirmed first.
    expect((await answer).status()).toBe(200);
    await settleCheck(page);
    // toBeHidden passes immediately when the element is absent. Without the settling step it could
    // succeed before the app had judged the answer.
    await expect(notice(page)).toBeHidden();
  });

  test('a newer release is announced after start, and "Later" puts it off across a reload', async ({
    page,
    demo,
  }) => {
    // The release must be on offer before the app opens, because the check is made at start.
    await demo.offerRelease(NEWER);
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    await expect(page.getByText('OFFICIAL QEBSOUK RELEASE')).toBeVisible();
    await expect(page.getByText(/→ v9\.9\.0 • 24\.0 MB$/)).toBeVisible();
    await expect(page.getByText('Saved searches and faster chat.')).toBeVisible();

    await page.getByRole('button', { name: 'Later' }).click();
    await expect(notice(page)).toBeHidden();

    // The start above stored its check time. Unless that is removed, the reload would not ask
    // again and the wait for the manifest answer would run out.
    await forgetLastCheck(page);
    const answer = manifestAnswer(page);
    await page.reload();
    await answer;
    await settleCheck(page);
    await expect(notice(page)).toBeHidden();

    // The snooze holds for that version only: a newer one is announced again.
    await demo.offerRelease({ ...NEWER, versionCode: 100, versionName: '10.0.0' });
    // The reload above stored a fresh check time, so it is cleared once more.
    await forgetLastCheck(page);
    await page.reload();
    await expect(notice(page)).toBeVisible();
    await expect(page.getByText(/→ v10\.0\.0/)).toBeVisible();
    expect(demo.pageErrors()).toEqual([]);
  });

  test('a mandatory release cannot be dismissed, and "Update Now" opens the verified download', async ({
    page,
    demo,
  }) => {
    await demo.offerRelease({ ...NEWER, mandatory: true });
    await page.goto('/');
    await expect(page.getByText('REQUIRED APP UPDATE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Dismiss update notice' })).toHaveCount(0);

    // Tries the ways out that need no button: the Escape key and a click near the top left corner.
    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    await expect(notice(page)).toBeVisible();

    await page.getByRole('button', { name: 'Update Now' }).click();
    // The opened link is recorded on the demo side, so it is polled for. The notice must still
    // stand afterwards, since opening the download does not yet install a mandatory release.
    await expect
      .poll(() => demo.outboundLinks().map((link) => link.url))
      .toContain(NEWER.downloadUrl);
    await expect(notice(page)).toBeVisible();
  });
});

test.describe('wholesale access sheet', () => {
  test('a guest tapping "Wholesale Login" gets the sheet, which leads to the wholesale sign-in', async ({
    page,
  }) => {
    await page.goto('/categories');
    await page.getByRole('button', { name: 'Wholesale Login' }).click();
    await expect(page.getByText('UAE B2B TRADE NETWORK')).toBeVisible();
    await page.getByRole('button', { name: 'Continue to Wholesale Login' }).click();
    await expect(page.getByText('UAE B2B TRADE NETWORK')).toBeHidden();
    // The text may occur more than once on the sign-in screen, and a locator with several matches
    // would fail the assertion, hence the first one.
    await expect(page.getByText('Wholesale B2B Login').first()).toBeVisible();
  });

  test('a signed-in member gets the invitation instead of the browser', async ({ page, demo }) => {
    await demo.signInAs(page, 'verified');
    await demo.openInApp(page, '/categories');
    await page.getByRole('button', { name: 'B2B Access Info' }).click();
    await expect(page.getByText('UAE B2B TRADE NETWORK')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Request Trade Access' })).toBeVisible();
    // Nothing may have been opened outside the app at this point: the first tap only shows the
    // sheet, and the link follows from the button inside it.
    expect(demo.outboundLinks()).toEqual([]);

    await page.getByRole('button', { name: 'Request Trade Access' }).click();
    await expect(page.getByText('UAE B2B TRADE NETWORK')).toBeHidden();
    // Comparing the whole list shows that exactly one link was opened. The origin is left open,
    // while the subject is checked in its encoded form, with spaces as %20 and the slash as it is.
    await expect
      .poll(() => demo.outboundLinks().map((link) => link.url))
      .toEqual([
        expect.stringContaining('/contact?subject=Wholesale%20B2B%20/%20Trade%20Access%20Request'),
      ]);
  });
});
