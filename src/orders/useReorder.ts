/*
 * Turns a past order into cart lines in one async run: it fetches the current menu, lets
 * buildReorder split the items into lines and skipped names, fills the cart store, then reports
 * what was left out.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { errorMessage } from '@/net/errorMessage';
import { getReorderProducts } from './api';
import { showDialog } from '@/platform/dialogs';
import { useCart } from '@/state/useCart';

import type { OrderItem } from './order';
import { buildReorder } from './reorder';

export const REORDER_TITLE = 'Comandă din nou';

/**
 * Puts an order's items back into the cart at today's prices and opens the cart; what the menu
 * no longer has is left out and named.
 */
export function useReorder(): { busy: boolean; reorder: (items: OrderItem[]) => Promise<void> } {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);

  async function reorder(items: OrderItem[]) {
    setBusy(true);
    try {
      const menu = await getReorderProducts();
      const { lines, skipped } = buildReorder(items, menu);
      if (lines.length > 0) {
        useCart.getState().addMany(lines);
        navigation.navigate('Tabs', { screen: 'Coș' });
      }
      // buildReorder puts each item in exactly one of the two lists, so both are empty only for an
      // order without items. With two lines and one skipped name, the cart opens and the dialog
      // names the missing item.
      if (skipped.length > 0)
        showDialog(
          REORDER_TITLE,
          lines.length > 0
            ? `Nu mai sunt în meniu și nu au fost adăugate: ${skipped.join(', ')}.`
            : `Niciun produs din comandă nu mai este în meniu: ${skipped.join(', ')}.`,
        );
      else if (lines.length === 0) showDialog(REORDER_TITLE, 'Comanda nu are produse de adăugat.');
    } catch (e) {
      showDialog('Eroare', errorMessage(e));
    } finally {
      // Runs after a failure too, so busy cannot stay true.
      setBusy(false);
    }
  }

  return { busy, reorder };
}
