/** One insight line of the analytics screens, such as "12/20" over "Correct". */
export interface InsightItem {
  /** Class names of an icon of the app's icon fonts. */
  icon?: string | null;
  numerator?: number | string | null;
  denominator?: number | string | null;
  name?: string | null;
}
