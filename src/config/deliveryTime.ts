/**
 * Holds the approximate delivery window in minutes and builds the short and full Romanian notices
 * from it, so both texts follow the two bounds.
 */
export const DELIVERY_TIME_MIN_MINUTES = 30;
export const DELIVERY_TIME_MAX_MINUTES = 60;

export const DELIVERY_TIME_INFO_SHORT = `Livrăm la tine în aproximativ ${DELIVERY_TIME_MIN_MINUTES}–${DELIVERY_TIME_MAX_MINUTES} de minute (în funcție de locație).`;

export const DELIVERY_TIME_INFO_FULL = `Termen aproximativ de livrare: între ${DELIVERY_TIME_MIN_MINUTES} și ${DELIVERY_TIME_MAX_MINUTES} de minute, în funcție de locație, trafic și volumul de comenzi. Informație orientativă — nu reprezintă un termen exact pentru fiecare comandă.`;
