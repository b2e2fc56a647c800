import { actionBound, makeObservable, observable } from 'mobx';

import { BuildConfig } from '../config/BuildConfig';
import { ServerConfig } from '../config/ServerConfig';
import { GLOBAL_STRINGS } from '../localization/GlobalStrings';
import { deviceInfo as platformDeviceInfo, type DeviceInfo } from '../platform/deviceInfo';
import { dismissKeyboard as platformDismissKeyboard } from '../platform/keyboard';
import { pushService, type LocalNotification, type PushMessage, type PushService } from '../platform/push';
import { ApiService } from '../services/ApiService';
import { AppStorage } from '../services/AppStorage';
import { VorHttpClient } from '../services/httpClients';
import { HttpWrapper } from '../services/HttpWrapper';
import {
  INTEGRATION_PATHS,
  INTEGRATION_SUCCESS,
  type IntegrationReply,
} from '../services/api/IntegrationTypes';
import {
  PUSH_REGISTER_PATH,
  type PushRegistration,
  type PushRegistrationReply,
} from '../services/api/NotificationTypes';
import { encodeQueryValue } from '../services/api/queryText';
import { Validator } from '../services/Validator';
import { CONFIG_ID, isConfigOn, type ConfigEntry } from './customer/configuration';
import type { SettingsAccess } from './customer/settingsAccess';

export type { SettingsAccess };

const { _KEYS } = AppStorage;

export const INVALID_EMAIL_MSG = 'Enter a valid email';
export const INVALID_CODE_MSG = 'Enter a valid code';
export const PUSH_REGISTER_ERROR = 'Error in notification register';
/** The only country in which the e-mail address may be left out. */
const EMAIL_OPTIONAL_COUNTRY = 'India';

/** The Android channel that foreground messages are shown on. */
export const PUSH_CHANNEL = {
  id: 'channelId',
  name: 'Channel Name',
  description: 'A natural description of the channel',
  importance: 'max',
} as const;

export interface RegisterStoreDependencies {
  settings?: SettingsAccess;
  /** Asks the integration server to send a code: (number, generateOtp, loader, e-mail). */
  requestCode?: (
    mobileNumber: string,
    generateOtp: number,
    isLoader: boolean,
    email: string,
  ) => Promise<IntegrationReply>;
  /** A client of the integration server, loader on. */
  integrationClient?: () => Pick<HttpWrapper, 'getResponse'>;
  /** A client of the notification-registration server, loader off. */
  notificationClient?: () => Pick<HttpWrapper, 'postResponse'>;
  push?: PushService;
  device?: DeviceInfo;
  dismissKeyboard?: () => void;
  customerId?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown reason';
}

/**
 * The login by one-time code (the typed number, e-mail and code; the code request and the code
 * check) and the push-message registration that data sync starts.
 */
export class RegisterStore {
  mobileNumber = '';
  email = '';
  OTP = '';

  private readonly settings: SettingsAccess;
  private readonly requestCode: NonNullable<RegisterStoreDependencies['requestCode']>;
  private readonly integrationClient: () => Pick<HttpWrapper, 'getResponse'>;
  private readonly notificationClient: () => Pick<HttpWrapper, 'postResponse'>;
  private readonly push: PushService;
  private readonly device: DeviceInfo;
  private readonly dismissKeyboard: () => void;
  private readonly customerId: string;
  /** The one foreground-message subscription; every later pass keeps it instead of adding another. */
  private foregroundSubscription: (() => void) | null = null;

  constructor(dependencies: RegisterStoreDependencies = {}) {
    this.settings = dependencies.settings ?? AppStorage;
    this.requestCode = dependencies.requestCode ?? ApiService.sendOTP;
    this.integrationClient =
      dependencies.integrationClient ?? (() => new HttpWrapper(ServerConfig.INTEGRATION_URL, true));
    this.notificationClient =
      dependencies.notificationClient ?? (() => VorHttpClient(ServerConfig.VOR_URL, false));
    this.push = dependencies.push ?? pushService;
    this.device = dependencies.device ?? platformDeviceInfo;
    this.dismissKeyboard = dependencies.dismissKeyboard ?? platformDismissKeyboard;
    this.customerId = dependencies.customerId ?? BuildConfig.customerId;

    makeObservable(this, {
      mobileNumber: observable,
      email: observable,
      OTP: observable,
      setMobileNumber: actionBound,
      setEmail: actionBound,
      setOTP: actionBound,
    });
  }

