/*
 * Checks the pure functions that turn a finished form into the data sent for a listing, without
 * rendering or network. The cases go from the last input check, through the detail lines and the
 * description that carries them, to the complete write body, which combines the earlier results.
 * Most rows differ between a new ad and an edit, because an edit has to cope with text and ids
 * that were saved before.
 */
import { getCategorySpecFields } from '../../../data/categorySpecFields';
import type { Category } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import {
  buildKeyDetailLines,
  buildListingWriteBody,
  buildPublishedDescription,
  checkPublishInput,
} from './adPublishing';
import type { ListingPhotoSlot } from './listingPhotoSlots';
import { createInitialPostAdForm, type PostAdForm } from './postAdForm';

/**
 * Taken from the app's real field table, so the expectations below depend on its keys. Both
 * categories have Brand, while Warranty counts for mobiles and not for electronics.
 */
const MOBILE_FIELDS = getCategorySpecFields('mobiles-tablets');
const ELECTRONICS_FIELDS = getCategorySpecFields('electronics');
const MOBILES: Category = {
  id: 'c-mob',
  slug: 'mobiles-tablets',
  name: 'Mobiles & Tablets',
  subcategories: [],
};

describe('checkPublishInput', () => {
  // The area is trimmed before it is measured, so " D " is one letter and fails, while "JB" is
  // long enough. The last row has both inputs wrong and expects the area message, which fixes the
  // order of the checks.
  it.each([
    [' D ', '0501234567', 'Please select or enter your community / area in the UAE.'],
    ['JB', '0503456789', null],
    ['JBR', '050 12', 'Please enter a valid UAE phone number (e.g. +971 50 123 4567).'],
    ['JBR', '  +971 52 987 6543 ', null],
    ['J', 'not a phone', 'Please select or enter your community / area in the UAE.'],
  ])('area %j and phone %j → %j', (area, phone, expected) => {
    expect(checkPublishInput({ area, phone })).toBe(expected);
  });
});

describe('buildKeyDetailLines', () => {
  it('keeps first-set order and uses the field key, not its label', () => {
    // Model holds only spaces and must yield no line, while the spaces around Apple are trimmed
    // away.
    const values = { Brand: ' Apple ', Warranty: 'TRA / UAE', Model: '   ' };
    expect(buildKeyDetailLines(values, MOBILE_FIELDS)).toEqual([
      '• Brand: Apple',
      '• Warranty: TRA / UAE',
    ]);
  });

  // The form keeps values from a category the seller has left, so filtering has to happen when the
  // lines are built.
  it('drops values of fields the selected category does not show', () => {
    // Typed under mobiles, then the seller moved to electronics.
    const values = { 'Storage / RAM': '256GB', Brand: 'Dell', Warranty: 'TRA / UAE' };
    expect(buildKeyDetailLines(values, ELECTRONICS_FIELDS)).toEqual(['• Brand: Dell']);
  });
});

describe('buildPublishedDescription', () => {
  // The first of these lines is what marks a description as already holding its details, so
  // several rows below vary just that line.
  const lines = ['• Brand: Apple', '• Warranty: TRA / UAE'];
  const block = 'Key Details:\n• Brand: Apple\n• Warranty: TRA / UAE';

  // A new ad gets the block after a blank line unless its text already holds the first detail
  // line. An edit first loses a block that closes its text, so Samsung is replaced by Apple rather
  // than joined by it. A heading followed by ordinary text, such as "Sold with charger.", is not a
  // closing block and stays. With no lines to write, an edit keeps its saved block.
  it.each([
    ['no lines: the trimmed text', '  Mint phone, boxed.  ', [], false, 'Mint phone, boxed.'],
    [
      'a new ad gets the block',
      ' Mint phone, boxed. ',
      lines,
      false,
      `Mint phone, boxed.\n\n${block}`,
    ],
    [
      'a new ad already holding the first line',
      'Boxed.\n• Brand: Apple',
      lines,
      false,
      'Boxed.\n• Brand: Apple',
    ],
    [
      'an edit replaces its saved block',
      'Mint phone.\n\nKey Details:\n• Brand: Samsung\n• Warranty: International\n',
      lines,
      true,
      `Mint phone.\n\n${block}`,
    ],
    [
      'an edit saved with the same block keeps one',
      `Mint phone.\n\n${block}`,
      lines,
      true,
      `Mint phone.\n\n${block}`,
    ],
    [
      'an edit whose details heading is not at the end keeps the text',
      'Key Details:\n• Brand: Samsung\nSold with charger.',
      lines,
      true,
      `Key Details:\n• Brand: Samsung\nSold with charger.\n\n${block}`,
    ],
    [
      'an edit whose text already holds the first line outside a closing block',
      'Key Details:\n• Brand: Apple\nSold with charger.',
      lines,
      true,
      'Key Details:\n• Brand: Apple\nSold with charger.',
    ],
    [
      'an edit without lines keeps its saved block',
      `Mint phone.\n\n${block}`,
      [],
      true,
      `Mint phone.\n\n${block}`,
    ],
  ])('%s', (_label, description, given, isEdit, expected) => {
    expect(buildPublishedDescription(description, given, isEdit)).toBe(expected);
  });
});

