// The built-in country table behind the get-a-lawyer pickers: 191 countries in picker order, each
// with its states or regions. Names are stored exactly as shown to the user (NFC), odd ones included.
import { COUNTRIES_A_C } from './location_data/a_c';
import { COUNTRIES_D_I } from './location_data/d_i';
import { COUNTRIES_J_M } from './location_data/j_m';
import { COUNTRIES_N_R } from './location_data/n_r';
import { CountryRow } from './location_data/row';
import { COUNTRIES_S } from './location_data/s';
import { COUNTRIES_T_Z } from './location_data/t_z';

export type { CountryRow };

export const COUNTRY_TABLE: readonly CountryRow[] = [
  ...COUNTRIES_A_C,
  ...COUNTRIES_D_I,
  ...COUNTRIES_J_M,
  ...COUNTRIES_N_R,
  ...COUNTRIES_S,
  ...COUNTRIES_T_Z,
];
