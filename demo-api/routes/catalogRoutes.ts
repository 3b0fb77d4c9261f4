/*
 * Lets a wholesaler list, search, add, replace and delete the items of their own catalog. Each
 * handler first resolves the caller's business, which also refuses those without access, and the
 * changes go straight into that business's catalog array. Bodies are turned into item fields by
 * one reader shared by adding and replacing, and are checked against the books before anything is
 * stored. Prices are held in fils and presented in AED.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  CATALOG_FORBIDDEN,
  queryText,
  requireBusiness,
  requiredText,
  text,
} from '../accounting/access';
import { readAmount, readCount, toAed } from '../accounting/money';
import type { CatalogItem } from '../accounting/records';
import { badRequest, readBody, sendOk, type JsonBody } from '../http';
import { presentStore } from '../present';
import type { RouteContext } from './routeContext';

const PATH = '/api/wholesale/inventory';

/**
 * Fields an item lacks are left undefined in the store but sent as null, so the answer has the
 * same keys for any item.
 */
function presentCatalogItem(item: CatalogItem) {
  return {
    id: item.id,
    brand: item.brand,
    model: item.model,
    storage: item.storage ?? null,
    color: item.color ?? null,
    condition: item.condition ?? null,
    region: item.region ?? null,
    quantity: item.quantity,
    wholesalePriceAed: toAed(item.wholesalePriceFils),
    year: item.year ?? null,
    trim: item.trim ?? null,
    mileage: item.mileage ?? null,
    stockRef: item.stockRef ?? null,
  };
}

/** A whole number or null (the form sends null for a year it cannot read). */
function optionalWhole(body: JsonBody, key: string, label: string, min: number, max: number) {
  const value = body[key];
  // Zero is not among the empty values, so a mileage of 0 goes on to the range check and is kept.
  if (value === undefined || value === null || value === '') return undefined;
  return readCount(body, key, { label, min, max });
}

function readItem(body: JsonBody): Omit<CatalogItem, 'id'> {
  const price = body.wholesalePriceAed;
  if (price === undefined || price === null) throw badRequest('Wholesale price is required.');
  // Optional fields still appear as keys with the value undefined; the replace route relies on
  // this to know what to clear. A quantity of 0 is valid, so an item may stay listed when sold
  // out.
  return {
    brand: requiredText(body, 'brand', 'Brand', 60),
    model: requiredText(body, 'model', 'Model', 80),
    storage: text(body, 'storage', 'Storage', 30),
    color: text(body, 'color', 'Colour', 40),
    condition: text(body, 'condition', 'Condition', 60),
    region: text(body, 'region', 'Spec / region', 60),
    quantity: readCount(body, 'quantity', { label: 'Quantity', min: 0, required: true }),
    wholesalePriceFils: readAmount(body, 'wholesalePriceAed', { label: 'Wholesale price' }),
    year: optionalWhole(body, 'year', 'Year', 1950, 2100),
    trim: text(body, 'trim', 'Trim', 60),
    mileage: optionalWhole(body, 'mileage', 'Mileage', 0, 2_000_000),
    stockRef: text(body, 'stockRef', 'Stock reference', 40),
  };
}

/** The wholesaler's own public catalog, with the figures the dashboard shows. */
export function registerCatalogRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  // Called before the body is read, so a caller without access is refused whatever they send.
  const open = (request: FastifyRequest) => {
    const { business } = requireBusiness(store, request, CATALOG_FORBIDDEN);
    return { business, books: store.accounting.books(business) };
  };

  app.get(PATH, async (request, reply) => {
    const { business } = open(request);
    const q = queryText(request, 'search')?.toLowerCase();
    // The search text must occur as one run in the joined fields. With brand Apple, model iPhone
    // 13 and storage 128GB, "apple iphone" is found but "apple 128gb" is not. Missing fields are
    // dropped before joining so they leave no double spaces, and without a search text the whole
    // catalog is returned.
    const items = business.catalog.filter(
      (item) =>
        !q ||
        [
          item.brand,
          item.model,
          item.storage,
          item.color,
          item.condition,
          item.region,
          item.year,
          item.trim,
          item.stockRef,
        ]
          .filter((part) => part !== undefined)
          .join(' ')
          .toLowerCase()
          .includes(q),
    );
    const shop = store.stores.find((s) => s.id === business.storeId);
    // The statistics cover the whole catalog, not the search result. Value is summed in fils and
    // converted once at the end: 3 units at 1050 and 2 at 500 make 4150 fils.
    return sendOk(reply, {
      store: shop ? presentStore(store, shop) : null,
      items: items.map(presentCatalogItem),
      stats: {
        totalItems: business.catalog.length,
        totalUnits: business.catalog.reduce((sum, item) => sum + item.quantity, 0),
        totalValueAed: toAed(
          business.catalog.reduce((sum, item) => sum + item.quantity * item.wholesalePriceFils, 0),
        ),
      },
    });
  });

  app.post(PATH, async (request, reply) => {
    const { business, books } = open(request);
    const fields = readItem(readBody(request));
    books.checkCatalogItem(fields);
    // The id is given after the check, so a refused item uses none up.
    const item: CatalogItem = { ...fields, id: store.accounting.newId() };
    business.catalog.push(item);
    return sendOk(reply, presentCatalogItem(item), { message: 'Catalog item added.' }, 201);
  });

  app.put(`${PATH}/:id`, async (request, reply) => {
    const { books } = open(request);
    const existing = books.catalogItem((request.params as { id: string }).id);
    const fields = readItem(readBody(request));
    books.checkCatalogItem(fields, existing);
    // Keys the form leaves out are cleared, as the body is the whole item.
    Object.assign(existing, { ...fields, id: existing.id });
    // The assignment above also copies undefined values. This loop removes those keys, so an
    // omitted colour leaves no `color` key on the item.
    for (const key of Object.keys(fields) as (keyof typeof fields)[])
      if (fields[key] === undefined) delete existing[key];
    return sendOk(reply, presentCatalogItem(existing), { message: 'Catalog item saved.' });
  });

  app.delete(`${PATH}/:id`, async (request, reply) => {
    const { business, books } = open(request);
    const item = books.catalogItem((request.params as { id: string }).id);
    // Puts a new array in place of the old one, so code should read `business.catalog` afresh and
    // not hold on to the array.
    business.catalog = business.catalog.filter((entry) => entry.id !== item.id);
    return sendOk(reply, null, { message: 'Catalog item deleted.' });
  });
}
