// One country of the catalogue and its states or regions, in the order the pickers show them.
export type CountryRow = readonly [country: string, states: readonly string[]];
