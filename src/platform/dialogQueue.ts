import { useSyncExternalStore } from 'react';

import type { DialogButton, DialogOptions } from './dialogTypes';

/** A dialog waiting to be drawn by the app's dialog host. */
export type QueuedDialog = {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
};

let nextId = 1;
let queue: QueuedDialog[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

/** Queues a dialog that the app's host draws as a real modal. */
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

export function dismissModalDialog(id: number): void {
  queue = queue.filter((e) => e.id !== id);
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = (): QueuedDialog[] => queue;

/** The dialog to draw now (the oldest queued), or null. */
export function useCurrentDialog(): QueuedDialog | null {
  return useSyncExternalStore(subscribe, snapshot)[0] ?? null;
}
