/*
 * Shows the nutrition record of one product in a bottom sheet, loading it only while the sheet is
 * open. A change of visibility or product is noticed during render and advances a counter, which
 * identifies the showing to the query. The query's state is then reduced to waiting, failed or
 * loaded, and the sheet draws the matching block. The component may stay mounted while hidden, so
 * its state outlives a closing.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { errorMessage } from '@/net/errorMessage';
import { nutritionLabelUrl } from './api';
import { queries } from './queries';
import { useScreenQuery } from '@/net/useScreenQuery';
import { Button, makeStyles, RADIUS, SPACING, Text, useColors } from '@/ui';
import { openExternalUrl } from '@/platform/openUrl';

import { BottomSheet } from './BottomSheet';
import { roundHalfUp } from './nutrition';
import { NutritionTable } from './NutritionTable';
import type { ProductId } from './records';

type Props = {
  visible: boolean;
  productId: ProductId | null;
  productName?: string;
  onClose: () => void;
};

export function NutritionSheet({ visible, productId, productName, onClose }: Props) {
  const c = useColors();
  const s = useStyles();
  // Advances on closing as well as opening. Starting closed at 0, opening a product gives 1,
  // closing gives 2 and reopening gives 3, so the same product opened twice never reuses a showing
  // number.
  const [openings, setOpenings] = useState(0);
  // The props that the counter has already accounted for, compared with the current ones on each
  // render.
  const [openedFor, setOpenedFor] = useState({ visible, productId });
  // Every opening, and every other product, starts from an empty sheet.
  if (openedFor.visible !== visible || openedFor.productId !== productId) {
    // Setting state during render makes React run the component again before its children. Both
    // values must be stored here, so that the second pass finds them equal; otherwise the render
    // would loop.
    setOpenedFor({ visible, productId });
    setOpenings((n) => n + 1);
  }
  // Visibility alone is not enough: without a product id the query stays disabled and its showing
  // is 'closed'.
  const open = visible && productId !== null;
  // A late answer for another product, or after closing, never shows: it belongs to another
  // showing, whose load is aborted.
  const loaded = useScreenQuery(queries.nutrition(productId ?? ''), {
    enabled: open,
    showing: open ? openings : 'closed',
  });

  // Must stay below the hooks above, since React needs them called in the same order on hidden
  // renders too.
  if (!visible) return null;
  // Null means no answer yet and shows the spinner. An error is checked first, so it wins over
  // data that may still be held.
  const current =
    loaded.state === 'error'
      ? { error: errorMessage(loaded.error, 'Eroare'), record: null }
      : loaded.data
        ? { error: null, record: loaded.data }
        : null;
  // Undefined while waiting and null after an error; either way the record block is skipped.
  const n = current?.record;
  // The loose comparison covers a missing record as well as a null weight, and both read "— g". A
  // weight of zero still counts as known.
  const grams = n?.totalGrams != null ? roundHalfUp(n.totalGrams) : null;
  const portion = grams !== null ? `${grams} g` : '— g';

  // The catch keeps a failed opening from becoming an unhandled rejection; the sheet itself shows
  // no message for it.
  const openPdf = () => {
    if (productId === null) return;
    openExternalUrl(nutritionLabelUrl(productId)).catch(() => undefined);
  };

  // Allergen keys include the position, so a name listed twice still gets two distinct keys.
  return (
    <BottomSheet visible title="Valori nutriționale" subtitle={productName} onClose={onClose}>
      {!current ? (
        <View style={s.centre}>
          <ActivityIndicator color={c.primary} />
          <Text preset="small" style={s.muted}>
            Se calculează…
          </Text>
        </View>
      ) : null}
      {current?.error ? (
        <View style={s.centre}>
          <Text preset="body" style={s.error}>
            {current.error}
          </Text>
          <Text preset="small" style={s.muted}>
            Poate produsul nu are rețetă. Contactează locația pentru detalii.
          </Text>
        </View>
      ) : null}
      {n ? (
        <ScrollView style={s.scroll}>
          <View style={s.badge}>
            <Text preset="display" weight="black" style={s.kcal}>
              {`${n.caloriesKcal ?? '—'} kcal`}
            </Text>
            <Text preset="small" style={s.muted}>{`/ porție (${portion})`}</Text>
          </View>
          {n.per100g ? <NutritionTable title="Per 100 g" values={n.per100g} /> : null}
          <NutritionTable title={`Per porție (${portion})`} values={n} />
          {n.allergens.length > 0 ? (
            <View style={s.allergens}>
              <Text preset="small" weight="heavy" style={s.allergenTitle}>
                Alergeni prezenți
              </Text>
              <View style={s.pills}>
                {n.allergens.map((a, i) => (
                  <Text preset="caption" key={`${i}-${a}`} style={s.pill}>
                    {a}
                  </Text>
                ))}
              </View>
            </View>
          ) : null}
          {n.missingCount > 0 ? (
            <Text preset="caption" style={s.note}>
              {`* ${n.missingCount} ingredient(e) fără date — valoarea poate fi parțială.`}
            </Text>
          ) : null}
          <Button
            title="📄 Deschide etichetă PDF în browser"
            variant="secondary"
            onPress={openPdf}
            style={s.pdf}
          />
          <Text preset="caption" style={s.note}>
            Rotunjire conform Reg. UE 1169/2011 · Ordin MADR 201/2022. Valorile sunt orientative,
            calculate din rețetă.
          </Text>
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  centre: { alignItems: 'center', paddingVertical: SPACING.xl, gap: SPACING.sm },
  muted: { color: c.textDim, textAlign: 'center' },
  error: { color: c.danger, textAlign: 'center' },
  scroll: { flexShrink: 1 },
  badge: { alignItems: 'center', marginBottom: SPACING.md },
  kcal: { color: c.primary },
  allergens: {
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c.warning,
    padding: SPACING.md,
    marginBottom: SPACING.md,
  },
  allergenTitle: { color: c.text, marginBottom: SPACING.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  pill: {
    color: c.text,
    backgroundColor: c.bg,
    borderRadius: RADIUS.pill,
    paddingVertical: 2,
    paddingHorizontal: SPACING.sm,
  },
  note: { color: c.textDim, marginBottom: SPACING.md },
  pdf: { marginBottom: SPACING.md },
}));
