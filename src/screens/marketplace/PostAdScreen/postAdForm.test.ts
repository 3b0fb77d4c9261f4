/*
 * Checks the wizard's form rules as pure functions: the starting values for a new ad and an edit,
 * the subcategory lookups, the title hints and the checks made before a step is left. The fixtures
 * are shared and never changed; cases spread them into new objects. Several rows break more than
 * one rule at once, so the message they expect also fixes the order of the checks.
 */
import type { UserAccount } from '../../../services/account';
import type { Category } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import type { ListingPhotoSlot } from './listingPhotoSlots';
import {
  checkStep,
  createInitialPostAdForm,
  filterSubcategories,
  keepSubcategoryId,
  titlePlaceholder,
  type PostAdForm,
} from './postAdForm';

const PHONES = { id: 's-ph', slug: 'mobile-phones', name: 'Mobile Phones' };
const TABLETS = { id: 's-tab', slug: 'tablets', name: 'iPads & Tablets' };
const MOBILES: Category = {
  id: 'c-mob',
  slug: 'mobiles-tablets',
  name: 'Mobiles & Tablets',
  subcategories: [PHONES, TABLETS],
};
/**
 * Has no subcategories property at all, which the helpers treat differently from an empty list.
 */
const JOBS: Category = { id: 'c-jobs', slug: 'jobs', name: 'Jobs' };
const USER: UserAccount = {
  id: 'u1',
  name: 'Omar',
  email: 'omar@example.ae',
  isVerified: true,
  phone: '0509876543',
};

describe('createInitialPostAdForm', () => {
  it('starts a new ad from the first category and the user phone', () => {
    // The first category of the list passed in wins, here jobs, and the user's phone fills both
    // number fields.
    expect(createInitialPostAdForm(undefined, USER, [JOBS, MOBILES])).toEqual({
      step: 1,
      categorySlug: 'jobs',
      subcategoryId: '',
      subcategorySearch: '',
      title: '',
      priceText: '',
      condition: 'LIKE_NEW',
      description: '',
      detailValues: {},
      emirate: 'DUBAI',
      area: 'Dubai Marina',
      phone: '0509876543',
      whatsapp: '0509876543',
    });
  });

  // In the first row the preselected slug is not among the loaded categories and is still taken,
  // since the starting form does not check it against the list.
  it.each([
    [
      'the preselection',
      { preselectedCategory: 'jobs', preselectedSubcategoryId: 's-x' },
      [MOBILES],
      'jobs',
      's-x',
    ],
    ['the fallback slug without categories', undefined, [], 'mobiles-tablets', ''],
  ])('takes %s', (_label, params, categories, slug, subId) => {
    const form = createInitialPostAdForm(params, null, categories);
    expect([form.categorySlug, form.subcategoryId]).toEqual([slug, subId]);
  });

  it('fills an edit from the ad, with its own numbers first', () => {
    // A null WhatsApp number makes the form fall back to the ad's own phone, not to the user's
    // 0509876543.
    const ad: Listing = {
      id: 'ad-1',
      title: 'Galaxy S24',
      price: 2750.5,
      condition: 'GOOD',
      description: 'Used for a year.',
      category: { slug: 'mobiles-tablets' },
      subcategoryId: 's-ph',
      emirate: 'AJMAN',
      cityArea: 'Al Nuaimia',
      phone: '0501112223',
      whatsapp: null,
    };
    // Both the preselection and the loaded list say jobs, so this shows that the ad's own category
    // comes before either.
    expect(
      createInitialPostAdForm({ editListing: ad, preselectedCategory: 'jobs' }, USER, [JOBS]),
    ).toMatchObject({
      categorySlug: 'mobiles-tablets',
      subcategoryId: 's-ph',
      title: 'Galaxy S24',
      priceText: '2750.5',
      condition: 'GOOD',
      emirate: 'AJMAN',
      area: 'Al Nuaimia',
      phone: '0501112223',
      whatsapp: '0501112223',
      detailValues: {},
    });
    // A missing price must leave the field empty instead of showing the text "null" or a 0.
    expect(
      createInitialPostAdForm({ editListing: { id: 'ad-2', price: null } }, null, []).priceText,
    ).toBe('');
  });
});

