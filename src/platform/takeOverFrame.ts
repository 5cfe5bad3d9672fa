// On a phone there is no page: the app draws from nothing.
export {};
