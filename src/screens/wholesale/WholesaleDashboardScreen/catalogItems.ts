import { parseAmountInput, parseQuantityInput } from '../../../data/amountInput';
import { API_BASE_URL } from '../../../services/api';
import type { WholesaleStore } from '../../../services/catalogue';

/** The catalog figures as the backend computes them; the screen adds up nothing. */
export type WholesaleInventoryStats = {
  totalItems?: number;
  totalUnits?: number;
  totalValueAed?: number;
};

export type WholesaleInventoryItem = {
  id: string;
  /** The make, for a car showroom. */
  brand: string;
  model: string;
  storage?: string;
  color?: string;
  condition?: string;
  region?: string;
  quantity?: number;
  wholesalePriceAed?: number;
  year?: number | null;
  trim?: string;
  /** Kilometres. */
  mileage?: number | null;
  stockRef?: string;
};

/** The `data` of the catalog read. */
export type WholesaleDashboardData = {
  store?: WholesaleStore | null;
  items?: WholesaleInventoryItem[] | null;
  stats?: WholesaleInventoryStats | null;
};

/** Body of the catalog item's add and update; keys in this order, empty optional ones left out. */
export type WholesaleItemWriteBody = {
  brand: string;
  model: string;
  storage?: string;
  color?: string;
  condition: string;
  region: string;
  quantity: number;
  wholesalePriceAed: number;
  year?: number | null;
  trim?: string;
  mileage?: number | null;
  stockRef?: string;
};

/** Each text is both the chip's label and the value sent. The first is the default. */
export const WHOLESALE_CONDITION_OPTIONS = [
  'Brand New Sealed',
  'Brand New',
  'Active Non-Activated',
  'Pre-Owned Grade A',
  'Pre-Owned Grade B',
  'Like New',
  'Refurbished',
  'Used',
] as const;

export const WHOLESALE_REGION_OPTIONS = [
  'TRA / UAE Official',
  'Official UAE',
  'Middle East',
  'International',
  'USA',
  'Japan',
  'Hong Kong',
  'UK / Europe',
] as const;

/** What the item sheet edits. Trim and stock reference have no inputs and ride along from the item. */
export type CatalogItemForm = {
  brand: string;
  model: string;
  storage: string;
  color: string;
  price: string;
  quantity: string;
  year: string;
  mileage: string;
  trim: string;
  stockRef: string;
  condition: string;
  region: string;
};

export function emptyCatalogForm(): CatalogItemForm {
  return {
    brand: '',
    model: '',
    storage: '',
    color: '',
    price: '',
    quantity: '1',
    year: '',
    mileage: '',
    trim: '',
    stockRef: '',
    condition: WHOLESALE_CONDITION_OPTIONS[0],
    region: WHOLESALE_REGION_OPTIONS[0],
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function numberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Zero counts as "not given" for year and mileage. */
function nonZeroText(value: unknown): string {
  return typeof value === 'number' && value !== 0 ? numberText(value) : '';
}

export function formFromItem(item: WholesaleInventoryItem): CatalogItemForm {
  return {
    brand: text(item.brand),
    model: text(item.model),
    storage: text(item.storage),
    color: text(item.color),
    price: numberText(item.wholesalePriceAed),
    quantity: numberText(item.quantity) || '0',
    year: nonZeroText(item.year),
    mileage: nonZeroText(item.mileage),
    trim: text(item.trim),
    stockRef: text(item.stockRef),
    // A value outside the tables stays chosen (no chip lit) and is sent back unchanged.
    condition: text(item.condition) || WHOLESALE_CONDITION_OPTIONS[0],
    region: text(item.region) || WHOLESALE_REGION_OPTIONS[0],
  };
}

export type CatalogFormProblem = { title: string; message: string };
export type CheckedCatalogForm =
  { ok: true; price: number; quantity: number } | { ok: false; problem: CatalogFormProblem };

/** Checks in a fixed order (names, price, quantity) and reports only the first failure. */
export function checkCatalogForm(form: CatalogItemForm, car: boolean): CheckedCatalogForm {
  if (!form.brand.trim() || !form.model.trim()) {
    return {
      ok: false,
      problem: {
        title: 'Missing Fields',
        message: car ? 'Make and Model are required.' : 'Brand and Model are required.',
      },
    };
  }
  const price = parseAmountInput(form.price);
  if (!Number.isFinite(price) || price < 0) {
    return {
      ok: false,
      problem: { title: 'Invalid Price', message: 'Enter a valid wholesale price in AED.' },
    };
  }
  const quantity = parseQuantityInput(form.quantity);
  if (!Number.isFinite(quantity) || quantity < 0) {
    return {
      ok: false,
      problem: { title: 'Invalid Quantity', message: 'Quantity must be 0 or greater.' },
    };
  }
  return { ok: true, price, quantity };
}

/** Empty stays out of the body; a text without a leading whole number goes as null. */
function wholeNumberOrNull(value: string): number | null {
  const number = parseQuantityInput(value);
  return Number.isFinite(number) ? number : null;
}

export function buildItemWriteBody(
  form: CatalogItemForm,
  car: boolean,
  price: number,
  quantity: number,
): WholesaleItemWriteBody {
  // Keys are added in the order the backend documents, optional ones only when filled.
  const body = { brand: form.brand.trim(), model: form.model.trim() } as WholesaleItemWriteBody;
  const storage = form.storage.trim();
  if (storage) body.storage = storage;
  const color = form.color.trim();
  if (color) body.color = color;
  body.condition = form.condition;
  body.region = form.region;
  body.quantity = quantity;
  body.wholesalePriceAed = price;
  if (car) {
    if (form.year.trim()) body.year = wholeNumberOrNull(form.year);
    const trim = form.trim.trim();
    if (trim) body.trim = trim;
    if (form.mileage.trim()) body.mileage = wholeNumberOrNull(form.mileage);
    const stockRef = form.stockRef.trim();
    if (stockRef) body.stockRef = stockRef;
  }
  return body;
}

/** Client-side search over the shown fields (mileage excluded), keeping server order. */
export function filterCatalogItems(
  items: readonly WholesaleInventoryItem[],
  search: string,
): WholesaleInventoryItem[] {
  const query = search.trim().toLowerCase();
  if (!query) return [...items];
  return items.filter((item) =>
    [
      text(item.brand),
      text(item.model),
      text(item.storage),
      text(item.color),
      text(item.condition),
      text(item.region),
      item.year === undefined || item.year === null ? '' : String(item.year),
      text(item.trim),
      text(item.stockRef),
    ]
      .join(' ')
      .toLowerCase()
      .includes(query),
  );
}

export function isCarShowroom(store: WholesaleStore | null | undefined): boolean {
  return typeof store?.businessType === 'string' && store.businessType.toLowerCase() === 'car';
}

export type StorefrontShare = { title: string; message: string; url: string };

/** The storefront link as shared; the handle is percent-encoded like the directory's link. */
export function buildStorefrontShare(store: WholesaleStore): StorefrontShare {
  const handle = (text(store.canonicalHandle) || text(store.slug)).trim();
  const url = `${API_BASE_URL}/${encodeURIComponent(handle)}`;
  const name = text(store.storeName);
  return {
    title: name,
    message: `Browse ${name} wholesale inventory on Qebsouk UAE:\n${url}`,
    url,
  };
}