describe('buildListingWriteBody', () => {
  // The failed photo sits in the middle and has no remote URL, so the expected images show both
  // that it is skipped and that the order of the others is kept.
  const uploaded: ListingPhotoSlot[] = [
    { id: 'gal-1-0', status: 'uploaded', remoteUrl: '/uploads/a.jpg' },
    { id: 'gal-1-1', status: 'failed', localUri: 'file:///b.jpg' },
    { id: 'gal-1-2', status: 'uploaded', remoteUrl: '/uploads/c.jpg' },
  ];
  // Values are deliberately untidy: padded text, a thousands separator in the price and a WhatsApp
  // number of spaces only. The starting form takes its category slug from the one category passed
  // in.
  const form: PostAdForm = {
    ...createInitialPostAdForm(undefined, null, [MOBILES]),
    title: '  iPhone 15 Pro  ',
    priceText: '3,200',
    description: 'Mint condition, boxed.',
    detailValues: { Brand: 'Apple' },
    emirate: 'SHARJAH',
    area: ' Al Majaz ',
    phone: ' 0503456789 ',
    whatsapp: '  ',
    condition: 'EXCELLENT',
  };

  it('builds a new ad in key order, price read as 3200, WhatsApp from the phone', () => {
    const body = buildListingWriteBody({
      form,
      category: MOBILES,
      fields: MOBILE_FIELDS,
      slots: uploaded,
    });
    // toEqual ignores key order, so the order is checked by itself. The list also shows that a new
    // ad without a subcategory has no subcategoryId key at all.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'price',
      'emirate',
      'cityArea',
      'condition',
      'phone',
      'whatsapp',
      'categoryId',
      'images',
      'promotion',
    ]);
    expect(body).toEqual({
      title: 'iPhone 15 Pro',
      description: 'Mint condition, boxed.\n\nKey Details:\n• Brand: Apple',
      price: 3200,
      emirate: 'SHARJAH',
      cityArea: 'Al Majaz',
      condition: 'EXCELLENT',
      phone: '0503456789',
      whatsapp: '0503456789',
      categoryId: 'c-mob',
      images: ['/uploads/a.jpg', '/uploads/c.jpg'],
      promotion: 'free',
    });
  });

  // An edit without a subcategory sends an explicit null, where a new ad leaves the key out.
  // toMatchObject looks only at the key named in each row.
  it.each([
    ['a new ad with a subcategory', undefined, 's-1', { subcategoryId: 's-1' }],
    ['an edit without one', { id: 'ad-9', categoryId: 'c-old' }, '', { subcategoryId: null }],
    ['an edit with one', { id: 'ad-9', categoryId: 'c-old' }, 's-2', { subcategoryId: 's-2' }],
  ])('%s', (_label, editListing, subcategoryId, expected) => {
    const body = buildListingWriteBody({
      form: { ...form, subcategoryId },
      category: MOBILES,
      fields: MOBILE_FIELDS,
      slots: [],
      editListing: editListing as Listing | undefined,
    });
    expect(body).toMatchObject(expected);
  });

  it('sends an edit without photos as an empty list, without promotion', () => {
    const body = buildListingWriteBody({
      form,
      category: MOBILES,
      fields: MOBILE_FIELDS,
      slots: [],
      editListing: { id: 'ad-9', categoryId: 'c-old' },
    });
    expect(body.images).toEqual([]);
    // Tested with "in" because reading the property would give undefined both for a missing key
    // and for one set to undefined.
    expect('promotion' in body).toBe(false);
  });

  // With no category object to take an id from, a new ad falls back to the slug in its form, and
  // an edit to the category id already saved on the listing.
  it.each([
    ['a new ad', undefined, 'mobiles-tablets'],
    ['an edit', { id: 'ad-9', categoryId: 'c-old' }, 'c-old'],
  ])('without a selected category, %s names %s', (_label, editListing, categoryId) => {
    const body = buildListingWriteBody({
      form,
      category: undefined,
      fields: MOBILE_FIELDS,
      slots: [],
      editListing: editListing as Listing | undefined,
    });
    expect(body.categoryId).toBe(categoryId);
  });
});
