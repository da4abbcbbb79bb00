// Loads the country catalogue when the form asks for it, not with the app. A phone build carries
// one bundle, so deferring the require is what keeps the table's 3,768 names from being built at
// start-up; the web build splits it into a file of its own (catalogue_loader.web.ts).
import type * as LocationModule from '../../../bloc/location';

export function loadCatalogue(): Promise<typeof LocationModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('../../../bloc/location') as typeof LocationModule);
}
