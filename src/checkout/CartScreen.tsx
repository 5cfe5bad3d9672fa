/*
 * Runs the cart tab: the list of lines with the checkout form in its footer. One form object, kept
 * here, feeds the sections below, and they change it only through the setters passed down. Lookups
 * for payment methods, points and delivery zone join the cart and the form to give the amounts
 * shown. Pressing the order button hands the form, the zone result and the points to
 * `runPlaceOrder`, which opens tracking through a callback.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabParamList } from '@/app/navigationTypes';
import { useSubmit } from '@/net/useSubmit';
import { EmptyState, Heading, makeStyles, Screen, SPACING } from '@/ui';
import { animateLayout } from '@/platform/animateLayout';
import { useAuth } from '@/state/useAuth';
import { useCart, type CartLine } from '@/state/useCart';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { computeAmounts, type FulfilmentMode } from './amounts';
import { AmountsSection } from './AmountsSection';
import { CartLineRow, lineKey } from './CartLineRow';
import { useCheckoutStyles } from './checkoutStyles';
import { FulfilmentSection } from './FulfilmentSection';
import { EMPTY_FORM, noteRoom, type CheckoutForm, type PaymentMethod } from './orderRequest';
import { PaymentSection } from './PaymentSection';
import { placeOrder as runPlaceOrder } from './placeOrder';
import { useLoyaltyBalance, useOfferedMethods } from './useCheckoutLookups';
import { useRememberedAddress } from './useRememberedAddress';
import { useZoneCheck } from './useZoneCheck';

export function CartScreen() {
  const s = useStyles();
  const k = useCheckoutStyles();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const items = useCart((st) => st.items);
  const setQty = useCart((st) => st.setQty);
  const location = useSelectedLocation((st) => st.selected);
  const token = useAuth((st) => st.accessToken);
  const signedIn = !!token;

  const [form, setForm] = useState<CheckoutForm>(EMPTY_FORM);
  // The button shows busy once the checks have passed and the order goes out.
  const [placing, setPlacing] = useState(false);
  const placement = useSubmit();
  const [requested, setRequested] = useState(0);
  // Merges into the latest form, so several patches in one tick do not overwrite each other. The
  // empty dependency list keeps its identity fixed for the hooks and callbacks that take it.
  const update = useCallback(
    (patch: Partial<CheckoutForm>) => setForm((f) => ({ ...f, ...patch })),
    [],
  );
  // Takes a function so the payment lookup can decide from the method chosen at that moment, for
  // example to replace a card that is no longer offered.
  const updateMethod = useCallback(
    (next: (m: PaymentMethod) => PaymentMethod) =>
      setForm((f) => ({ ...f, paymentMethod: next(f.paymentMethod) })),
    [],
  );
  useRememberedAddress(update);
  // Asked for once, by the screen that sent the customer here; the customer may change it after.
  const askedMethod = useRoute<RouteProp<TabParamList, 'Coș'>>().params?.paymentMethod;
  const [seenAsk, setSeenAsk] = useState<typeof askedMethod>(undefined);
  // State is set during render so the new method shows without first painting the old one.
  // Recording the request first is what stops a loop. When the parameter is cleared, `seenAsk`
  // returns to undefined and a later request counts again.
  if (seenAsk !== askedMethod) {
    setSeenAsk(askedMethod);
    if (askedMethod) setForm((f) => ({ ...f, paymentMethod: askedMethod }));
  }
  // Clearing the parameter lets another screen ask for the same method again. The render that
  // follows leaves the customer's choice alone.
  useEffect(() => {
    if (askedMethod) navigation.setParams({ paymentMethod: undefined });
  }, [askedMethod, navigation]);
  // Signing out forgets the points asked for.
  const [seenToken, setSeenToken] = useState(token);
  // Same pattern as above. Going from one token straight to another keeps the points; only a
  // missing token resets them.
  if (seenToken !== token) {
    setSeenToken(token);
    if (!token) setRequested(0);
  }

  // Address details typed after the note take its room: the field keeps only what will be sent.
  const room = noteRoom(form);
  // The cut note is exactly as long as its room, so the condition is false on the next render.
  // With a room of 486, a 500-character note loses its last 14.
  if (form.notes.length > room) setForm((f) => ({ ...f, notes: f.notes.slice(0, room) }));

  const offered = useOfferedMethods(updateMethod);
  const balance = useLoyaltyBalance();
  // An empty cart passes false. The hook itself must still run on every render, as must all those
  // above the early return.
  const zone = useZoneCheck(items.length > 0);

  // Without a location the fee is null rather than 0, and a balance not yet known counts as 0
  // points.
  const amounts = useMemo(
    () =>
      computeAmounts({
        lines: items,
        mode: form.mode,
        deliveryFeeRon: location?.deliveryFeeRon ?? null,
        balance: balance ?? 0,
        requestedPoints: requested,
      }),
    [items, form.mode, location?.deliveryFeeRon, balance, requested],
  );

  // Its identity stays stable, so memoized rows are not redrawn while the customer types in the
  // form. Product id and size together pick the line, and a quantity of 0 removes it.
  const changeQty = useCallback(
    (line: CartLine, qty: number) => {
      // Comes before the store update, since it is that update's layout change that is to be
      // animated.
      animateLayout();
      setQty(line.productId, line.size, qty);
    },
    [setQty],
  );
  const setMode = useCallback(
    (mode: FulfilmentMode) => {
      animateLayout();
      update({ mode });
    },
    [update],
  );

  // Built anew on each render, so it sends the form, zone and points as they are on screen.
  const placeOrder = () =>
    void placement.run(() =>
      runPlaceOrder({
        form,
        zone: zone.result,
        requestedPoints: requested,
        balance: balance ?? 0,
        setPlacing,
        openTracking: (orderId) => navigation.navigate('OrderTracking', { orderId }),
      }),
    );

  // Placed after all the hooks, whose order must not change between an empty and a full cart. The
  // form is kept here, so it outlasts the empty view.
  if (items.length === 0) {
    return (
      <Screen scroll={false}>
        <EmptyState
          icon="🛒"
          level={1}
          title="Coșul este gol"
          message="Adaugă produse din meniu!"
        />
      </Screen>
    );
  }

  // Header and footer are passed as elements, not as inline components. A new component function
  // on each render would remount the footer and drop the focus of the field being typed in.
  return (
    // Edge-to-edge Android no longer shrinks the window for the keyboard: the screen makes room.
    <Screen scroll={false} keyboard contentStyle={s.flush}>
      <FlatList
        data={items}
        keyExtractor={lineKey}
        renderItem={({ item }) => <CartLineRow line={item} onQty={changeQty} />}
        ListHeaderComponent={<Heading level={1}>Coș</Heading>}
        ListFooterComponent={
          <>
            <View style={k.card}>
              <FulfilmentSection
                form={form}
                update={update}
                setMode={setMode}
                signedIn={signedIn}
                location={location}
                zoneChecking={zone.checking}
                zone={zone.result}
              />
            </View>
            <View style={k.card}>
              <AmountsSection
                mode={form.mode}
                notes={form.notes}
                setNotes={(notes) => update({ notes })}
                noteRoom={room}
                amounts={amounts}
                signedIn={signedIn}
                balance={balance}
                requested={requested}
                setRequested={setRequested}
              />
            </View>
            <View style={k.card}>
              <PaymentSection
                offered={offered}
                method={form.paymentMethod}
                setMethod={(paymentMethod) => update({ paymentMethod })}
                placing={placing}
                onPlace={placeOrder}
              />
            </View>
          </>
        }
        // The form lives in the footer: keep it attached so fields keep focus and text.
        removeClippedSubviews={false}
        keyboardShouldPersistTaps="handled"
        // Scrolling down to the next field must not close the keyboard it is typed with.
        keyboardDismissMode="none"
        contentContainerStyle={[s.list, { paddingBottom: insets.bottom + 24 }]}
      />
    </Screen>
  );
}

/**
 * The screen's own padding is removed and given to the list content instead, so the list scrolls
 * from edge to edge.
 */
const useStyles = makeStyles(() => ({
  flush: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  list: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg },
}));