describe('subcategory helpers', () => {
  // "  TAB " is trimmed and lowercased before it is compared. "mobile-" matches by slug alone,
  // because the name has a space where the slug has a hyphen.
  it.each([
    ['', ['s-ph', 's-tab']],
    ['  TAB ', ['s-tab']],
    ['mobile-', ['s-ph']],
    ['cars', []],
  ])('search %j shows %j', (search, ids) => {
    expect(filterSubcategories(MOBILES, search).map((sub) => sub.id)).toEqual(ids);
  });

  // A loaded list without the id clears it, even when that list is empty. A category without a
  // list, or no category yet, proves nothing, so the id stays.
  it.each([
    [MOBILES, 's-tab', 's-tab'],
    [MOBILES, 's-gone', ''],
    [{ ...MOBILES, subcategories: [] }, 's-tab', ''],
    [JOBS, 's-tab', 's-tab'],
    [undefined, 's-tab', 's-tab'],
  ])('keeps an id only when the category cannot refute it (%#)', (category, id, kept) => {
    expect(keepSubcategoryId(category, id)).toBe(kept);
  });

  it.each([
    ['cars-motors', 'e.g. 2023 Toyota Prado GCC Specs Low KM'],
    ['property-rent', 'e.g. 2BR Apartment with Marina View'],
    ['jobs', 'e.g. iPhone 16 Pro Max 256GB TRA UAE'],
  ])('title placeholder for %s', (slug, placeholder) => {
    expect(titlePlaceholder(slug)).toBe(placeholder);
  });
});

describe('checkStep', () => {
  // Passes the checks of steps 1 and 2 as it stands, so a row names just the fields it spoils.
  const base: PostAdForm = {
    ...createInitialPostAdForm(undefined, USER, [MOBILES]),
    subcategoryId: 's-ph',
    title: 'iPhone 15',
    priceText: '3200',
    description: 'Mint condition, boxed.',
  };
  const slot = (status: ListingPhotoSlot['status']): ListingPhotoSlot => ({ id: status, status });

  // The first two rows also carry a failed or running upload, which shows that the category and
  // subcategory are checked before the photos. With one failed and one running upload, the running
  // one is reported.
  it.each<
    [string, Partial<PostAdForm>, Category | undefined, ListingPhotoSlot[], boolean, string | null]
  >([
    ['no category', {}, undefined, [slot('failed')], false, 'Please choose a category.'],
    [
      'no subcategory',
      { subcategoryId: '' },
      MOBILES,
      [slot('uploading')],
      false,
      'Please select a subcategory under Mobiles & Tablets.',
    ],
    ['no subcategory in an edit', { subcategoryId: '' }, MOBILES, [], true, null],
    ['a category without subcategories', { subcategoryId: '' }, JOBS, [], false, null],
    [
      'an upload running',
      {},
      MOBILES,
      [slot('failed'), slot('uploading')],
      false,
      'Please wait for your photos to finish uploading.',
    ],
    [
      'a failed upload',
      {},
      MOBILES,
      [slot('uploaded'), slot('failed')],
      false,
      'One or more photos failed to upload. Tap Retry or remove failed photos.',
    ],
    ['no photos at all', {}, MOBILES, [], false, null],
  ])('leaving step 1 with %s', (_label, changes, category, slots, isEdit, expected) => {
    expect(checkStep(2, { form: { ...base, ...changes, step: 1 }, category, slots, isEdit })).toBe(
      expected,
    );
  });

  // The first row breaks title, price and description together and must report the title. Lengths
  // count after trimming: " ab  " has 2 characters left and "  too short  " has 9, one below the
  // limit, while "0123456789" just reaches it. A comma passes in "3,200" but not in "1,50", and a
  // price of 0 is allowed.
  it.each<[Partial<PostAdForm>, string | null]>([
    [
      { title: ' ab  ', priceText: 'x', description: '' },
      'Please enter a clear title (at least 3 characters).',
    ],
    [{ title: 'abc' }, null],
    [{ priceText: '', description: '' }, 'Please enter a valid asking price in AED.'],
    [{ priceText: '-5' }, 'Please enter a valid asking price in AED.'],
    [{ priceText: 'AED 300' }, 'Please enter a valid asking price in AED.'],
    [{ priceText: '1,50' }, 'Please enter a valid asking price in AED.'],
    [{ priceText: '0' }, null],
    [{ priceText: ' 3,200 AED' }, null],
    [
      { description: '  too short  ' },
      'Please add a brief description (at least 10 characters) so buyers trust your ad.',
    ],
    [{ description: '0123456789' }, null],
  ])('leaving step 2 with %j gives %j', (changes, expected) => {
    // The failed photo must not matter here, because photos are checked on leaving step 1.
    expect(
      checkStep(3, {
        form: { ...base, ...changes, step: 2 },
        category: MOBILES,
        slots: [slot('failed')],
        isEdit: false,
      }),
    ).toBe(expected);
  });
});
