import type { CategorySpecField } from '../../../data/categorySpecFields';
import type { EmirateCode } from '../../../data/emirates';
import { isValidUaePhone } from '../../../data/format';
import type { Category, ListingWriteBody } from '../../../services/catalogue';
import type { Listing } from '../../../services/listing';
import { publishedPhotoAddresses, type ListingPhotoSlot } from './listingPhotoSlots';
import { readAskingPrice, type PostAdForm } from './postAdForm';

const KEY_DETAILS_HEADING = 'Key Details:';
const LINE_MARK = '• ';

/** Why the form cannot be published as it is, or null. */
export function checkPublishInput(form: Pick<PostAdForm, 'area' | 'phone'>): string | null {
  if (form.area.trim().length < 2)
    return 'Please select or enter your community / area in the UAE.';
  if (!isValidUaePhone(form.phone.trim())) {
    return 'Please enter a valid UAE phone number (e.g. +971 50 123 4567).';
  }
  return null;
}

/**
 * "• key: value" for each detail value of the fields on show, in the order the keys were
 * first set. A value left from a category chosen earlier is dropped, and so is a choice
 * that is not one of the field's chips: the person can no longer see either.
 */
export function buildKeyDetailLines(
  detailValues: Record<string, string>,
  fields: readonly CategorySpecField[],
): string[] {
  const byKey = new Map(fields.map((field) => [field.key, field]));
  const lines: string[] = [];
  for (const [key, raw] of Object.entries(detailValues)) {
    const field = byKey.get(key);
    const value = raw.trim();
    if (!field || value === '') continue;
    if (field.options && !field.options.includes(raw)) continue;
    lines.push(`${LINE_MARK}${key}: ${value}`);
  }
  return lines;
}

/** The description with a trailing "Key Details" block (heading and its lines) cut off. */
function withoutTrailingKeyDetails(description: string): string {
  const lines = description.split('\n');
  for (let index = lines.length - 1; index >= 0; index -= 1) {
    const line = lines[index].trim();
    if (line === KEY_DETAILS_HEADING) return lines.slice(0, index).join('\n');
    if (line !== '' && !line.startsWith(LINE_MARK.trim())) return description;
  }
  return description;
}

/**
 * The description as published. The block is added unless the text already holds its
 * first line; an edit first sets aside the block the ad was saved with, which the new
 * block then replaces.
 */
export function buildPublishedDescription(
  description: string,
  lines: readonly string[],
  isEdit: boolean,
): string {
  if (lines.length === 0) return description.trim();
  const base = isEdit ? withoutTrailingKeyDetails(description) : description;
  if (base.includes(lines[0])) return description.trim();
  const block = `${KEY_DETAILS_HEADING}\n${lines.join('\n')}`;
  const body = base.trim();
  return body ? `${body}\n\n${block}` : block;
}

export type WriteBodyInput = {
  form: PostAdForm;
  category: Category | undefined;
  fields: readonly CategorySpecField[];
  slots: readonly ListingPhotoSlot[];
  editListing?: Listing;
};

/** The body of the create (new ad) or update (edit) request, keys in the order sent. */
export function buildListingWriteBody(input: WriteBodyInput): ListingWriteBody {
  const { form, category, fields, slots, editListing } = input;
  const isEdit = !!editListing;
  const phone = form.phone.trim();
  const description = buildPublishedDescription(
    form.description,
    buildKeyDetailLines(form.detailValues, fields),
    isEdit,
  );
  const body: ListingWriteBody = {
    title: form.title.trim(),
    description,
    price: readAskingPrice(form.priceText),
    emirate: form.emirate as EmirateCode,
    cityArea: form.area.trim(),
    condition: form.condition,
    phone,
    whatsapp: form.whatsapp.trim() || phone,
    categoryId: category
      ? category.id
      : isEdit
        ? editListing.categoryId || editListing.category?.id || form.categorySlug
        : form.categorySlug,
  };
  if (isEdit) body.subcategoryId = form.subcategoryId || null;
  else if (form.subcategoryId) body.subcategoryId = form.subcategoryId;
  // Sent on an edit too, even empty: without it the backend would keep removed photos.
  body.images = publishedPhotoAddresses(slots);
  if (!isEdit) body.promotion = 'free';
  return body;
}
