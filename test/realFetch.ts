// Jest's fetch is Expo's over a mocked native module; real servers need undici's.
import { fetch, Headers, Request, Response } from 'undici';

export function installRealFetch(): void {
  Object.assign(globalThis, { fetch, Headers, Request, Response });
}
