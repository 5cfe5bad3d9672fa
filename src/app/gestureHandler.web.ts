// In a browser the navigators use no gesture layer of their own: the first screen does not wait
// for one.
export {};
