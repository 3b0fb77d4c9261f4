// The wholesalers' books, built by posting a few weeks of trading through the same rules the
// endpoints use, so every seeded figure agrees with every other.
import { AccountingState } from '../accounting/accountingState';
import type { Books } from '../accounting/books';
import { toFils } from '../accounting/money';
import type { Business, CatalogItem } from '../accounting/records';
import { DEMO_ACCOUNTS } from './accounts';

/**
 * Milliseconds, the unit of the clock value the seed counts back from. A day comes to 86,400,000.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** IMEIs of a seeded SKU: 15 digits, counting up from a base. */
export function seededImeis(base: number, count: number): string[] {
  // The numbers stay exact because 15 digits are below the largest safe integer, which has 16. A
  // base of 356938035640001 with a count of 3 gives the strings ending in 001, 002 and 003.
  return Array.from({ length: count }, (_, n) => String(base + n));
}

/**
 * Gives a business with settings and a catalog but no trading at all. Branches, stock, invoices
 * and the journal are left empty so that they get filled through the Books methods and not by
 * hand, which is what keeps the figures in step with each other.
 */
function emptyBusiness(
  id: string,
  ownerId: string,
  storeId: string,
  storeName: string,
  settings: Business['settings'],
  catalog: Omit<CatalogItem, 'id'>[],
  newId: () => string,
): Business {
  return {
    id,
    ownerId,
    storeId,
    storeName,
    settings,
    branches: [],
    items: [],
    parties: [],
    invoices: [],
    payments: [],
    accounts: [],
    expenses: [],
    transfers: [],
    repairs: [],
    journal: [],
    catalog: catalog.map((item) => ({ ...item, id: newId() })),
    counters: {},
  };
}

/**
 * Amounts in this seed are written in dirhams and converted here, so a bare number given to a
 * field ending in Fils would be in the wrong unit.
 */
const aed = toFils;

/**
 * Posts about two months of trading for the phone wholesaler. The order follows the ids: branches
 * and accounts first, then parties and stock, then the invoices, payments and transfers that refer
 * to them. The calls are not strictly in date order, as each carries its own time. An invoice from
 * day 24, for example, is posted before the one from day 28.
 */
