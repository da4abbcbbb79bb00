/**
 * Fixed texts; the navigator shows the title whatever the route.
 */
export const APP_TITLE = 'ZOLVANTA';
export const APP_LOCALE = 'en-US';
