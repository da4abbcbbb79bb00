// Reverse geocoding over expo-location: the address records of a position.
import * as Location from 'expo-location';

export interface Placemark {
  street?: string;
  subLocality?: string;
  locality?: string;
  country?: string;
}

export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

const some = (v: string | null | undefined): string | undefined => (v ? v : undefined);

export const geocoder: Geocoder = {
  async placemarkFromCoordinates(latitude, longitude) {
    const found = await Location.reverseGeocodeAsync({ latitude, longitude });
    return found.map((a) => ({
      // House number and street name together, as a street line reads.
      street: some([a.streetNumber, a.street].filter(Boolean).join(' ')) ?? some(a.name),
      subLocality: some(a.district),
      locality: some(a.city),
      country: some(a.country),
    }));
  },
};
