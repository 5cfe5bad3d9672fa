/** Push registration; the full flow (channels, token posting) lands with the push work. */
export async function registerForPush(): Promise<string | null> {
  return null;
}
