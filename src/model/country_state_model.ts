// One entry of the country catalogue in typed form.
import { asObject, JsonMap, readText, readTextList } from './reader';

export class CountryStateModel {
  country: string;
  states: string[];

  constructor(fields: { country: string; states: string[] }) {
    this.country = fields.country;
    this.states = fields.states;
  }

  // The states are copied, so a model never shares its list with the entry it was read from.
  static fromJson(json: unknown): CountryStateModel {
    const obj = asObject(json, 'country entry');
    return new CountryStateModel({
      country: readText(obj, 'country', true),
      states: readTextList(obj, 'states', true),
    });
  }

  toJson(): JsonMap {
    return { country: this.country, states: [...this.states] };
  }
}
