import { loadBrandSettings } from '../app.config';

/** What the stand-ins need of the brand the app was built for; read from its brand file, never written here. */
export interface DemoBrand {
  customerId: string;
  /** The X-Auth-Token that the app's requests carry. */
  authToken: string;
  mapsApiKey: string;
  /** The demo login's pair; either empty turns it off. */
  demoMobile: string;
  demoOtp: string;
}

export function readBrand(name: string = process.env.PANTROVA_BRAND || 'demo'): DemoBrand {
  const settings = loadBrandSettings(name);
  return {
    customerId: settings.CUSTOMER_ID,
    authToken: settings.AUTH_TOKEN,
    mapsApiKey: settings.MAPS_API_KEY,
    demoMobile: settings.DEMO_MOBILE_NUMBER,
    demoOtp: settings.DEMO_OTP,
  };
}
