import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton, DialogOptions } from './dialogTypes';

type Entry = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
};

let nextId = 1;
let queue: Entry[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

/** Queues a dialog that ModalDialogHost draws as a real modal. */
export function showModalDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: list, cancelable: !!options?.cancelable },
  ];
  emit();
}

function dismiss(id: number): void {
  queue = queue.filter((e) => e.id !== id);
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = (): Entry[] => queue;

function dialogName(title: string): object {
  return { 'aria-label': title };
}

/** The few colours a dialog needs; the app hands in its fixed palette. */
export type DialogColors = {
  surface: string;
  text: string;
  textDim: string;
  primary: string;
  danger: string;
};

export function ModalDialogHost({ colors }: { colors: DialogColors }) {
  const entries = useSyncExternalStore(subscribe, snapshot);
  const current = entries[0];
  if (!current) return null;
  // Long choice lists stack as full-width rows, like the system's own list dialogs.
  const stacked = current.buttons.length > 2;
  const press = (b: DialogButton) => {
    dismiss(current.id);
    b.onPress?.();
  };
  const onRequestClose = () => {
    if (current.cancelable) dismiss(current.id);
  };
  return (
    // The browser's dialog element takes its name from the title.
    <Modal transparent visible onRequestClose={onRequestClose} {...dialogName(current.title)}>
      <Pressable style={styles.backdrop} onPress={onRequestClose} accessible={false}>
        <View
          style={[styles.card, { backgroundColor: colors.surface }]}
          onStartShouldSetResponder={() => true}
        >
          <Text style={[styles.title, { color: colors.text }]} role="heading" aria-level={2}>
            {current.title}
          </Text>
          {current.message ? (
            <Text style={[styles.message, { color: colors.text }]}>{current.message}</Text>
          ) : null}
          <View style={[styles.row, stacked && styles.column]}>
            {current.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => press(b)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: buttonColor(colors, b) },
                    stacked && styles.stackedText,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

function buttonColor(colors: DialogColors, b: DialogButton): string {
  if (b.style === 'cancel') return colors.textDim;
  if (b.style === 'destructive') return colors.danger;
  return colors.primary;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: '800', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 16, lineHeight: 21 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonText: { fontSize: 15, fontWeight: '700', textAlign: 'right' },
  stackedText: { textAlign: 'left' },
});
