import { randomUUID } from 'expo-crypto';

/** A random identifier from the platform's secure generator, unguessable by another client. */
export function randomId(): string {
  return randomUUID();
}
