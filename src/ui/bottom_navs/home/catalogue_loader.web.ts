// The web build loads the country catalogue as a bundle of its own, fetched when the form opens.
import type * as LocationModule from '../../../bloc/location';

export function loadCatalogue(): Promise<typeof LocationModule> {
  return import('../../../bloc/location');
}
