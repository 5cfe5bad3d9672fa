// The browser build never loads the native-only services.
export function NativeOnly() {
  return null;
}
