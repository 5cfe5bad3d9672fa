/*
 * Derives the checkout's colours and style entries from a branding palette. checkoutColors works
 * out the shades that exist only in relation to another colour: each text shade goes through
 * readableOn together with the ground it will lie on, and the grounds themselves are tints of
 * palette colours. useCheckoutStyles takes that result and mixes it with raw palette colours and
 * the shared spacing, radius and type scales. Text and ground are therefore matched pairs, and
 * putting a text entry on another box loses the match.
 */
import type { Palette } from '@/branding/colors';
import { readableOn, tint } from '@/branding/contrast';
import { makeStyles } from '@/branding/makeStyles';
import { fieldInputStyle, RADIUS, SPACING, TOUCH_TARGET, TYPE } from '@/ui';

/** Colours of the checkout that the palette gives only indirectly. */
export function checkoutColors(c: Palette) {
  // Held in a constant because okText and earnedText are both matched against this exact ground,
  // which okBox then paints. Tinting from another colour in just one of those places would break
  // the pairing.
  const okGround = tint(c.success);
  const badGround = tint(c.danger);
  return {
    // The brand colour as text on white cards; darkened where an operator's shade is too light.
    accent: readableOn(c.primary, c.surface),
    selectedGround: tint(c.primary),
    selectedText: readableOn(c.primary, tint(c.primary)),
    success: readableOn(c.success, c.surface),
    okGround,
    okText: readableOn(c.secondary, okGround),
    earnedText: readableOn(c.success, okGround),
    badGround,
    badText: readableOn(c.danger, badGround),
    // Grey text sits on white cards and on the page colour inside them.
    dim: readableOn(readableOn(c.textDim, c.surface), c.bg),
  };
}

/**
 * Entries are small so that a component can layer several. choiceOn and choiceLabelOn carry just
 * the properties that differ from choice and choiceLabel, so they must come after the base entry
 * in a style array, where the later value wins.
 */
export const useCheckoutStyles = makeStyles((c) => {
  // Built from the same palette argument as the raw colours below, so a palette change moves both
  // together.
  const k = checkoutColors(c);
  return {
    card: {
      backgroundColor: c.surface,
      borderRadius: RADIUS.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: SPACING.lg,
      marginBottom: SPACING.md,
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    gap: { gap: SPACING.sm },
    grow: { flex: 1 },
    spacer: { height: SPACING.lg },
    narrow: { width: 88 },
    note: { marginTop: SPACING.sm },
    line: { paddingVertical: SPACING.xs },
    multiline: { minHeight: 88, textAlignVertical: 'top' },
    text: { fontSize: TYPE.body, color: c.text },
    strong: { fontWeight: '800' },
    small: { fontSize: TYPE.small, color: k.dim },
    caption: { fontSize: TYPE.caption, color: k.dim },
    accent: { color: k.accent, fontWeight: '800' },
    success: { color: k.success, fontWeight: '700' },
    choice: {
      flex: 1,
      minHeight: TOUCH_TARGET,
      borderWidth: 1.5,
      borderColor: c.border,
      borderRadius: RADIUS.md,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: SPACING.sm,
      backgroundColor: c.surface,
    },
    choiceOn: { borderColor: c.primary, backgroundColor: k.selectedGround },
    choiceLabel: { fontSize: TYPE.body, fontWeight: '700', color: k.dim },
    choiceLabelOn: { color: k.selectedText },
    box: { borderRadius: RADIUS.md, padding: SPACING.md, marginTop: SPACING.sm },
    neutralBox: { backgroundColor: c.bg },
    okBox: { backgroundColor: k.okGround },
    okText: { color: k.okText, fontSize: TYPE.small, fontWeight: '700' },
    badBox: { backgroundColor: k.badGround },
    badText: { color: k.badText, fontSize: TYPE.small, fontWeight: '700' },
    earnedText: { color: k.earnedText, fontSize: TYPE.small },
    divider: { height: 1, backgroundColor: c.border, marginVertical: SPACING.md },
    badge: {
      alignSelf: 'flex-start',
      backgroundColor: c.bg,
      borderRadius: RADIUS.pill,
      paddingHorizontal: SPACING.md,
      paddingVertical: SPACING.xs,
      marginBottom: SPACING.sm,
    },
    input: fieldInputStyle(c),
    totalRule: {
      borderTopWidth: 1,
      borderTopColor: c.border,
      marginTop: SPACING.sm,
      paddingTop: SPACING.sm,
    },
    total: { fontSize: TYPE.heading, fontWeight: '900', color: k.accent },
  };
});
