// Every build-time setting, read once. Expo inlines EXPO_PUBLIC_* only when written out in full,
// so each variable is named literally here.
function text(value: string | undefined): string {
  return (value ?? '').trim();
}

export const Config = Object.freeze({
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL),
  eventUrl: text(process.env.EXPO_PUBLIC_EVENT_URL),
  eventSecondaryUrl: text(process.env.EXPO_PUBLIC_EVENT_SECONDARY_URL),
  imageBaseUrl: text(process.env.EXPO_PUBLIC_IMAGE_BASE_URL),
  directionsUrl: text(process.env.EXPO_PUBLIC_DIRECTIONS_URL),
  mapsApiKey: text(process.env.EXPO_PUBLIC_MAPS_API_KEY),
  voiceAppId: text(process.env.EXPO_PUBLIC_VOICE_APP_ID),
  storeId: text(process.env.EXPO_PUBLIC_STORE_ID),
  widgetAppGroup: text(process.env.EXPO_PUBLIC_WIDGET_APP_GROUP),
  // Hosts of the two store lookups of the version check; the real stores unless pointed elsewhere.
  appStoreLookupUrl: text(process.env.EXPO_PUBLIC_APP_STORE_LOOKUP_URL),
  playStoreUrl: text(process.env.EXPO_PUBLIC_PLAY_STORE_URL),
});

export type AppConfig = typeof Config;
