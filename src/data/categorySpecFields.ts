/**
 * Supplies the detail fields that a form shows for a category. Read-only tables hold one list of
 * rows per form, a slug is matched to one of them, and the rows are copied into fresh, changeable
 * objects for the caller. An unknown or missing slug gives a single general field, so the result
 * is never empty. The order of rows in a table is the order the caller receives.
 */
export type CategorySpecField = {
  /** Name the value is kept under, and the prefix of its "Key Details" line. */
  key: string;
  /**
   * Wording for the user, which may differ from the key: the key "Specs" has the label "Regional
   * Specs". Rewording it leaves the key alone.
   */
  label: string;
  placeholder: string;
  /** When present the field is a single choice among these chips, not a text field. */
  options?: string[];
  /**
   * Left out for fields that do not ask for the numeric keyboard. It is a hint about input and
   * checks nothing by itself.
   */
  keyboardType?: 'numeric';
};

/**
 * The read-only twin of the public type. It makes the compiler reject changes to the shared
 * tables, including their options arrays, which every call reads again.
 */
type FieldRow = Readonly<Omit<CategorySpecField, 'options'> & { options?: readonly string[] }>;

/**
 * Keys need to be unique only within one table: "Brand", "Model" and "Warranty" return under
 * electronics with other hints or choices.
 */
const MOBILES_TABLETS: readonly FieldRow[] = [
  { key: 'Brand', label: 'Brand', placeholder: 'e.g. Apple, Samsung, Xiaomi, OnePlus' },
  { key: 'Model', label: 'Model', placeholder: 'e.g. iPhone 16 Pro Max, Galaxy S25 Ultra' },
  {
    key: 'Storage / RAM',
    label: 'Storage / RAM',
    placeholder: 'e.g. 256GB / 12GB RAM',
    options: ['64GB', '128GB', '256GB', '512GB', '1TB', 'Other'],
  },
  {
    key: 'Warranty',
    label: 'UAE Warranty / Region',
    placeholder: 'e.g. TRA UAE',
    options: ['TRA / UAE', 'Apple / Official Warranty', 'International', 'No Warranty'],
  },
];

const ELECTRONICS: readonly FieldRow[] = [
  { key: 'Brand', label: 'Brand', placeholder: 'e.g. Apple, Dell, HP, Lenovo, Sony' },
  { key: 'Model', label: 'Model / Specs', placeholder: 'e.g. MacBook Pro M3 16GB / 512GB SSD' },
  {
    key: 'Warranty',
    label: 'Warranty',
    placeholder: 'Official UAE Warranty',
    options: ['UAE Warranty', 'International Warranty', 'No Warranty'],
  },
];

/**
 * Year and mileage are typed in, while transmission and regional specs are picked from chips.
 */
const CARS_MOTORS: readonly FieldRow[] = [
  { key: 'Make', label: 'Make', placeholder: 'e.g. Toyota, Mercedes-Benz, Nissan, BMW' },
  { key: 'Model', label: 'Model & Trim', placeholder: 'e.g. Land Cruiser GXR, G63 AMG' },
  { key: 'Year', label: 'Model Year', placeholder: 'e.g. 2023', keyboardType: 'numeric' },
  {
    key: 'Mileage (km)',
    label: 'Mileage (km)',
    placeholder: 'e.g. 42000',
    keyboardType: 'numeric',
  },
  {
    key: 'Transmission',
    label: 'Transmission',
    placeholder: 'Automatic',
    options: ['Automatic', 'Manual'],
  },
  {
    key: 'Specs',
    label: 'Regional Specs',
    placeholder: 'GCC Specs',
    options: ['GCC Specs', 'American Specs', 'European Specs', 'Japanese Specs', 'Other'],
  },
];

/**
 * Rows with options carry a placeholder too, because the type requires one in every row.
 */
const PROPERTY: readonly FieldRow[] = [
  {
    key: 'Property Type',
    label: 'Property Type',
    placeholder: 'Apartment',
    options: [
      'Apartment',
      'Villa',
      'Townhouse',
      'Penthouse',
      'Room / Studio',
      'Office / Commercial',
      'Land',
    ],
  },
  {
    key: 'Bedrooms',
    label: 'Bedrooms',
    placeholder: 'e.g. 2 BR',
    options: ['Studio', '1 BR', '2 BR', '3 BR', '4 BR', '5+ BR', 'Commercial'],
  },
  { key: 'Bathrooms', label: 'Bathrooms', placeholder: 'e.g. 2', keyboardType: 'numeric' },
  {
    key: 'Size (sq.ft)',
    label: 'Area (sq.ft)',
    placeholder: 'e.g. 1250',
    keyboardType: 'numeric',
  },
  {
    key: 'Furnishing',
    label: 'Furnishing',
    placeholder: 'Furnished',
    options: ['Furnished', 'Semi-Furnished', 'Unfurnished'],
  },
];

const FASHION: readonly FieldRow[] = [
  { key: 'Brand', label: 'Brand / Designer', placeholder: 'e.g. Rolex, Omega, Louis Vuitton' },
  {
    key: 'Authenticity',
    label: 'Box & Papers',
    placeholder: 'Full Set',
    options: ['Full Set (Box & Papers)', 'Watch / Item Only', 'With Original Receipt'],
  },
];

const JOBS: readonly FieldRow[] = [
  {
    key: 'Role Type',
    label: 'Employment Type',
    placeholder: 'Full-time',
    options: ['Full-time', 'Part-time', 'Contract', 'Remote'],
  },
  { key: 'Experience', label: 'Experience Level', placeholder: 'e.g. 3+ years UAE' },
];

/**
 * Used for every slug without a table of its own, such as "pets" or "toys".
 */
const DEFAULT_FIELDS: readonly FieldRow[] = [
  {
    key: 'Brand / Type',
    label: 'Brand or Type (Optional)',
    placeholder: 'e.g. Brand, model, or key highlight',
  },
];

/**
 * Expects a lower-cased slug. Property is matched by prefix, so "property-land" also gets the
 * property fields; the other slugs must match exactly, so "mobiles" or " cars-motors" with its
 * leading space gets the default row.
 */
function pickRows(slug: string): readonly FieldRow[] {
  if (slug === 'mobiles-tablets') return MOBILES_TABLETS;
  if (slug === 'electronics') return ELECTRONICS;
  if (slug === 'cars-motors') return CARS_MOTORS;
  // property, property-rent and property-sale share one form.
  if (slug.startsWith('property')) return PROPERTY;
  if (slug === 'fashion') return FASHION;
  if (slug === 'jobs') return JOBS;
  return DEFAULT_FIELDS;
}

/**
 * The category's detail fields for the post-ad form. The slug is lower-cased but not
 * trimmed. Every call hands out fresh objects, so a form may mutate what it gets.
 */
export function getCategorySpecFields(slug?: string | null): CategorySpecField[] {
  // A slug that is not text is replaced by an empty one, which matches no table and so gives the
  // default field.
  return pickRows(typeof slug === 'string' ? slug.toLowerCase() : '').map((row) => {
    const field: CategorySpecField = {
      key: row.key,
      label: row.label,
      placeholder: row.placeholder,
    };
    // The array is copied as well, since sharing it would let one form's push show up in the next
    // form. The property is set only when the row has it, so its presence tells a choice from a
    // text field.
    if (row.options) field.options = [...row.options];
    if (row.keyboardType) field.keyboardType = row.keyboardType;
    return field;
  });
}
