/*
 * Shows the sheet where a customer picks a size, a kind and note for the sections of a metre
 * pizza, and extras, then puts the result in the cart. The picks live in one choices state, and
 * the configurator functions derive the price, label and options from it. A second state, editing,
 * says which section has its note editor open; the section buttons set it, and so does an attempt
 * to add while a custom section lacks its description. Adding runs in a fixed order: validate,
 * write to the cart, report through onAdded, close.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  Button,
  makeStyles,
  ON_FILL,
  PressableRow,
  RADIUS,
  SPACING,
  Text,
  TOUCH_TARGET,
} from '@/ui';
import { isCustomMeterChoice } from '@/state/cartOptions';
import { useCart } from '@/state/useCart';

import { BottomSheet } from './BottomSheet';
import {
  buildLabel,
  buildOptions,
  chosenSize,
  firstUndescribed,
  initialChoices,
  isCustomSlot,
  isPlainChoice,
  sizePriceText,
  slotFor,
  unitPrice,
  withNote,
  type Choices,
} from './configurator';
import { ExtrasPart } from './ExtrasPart';
import { NoteEditor } from './NoteEditor';
import { PartTitle } from './PartTitle';
import { hasMeter, isOrderable, offeredExtras, type Product } from './records';

type Props = {
  /**
   * With null nothing is drawn, even while visible is true.
   */
  product: Product | null;
  visible: boolean;
  onClose: () => void;
  /**
   * Gets the product's name once the cart has taken the line, just before onClose.
   */
  onAdded?: (name: string) => void;
};

/**
 * Stands in while the sheet is closed or has no product.
 */
const NO_CHOICES: Choices = { sizeIndex: 0, slots: [], extras: [] };

export function ProductCustomizeModal({ product, visible, onClose, onAdded }: Props) {
  const s = useStyles();
  // The product and visibility seen by the last render that reset the state; a difference from the
  // current props triggers the next reset.
  const [openedFor, setOpenedFor] = useState<{ product: Product | null; visible: boolean }>({
    product: null,
    visible: false,
  });
  // The size is an index into the product's sizeOptions, slots follow the order of the sections,
  // and extras are held by name.
  const [choices, setChoices] = useState<Choices>(NO_CHOICES);
  // Index of the section whose note is being written. Section 0 is a valid value, so test it
  // against null and not for truthiness.
  const [editing, setEditing] = useState<number | null>(null);

  // Every opening, and every new product while open, starts again from the defaults.
  if (openedFor.product !== product || openedFor.visible !== visible) {
    // Setting state during render makes React drop this result and render again before the
    // children. Recording the new pair ends the cycle, since the next pass finds no difference;
    // without it the component would render endlessly. The rest of the current pass still runs
    // with the old choices.
    setOpenedFor({ product, visible });
    setChoices(product && visible ? initialChoices(product) : NO_CHOICES);
    setEditing(null);
  }

  // Stays below the hooks, which React needs to be called in the same order on each render, and
  // below the reset, which has to run on closing too.
  if (!product || !visible) return null;
  const p = product;
  const meter = hasMeter(p) ? p.meterConfig : null;
  const extras = offeredExtras(p);

  // Replaces the whole slot, so a note written for the previous kind is dropped with it. A custom
  // kind opens the editor at once because it cannot be added without a description.
  const setSlot = (index: number, kind: string) => {
    setChoices((prev) => ({
      ...prev,
      slots: prev.slots.map((slot, i) => (i === index ? slotFor(p, kind) : slot)),
    }));
    if (isCustomMeterChoice(kind)) setEditing(index);
  };
  const confirmCustom = (draft: string) => {
    if (editing === null) return;
    // The result is null when a custom section gets a blank description. The function then returns
    // early and the editor stays open with the section unchanged.
    const next = withNote(choices.slots[editing], draft);
    if (!next) return;
    setChoices((prev) => ({
      ...prev,
      slots: prev.slots.map((slot, i) => (i === editing ? next : slot)),
    }));
    setEditing(null);
  };
  // Names are kept in the order they were ticked, and a second press removes one. Ticking Bacon
  // and then Mozzarella gives that order here, while buildLabel and buildOptions list extras in
  // the product's order.
  const toggleExtra = (name: string) =>
    setChoices((prev) => ({
      ...prev,
      extras: prev.extras.includes(name)
        ? prev.extras.filter((n) => n !== name)
        : [...prev.extras, name],
    }));

  const handleAdd = () => {
    if (!isOrderable(p)) return;
    // The result is an index, or -1 when no section lacks a description, so 0 counts as missing.
    // Instead of adding, the press opens the editor on the first such section, and a later press
    // finds the next one.
    const missing = meter ? firstUndescribed(choices.slots) : -1;
    if (missing >= 0) {
      setEditing(missing);
      return;
    }
    // Reads the cart at the moment of the press, so the sheet does not render again when the cart
    // changes.
    const cart = useCart.getState();
    if (isPlainChoice(p, choices)) {
      // A falsy result means the line was not added: the sheet stays open and onAdded is not
      // called.
      if (!cart.add(p, chosenSize(p, choices))) return;
    } else {
      // A configured line carries its own price, label and options, all computed from the same
      // choices.
      cart.addConfigured(p, {
        unitPrice: unitPrice(p, choices),
        label: buildLabel(p, choices),
        options: buildOptions(p, choices),
      });
    }
    onAdded?.(p.name);
    onClose();
  };

  // Computed by the same function as the price of a configured line, so the button's amount and
  // the one stored in the cart agree.
  const price = unitPrice(p, choices);
  return (
    <BottomSheet
      visible
      title={p.name}
      onClose={onClose}
      footer={
        <Button
          title={`Adaugă în coș · ${price.toFixed(2)} lei`}
          onPress={handleAdd}
          style={s.add}
        />
      }
    >
      <ScrollView style={s.scroll} keyboardShouldPersistTaps="handled">
        {p.sizeOptions.length > 0 ? (
          <View style={s.part}>
            <PartTitle>Mărime</PartTitle>
            <View style={s.wrap}>
              {p.sizeOptions.map((o, i) => (
                <Choice
                  key={o.size}
                  label={o.size}
                  price={sizePriceText(p.sizeOptions, i)}
                  on={i === choices.sizeIndex}
                  onPress={() => setChoices((prev) => ({ ...prev, sizeIndex: i }))}
                />
              ))}
            </View>
          </View>
        ) : null}
        {meter ? (
          <View style={s.part}>
            <PartTitle>Compune-ți pizza la metru</PartTitle>
            <Text preset="small" style={s.hint}>
              {`Alege tipul pentru fiecare din cele ${meter.slots} secțiuni, apoi poți adăuga opțional o notă (ex: extra peperoni) — tipul de bază rămâne.`}
            </Text>
            {choices.slots.map((slot, i) => (
              <View key={i} style={s.section}>
                <Text preset="body" weight="bold" style={s.sectionLabel}>
                  {`Secțiunea ${i + 1}`}
                </Text>
                <View style={s.wrap}>
                  {meter.choices.map((ch) => (
                    <Choice
                      key={ch.name}
                      label={choiceLabel(ch)}
                      accessibilityLabel={`Secțiunea ${i + 1}: ${choiceLabel(ch)}`}
                      on={ch.name === slot.name}
                      onPress={() => setSlot(i, ch.name)}
                    />
                  ))}
                </View>
                <PressableRow onPress={() => setEditing(i)} style={() => s.noteButton}>
                  <Text preset="small" weight="semibold" style={s.noteText}>
                    {slot.customNote
                      ? `✏️ ${slot.name}: ${slot.customNote}`
                      : isCustomSlot(slot)
                        ? '✏️ Scrie ce pui pe personalizată'
                        : `✏️ Personalizează ${slot.name} (opțional)`}
                  </Text>
                </PressableRow>
              </View>
            ))}
          </View>
        ) : null}
        {extras.length > 0 ? (
          <ExtrasPart extras={extras} chosen={choices.extras} onToggle={toggleExtra} />
        ) : null}
      </ScrollView>
      {editing !== null ? (
        <NoteEditor
          key={editing}
          index={editing}
          slot={choices.slots[editing]}
          onCancel={() => setEditing(null)}
          onSave={confirmCustom}
        />
      ) : null}
    </BottomSheet>
  );
}

