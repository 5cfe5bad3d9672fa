// On a phone the native splash screen covers the start; behind it a plain spinner is enough.
export { LoadingPlaceholder as StartupFrame } from './LoadingPlaceholder';