  setMobileNumber(text: string): void {
    this.mobileNumber = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setOTP(text: string): void {
    this.OTP = text;
  }

  // ---------------------------------------------------------------------------------------------
  // One-time-code login

  /**
   * Checks the typed number and e-mail, stores them and asks for a code. Resolves with the server's
   * reply when it says "success"; fails with a text (a check's message or the server's), with null
   * (an HTTP error status) or with the HTTP client's error (transport failure or time-out).
   */
  async sendOTP(): Promise<IntegrationReply> {
    const country = (await this.settings.getValue<string>(_KEYS.COUNTRY)) ?? '';
    const mobileNumber = this.mobileNumber;
    const email = this.email;
    // The e-mail may be left out only in India; a typed one must be valid everywhere.
    let isEmailAccepted = country === EMAIL_OPTIONAL_COUNTRY;

    if (!Validator.isValidMobileNumber(mobileNumber)) {
      return Promise.reject(GLOBAL_STRINGS.validMobNoMsg);
    }
    if (email !== '') {
      isEmailAccepted = Validator.isValidEmail(email);
      // Only an address that passed is kept: a resend without a typed one sends the stored one.
      if (isEmailAccepted) this.settings.setValue(_KEYS.EMAIL, email);
    }
    if (!isEmailAccepted) return Promise.reject(INVALID_EMAIL_MSG);

    this.dismissKeyboard();
    // Kept before the request: a number whose request fails brings the next start back to registration.
    this.settings.setValue(_KEYS.MOBILE_NUMBER, mobileNumber);

    const reply = await this.requestCode(mobileNumber, 1, true, email);
    if (reply.status === INTEGRATION_SUCCESS) return reply;
    return Promise.reject(reply.message ?? '');
  }

  /**
   * Has the integration server check the typed code. Resolves with the server's message; fails with
   * the server's message when it refuses, or with "Enter a valid code" when no usable reply came.
   */
  async validateOTP(): Promise<string | undefined> {
    const query =
      `customerId=${this.customerId}&mobileNo=${encodeQueryValue(this.mobileNumber)}` +
      `&email=${encodeQueryValue(this.email)}&otp=${encodeQueryValue(this.OTP)}`;
    let reply: unknown;
    try {
      reply = await this.integrationClient().getResponse<IntegrationReply>(
        `${INTEGRATION_PATHS.VALIDATE_OTP}?${query}`,
      );
    } catch {
      return Promise.reject(INVALID_CODE_MSG);
    }
    if (!isRecord(reply)) return Promise.reject(INVALID_CODE_MSG);
    const checked = reply as IntegrationReply;
    if (checked.status !== INTEGRATION_SUCCESS) return Promise.reject(checked.message ?? '');

    this.settings.setValue(_KEYS.OTP_VERIFIED, true);
    if (Array.isArray(checked.data) && checked.data.length > 0) {
      this.settings.setValue(_KEYS.STORE_DETAILS, checked.data);
      // A reply without the store-server address keeps the one stored.
      if (typeof checked.url === 'string' && checked.url.trim() !== '') {
        this.settings.setValue(_KEYS.APP_URL, checked.url);
      }
    }
    return checked.message;
  }

  // ---------------------------------------------------------------------------------------------
  // Push-message registration

  /**
   * With the stored configuration's push switch (id 6) on: the permission, the token and its
   * registration, then the foreground-message listener. Never fails; the caller does not wait.
   */
  async checkNotificationEnabled(): Promise<void> {
    try {
      const config = await this.settings.getValue<ConfigEntry[]>(_KEYS.CONFIG_DATA);
      if (!Array.isArray(config) || !isConfigOn(config, CONFIG_ID.PUSH_NOTIFICATIONS)) return;
      await this.checkPermission();
      await this.createNotificationListeners();
    } catch (error) {
      console.warn('Push messages were not set up:', reason(error));
    }
  }

  /**
   * The token step when the permission exists, else the request for it. A token that cannot be had
   * while the permission already existed ends the pass (no listener); the next pass tries again.
   */
  async checkPermission(): Promise<void> {
    if (!(await this.push.hasPermission())) {
      await this.requestPermission();
      return;
    }
    await this.getToken();
  }

  async requestPermission(): Promise<void> {
    try {
      await this.push.requestPermission();
      await this.getToken();
    } catch {
      console.warn('permission rejected');
    }
  }

  /** Fetches the device token and starts its registration, unless a registered one is stored. */
  async getToken(): Promise<void> {
    const stored = await this.settings.getValue<string>(_KEYS.FCM_TOKEN);
    if (stored) return;
    const token = await this.push.getDeviceToken();
    this.registerNotification(token).then(
      () => this.settings.setValue(_KEYS.FCM_TOKEN, token),
      // Nothing is stored, so the next pass registers again.
      () => undefined,
    );
  }

  /** Registers `token`; resolves with the server's message, fails with "Error in notification register". */
  async registerNotification(token: string): Promise<string | undefined> {
    try {
      const body: PushRegistration = {
        cust_id: this.customerId,
        device_id: await this.device.getDeviceId(),
        platform: this.device.platform.toUpperCase(),
        product_code: ServerConfig.PRODUCT_CODE,
        ref_number: await this.settings.getValue<string>(_KEYS.MOBILE_NUMBER),
        token,
      };
      this.dismissKeyboard();
      const reply = await this.notificationClient().postResponse<PushRegistrationReply>(
        PUSH_REGISTER_PATH,
        body,
      );
      if (reply === null) return Promise.reject(PUSH_REGISTER_ERROR);
      return isRecord(reply) && typeof reply.message === 'string' ? reply.message : undefined;
    } catch {
      return Promise.reject(PUSH_REGISTER_ERROR);
    }
  }

  /** The Android channel, and (once for the app's life) the listener that shows foreground messages. */
  async createNotificationListeners(): Promise<void> {
    try {
      await this.push.createChannel(PUSH_CHANNEL);
    } catch (error) {
      console.warn('Could not create the notification channel:', reason(error));
    }
    if (this.foregroundSubscription) return;
    this.foregroundSubscription = this.push.onForegroundMessage((message) => {
      this.push.displayNotification(this.localNotificationFor(message)).catch((error: unknown) => {
        console.warn('Could not show a push message:', reason(error));
      });
    });
  }

  private localNotificationFor(message: PushMessage): LocalNotification {
    if (this.device.platform === 'android') {
      return {
        platform: 'android',
        notificationId: message.notificationId,
        title: message.title,
        body: message.body,
        channelId: PUSH_CHANNEL.id,
        smallIcon: 'ic_logo',
        color: '#000000',
        sound: 'default',
        priority: 'high',
        showInForeground: true,
      };
    }
    return {
      platform: this.device.platform,
      notificationId: message.notificationId,
      title: message.title,
      body: message.body,
      badge: message.iosBadge,
    };
  }
}
