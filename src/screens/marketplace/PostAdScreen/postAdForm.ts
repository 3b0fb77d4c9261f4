/*
 * Holds the state of the post-ad wizard as plain data, with the pure functions that start it, look
 * things up for it and decide whether a step may be left. A form begins with
 * createInitialPostAdForm, using the edited ad first, then route parameters, then defaults. The
 * lookups accept a category that is not known yet, so they can run before the categories are
 * loaded. Nothing here changes its input; problems come back as a message, with null meaning that
 * the move is allowed.
 */
import { parseAmountInput } from '../../../data/amountInput';
import { getCategorySpecFields, type CategorySpecField } from '../../../data/categorySpecFields';
import { UAE_EMIRATES, type Emirate } from '../../../data/emirates';
import type { UserAccount } from '../../../services/account';
import type { Category, Subcategory } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import type { ListingPhotoSlot } from './listingPhotoSlots';

export type PostAdStep = 1 | 2 | 3;

/** Everything the wizard's fields hold; photos are kept beside it. */
export type PostAdForm = {
  step: PostAdStep;
  categorySlug: string;
  /**
   * An empty string means that none is chosen; the step check and the request body both test for
   * it.
   */
  subcategoryId: string;
  subcategorySearch: string;
  title: string;
  /**
   * Kept as typed, such as "3,200 AED", and turned into a number by readAskingPrice when it is
   * checked or published.
   */
  priceText: string;
  condition: string;
  description: string;
  /** Detail field key to its text, in the order each key was first set. */
  detailValues: Record<string, string>;
  /** Usually an emirate code; an edited ad's unknown code is kept as it is. */
  emirate: string;
  area: string;
  phone: string;
  whatsapp: string;
};

/**
 * With editListing set, the ad's own category and subcategory come before the preselected ones,
 * which then serve as a fallback.
 */
export type PostAdStartParams = {
  editListing?: Listing;
  preselectedCategory?: string;
  preselectedSubcategoryId?: string;
};

/**
 * Gives the form a slug when neither the ad, the route nor the category list supplies one.
 */
const FALLBACK_CATEGORY = 'mobiles-tablets';

/**
 * Turns null, undefined and other non-strings into an empty string, so that a chain of || can move
 * on to the next source.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * 2750.5 becomes "2750.5"; a null, missing or non-finite price leaves the field empty.
 */
function priceText(price: Listing['price']): string {
  return typeof price === 'number' && Number.isFinite(price) ? String(price) : '';
}

/** The form as it starts, from the route parameters, the user and the loaded categories. */
export function createInitialPostAdForm(
  params: PostAdStartParams | undefined,
  user: UserAccount | null,
  categories: readonly Category[],
): PostAdForm {
  const edit = params?.editListing;
  const userPhone = text(user?.phone);
  return {
    step: 1,
    categorySlug:
      text(edit?.category?.slug) ||
      text(params?.preselectedCategory) ||
      text(categories[0]?.slug) ||
      FALLBACK_CATEGORY,
    subcategoryId: text(edit?.subcategoryId) || text(params?.preselectedSubcategoryId),
    subcategorySearch: '',
    title: text(edit?.title),
    priceText: edit ? priceText(edit.price) : '',
    condition: text(edit?.condition) || 'LIKE_NEW',
    description: text(edit?.description),
    detailValues: {},
    emirate: text(edit?.emirate) || 'DUBAI',
    area: text(edit?.cityArea) || 'Dubai Marina',
    phone: text(edit?.phone) || userPhone,
    whatsapp: text(edit?.whatsapp) || text(edit?.phone) || userPhone,
  };
}

export function findSelectedCategory(
  categories: readonly Category[],
  slug: string,
): Category | undefined {
  // An unknown slug selects the first category, so the result's slug can differ from the one asked
  // for. It is undefined only when the list has no entries.
  return categories.find((category) => category.slug === slug) ?? categories[0];
}

