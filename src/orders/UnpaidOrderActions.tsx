/*
 * Offers two ways out for a card order left unpaid: open the payment page again, or put the same
 * items in the cart and go there with cash chosen. Both share one busy value that names the
 * running action, so its button shows progress while both are disabled. Each action reports
 * failure in a dialog and clears the value at the end, whatever happened.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { errorMessage } from '@/net/errorMessage';
import { getReorderProducts, createPaymentIntent } from './api';
import { showDialog } from '@/platform/dialogs';
import { reserveExternalWindow } from '@/platform/openUrl';
import { useCart } from '@/state/useCart';
import { Button, Card, makeStyles, SPACING, Text } from '@/ui';

import type { Order } from './order';
import { buildReorder } from './reorder';

const NOT_PAID = 'Comanda nu a fost plătită';

/** A card order whose payment never went through: pay it now, or order the same with cash. */
export function UnpaidOrderActions({ order }: { order: Pick<Order, 'id' | 'items'> }) {
  const navigation = useNavigation();
  const s = useStyles();
  const [busy, setBusy] = useState<'pay' | 'cash' | null>(null);

  async function payAgain() {
    // Before the request: in a browser the payment tab may only open during the tap.
    const page = reserveExternalWindow();
    // Stays false on every path that shows no page: a failed request, an answer without a link, or
    // an open that throws. The finally block then gives the reserved window back.
    let opened = false;
    setBusy('pay');
    try {
      const { redirectUrl } = await createPaymentIntent(order.id);
      if (!redirectUrl) {
        showDialog(NOT_PAID, 'Nu am primit link de plată. Poți comanda cu plata cash.');
        return;
      }
      // Marked as opened only after this succeeds, since a page in use must not be released.
      await page.open(redirectUrl);
      opened = true;
    } catch (e) {
      showDialog('Eroare', errorMessage(e));
    } finally {
      if (!opened) page.release();
      setBusy(null);
    }
  }

  async function orderWithCash() {
    setBusy('cash');
    try {
      // The old items are matched against the menu as it is now, which splits them into lines to
      // add and names left out.
      const { lines, skipped } = buildReorder(order.items, await getReorderProducts());
      // Leaves before the cart or the screen changes, so the customer stays here and can still pay
      // by card.
      if (lines.length === 0) {
        showDialog(NOT_PAID, 'Niciun produs din comandă nu mai este în meniu.');
        return;
      }
      // Read through getState because this runs in a tap handler, where a hook cannot be called.
      useCart.getState().addMany(lines);
      navigation.navigate('Tabs', { screen: 'Coș', params: { paymentMethod: 'COD' } });
      // Some items did go in, so the customer is taken to the cart anyway and told which ones are
      // absent.
      if (skipped.length > 0)
        showDialog(NOT_PAID, `Nu mai sunt în meniu și nu au fost adăugate: ${skipped.join(', ')}.`);
    } catch (e) {
      showDialog('Eroare', errorMessage(e));
    } finally {
      setBusy(null);
    }
  }

  return (
    <Card style={s.card}>
      <Text preset="body" style={s.text}>
        Plata cu cardul nu s-a finalizat, iar comanda nu este plasată până nu este plătită. Poți
        plăti acum sau poți comanda aceleași produse cu plata cash.
      </Text>
      <Button
        title="Plătește acum"
        onPress={() => void payAgain()}
        busy={busy === 'pay'}
        disabled={busy !== null}
      />
      <Button
        title="Comandă cu plata cash"
        variant="secondary"
        onPress={() => void orderWithCash()}
        busy={busy === 'cash'}
        disabled={busy !== null}
      />
    </Card>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  card: { marginBottom: SPACING.lg, gap: SPACING.md },
  text: { color: c.text },
}));
