import { useState } from 'react';
import { KeyboardAvoidingView, Modal, TextInput, View } from 'react-native';

import { BACKDROP, Button, makeStyles, RADIUS, SPACING, Text, TYPE, useColors } from '@/ui';

import { CUSTOM_KIND, isCustomSlot, type MeterSlot } from './configurator';

type Props = {
  /** The section being edited; the caller mounts the editor only while one is. */
  index: number;
  slot: MeterSlot | undefined;
  onCancel: () => void;
  onSave: (draft: string) => void;
};

/** The note of one section; a custom section cannot be saved without a description. */
export function NoteEditor({ index, slot, onCancel, onSave }: Props) {
  const c = useColors();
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
          <Text preset="title" style={s.title} accessibilityRole="header" aria-level={2}>
            {title}
          </Text>
          <Text preset="body" style={s.explain}>
            {custom
              ? 'Descrie ce vrei pe această secțiune (obligatoriu).'
              : `Tipul ales rămâne „${kind}”. Adaugă aici ceva în plus (ex: extra peperoni). Lasă gol ca să nu personalizezi.`}
          </Text>
          <TextInput
            value={draft}
            onChangeText={setDraft}
            multiline
            autoFocus
            accessibilityLabel={`Notă pentru secțiunea ${index + 1}`}
            placeholder={
              custom ? 'ex: ceapă, ardei, dublu mozzarella…' : 'ex: extra peperoni, fără ceapă…'
            }
            placeholderTextColor={c.textDim}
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
  title: { fontWeight: '800', color: c.text, marginBottom: SPACING.sm },
  explain: { color: c.text, marginBottom: SPACING.md, lineHeight: 21 },
  input: {
    minHeight: 88,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    fontSize: TYPE.body,
    color: c.text,
    textAlignVertical: 'top',
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACING.sm, marginTop: SPACING.md },
  button: { minWidth: 110 },
}));
