/** Records of the notification-registration server. */

export const PUSH_REGISTER_PATH = '/push_notification/push_notification_register.php';

/** Body of the push-token registration, keys in the order sent. */
export interface PushRegistration {
  cust_id: string;
  device_id: string;
  /** The platform's name in capitals: "ANDROID" or "IOS" (the browser build sends "WEB"). */
  platform: string;
  product_code: number;
  ref_number: string | null;
  token: string;
}

/** Any JSON reply counts as registered; the app reads only `message`. */
export interface PushRegistrationReply {
  message?: string;
  [field: string]: unknown;
}
