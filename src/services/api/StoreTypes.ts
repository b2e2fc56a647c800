/** Records of the chain's ordering server. */

/** One tax of the outlet's tax master, with its component rates. */
export interface TaxEntry {
  [field: string]: unknown;
}