function seedDeiraStar(state: AccountingState, now: number): void {
  const business = emptyBusiness(
    'biz-deira-star',
    DEMO_ACCOUNTS.wholesaler.id,
    'store-deira-star',
    'Deira Star Mobiles',
    {
      legalName: 'Deira Star Mobiles Trading LLC',
      taxRegistrationNumber: '100234567800003',
      vatEnabled: true,
      vatRate: 5,
      defaultPaymentTerms: 30,
      invoicePrefix: 'INV-',
    },
    [
      {
        brand: 'Apple',
        model: 'iPhone 16 Pro Max',
        storage: '256GB',
        color: 'Desert Titanium',
        condition: 'Brand New Sealed',
        region: 'TRA / UAE Official',
        quantity: 40,
        wholesalePriceFils: aed(4250),
      },
      {
        brand: 'Apple',
        model: 'iPhone 16 Pro',
        storage: '128GB',
        color: 'Natural Titanium',
        condition: 'Brand New Sealed',
        region: 'Middle East',
        quantity: 25,
        wholesalePriceFils: aed(3690),
      },
      {
        brand: 'Samsung',
        model: 'Galaxy S25 Ultra',
        storage: '512GB',
        color: 'Titanium Black',
        condition: 'Brand New',
        region: 'Official UAE',
        quantity: 18,
        wholesalePriceFils: aed(4275.5),
      },
      {
        brand: 'Samsung',
        model: 'Galaxy A55',
        storage: '256GB',
        color: 'Awesome Navy',
        condition: 'Active Non-Activated',
        region: 'International',
        quantity: 60,
        wholesalePriceFils: aed(1125),
      },
      {
        brand: 'Apple',
        model: 'iPhone 14 Pro',
        storage: '256GB',
        color: 'Deep Purple',
        condition: 'Pre-Owned Grade A',
        region: 'USA',
        quantity: 12,
        wholesalePriceFils: aed(2150),
      },
      {
        brand: 'Xiaomi',
        model: 'Redmi Note 14 Pro',
        storage: '256GB',
        condition: 'Brand New Sealed',
        region: 'Hong Kong',
        quantity: 0,
        wholesalePriceFils: aed(890),
      },
    ],
    state.newId,
  );
  // The state holds the same object that the books are opened on, so what is posted below shows up
  // in the business, as the later read of business.repairs relies on.
  state.businesses.push(business);
  const books = state.books(business);
  // Counts back from now, so a larger number is further in the past: day(60) is the opening date
  // and day(1) is yesterday. The data therefore keeps its age whenever the seed is run.
  const day = (n: number) => now - n * DAY;

  const shop = books.addBranch({ name: 'Deira Main Shop', type: 'SHOP', emirate: 'DUBAI' });
  const warehouse = books.addBranch({
    name: 'Sharjah Warehouse',
    type: 'WAREHOUSE',
    emirate: 'SHARJAH',
  });

  // Both accounts open on day 60, ahead of the oldest invoice on day 45, so no payment is dated
  // before the account it uses.
  const till = books.addCashAccount(
    { name: 'Shop Cash Till', type: 'CASH', openingBalanceFils: aed(25000) },
    day(60),
  );
  const bank = books.addCashAccount(
    { name: 'ENBD Business Account', type: 'BANK', openingBalanceFils: aed(180000) },
    day(60),
  );

  // Opens a party on day 60. Opening balances are given in dirhams and default to zero, and the
  // tax number is left undefined unless passed.
  const party = (
    name: string,
    type: 'CUSTOMER' | 'SUPPLIER' | 'BOTH',
    phone: string,
    emirate: 'DUBAI' | 'SHARJAH' | 'AJMAN' | undefined,
    opening: { receivable?: number; payable?: number } = {},
    trn?: string,
  ) =>
    books.addParty(
      {
        name,
        type,
        phone,
        emirate,
        trn,
        openingReceivableFils: aed(opening.receivable ?? 0),
        openingPayableFils: aed(opening.payable ?? 0),
      },
      day(60),
    );
  // The 3,500 owed at the start is matched by the inbound payment on day 20.
  const alNoor = party('Al Noor Mobiles LLC', 'CUSTOMER', '+971 50 112 2334', 'DUBAI', {
    receivable: 3500,
  });
  const karama = party('Karama Phone Hub', 'CUSTOMER', '+971 55 876 1290', 'DUBAI');
  const sharjahSmart = party('Sharjah Smart Traders', 'CUSTOMER', '+971 6 552 8841', 'SHARJAH');
  const walkIn = party('Walk-in Customer', 'CUSTOMER', '+971 4 222 1000', undefined);
  // The 12,000 payable is cleared by the outbound payment on day 15. The purchase made from this
  // supplier on day 45 is a separate debt.
  const gulfDist = party(
    'Gulf Distribution FZE',
    'SUPPLIER',
    '+971 4 299 7760',
    'DUBAI',
    { payable: 12000 },
    '100456789100003',
  );
  const jebelAli = party('Jebel Ali Electronics Trading', 'SUPPLIER', '+971 4 883 1450', 'DUBAI');
  // Both customer and supplier: this party has a cancelled sale, a part-paid sale and an unpaid
  // purchase further down.
  const burDubai = party('Bur Dubai Telecom', 'BOTH', '+971 52 330 4418', 'DUBAI');
  const ajman = party('Ajman Mobile Zone', 'CUSTOMER', '+971 6 744 0192', 'AJMAN');

  // Adds one stock line at a branch on day 60. Cost and selling price are per unit, and the IMEI
  // list may be shorter than the quantity, so the two have to be kept in step by whoever edits a
  // call.
  const stock = (
    branchId: string,
    brand: string,
    model: string,
    storage: string | undefined,
    quantity: number,
    cost: number,
    sell: number,
    imeis: string[],
    color?: string,
  ) =>
    books.addStockItem(
      {
        branchId,
        brand,
        model,
        storage,
        color,
        quantity,
        unitCostFils: aed(cost),
        sellingPriceFils: aed(sell),
        imeis,
      },
      day(60),
    );
  // Deira Main Shop
  const proMax = stock(
    shop.id,
    'Apple',
    'iPhone 16 Pro Max',
    '256GB',
    8,
    4250,
    4650,
    seededImeis(356938035640001, 8),
    'Desert Titanium',
  );
  const pro = stock(
    shop.id,
    'Apple',
    'iPhone 16 Pro',
    '128GB',
    6,
    3700,
    4050,
    seededImeis(356938035650001, 6),
    'Natural Titanium',
  );
  const iphone15 = stock(
    shop.id,
    'Apple',
    'iPhone 15',
    '128GB',
    10,
    2650,
    2899,
    seededImeis(353281116200001, 10),
    'Black',
  );
  const s25u512 = stock(
    shop.id,
    'Samsung',
    'Galaxy S25 Ultra',
    '512GB',
    5,
    4300,
    4699,
    seededImeis(350612479300001, 5),
    'Titanium Black',
  );
  // Twelve units but only six IMEIs, so six are untracked. The later sale of four and the
  // write-off of one name no IMEI, and those five fit within the six.
  const a55 = stock(
    shop.id,
    'Samsung',
    'Galaxy A55',
    '256GB',
    12,
    1150,
    1299,
    seededImeis(350612479400001, 6),
    'Awesome Navy',
  );
  // The result is not kept because nothing below trades this item. It is there as stock on hand.
  stock(
    shop.id,
    'Xiaomi',
    'Redmi Note 14 Pro',
    '256GB',
    2,
    950,
    1099,
    seededImeis(862471059800001, 2),
  );
  // The three units are all sold in one invoice on day 24, which leaves this line at zero.
  const pixel = stock(
    shop.id,
    'Google',
    'Pixel 9 Pro',
    '256GB',
    3,
    3350,
    3699,
    seededImeis(358240519900001, 3),
    'Obsidian',
  );
  // Accessories carry no IMEIs. The 20 here, plus 10 bought on day 6 and less 1 sold today, come
  // to 29.
  const airpods = stock(shop.id, 'Apple', 'AirPods Pro 2', undefined, 20, 720, 849, []);
  // Sharjah Warehouse
  const whProMax = stock(
    warehouse.id,
    'Apple',
    'iPhone 16 Pro Max',
    '256GB',
    20,
    4200,
    4650,
    seededImeis(356938035660001, 10),
    'Desert Titanium',
  );
  // Of these eight, the first two are sold on day 9, picked by slicing the item's own IMEI list.
  const s25u256 = stock(
    warehouse.id,
    'Samsung',
    'Galaxy S25 Ultra',
    '256GB',
    8,
    3900,
    4299,
    seededImeis(350612479500001, 8),
    'Titanium Gray',
  );
  // Starts at 6, gains 4 by purchase on day 14 and sends 3 to the shop on day 12, so the warehouse
  // is left with 7.
  const ipad = stock(
    warehouse.id,
    'Apple',
    'iPad Air 11 M2',
    '128GB',
    6,
    2150,
    2399,
    seededImeis(353912110600001, 6),
    'Space Gray',
  );
  stock(
    warehouse.id,
    'Honor',
    'Magic 7 Pro',
    '512GB',
    4,
    3050,
    3399,
    seededImeis(869113052700001, 4),
    'Black',
  );

  // Builds an invoice line from a stock item, so brand, model and storage cannot drift from the
  // item sold. The price is per unit before tax, and the 5 matches the VAT rate in the settings.
  // IMEIs are optional, for items that have none or where the units are not named.
  const line = (
    item: { id: string; brand: string; model: string; storage?: string },
    quantity: number,
    price: number,
    imeis: string[] = [],
  ) => ({
    inventoryItemId: item.id,
    brand: item.brand,
    model: item.model,
    storage: item.storage,
    quantity,
    unitPriceFils: aed(price),
    taxRate: 5,
    imeis,
  });
  // The paid amount includes tax: 3 units at 3,150 make 9,450, and 5 percent brings that to the
  // 9,922.50 paid on day 40. Paying 5,000 on 2 units at 5,150 leaves 5,815 of 10,815 open. An
  // invoice with nothing paid passes no account, and its method then falls to CASH. With payment
  // terms of 30 days, the unpaid bill from day 45 is 15 days late, while the sale on day 24 is not
  // yet due.
  const invoice = (
    type: 'SALE' | 'PURCHASE',
    partyId: string,
    branchId: string,
    lines: ReturnType<typeof line>[],
    paid: number,
    accountId: string | undefined,
    at: number,
  ) =>
    books.postInvoice(
      {
        type,
        partyId,
        branchId,
        paidFils: aed(paid),
        cashBankAccountId: accountId,
        paymentMethod: accountId === bank.id ? 'BANK_TRANSFER' : 'CASH',
        lines,
      },
      at,
    );

  // Overdue: a supplier bill from six weeks ago, still unpaid.
  invoice(
    'PURCHASE',
    gulfDist.id,
    shop.id,
    [line(proMax, 5, 4200, seededImeis(356938035640101, 5))],
    0,
    undefined,
    day(45),
  );
  // Paid in full on the day.
  invoice(
    'SALE',
    alNoor.id,
    shop.id,
    [line(iphone15, 3, 3150, iphone15.imeis.slice(0, 3))],
    9922.5,
    bank.id,
    day(40),
  );
  // Sold out: the Pixels went to Sharjah on terms, nothing paid yet.
  invoice(
    'SALE',
    sharjahSmart.id,
    shop.id,
    [line(pixel, 3, 3999, pixel.imeis.slice())],
    0,
    undefined,
    day(24),
  );
  // Voided the next day: the customer cancelled.
  const cancelled = invoice(
    'SALE',
    burDubai.id,
    shop.id,
    [line(pro, 1, 4050, pro.imeis.slice(0, 1))],
    0,
    undefined,
    day(28),
  );
  // Voiding needs the id of a posted invoice, so this is the one invoice above whose result is
  // kept. Its date is a day after the sale, because day numbers run backwards.
  books.voidInvoice(cancelled.id, 'Customer cancelled the order', day(27));
  // No invoice is named, as the money settles the opening balance and not a sale. The amount
  // equals the opening receivable exactly, so changing one means changing the other.
  books.recordPayment(
    {
      direction: 'INBOUND',
      partyId: alNoor.id,
      accountId: bank.id,
      amountFils: aed(3500),
      method: 'BANK_TRANSFER',
      notes: 'Opening balance settled',
    },
    day(20),
  );
  // Part-paid.
  invoice(
    'SALE',
    karama.id,
    shop.id,
    [line(s25u512, 2, 5150, s25u512.imeis.slice(0, 2))],
    5000,
    till.id,
    day(18),
  );
  // Equal to the supplier's opening payable. The bill from day 45, 5 units at 4,200 plus tax or
  // 22,050, is not touched by this amount.
  books.recordPayment(
    {
      direction: 'OUTBOUND',
      partyId: gulfDist.id,
      accountId: bank.id,
      amountFils: aed(12000),
      method: 'BANK_TRANSFER',
      notes: 'Opening balance cleared',
    },
    day(15),
  );
  // Paid in full by bank.
  invoice(
    'PURCHASE',
    jebelAli.id,
    warehouse.id,
    [line(ipad, 4, 2100, seededImeis(353912110600101, 4))],
    8820,
    bank.id,
    day(14),
  );
  // A transfer takes two calls: it is created on one day and confirmed on a later one. The other
  // transfer, on day 2, is never confirmed, which is what keeps it on the road.
  const toShop = books.createTransfer(
    warehouse.id,
    shop.id,
    [{ inventoryItemId: ipad.id, quantity: 3 }],
    day(12),
  );
  books.confirmTransfer(toShop.id, day(11));
  // Due, not yet paid, from the warehouse.
  invoice(
    'SALE',
    ajman.id,
    warehouse.id,
    [line(s25u256, 2, 4499, s25u256.imeis.slice(0, 2))],
    0,
    undefined,
    day(9),
  );
  // Four at 1,399 come to 5,596, or 5,875.80 with tax. The 2,000 in cash leaves 3,875.80 owed. No
  // IMEIs are named, so the units sold come from the untracked ones.
  invoice('SALE', burDubai.id, shop.id, [line(a55, 4, 1399)], 2000, till.id, day(8));
  // Bulk from the warehouse, part-paid by bank.
  invoice(
    'SALE',
    alNoor.id,
    warehouse.id,
    [line(whProMax, 5, 4890, whProMax.imeis.slice(5, 10))],
    10000,
    bank.id,
    day(5),
  );
  // Bought from a party that is also a customer, so it has a balance on both sides. Ten at 700
  // plus tax make 7,350, all of it unpaid.
  invoice('PURCHASE', burDubai.id, shop.id, [line(airpods, 10, 700)], 0, undefined, day(6));

  // Each expense names a branch and the account that paid it. Rent and salaries go through the
  // bank, the smaller bills through the till.
  books.recordExpense(
    {
      branchId: shop.id,
      category: 'Shop Rent',
      payee: 'Al Sabkha Properties',
      amountFils: aed(4500),
      accountId: bank.id,
    },
    day(10),
  );
  books.recordExpense(
    {
      branchId: shop.id,
      category: 'Staff Salaries',
      payee: 'Shop staff',
      amountFils: aed(3500),
      accountId: bank.id,
    },
    day(10),
  );
  books.recordExpense(
    {
      branchId: shop.id,
      category: 'Utilities & Internet',
      payee: 'DEWA',
      amountFils: aed(650),
      accountId: till.id,
    },
    day(9),
  );
  // Charged to the warehouse but paid from the shop's till: the branch that bears a cost and the
  // account that pays it are independent.
  books.recordExpense(
    {
      branchId: warehouse.id,
      category: 'Transport & Courier',
      payee: 'Aramex',
      amountFils: aed(180),
      accountId: till.id,
    },
    day(5),
  );
  // Both accounts belong to this business, so the move is posted as one cash transfer and not as
  // an expense and a receipt.
  books.transferCash(till.id, bank.id, aed(10000), day(7));
  // The quantity is a signed change, not a new total. After the sale of four this takes the shop's
  // line from 8 to 7.
  books.adjustStock(a55.id, -1, 'Damaged unit written off', day(3));

  // On the road now: two Pro Max from the warehouse to the shop.
  books.createTransfer(
    warehouse.id,
    shop.id,
    [{ inventoryItemId: whProMax.id, quantity: 2 }],
    day(2),
  );

  // Without an id this opens a new repair.
  books.saveRepair(
    {
      deviceModel: 'iPhone 13 Pro Screen',
      imei: '353100112233441',
      ownerType: 'CUSTOMER',
      branchId: shop.id,
      technician: 'Rashid',
      partsCostFils: aed(350),
      labourCostFils: aed(150),
      status: 'RECEIVED',
    },
    day(6),
  );
  // Must be read here, while the list holds a single repair. With another one saved before this
  // line, the first entry might not be the one meant.
  const returned = business.repairs[0];
  // Passing the id updates the repair opened above instead of adding one, which takes it from
  // received on day 6 to returned on day 4. The device model and IMEI are not sent again.
  books.saveRepair(
    {
      id: returned.id,
      ownerType: 'CUSTOMER',
      branchId: shop.id,
      technician: 'Rashid',
      partsCostFils: aed(350),
      labourCostFils: aed(150),
      status: 'RETURNED',
    },
    day(4),
  );
  // Still on the bench, with parts at 180 and labour at 90. Together the repairs in this seed
  // cover five states: received, in progress, ready, returned and cancelled.
  books.saveRepair(
    {
      deviceModel: 'Galaxy S23 Battery',
      imei: '350998877665541',
      ownerType: 'CUSTOMER',
      branchId: shop.id,
      technician: 'Anil',
      partsCostFils: aed(180),
      labourCostFils: aed(90),
      status: 'IN_PROGRESS',
    },
    day(2),
  );
  // The device belongs to the business itself, so no customer is involved. Parts cost 420 and no
  // labour is counted.
  books.saveRepair(
    {
      deviceModel: 'iPhone 14 Face ID',
      imei: '353777000111221',
      ownerType: 'BUSINESS',
      branchId: shop.id,
      technician: 'Rashid',
      partsCostFils: aed(420),
      labourCostFils: aed(0),
      status: 'READY',
    },
    day(3),
  );
  // Neither a technician nor an IMEI is given, which shows a repair that nobody has picked up yet.
  // Both costs are still zero.
  books.saveRepair(
    {
      deviceModel: 'Pixel 8 Charging Port',
      ownerType: 'SUPPLIER',
      branchId: shop.id,
      partsCostFils: aed(0),
      labourCostFils: aed(0),
      status: 'RECEIVED',
    },
    day(1),
  );
  // Cancelled with no parts used, though 50 of labour was recorded.
  books.saveRepair(
    {
      deviceModel: 'Galaxy A34 Water Damage',
      ownerType: 'CUSTOMER',
      branchId: shop.id,
      technician: 'Anil',
      partsCostFils: aed(0),
      labourCostFils: aed(50),
      status: 'CANCELLED',
    },
    day(8),
  );

  // Today: a walk-in buys AirPods for cash.
  invoice('SALE', walkIn.id, shop.id, [line(airpods, 1, 849)], 891.45, till.id, now - 60_000);
  // Comes last so that it covers every posting above. Anything added to this function belongs
  // before it.
  bookCheck(books);
}

