// Web build: reverse geocoding answers nothing in a browser, so the address line is made from
// the coordinates themselves and the panic road still runs.
import type { Geocoder } from './geocoder';

export type { Geocoder, Placemark } from './geocoder';

export const geocoder: Geocoder = {
  async placemarkFromCoordinates(latitude, longitude) {
    return [{ street: `Lat ${latitude.toFixed(5)}`, subLocality: `Lng ${longitude.toFixed(5)}`, locality: 'Approximate position', country: 'Web preview' }];
  },
};
