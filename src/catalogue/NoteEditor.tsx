import { useState } from 'react';
import { KeyboardAvoidingView, Modal, View } from 'react-native';

import { BACKDROP, Button, Heading, InputBox, makeStyles, RADIUS, SPACING, Text } from '@/ui';

import { CUSTOM_KIND, isCustomSlot, type MeterSlot } from './configurator';

type Props = {
  /** The section being edited; the caller mounts the editor only while one is. */
  index: number;
  /**
   * Undefined gives an empty draft and the custom kind's name in the title.
   */
  slot: MeterSlot | undefined;
  /**
   * Also called for the platform's request to close, such as the Android back button.
   */
  onCancel: () => void;
  /**
   * Receives the draft as typed, with outer spaces still in it; any trimming is up to the caller.
   */
  onSave: (draft: string) => void;
};

/** The note of one section; a custom section cannot be saved without a description. */
export function NoteEditor({ index, slot, onCancel, onSave }: Props) {
  const s = useStyles();
  const [draft, setDraft] = useState(slot?.customNote ?? '');
  const custom = isCustomSlot(slot);
  const kind = slot?.name || CUSTOM_KIND;
  const title = `Secțiunea ${index + 1} · ${kind}`;
  const blocked = custom && draft.trim() === '';
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      {...{ 'aria-label': title }}
    >
      {/* A modal is drawn edge to edge, under the keyboard: the card moves up above it. */}
      <KeyboardAvoidingView behavior="padding" style={s.backdrop}>
        <View style={s.card}>
          <Heading level={2} size="title" weight="heavy" style={s.title}>
            {title}
          </Heading>
          <Text preset="body" style={s.explain}>
            {custom
              ? 'Descrie ce vrei pe această secțiune (obligatoriu).'
              : `Tipul ales rămâne „${kind}”. Adaugă aici ceva în plus (ex: extra peperoni). Lasă gol ca să nu personalizezi.`}
          </Text>
          <InputBox
            size="body"
            value={draft}
            onChangeText={setDraft}
            multiline
            autoFocus
            accessibilityLabel={`Notă pentru secțiunea ${index + 1}`}
            placeholder={
              custom ? 'ex: ceapă, ardei, dublu mozzarella…' : 'ex: extra peperoni, fără ceapă…'
            }
            style={s.input}
            maxLength={200}
          />
          <View style={s.row}>
            <Button
              title="Anulează"
              variant="secondary"
              compact
              onPress={onCancel}
              style={s.button}
            />
            <Button
              title="Salvează"
              compact
              disabled={blocked}
              onPress={() => onSave(draft)}
              style={s.button}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors: c }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP,
    justifyContent: 'center',
    padding: SPACING.xl,
  },
  card: { backgroundColor: c.surface, borderRadius: RADIUS.lg, padding: SPACING.lg },
  title: { color: c.text, marginBottom: SPACING.sm },
  explain: { color: c.text, marginBottom: SPACING.md, lineHeight: 21 },
  // The box's own vertical padding is a single line's; a note has room on every side.
  input: { minHeight: 88, paddingVertical: SPACING.md, textAlignVertical: 'top' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm, marginTop: SPACING.md },
  button: { minWidth: 110 },
}));
