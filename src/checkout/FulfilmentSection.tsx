/*
 * Draws the delivery or pickup part of the checkout form. It keeps no state: every field reads
 * from `form` and sends back a patch through `update`, while the mode goes through `setMode`.
 * Guests are asked for name and phone in both modes, and the address fields and zone notice appear
 * for delivery only.
 */
import { ActivityIndicator, View } from 'react-native';

import { Heading, Text, TextField, useColors } from '@/ui';
import type { SelectedLocation } from '@/state/useSelectedLocation';

import { ChoiceButton } from './ChoiceButton';
import { useCheckoutStyles } from './checkoutStyles';
import type { FulfilmentMode } from './amounts';
import { ORDER_TEXT_MAX, type CheckoutForm } from './orderRequest';
import type { ZoneCheckResult } from './zoneCheck';

type Props = {
  form: CheckoutForm;
  update: (patch: Partial<CheckoutForm>) => void;
  setMode: (mode: FulfilmentMode) => void;
  signedIn: boolean;
  /**
   * Null when no location is chosen; the texts then fall back to general wording and the location
   * badge is left out.
   */
  location: SelectedLocation | null;
  zoneChecking: boolean;
  zone: ZoneCheckResult | null;
};

/**
 * The rest object gathers `zoneChecking` and `zone` and is spread into `ZoneNotice`. A prop added
 * to `Props` and not named here would be passed on there too.
 */
export function FulfilmentSection({ form, update, setMode, signedIn, location, ...zone }: Props) {
  const k = useCheckoutStyles();
  // Switching mode only hides fields. Their values stay in the parent's form, so a typed address
  // is back when the customer returns to delivery.
  const pickup = form.mode === 'PICKUP';
  // Dropping missing parts avoids a stray comma: "Str. Alba Iulia 4" and "Timișoara" are joined,
  // while a city alone stands by itself. With neither, the result is empty and its line is not
  // drawn.
  const where = [location?.address, location?.city].filter(Boolean).join(', ');
  return (
    <View>
      <View style={[k.row, k.gap]}>
        <ChoiceButton label="🚗 Livrare" selected={!pickup} onPress={() => setMode('DELIVERY')} />
        <ChoiceButton label="🏪 Ridicare" selected={pickup} onPress={() => setMode('PICKUP')} />
      </View>
      <View style={k.spacer} />
      <Heading level={2}>{pickup ? 'Date contact' : 'Date livrare'}</Heading>
      {!signedIn ? (
        <>
          <TextField
            label="Nume complet *"
            value={form.contactName}
            onChangeText={(contactName) => update({ contactName })}
            maxLength={ORDER_TEXT_MAX.guestName}
            autoComplete="name"
          />
          <TextField
            label="Telefon *"
            kind="phone"
            value={form.contactPhone}
            onChangeText={(contactPhone) => update({ contactPhone })}
            maxLength={ORDER_TEXT_MAX.guestPhone}
          />
        </>
      ) : null}
      {pickup ? (
        <View style={[k.box, k.neutralBox]}>
          <Text preset="body" weight="heavy">
            🏪 Ridici de la {location?.name ?? 'restaurant'}
          </Text>
          {where ? <Text preset="body">{where}</Text> : null}
          {location?.phone ? <Text preset="body">Tel: {location.phone}</Text> : null}
          <Text preset="body">
            Te anunțăm când comanda e gata de ridicat. Fără taxă de livrare.
          </Text>
        </View>
      ) : (
        <>
          <TextField
            label="Stradă *"
            value={form.street}
            onChangeText={(street) => update({ street })}
            maxLength={ORDER_TEXT_MAX.street}
            autoComplete="street-address"
          />
          <View style={[k.row, k.gap]}>
            <View style={k.narrow}>
              <TextField
                label="Nr."
                value={form.streetNumber}
                onChangeText={(streetNumber) => update({ streetNumber })}
                maxLength={ORDER_TEXT_MAX.number}
              />
            </View>
            <View style={k.grow}>
              <TextField
                label="Localitate"
                value={form.locality}
                onChangeText={(locality) => update({ locality })}
                maxLength={ORDER_TEXT_MAX.city}
                placeholder={`Localitate (implicit ${location?.city || 'Lumina'})`}
              />
            </View>
          </View>
          <View style={[k.row, k.gap]}>
            <DetailField label="Bloc" value={form.block} set={(block) => update({ block })} />
            <DetailField label="Scară" value={form.stair} set={(stair) => update({ stair })} />
          </View>
          <View style={[k.row, k.gap]}>
            <DetailField
              label="Apartament"
              value={form.apartment}
              set={(apartment) => update({ apartment })}
            />
            <DetailField
              label="Interfon"
              value={form.intercom}
              set={(intercom) => update({ intercom })}
            />
          </View>
        </>
      )}
      <View style={k.divider} />
      {location ? (
        <View style={k.badge}>
          <Text preset="small" style={k.dim}>
            📍 {location.name} · {location.city}
          </Text>
        </View>
      ) : null}
      {!pickup ? <ZoneNotice {...zone} locationId={location?.id} /> : null}
    </View>
  );
}

/** An optional address detail, short enough to share a line with the customer's note. */
function DetailField({
  label,
  value,
  set,
}: {
  label: string;
  value: string;
  set: (v: string) => void;
}) {
  const k = useCheckoutStyles();
  return (
    <View style={k.grow}>
      <TextField label={label} value={value} onChangeText={set} maxLength={DETAIL_MAX} />
    </View>
  );
}

/**
 * Four fields of at most 12 characters take 48 from the note's room, plus their labels and
 * separators. The constant stands below its use, which works because it is read only when the
 * component renders, after the module has loaded.
 */
const DETAIL_MAX = 12;

/**
 * The cases are tested in order: a check in progress, no result, inside the zone, outside it.
 */
function ZoneNotice({
  zoneChecking,
  zone,
  locationId,
}: Pick<Props, 'zoneChecking' | 'zone'> & { locationId: SelectedLocation['id'] | undefined }) {
  const c = useColors();
  const k = useCheckoutStyles();
  // A running check hides any earlier result, so an outdated answer is not shown beside the
  // spinner.
  if (zoneChecking) {
    return (
      <View style={[k.row, k.gap]} accessibilityLiveRegion="polite">
        <ActivityIndicator size="small" color={c.primary} />
        <Text preset="small" style={k.dim}>
          Verificăm zona de livrare...
        </Text>
      </View>
    );
  }
  // Without a result there is nothing to claim either way, so no notice is drawn.
  if (!zone) return null;
  if (zone.canDeliver) {
    const n = zone.nearest;
    // Ids are compared as strings, so 1 and "1" count as the same location. With no location
    // chosen the comparison fails and the nearest one is named.
    const other =
      n && String(n.id) !== String(locationId) ? ` (loc. mai apropiată: ${n.name})` : '';
    return (
      <View style={[k.box, k.okBox]}>
        <Text preset="small" weight="bold" style={k.okText}>
          ✓ Livrăm la locația ta · ETA ~{n?.etaMin ?? '—'} min{other}
        </Text>
      </View>
    );
  }
  // Takes the first entry as it comes, without sorting here. An empty list gives undefined, and
  // the distance and name then show as "—".
  const first = zone.all[0];
  return (
    <View style={[k.box, k.badBox]}>
      <Text preset="small" weight="bold" style={k.badText}>
        ⚠ Locația ta GPS pare în afara razei de livrare ({first?.distanceKm ?? '—'} km de la{' '}
        {first?.name ?? '—'})
      </Text>
    </View>
  );
}
