/*
 * Shows a button on delivered or cancelled orders that fetches the current products, lets
 * buildReorder split the old items into cart lines and skipped names, fills the cart and opens the
 * cart tab. Whatever could not be added is reported in a dialog, and a failed fetch ends in an
 * error dialog with the cart untouched.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { errorMessage } from '@/net/errorMessage';
import { getReorderProducts } from '@/net/operations/catalogue';
import { showDialog } from '@/platform/dialogs';
import { useCart } from '@/state/useCart';
import { Button, makeStyles, SPACING } from '@/ui';

import type { Order } from './order';
import { buildReorder } from './reorder';

const TITLE = 'Comandă din nou';

/** On a finished order: its items back into the cart at today's prices, then the cart. */
export function ReorderButton({ order }: { order: Pick<Order, 'status' | 'items'> }) {
  const navigation = useNavigation();
  const s = useStyles();
  const [busy, setBusy] = useState(false);
  // Stays below the hooks, since React needs the same hooks to run on each render even when the
  // status changes.
  if (order.status !== 'DELIVERED' && order.status !== 'CANCELLED') return null;

  async function reorder() {
    setBusy(true);
    try {
      const menu = await getReorderProducts();
      const { lines, skipped } = buildReorder(order.items, menu);
      if (lines.length > 0) {
        useCart.getState().addMany(lines);
        navigation.navigate('Tabs', { screen: 'Coș' });
      }
      // Partly skipped, wholly skipped and empty orders each get their own message; a full match
      // shows none.
      if (skipped.length > 0)
        showDialog(
          TITLE,
          lines.length > 0
            ? `Nu mai sunt în meniu și nu au fost adăugate: ${skipped.join(', ')}.`
            : `Niciun produs din comandă nu mai este în meniu: ${skipped.join(', ')}.`,
        );
      else if (lines.length === 0) showDialog(TITLE, 'Comanda nu are produse de adăugat.');
    } catch (e) {
      showDialog('Eroare', errorMessage(e));
    } finally {
      setBusy(false);
    }
  }

  return (
    <Button
      title={TITLE}
      onPress={() => void reorder()}
      busy={busy}

      style={s.button}
    />
  );
}

const useStyles = makeStyles(({ colors: c }) => ({ button: { marginBottom: SPACING.lg } }));
