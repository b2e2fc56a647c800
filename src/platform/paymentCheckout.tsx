/*
 * Opens a hosted checkout page in a full-screen web view and turns its outcome into one promise.
 * Opening a checkout publishes a request on a module-level channel; the mounted host component
 * takes it into state and draws the modal. The page's return navigation, a close or a load error
 * then goes through the request's settle function, which clears the modal and resolves or rejects
 * the caller's promise. The host must be mounted first, because the channel keeps nothing for
 * later subscribers.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { BuildConfig } from '../config/BuildConfig';
import { HostChannel } from './hostEvents';
import {
  answerOfReturnUrl,
  CHECKOUT_CLOSED,
  CheckoutOpenError,
  checkoutPageUrl,
  nextReturnChannel,
  type CheckoutFailure,
  type CheckoutSuccess,
  type GatewayCheckoutOptions,
  type PaymentCheckout,
} from './paymentCheckoutTypes';

export * from './paymentCheckoutTypes';

/** The hosted checkout sends the phone here with its answer in the query; the address never loads. */
const RETURN_URL = 'http://127.0.0.1/pantrova-checkout-return';

interface CheckoutRequest {
  url: string;
  channel: string;
  settle: (answer: CheckoutSuccess | CheckoutFailure | CheckoutOpenError) => void;
}

/**
 * A published null takes the checkout off the screen.
 */
const requests = new HostChannel<CheckoutRequest | null>();

/** The phone's checkout: the hosted checkout page of the build's checkout address in a web view. */
export const paymentCheckout: PaymentCheckout = {
  open(options: GatewayCheckoutOptions): Promise<CheckoutSuccess> {
    const channel = nextReturnChannel();
    const url = checkoutPageUrl(BuildConfig.paymentCheckoutUrl, options, { channel, returnUrl: RETURN_URL });
    return new Promise<CheckoutSuccess>((resolve, reject) => {
      // The first answer wins. A late web view error after the return would otherwise publish null
      // again and could close a newer checkout.
      let isSettled = false;
      requests.publish({
        url,
        channel,
        settle: (answer) => {
          if (isSettled) return;
          isSettled = true;
          requests.publish(null);
          // Only a success carries this field, so a failure, a close and an open error all reject.
          if ('razorpay_payment_id' in answer) resolve(answer);
          else reject(answer);
        },
      });
    });
  },
};

/** Draws the open checkout in a full-screen modal. */
export function PaymentCheckoutHost() {
  const [request, setRequest] = useState<CheckoutRequest | null>(null);
  // The unsubscribe function that subscribe returns serves as the effect's cleanup.
  useEffect(() => requests.subscribe(setRequest), []);
  if (!request) return null;
  // True lets the web view load the address; false stops it, so the return address is read but not
  // fetched.
  const readReturn = (navigation: ShouldStartLoadRequest): boolean => {
    if (!navigation.url.startsWith(RETURN_URL)) return true;
    // Only the checkout page itself may answer: a frame inside it is refused the return address.
    if (navigation.isTopFrame === false) return false;
    const answer = answerOfReturnUrl(navigation.url, request.channel);
    // A return address that yields no answer counts as a closed checkout, so the caller is not
    // left waiting.
    request.settle(answer ?? CHECKOUT_CLOSED);
    return false;
  };
  return (
    <Modal visible animationType="slide" onRequestClose={() => request.settle(CHECKOUT_CLOSED)}>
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
      <WebView
        source={{ uri: request.url }}
        onShouldStartLoadWithRequest={readReturn}
        onError={() => request.settle(new CheckoutOpenError('The checkout page could not be opened'))}
        onHttpError={() => request.settle(new CheckoutOpenError('The checkout page could not be opened'))}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: '#eee' },
  close: { width: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 24, color: '#333' },
});
