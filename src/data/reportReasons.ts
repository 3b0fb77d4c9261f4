/**
 * One choice in the fixed list of reasons for reporting an ad, pairing the code that is sent with
 * the text that describes it.
 */
export type ReportReason = {
  /** Sent as the reason of a report. */
  readonly value: string;
  /**
   * Can be reworded freely, since the report carries `value`.
   */
  readonly label: string;
};

/**
 * The specific reasons come first and the catch-all OTHER last.
 */
export const REPORT_REASONS: readonly ReportReason[] = [
  { value: 'SCAM_OR_FRAUD', label: 'Suspected scam or fraud' },
  { value: 'COUNTERFEIT', label: 'Fake or counterfeit product' },
  { value: 'PROHIBITED_ITEM', label: 'Prohibited or illegal item in UAE' },
  { value: 'MISLEADING_PRICE', label: 'Fake or misleading price' },
  { value: 'ALREADY_SOLD', label: 'Item already sold / unavailable' },
  { value: 'SPAM_OR_DUPLICATE', label: 'Spam or duplicate listing' },
  { value: 'OFFENSIVE_CONTENT', label: 'Inappropriate or offensive content' },
  { value: 'OTHER', label: 'Other safety concern' },
];
