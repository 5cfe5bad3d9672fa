import { errorMessage } from '@/net/errorMessage';
import { NetworkError } from '@/net/NetworkError';
import { useConnectivity } from '@/net/useConnectivity';
import { createOrder, type CreatedOrder } from './api';
import { createPaymentIntent } from '@/orders/api';
import { useActiveOrder } from '@/orders/activeOrder';
import { showDialog } from '@/platform/dialogs';
import { reserveExternalWindow, type ExternalWindow } from '@/platform/openUrl';
import type { OrderId } from '@/orders/order';
import { useAuth } from '@/state/useAuth';
import { useCart } from '@/state/useCart';
import { useGuestOrders } from '@/state/useGuestOrders';
import { useLastAddress } from '@/state/useLastAddress';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { clampPoints, subtotalBani } from './amounts';
import { orderKeys as processKeys, type OrderKeys } from './orderKeys';
import { buildOrderRequest, type CheckoutForm } from './orderRequest';
import { firstFailedCheck } from './placementChecks';
import { cancelPendingResend, isLostAnswer, resendWhenReachable } from './resendOrder';
import { addressOwner, toSavedAddress, toSavedContact } from './rememberedAddress';
import type { ZoneCheckResult } from './zoneCheck';

export type PlaceOrderInput = {
  form: CheckoutForm;
  /**
   * Null while no zone check has given an answer; firstFailedCheck then lets a delivery through,
   * and only an explicit refusal blocks it.
   */
  zone: ZoneCheckResult | null;
  /**
   * What the customer asked to spend. It is clamped against balance for a signed-in caller and
   * replaced by 0 for a guest.
   */
  requestedPoints: number;
  balance: number;
  setPlacing: (on: boolean) => void;
  openTracking: (orderId: OrderId) => void;
  keys?: OrderKeys;
  reserveWindow?: () => ExternalWindow;
};

const NOT_PLACED = 'Comanda nu a fost plasată';

const messageOf = (e: unknown): string => errorMessage(e, '');

/** Validates the form, creates the order and, for a card, opens the hosted payment page. */
export async function placeOrder(input: PlaceOrderInput): Promise<void> {
  const { form } = input;
  const lines = useCart.getState().items;
  const location = useSelectedLocation.getState().selected;
  const { accessToken, user } = useAuth.getState();
  const signedIn = !!accessToken;

  const failed = firstFailedCheck({
    lineCount: lines.length,
    subtotal: subtotalBani(lines),
    location,
    mode: form.mode,
    zone: input.zone,
    signedIn,
    contactName: form.contactName,
    contactPhone: form.contactPhone,
    street: form.street,
  });
  if (failed === 'silent' || !location) return;
  if (failed) {
    showDialog(failed.title, failed.message);
    return;
  }

  const body = buildOrderRequest({
    location,
    lines,
    form,
    signedIn,
    pointsToRedeem: signedIn ? clampPoints(input.requestedPoints, input.balance) : 0,
  });
  const keys = input.keys ?? processKeys;
  const key = keys.keyFor(JSON.stringify({ caller: signedIn ? (user?.id ?? '') : null, body }));

  // A new press takes over from a resend still waiting for the server.
  cancelPendingResend();
  // Before the first request: in a browser the payment tab may only open during the tap.
  const payment =
    form.paymentMethod === 'COD' ? null : (input.reserveWindow ?? reserveExternalWindow)();
  let paymentShown = false;

  /** An answer came: the address and a guest's contact are kept for the next checkout. */
  const keepAnswered = () => {
    keys.answered();
    const remembered = useLastAddress.getState();
    if (form.mode === 'DELIVERY') remembered.remember(addressOwner(user), toSavedAddress(form));
    // Only a guest types a contact: an account has its own.
    const contact = signedIn ? null : toSavedContact(form);
    if (contact) remembered.rememberContact(addressOwner(user), contact);
  };
  // A guest has no account to find the order in later: this device keeps it. Home looks for it.
  const recordPlaced = ({ id, orderNumber }: CreatedOrder) => {
    if (!signedIn && id !== null) useGuestOrders.getState().remember({ id, orderNumber });
    useActiveOrder.getState().orderPlaced();
  };
  const showPlaced = (order: CreatedOrder, message: string) =>
    showDialog('Comandă plasată', message, [
      {
        text: 'Vezi statusul',
        onPress: () => {
          if (order.id !== null) input.openTracking(order.id);
        },
      },
    ]);

  input.setPlacing(true);
  try {
    if (!useConnectivity.getState().online && !(await useConnectivity.getState().check())) {
      showDialog(
        'Fără conexiune',
        'Nu ne putem conecta la server, așa că nu am trimis comanda. Coșul rămâne plin: reîncearcă după ce revine conexiunea.',
      );
      return;
    }
    let order: CreatedOrder;
    try {
      order = await createOrder(body, key);
    } catch (e) {
      if (isLostAnswer(e)) {
        // The order may have arrived: the same key, sent again, gets it back instead of a second.
        showDialog(
          'Comanda poate fi primită',
          'Comanda a plecat, dar răspunsul serverului nu a mai ajuns, așa că poate fi deja primită. O trimitem din nou singuri când revine conexiunea, fără să o dublăm, și îți arătăm rezultatul.',
        );
        resendWhenReachable(
          () => createOrder(body, key),
          (outcome) => {
            if (!outcome.ok) {
              keys.answered();
              showDialog('Eroare', messageOf(outcome.error) || 'Comandă eșuată');
              return;
            }
            keepAnswered();
            useCart.getState().removeSent(lines);
            recordPlaced(outcome.value);
            // A card order is paid from its tracking screen: a browser opens a payment tab
            // only during a tap.
            showPlaced(
              outcome.value,
              form.paymentMethod === 'COD'
                ? outcome.value.orderNumber
                : `${outcome.value.orderNumber}. Plata cu cardul o poți face din ecranul comenzii.`,
            );
          },
        );
        return;
      }
      // An answer that was not JSON (a proxy's page) may still hide a created order.
      if (!(e instanceof NetworkError)) keys.answered();
      showDialog('Eroare', messageOf(e) || 'Comandă eșuată');
      return;
    }

    keepAnswered();
    if (form.paymentMethod === 'COD') {
      useCart.getState().removeSent(lines);
      recordPlaced(order);
      showPlaced(order, order.orderNumber);
      return;
    }

    try {
      const redirectUrl =
        order.id === null ? null : (await createPaymentIntent(order.id)).redirectUrl;
      if (!redirectUrl) {
        showDialog(
          NOT_PLACED,
          'Comanda nu a fost plasată datorită neplății. Nu am primit link de plată. Coșul rămâne plin.',
        );
        return;
      }
      await payment?.open(redirectUrl);
      paymentShown = true;
    } catch (e) {
      const msg = messageOf(e);
      showDialog(
        NOT_PLACED,
        `Comanda nu a fost plasată datorită neplății${msg ? ` (${msg})` : ''}. Coșul rămâne plin — poți reîncerca sau alege plata la livrare.`,
      );
      return;
    }
    useCart.getState().removeSent(lines);
    recordPlaced(order);
    if (order.id !== null) input.openTracking(order.id);
  } finally {
    if (!paymentShown) payment?.release();
    input.setPlacing(false);
  }
}
