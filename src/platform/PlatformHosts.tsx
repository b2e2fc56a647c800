import { AlertHost } from './alert';
import { AppExitHost } from './appExit';
import { PaymentCheckoutHost } from './paymentCheckout';
import { SnackBarHost } from './snackBar';
import { ToastHost } from './toast';

/** Where the platform services that have no system view of their own draw themselves. */
export function PlatformHosts() {
  return (
    <>
      <SnackBarHost />
      <ToastHost />
      <AlertHost />
      <PaymentCheckoutHost />
      <AppExitHost />
    </>
  );
}
