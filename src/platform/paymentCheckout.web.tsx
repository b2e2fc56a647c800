import { createElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BuildConfig } from '../config/BuildConfig';
import { HostChannel } from './hostEvents';
import {
  CHECKOUT_CLOSED,
  checkoutMessageListener,
  CheckoutOpenError,
  checkoutPageUrl,
  nextCheckoutChannel,
  type CheckoutFailure,
  type CheckoutSuccess,
  type GatewayCheckoutOptions,
  type PaymentCheckout,
} from './paymentCheckoutTypes';

export * from './paymentCheckoutTypes';

interface CheckoutRequest {
  url: string;
  channel: string;
  /** Told the drawn checkout frame: the only window whose answer is taken. */
  attachFrame: (element: HTMLIFrameElement | null) => void;
  settle: (answer: CheckoutSuccess | CheckoutFailure) => void;
}

const requests = new HostChannel<CheckoutRequest | null>();

/**
 * The browser's checkout: the stand-in's test checkout page in an overlay frame, answering by a
 * message to this page. A page that does not answer its address is reported as not opened.
 */
export const paymentCheckout: PaymentCheckout = {
  async open(options: GatewayCheckoutOptions): Promise<CheckoutSuccess> {
    const channel = nextCheckoutChannel();
    const url = checkoutPageUrl(BuildConfig.paymentCheckoutUrl, options, {
      channel,
      origin: window.location.origin,
    });
    const probe = await fetch(url, { method: 'GET' }).catch(() => null);
    if (!probe || !probe.ok) throw new CheckoutOpenError('The checkout page could not be opened');
    let frame: HTMLIFrameElement | null = null;
    const attachFrame = (element: HTMLIFrameElement | null) => {
      frame = element;
    };
    return new Promise<CheckoutSuccess>((resolve, reject) => {
      let isSettled = false;
      const stop = () => {
        isSettled = true;
        window.removeEventListener('message', onMessage);
        requests.publish(null);
      };
      const settle = (answer: CheckoutSuccess | CheckoutFailure) => {
        if (isSettled) return;
        stop();
        if ('razorpay_payment_id' in answer) resolve(answer);
        else reject(answer);
      };
      const onMessage = checkoutMessageListener(
        { window: () => frame?.contentWindow ?? null, origin: new URL(url).origin, channel },
        settle,
      );
      window.addEventListener('message', onMessage);
      requests.publish({ url, channel, attachFrame, settle });
    });
  },
};

/** Draws the open checkout over the app, with a close button that cancels it. */
export function PaymentCheckoutHost() {
  const [request, setRequest] = useState<CheckoutRequest | null>(null);
  useEffect(() => requests.subscribe(setRequest), []);
  if (!request) return null;
  return (
    <View style={styles.overlay} testID="payment-checkout">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close checkout"
          onPress={() => request.settle(CHECKOUT_CLOSED)}
          style={styles.close}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
      {createElement('iframe', {
        ref: request.attachFrame,
        src: request.url,
        title: 'Payment checkout',
        // Its own scripts, forms and origin (its calls go to its own server); it may never move this page.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        style: { border: 0, width: '100%', flex: 1, background: '#fff' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    zIndex: 1000,
  },
  bar: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#eee' },
  close: { width: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 24, color: '#333' },
});
