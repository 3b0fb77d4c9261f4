/*
 * Checks the planning half of the auth redirect as plain data in, plain data out. Raw route params
 * go through readAuthRedirect, and its result feeds planSignInExit or planRegisterExit, whose
 * answer is compared with an expected object. No navigation is mounted, because the planners only
 * describe a move and leave carrying it out to applyAuthExit. The exit suites start from raw
 * params too, so they also notice when the reader drops or alters a redirect.
 */
import { planRegisterExit, planSignInExit, readAuthRedirect } from './authRedirect';

const preview = { id: 'l1', slug: 'iphone-15', title: 'iPhone 15' };
/**
 * Holds each field the reader keeps for an ad, so the same object can serve as the input and as
 * the expected output of the full case.
 */
const listingRedirect = {
  redirectScreen: 'ListingDetail',
  redirectParams: { idOrSlug: 'iphone-15', previewListing: preview, pendingAction: 'call' },
};
const verified = { email: 'v@example.ae', isVerified: true };
const unverified = { email: 'u@example.ae', isVerified: false };

describe('readAuthRedirect', () => {
  // Columns are label, raw params and expected redirect. Bad input gives an empty object instead
  // of an error, while a bad optional field is dropped alone: 'chat' and the text preview vanish,
  // yet idOrSlug 'a1' survives.
  it.each([
    ['no params', undefined, {}],
    ['an unknown screen', { redirectScreen: 'WholesaleAccounting' }, {}],
    ['a screen name that is not text', { redirectScreen: ['MyAds'] }, {}],
    ['a known screen', { redirectScreen: 'MyAds' }, { redirectScreen: 'MyAds' }],
    [
      'params on a screen that takes none',
      { redirectScreen: 'LegalAccount', redirectParams: { initialTab: 'delete' } },
      { redirectScreen: 'LegalAccount' },
    ],
    [
      'a listing redirect without an ad',
      { redirectScreen: 'ListingDetail', redirectParams: {} },
      {},
    ],
    [
      'a listing redirect whose params are text',
      { redirectScreen: 'ListingDetail', redirectParams: 'x' },
      {},
    ],
    [
      'a listing redirect with a blank address',
      { redirectScreen: 'ListingDetail', redirectParams: { idOrSlug: ' ' } },
      {},
    ],
    [
      'a listing redirect with an unknown action and a preview that is no record',
      {
        redirectScreen: 'ListingDetail',
        redirectParams: { idOrSlug: 'a1', pendingAction: 'chat', previewListing: 'x' },
      },
      { redirectScreen: 'ListingDetail', redirectParams: { idOrSlug: 'a1' } },
    ],
    ['a full listing redirect', listingRedirect, listingRedirect],
  ])('%s', (_label, params, expected) => {
    expect(readAuthRedirect(params)).toEqual(expected);
  });
});

describe('planSignInExit', () => {
  // The rows follow the planner's order of precedence: the ad first, then verification, then the
  // other target, then back, then home. The fourth column, canGoBack, matters only for a verified
  // user without a usable redirect.
  it.each([
    [
      'back to the ad, verified or not',
      listingRedirect,
      unverified,
      true,
      { kind: 'popTo', screen: 'ListingDetail', params: listingRedirect.redirectParams },
    ],
    [
      'an unverified user to verification with the redirect',
      { redirectScreen: 'Notifications' },
      unverified,
      true,
      {
        kind: 'replace',
        screen: 'VerifyEmail',
        params: {
          email: 'u@example.ae',
          redirectScreen: 'Notifications',
          redirectParams: undefined,
        },
      },
    ],
    [
      'a verified user to the redirect target',
      { redirectScreen: 'MyAds' },
      verified,
      true,
      { kind: 'replace', screen: 'MyAds' },
    ],
    ['a verified user back when possible', {}, verified, true, { kind: 'goBack' }],
    [
      'a verified user home when alone on the stack',
      {},
      verified,
      false,
      { kind: 'replace', screen: 'MainTabs' },
    ],
    [
      'an unknown redirect is ignored',
      { redirectScreen: 'Nowhere' },
      verified,
      true,
      { kind: 'goBack' },
    ],
  ])('%s', (_label, params, user, canGoBack, expected) => {
    // toEqual treats a key holding undefined like an absent key, so the undefined redirectParams
    // in the expectations show the shape without enforcing it.
    expect(planSignInExit(readAuthRedirect(params), user, canGoBack)).toEqual(expected);
  });
});

describe('planRegisterExit', () => {
  it('returns to the ad of a listing redirect', () => {
    expect(planRegisterExit(readAuthRedirect(listingRedirect), verified)).toEqual({
      kind: 'popTo',
      screen: 'ListingDetail',
      params: listingRedirect.redirectParams,
    });
  });

  it('sends even a verified new account to verification otherwise', () => {
    // The verified user is the point here: planSignInExit would answer the same input with a
    // replace to PostAdModal, while registration does not look at isVerified.
    expect(planRegisterExit(readAuthRedirect({ redirectScreen: 'PostAdModal' }), verified)).toEqual(
      {
        kind: 'replace',
        screen: 'VerifyEmail',
        params: { email: 'v@example.ae', redirectScreen: 'PostAdModal', redirectParams: undefined },
      },
    );
  });
});