/**
 * Seeds a second, much smaller business, a car showroom, with its own owner, settings and invoice
 * prefix. It reuses the phone stock fields for vehicles: storage holds the model year, and the
 * imeis list holds 17-character vehicle identifiers. Its data starts 30 days back rather than 60.
 */
function seedAweerPrestige(state: AccountingState, now: number): void {
  const business = emptyBusiness(
    'biz-aweer-prestige',
    DEMO_ACCOUNTS.showroom.id,
    'store-aweer-prestige',
    'Al Aweer Prestige Motors',
    {
      legalName: 'Al Aweer Prestige Motors LLC',
      taxRegistrationNumber: '100778899000003',
      vatEnabled: true,
      vatRate: 5,
      defaultPaymentTerms: 15,
      invoicePrefix: 'APM-',
    },
    [
      {
        brand: 'Toyota',
        model: 'Land Cruiser GXR',
        condition: 'Brand New',
        region: 'Official UAE',
        quantity: 3,
        wholesalePriceFils: aed(289000),
        year: 2024,
        trim: 'GXR Twin Turbo',
        mileage: 0,
        stockRef: 'APM-LC-2401',
      },
      {
        brand: 'Nissan',
        model: 'Patrol LE Platinum',
        condition: 'Pre-Owned Grade A',
        region: 'Middle East',
        quantity: 1,
        wholesalePriceFils: aed(214500),
        year: 2022,
        trim: 'LE Platinum City',
        mileage: 48200,
        stockRef: 'APM-NP-2207',
      },
    ],
    state.newId,
  );
  state.businesses.push(business);
  const books = state.books(business);
  const showroom = books.addBranch({ name: 'Al Aweer Showroom', type: 'SHOP', emirate: 'DUBAI' });
  const cash = books.addCashAccount(
    { name: 'Showroom Cash', type: 'CASH', openingBalanceFils: aed(50000) },
    now - 30 * DAY,
  );
  const fleet = books.addParty(
    {
      name: 'Gulf Fleet Rentals',
      type: 'CUSTOMER',
      phone: '+971 4 338 9921',
      emirate: 'DUBAI',
      openingReceivableFils: 0,
      openingPayableFils: 0,
    },
    now - 30 * DAY,
  );
  // Three cars and three identifiers, so each unit can be named when it is sold. The sale below
  // takes the first and leaves two.
  const cruiser = books.addStockItem(
    {
      branchId: showroom.id,
      brand: 'Toyota',
      model: 'Land Cruiser GXR',
      storage: '2024',
      quantity: 3,
      unitCostFils: aed(272000),
      sellingPriceFils: aed(289000),
      imeis: ['JTMHV01J8R4012345', 'JTMHV01J8R4012346', 'JTMHV01J8R4012347'],
    },
    now - 30 * DAY,
  );
  // One car at 289,000 is 303,450 with 5 percent tax. The 50,000 paid in cash leaves 253,450 owed.
  // The identifier has to be one from the stock line above.
  books.postInvoice(
    {
      type: 'SALE',
      partyId: fleet.id,
      branchId: showroom.id,
      paidFils: aed(50000),
      cashBankAccountId: cash.id,
      paymentMethod: 'CASH',
      lines: [
        {
          inventoryItemId: cruiser.id,
          brand: 'Toyota',
          model: 'Land Cruiser GXR',
          storage: '2024',
          quantity: 1,
          unitPriceFils: aed(289000),
          taxRate: 5,
          imeis: ['JTMHV01J8R4012345'],
        },
      ],
    },
    now - 5 * DAY,
  );
  // Run for this business on its own, because each set of books has to balance without the other.
  bookCheck(books);
}

/** The seed must never post something the books then disagree with. */
function bookCheck(books: Books): true {
  // Journal amounts are signed, so debits and credits cancel out and the sum over the whole
  // journal has to be exactly 0. The strict comparison depends on amounts being whole numbers, as
  // fractions could leave a tiny remainder. A failure throws, which also stops seedAccounting.
  let total = 0;
  for (const entry of books.business.journal) for (const l of entry.lines) total += l.amount;
  if (total !== 0) throw new Error(`seeded books of ${books.business.id} do not balance`);
  return true;
}

/**
 * Builds the state that holds both businesses. The clock function itself goes to the state, while
 * the seed works from a single reading of it.
 */
export function seedAccounting(now: () => number): AccountingState {
  const state = new AccountingState(now);
  // Read once, so both businesses count their days back from the same instant.
  const at = now();
  seedDeiraStar(state, at);
  seedAweerPrestige(state, at);
  return state;
}
