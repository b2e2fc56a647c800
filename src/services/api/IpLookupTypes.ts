/** Records of the IP-to-country lookup; its base address is a deployment value. */

export const IP_LOOKUP_PATH = '/iplocator.php';

export interface IpLookupReply {
  /** The country name, stored under "country" ("India" waives the e-mail address at registration). */
  country?: string;
  [field: string]: unknown;
}
