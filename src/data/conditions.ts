/**
 * Pairs each condition code with its wording, listed from best to worst, so "LIKE_NEW" goes with
 * "Like New (Mint)".
 */
export type ConditionOption = {
  /** Stored in an ad's `condition`. */
  readonly value: string;
  readonly label: string;
};

export const CONDITION_OPTIONS: readonly ConditionOption[] = [
  { value: 'BRAND_NEW', label: 'Brand New (Sealed)' },
  { value: 'LIKE_NEW', label: 'Like New (Mint)' },
  { value: 'EXCELLENT', label: 'Excellent' },
  { value: 'GOOD', label: 'Good Working' },
  { value: 'FAIR', label: 'Fair / Usable' },
];