export function filterSubcategories(category: Category | undefined, search: string): Subcategory[] {
  const all = category?.subcategories ?? [];
  const needle = search.trim().toLowerCase();
  // Without a search this is the category's own array, not a copy, so callers must not sort or
  // change it in place.
  if (!needle) return all;
  return all.filter(
    (sub) =>
      text(sub.name).toLowerCase().includes(needle) ||
      text(sub.slug).toLowerCase().includes(needle),
  );
}

export function findChosenSubcategory(
  category: Category | undefined,
  subcategoryId: string,
): Subcategory | undefined {
  return category?.subcategories?.find((sub) => sub.id === subcategoryId);
}

/** The subcategory id to keep once the selected category is known. */
export function keepSubcategoryId(category: Category | undefined, subcategoryId: string): string {
  const list = category?.subcategories;
  // A missing list cannot show that the id is wrong, so the id is kept; an empty list can, and
  // clears it.
  if (!Array.isArray(list) || subcategoryId === '') return subcategoryId;
  return list.some((sub) => sub.id === subcategoryId) ? subcategoryId : '';
}

export function detailFieldsFor(
  category: Category | undefined,
  categorySlug: string,
): CategorySpecField[] {
  // The known category's slug goes first, because findSelectedCategory may have fallen back to a
  // category other than the form's.
  return getCategorySpecFields(category ? category.slug : categorySlug);
}

export function findEmirateRow(code: string): Emirate {
  // An unknown code gets the first emirate's row for display, while the form still holds the code
  // itself.
  return UAE_EMIRATES.find((row) => row.code === code) ?? UAE_EMIRATES[0];
}

export function titlePlaceholder(slug: string | undefined): string {
  const value = slug ?? '';
  if (value === 'cars-motors') return 'e.g. 2023 Toyota Prado GCC Specs Low KM';
  // Matches by prefix, so "property-rent" and any other slug that begins this way share one hint.
  if (value.startsWith('property')) return 'e.g. 2BR Apartment with Marina View';
  return 'e.g. iPhone 16 Pro Max 256GB TRA UAE';
}

/** The asking price as published; NaN when the text holds no readable amount. */
export function readAskingPrice(priceText: string): number {
  return parseAmountInput(priceText);
}

export type StepCheckInput = {
  form: PostAdForm;
  category: Category | undefined;
  slots: readonly ListingPhotoSlot[];
  isEdit: boolean;
};

/**
 * The first reason the form may not move forward to `nextStep`, or null. Going back is
 * never checked.
 */
export function checkStep(nextStep: PostAdStep, input: StepCheckInput): string | null {
  const { form, category, slots, isEdit } = input;
  if (nextStep === 2 && form.step === 1) {
    if (!category) return 'Please choose a category.';
    const subcategories = category.subcategories ?? [];
    // An edit may go on without a subcategory, since a saved ad can lack one, and so may a
    // category that offers none.
    if (!isEdit && subcategories.length > 0 && form.subcategoryId === '') {
      return `Please select a subcategory under ${category.name}.`;
    }
    // Tested before failures: with one photo running and another failed, the person is first asked
    // to wait.
    if (slots.some((slot) => slot.status === 'uploading')) {
      return 'Please wait for your photos to finish uploading.';
    }
    if (slots.some((slot) => slot.status === 'failed')) {
      return 'One or more photos failed to upload. Tap Retry or remove failed photos.';
    }
  }
  if (nextStep === 3 && form.step === 2) {
    if (form.title.trim().length < 3) return 'Please enter a clear title (at least 3 characters).';
    const price = readAskingPrice(form.priceText);
    // Zero is a valid price; NaN from unreadable text is stopped by the finite test.
    if (!Number.isFinite(price) || price < 0) return 'Please enter a valid asking price in AED.';
    if (form.description.trim().length < 10) {
      return 'Please add a brief description (at least 10 characters) so buyers trust your ad.';
    }
  }
  return null;
}