/**
 * A kind at 4 reads "Diavola +4.00"; one at 0 shows its name alone.
 */
const choiceLabel = (ch: { name: string; priceRon: number }) =>
  ch.priceRon > 0 ? `${ch.name} +${ch.priceRon.toFixed(2)}` : ch.name;

function Choice({
  label,
  price,
  on,
  onPress,
  accessibilityLabel,
}: {
  label: string;
  /** A second line under the label. */
  price?: string;
  on: boolean;
  onPress: () => void;
  /**
   * Needed where the same label occurs in several sections, so that a screen reader can tell them
   * apart. Without it the spoken name is the label and price, as in "Mare, +13.00 lei".
   */
  accessibilityLabel?: string;
}) {
  const s = useStyles();
  return (
    <PressableRow
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? (price ? `${label}, ${price}` : label)}
      accessibilityState={{ selected: on }}
      style={() => [s.choice, on && s.choiceOn]}
    >
      <Text preset="small" weight="bold" style={[s.choiceText, on && s.choiceTextOn]}>
        {label}
      </Text>
      {price ? (
        <Text preset="small" style={[s.choicePrice, on && s.choiceTextOn]}>
          {price}
        </Text>
      ) : null}
    </PressableRow>
  );
}

/**
 * In the style arrays of Choice the selected styles come last, so their colours win over the
 * normal ones.
 */
const useStyles = makeStyles(({ colors: c }) => ({
  scroll: { flexShrink: 1 },
  part: { marginBottom: SPACING.lg },
  hint: { color: c.text, marginBottom: SPACING.sm, lineHeight: 18 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  section: { marginBottom: SPACING.md },
  sectionLabel: { color: c.text, marginBottom: SPACING.xs },
  choice: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: c.border,
    backgroundColor: c.surface,
  },
  choiceOn: { backgroundColor: c.primary, borderColor: c.primary },
  choiceText: { color: c.text },
  choiceTextOn: { color: ON_FILL },
  choicePrice: { color: c.text },
  noteButton: {
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginTop: SPACING.sm,
    paddingVertical: SPACING.xs,
  },
  noteText: { color: c.primaryDark },
  add: { marginTop: SPACING.md },
}));
