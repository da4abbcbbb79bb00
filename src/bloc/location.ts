// The fixed country and region catalogue that the get-a-lawyer form offers in its pickers.
import { CountryStateModel } from '../model/country_state_model';
import { COUNTRY_TABLE } from './location_data';

export type CountryEntry = { readonly country: string; readonly states: readonly string[] };

export class Location {
  // Each catalogue owns its own frozen copy, so nothing a caller does can change what it offers.
  readonly countries: readonly CountryEntry[];

  constructor() {
    this.countries = Object.freeze(
      COUNTRY_TABLE.map(([country, states]) => Object.freeze({ country, states: Object.freeze([...states]) })),
    );
  }

  getCountries(): string[] {
    return this.models().map((model) => model.country);
  }

  // Exact match on the country name only: no trimming, case folding or normalisation, so a state
  // that shares a country's name ("Georgia") is never taken for it.
  getLocalByCountry(country: string | null | undefined): string[] {
    return this.models()
      .filter((model) => model.country === country)
      .flatMap((model) => model.states);
  }

  private models(): CountryStateModel[] {
    return this.countries.map((entry) => CountryStateModel.fromJson(entry));
  }
}
