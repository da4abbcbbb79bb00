/*
 * Pins the country and state table behind Location to literal expectations: entries per country,
 * names at given positions, and spelling down to single code points. The tables at the top feed
 * the parameterised tests, with positions counted from 1 and turned into array indexes where they
 * are used. Further tests scan the whole catalogue for repeats, stray blanks and unnormalised
 * letters, and expect the listed exceptions to be present. The rest check that lookups match
 * exactly, that callers get copies they may change, and that CountryStateModel refuses malformed
 * entries.
 */
import { Location } from '../../src/bloc/location';
import { CountryStateModel } from '../../src/model/country_state_model';
import { RecordError } from '../../src/model/reader';

// Every country in picker order with the number of its states or regions.
const COUNTS: [string, number][] = [
  ['Afghanistan', 34],
  ['Albania', 12],
  ['Algeria', 48],
  ['Andorra', 7],
  ['Angola', 18],
  ['Antarctica', 0],
  ['Antigua and Barbuda', 8],
  ['Argentina', 24],
  ['Armenia', 11],
  ['Australia', 8],
  ['Austria', 9],
  ['Azerbaijan', 71],
  ['Bahamas', 21],
  ['Bahrain', 12],
  ['Bangladesh', 6],
  ['Barbados', 11],
  ['Belarus', 7],
  ['Belgium', 13],
  ['Belize', 6],
  ['Benin', 12],
  ['Bermuda', 11],
  ['Bhutan', 20],
  ['Bolivia', 9],
  ['Bosnia and Herzegovina', 17],
  ['Botswana', 9],
  ['Brazil', 27],
  ['Brunei', 4],
  ['Bulgaria', 28],
  ['Burkina Faso', 45],
  ['Burma', 14],
  ['Burundi', 17],
  ['Cambodia', 24],
  ['Cameroon', 10],
  ['Canada', 13],
  ['Cape Verde', 0],
  ['Central African Republic', 17],
  ['Chad', 14],
  ['Chile', 13],
  ['China', 31],
  ['Colombia', 33],
  ['Comoros', 3],
  ['Congo, Democratic Republic', 11],
  ['Congo, Republic of the', 11],
  ['Costa Rica', 7],
  ["Cote d'Ivoire", 14],
  ['Croatia', 21],
  ['Cuba', 15],
  ['Cyprus', 6],
  ['Czech Republic', 14],
  ['Denmark', 16],
  ['Djibouti', 5],
  ['Dominica', 10],
  ['Dominican Republic', 32],
  ['East Timor', 13],
  ['Ecuador', 22],
  ['Egypt', 26],
  ['El Salvador', 14],
  ['Equatorial Guinea', 7],
  ['Eritrea', 6],
  ['Estonia', 15],
  ['Ethiopia', 11],
  ['Fiji', 5],
  ['Finland', 6],
  ['France', 22],
  ['Gabon', 9],
  ['Gambia', 6],
  ['Georgia', 12],
  ['Germany', 16],
  ['Ghana', 10],
  ['Greece', 52],
  ['Greenland', 3],
  ['Grenada', 7],
  ['Guatemala', 22],
  ['Guinea', 34],
  ['Guinea-Bissau', 9],
  ['Guyana', 10],
  ['Haiti', 9],
  ['Honduras', 18],
  ['Hong Kong', 0],
  ['Hungary', 39],
  ['Iceland', 8],
  ['India', 35],
  ['Indonesia', 33],
  ['Iran', 30],
  ['Iraq', 18],
  ['Ireland', 26],
  ['Israel', 6],
  ['Italy', 20],
  ['Jamaica', 14],
  ['Japan', 47],
  ['Jordan', 12],
  ['Kazakhstan', 17],
  ['Kenya', 8],
  ['Kiribati', 6],
  ['Korea North', 13],
  ['Korea South', 16],
  ['Kuwait', 6],
  ['Kyrgyzstan', 8],
  ['Laos', 18],
  ['Latvia', 33],
  ['Lebanon', 6],
  ['Lesotho', 10],
  ['Liberia', 15],
  ['Libya', 25],
  ['Liechtenstein', 11],
  ['Lithuania', 10],
  ['Luxembourg', 3],
  ['Macedonia', 85],
  ['Madagascar', 6],
  ['Malawi', 27],
  ['Malaysia', 15],
  ['Maldives', 20],
  ['Mali', 9],
  ['Malta', 5],
  ['Marshall Islands', 33],
  ['Mauritania', 13],
  ['Mauritius', 12],
  ['Mexico', 32],
  ['Micronesia', 0],
  ['Moldova', 37],
  ['Mongolia', 22],
  ['Morocco', 39],
  ['Monaco', 4],
  ['Mozambique', 11],
  ['Namibia', 13],
  ['Nauru', 4],
  ['Nepal', 14],
  ['Netherlands', 12],
  ['New Zealand', 17],
  ['Nicaragua', 17],
  ['Niger', 8],
  ['Nigeria', 37],
  ['Norway', 19],
  ['Oman', 8],
  ['Pakistan', 6],
  ['Panama', 10],
  ['Papua New Guinea', 20],
  ['Paraguay', 18],
  ['Peru', 25],
  ['Philippines', 79],
  ['Poland', 16],
  ['Portugal', 20],
  ['Qatar', 10],
  ['Romania', 42],
  ['Russia', 89],
  ['Rwanda', 12],
  ['Samoa', 11],
  ['San Marino', 9],
  ['Sao Tome', 7],
  ['Saudi Arabia', 13],
  ['Senegal', 11],
  ['Serbia and Montenegro', 4],
  ['Seychelles', 23],
  ['Sierra Leone', 5],
  ['Singapore', 16],
  ['Slovakia', 8],
  ['Slovenia', 193],
  ['Solomon Islands', 10],
  ['Somalia', 18],
  ['South Africa', 9],
  ['Spain', 19],
  ['Sri Lanka', 8],
  ['Sudan', 26],
  ['Suriname', 10],
  ['Swaziland', 4],
  ['Sweden', 21],
  ['Switzerland', 26],
  ['Syria', 14],
  ['Taiwan', 25],
  ['Tajikistan', 5],
  ['Tanzania', 26],
  ['Thailand', 76],
  ['Togo', 5],
  ['Tonga', 6],
  ['Trinidad and Tobago', 15],
  ['Tunisia', 24],
  ['Turkey', 81],
  ['Turkmenistan', 5],
  ['Uganda', 56],
  ['Ukraine', 27],
  ['United Arab Emirates', 7],
  ['United Kingdom', 146],
  ['United States', 51],
  ['Uruguay', 19],
  ['Uzbekistan', 14],
  ['Vanuatu', 6],
  ['Venezuela', 25],
  ['Vietnam', 64],
  ['Yemen', 19],
  ['Zambia', 9],
  ['Zimbabwe', 10],
];

// Lists that are fixed as a whole. Non-ASCII letters are written as escapes so that the
// expectations cannot be normalised away by an editor.
const WHOLE: Record<string, string[]> = {
  Nigeria: [
    'Abia', 'Abuja Federal Capital', 'Adamawa', 'Akwa Ibom', 'Anambra', 'Bauchi', 'Bayelsa', 'Benue', 'Borno',
    'Cross River', 'Delta', 'Ebonyi', 'Edo', 'Ekiti', 'Enugu', 'Gombe', 'Imo', 'Jigawa', 'Kaduna', 'Kano',
    'Katsina', 'Kebbi', 'Kogi', 'Kwara', 'Lagos', 'Nassarawa', 'Niger', 'Ogun', 'Ondo', 'Osun', 'Oyo', 'Plateau',
    'Rivers', 'Sokoto', 'Taraba', 'Yobe', 'Zamfara',
  ],
  'Bosnia and Herzegovina': [
    'Una-Sana [Federation]', 'Posavina [Federation]', 'Tuzla [Federation]', 'Zenica-Doboj [Federation]',
    'Bosnian Podrinje [Federation]', 'Central Bosnia [Federation]', 'Herzegovina-Neretva [Federation]',
    'West Herzegovina [Federation]', 'Sarajevo [Federation]', ' West Bosnia [Federation]', 'Banja Luka [RS]',
    'Bijeljina [RS]', 'Doboj [RS]', 'Fo?a [RS]', 'Sarajevo-Romanija [RS]', 'Trebinje [RS]', 'Vlasenica [RS]',
  ],
  Tonga: ['Tongatapu', 'Vava\u02BBu', 'Ha\u02BBapai', '\u02BBEua', 'Ongo Niua', 'Tonga'],
  'Sao Tome': [
    '\u00C1gua Grande', 'Cantagalo', 'Cau\u00E9', 'Lemb\u00E1', 'Lobata', 'M\u00E9-Z\u00F3chi',
    'Autonomous Region of Pr\u00EDncipe',
  ],
  Comoros: ['Grande Comore (Njazidja)', 'Anjouan (Nzwani)', 'Moheli (Mwali)'],
  Greenland: ['Avannaa (Nordgronland)', 'Tunu (Ostgronland)', 'Kitaa (Vestgronland)'],
  'United States': [
    'Alabama', 'Alaska', 'Arizona', 'Arkansas', 'California', 'Colorado', 'Connecticut', 'Delaware',
    'District of Columbia', 'Florida', 'Georgia', 'Hawaii', 'Idaho', 'Illinois', 'Indiana', 'Iowa', 'Kansas',
    'Kentucky', 'Louisiana', 'Maine', 'Maryland', 'Massachusetts', 'Michigan', 'Minnesota', 'Mississippi',
    'Missouri', 'Montana', 'Nebraska', 'Nevada', 'New Hampshire', 'New Jersey', 'New Mexico', 'New York',
    'North Carolina', 'North Dakota', 'Ohio', 'Oklahoma', 'Oregon', 'Pennsylvania', 'Rhode Island',
    'South Carolina', 'South Dakota', 'Tennessee', 'Texas', 'Utah', 'Vermont', 'Virginia', 'Washington',
    'West Virginia', 'Wisconsin', 'Wyoming',
  ],
};

/**
 * Starts with a blank so that it can be appended straight to a name. The pinned Singapore rows and
 * the check on name endings both use it, so the wording is fixed in one place.
 */
const GRC = ' Group Representation Constituency';

/**
 * The full list, written out by hand for the test that changes earlier results and then needs
 * something unchanged to compare with. Hamilton stands twice, at positions 2 and 3, while "Saint
 * George" and "Saint George's" are two different names.
 */
const BERMUDA = [
  'Devonshire',
  'Hamilton',
  'Hamilton',
  'Paget',
  'Pembroke',
  'Saint George',
  "Saint George's",
  'Sandys',
  "Smith's",
  'Southampton',
  'Warwick',
];

// Single names fixed at a position (counted from 1) within their country's list.
const PINNED: [string, number, string][] = [
  ['Belize', 1, 'Belize'],
  ['Djibouti', 3, 'Djibouti'],
  ['Guatemala', 7, 'Guatemala'],
  ['Luxembourg', 3, 'Luxembourg'],
  ['Belgium', 8, 'Luxembourg'],
  ['Mexico', 15, 'Mexico'],
  ['Panama', 8, 'Panama'],
  ['Guinea', 26, 'Mali'],
  ['Georgia', 1, 'Abkhazia'],
  ['Bermuda', 2, 'Hamilton'],
  ['Bermuda', 3, 'Hamilton'],
  ['Bermuda', 6, 'Saint George'],
  ['Bermuda', 7, "Saint George's"],
  ['Hungary', 18, 'Veszprem'],
  ['Hungary', 38, 'Veszprem'],
  ['Laos', 13, 'Viangchan'],
  ['Laos', 14, 'Viangchan'],
  ['Russia', 21, 'Moscow'],
  ['Russia', 87, 'Moscow'],
  ['Russia', 51, 'Altay'],
  ['Russia', 81, 'Altay'],
  ['Seychelles', 13, "Grand' Anse"],
  ['Seychelles', 14, "Grand' Anse"],
  ['Taiwan', 2, 'Chia-i'],
  ['Taiwan', 19, 'Chia-i'],
  ['Taiwan', 3, 'Hsin-chu'],
  ['Taiwan', 21, 'Hsin-chu'],
  ['Taiwan', 13, "T'ai-chung"],
  ['Taiwan', 22, "T'ai-chung"],
  ['Taiwan', 14, "T'ai-nan"],
  ['Taiwan', 23, "T'ai-nan"],
  ['Taiwan', 24, 'Kao-hsiung city'],
  ['Taiwan', 25, "T'ai-pei city"],
  ['Chad', 5, 'Gu\u00E9ra'],
  ['Chad', 12, 'Ouadda\u00EF'],
  ["Cote d'Ivoire", 3, 'Como\u00E9'],
  ["Cote d'Ivoire", 4, 'Dengu\u00E9l\u00E9'],
  ["Cote d'Ivoire", 5, 'G\u00F4h-Djiboua'],
  ["Cote d'Ivoire", 9, 'Sassandra-Marahou\u00E9'],
  ["Cote d'Ivoire", 11, 'Vall\u00E9e du Bandama'],
  ['Singapore', 3, 'Bishan\u2013Toa Payoh' + GRC],
  ['Singapore', 6, 'Holland\u2013Bukit Timah' + GRC],
  ['Singapore', 10, 'Marsiling\u2013Yew Tee' + GRC],
  ['Singapore', 12, 'Pasir Ris\u2013Punggol' + GRC],
  ['Estonia', 1, 'Harjumaa (Tallinn)'],
  ['Poland', 1, 'Greater Poland (Wielkopolskie)'],
  ['Poland', 14, 'Swietokrzyskie (Swietokrzyskie)'],
  ['Tunisia', 3, "Ben Arous (Bin 'Arus)"],
  ['Tunisia', 23, 'Tunis'],
  ['Fiji', 1, 'Central (Suva)'],
  ['Turkmenistan', 1, 'Ahal Welayaty (Ashgabat)'],
  ['Mali', 1, 'Bamako (Capital)'],
  ['China', 27, 'Xizang (Tibet)'],
  ['Ethiopia', 11, 'Southern Nations, Nationalities, and Peoples Region'],
  ['Tanzania', 24, 'Zanzibar Central/South'],
  ['Tanzania', 26, 'Zanzibar Urban/West'],
  ['United Kingdom', 33, 'Cornwall/Scilly'],
  ['United Kingdom', 37, 'Derry/Londonderry'],
];

const FIXED: [string, number, string][] = [
  ...Object.entries(WHOLE).flatMap(([country, names]) =>
    names.map((name, i): [string, number, string] => [country, i + 1, name]),
  ),
  ...PINNED,
];

// The only names that may stand twice in one country's list.
const REPEATED: Record<string, string[]> = {
  Bermuda: ['Hamilton'],
  Hungary: ['Veszprem'],
  Laos: ['Viangchan'],
  Russia: ['Moscow', 'Altay'],
  Seychelles: ["Grand' Anse"],
  Taiwan: ['Chia-i', 'Hsin-chu', "T'ai-chung", "T'ai-nan"],
};

// Which positions carry a second name in parentheses, for the countries where that is fixed.
const PARENTHESISED: [string, (position: number) => boolean][] = [
  ['Estonia', () => true],
  ['Poland', () => true],
  ['Comoros', () => true],
  ['Greenland', () => true],
  ['Tunisia', (p) => p !== 23],
  ['Fiji', (p) => p !== 4],
  ['Turkmenistan', (p) => p === 1 || p === 2 || p === 4],
];

/**
 * Shared by nearly all the tests below, including those that empty or reverse what they receive.
 * That works only as long as the lookups hand out copies; a list returned by reference would let
 * one test spoil the next.
 */
const catalogue = new Location();
const statesOf = (country: string) => catalogue.getLocalByCountry(country);

describe('country list', () => {
  it('holds the 191 countries in picker order, Monaco after Mongolia and Morocco', () => {
    const countries = catalogue.getCountries();
    // Array equality also compares order, so this fixes the picker order as well as the names.
    expect(countries).toEqual(COUNTS.map(([country]) => country));
    expect(countries[0]).toBe('Afghanistan');
    expect(countries[190]).toBe('Zimbabwe');
    // Plain alphabetical order would put Monaco first of these three, so sorting the table would
    // fail here.
    expect(countries.slice(120, 123)).toEqual(['Mongolia', 'Morocco', 'Monaco']);
    // The comparison with COUNTS would accept a country entered twice in both tables; the set
    // would then be smaller than 191.
    expect(new Set(countries).size).toBe(191);
  });

  it.each(COUNTS)('%s has %i states', (country, count) => {
    expect(statesOf(country)).toHaveLength(count);
  });

  it('holds 3,768 states in all, with exactly four countries empty', () => {
    // map also passes an index and the array, but statesOf takes one parameter and ignores the
    // rest.
    const lists = catalogue.getCountries().map(statesOf);
    // The total is a number of its own, not a sum over COUNTS, so the same slip made in the
    // catalogue and in COUNTS still shows up.
    expect(lists.reduce((sum, list) => sum + list.length, 0)).toBe(3768);
    expect(catalogue.getCountries().filter((country) => statesOf(country).length === 0)).toEqual([
      'Antarctica',
      'Cape Verde',
      'Hong Kong',
      'Micronesia',
    ]);
  });
});

describe('fixed names', () => {
  it.each(FIXED)('%s %i is %j', (country, position, name) => {
    // Positions count from 1 and arrays from 0, so position 1 of Belize is index 0.
    expect(statesOf(country)[position - 1]).toBe(name);
  });

  it.each(Object.entries(WHOLE))('%s is exactly its fixed list', (country, names) => {
    // The single rows above would not notice an extra name at the end of a list; comparing the
    // whole array does.
    expect(statesOf(country)).toEqual(names);
  });

  it('keeps the Tongan mark as U+02BB and the Singapore dashes as U+2013', () => {
    // Spreading a string splits it by code point. Dropping ASCII letters and blanks leaves just
    // the marks, one each from the second, third and fourth names, so an ordinary apostrophe would
    // appear here as 0x27.
    const marks = statesOf('Tonga').flatMap((name) => [...name].filter((c) => !/[A-Za-z ]/.test(c)));
    expect(marks.map((c) => c.codePointAt(0))).toEqual([0x2bb, 0x2bb, 0x2bb]);
    // \p{Pd} matches any kind of dash and needs the u flag. A plain hyphen is caught as well and
    // would show up as 0x2d, instead of slipping past a search for U+2013 alone.
    const dashes = statesOf('Singapore').flatMap((name) => [...name].filter((c) => /\p{Pd}/u.test(c)));
    expect(dashes.map((c) => c.codePointAt(0))).toEqual([0x2013, 0x2013, 0x2013, 0x2013]);
  });

  it('ends every Singapore name with " Group Representation Constituency"', () => {
    // Collecting the names that break the rule, rather than counting them, makes a failure print
    // them.
    expect(statesOf('Singapore').filter((name) => !name.endsWith(GRC))).toEqual([]);
  });

  it.each(PARENTHESISED)('%s carries a second name in parentheses where fixed', (country, expected) => {
    const names = statesOf(country);
    // With an empty list the loop below would run no check at all and the test would pass.
    expect(names.length).toBeGreaterThan(0);
    // The pattern wants text, one blank and a single pair of parentheses closing the name, so "Ben
    // Arous (Bin 'Arus)" matches and "Tunis" does not. The name is put beside the result on both
    // sides so that a failure tells which entry is wrong.
    names.forEach((name, i) => expect([name, /^[^()]+ \([^()]+\)$/.test(name)]).toEqual([name, expected(i + 1)]));
  });
});

describe('table integrity', () => {
  // Built while the tests are being collected, before any test body runs, as pairs of country and
  // name so that a failure shows where an odd name belongs.
  const everyName = catalogue.getCountries().flatMap((country) => statesOf(country).map((name) => [country, name]));

  it('repeats a name within a country only where the repetition is fixed', () => {
    const repeats = catalogue.getCountries().flatMap((country) => {
      const names = statesOf(country);
      // indexOf finds the first occurrence, so a name is kept only at its later places. For
      // Bermuda, Hamilton at index 2 is first found at index 1 and is kept; the one at index 1
      // finds itself and is dropped.
      const twice = names.filter((name, i) => names.indexOf(name) !== i);
      // The set gives one row per name, however many later occurrences were kept.
      return [...new Set(twice)].map((name) => [country, name]);
    });
    const allowed = Object.entries(REPEATED).flatMap(([country, names]) => names.map((name) => [country, name]));
    // Sorting makes the two sides comparable. Repeats are found at their second occurrence, which
    // for Russia gives Altay (81) before Moscow (87), while the allowed list names Moscow first.
    const key = (rows: string[][]) => rows.map((row) => row.join('|')).sort();
    expect(key(repeats)).toEqual(key(allowed));
  });

  it('stores every name in NFC', () => {
    // An accented letter can be one code point or a base letter with a combining mark. Both look
    // alike on screen but are unequal as strings, and a name in the second form changes under
    // normalize and is reported.
    expect(everyName.filter(([, name]) => name !== name.normalize('NFC'))).toEqual([]);
  });

  it('has no numbered, empty or padded names beyond the fixed leading blank', () => {
    // The last pattern finds two whitespace characters in a row, or a single one that is not an
    // ordinary blank: [^\S ] reads as whitespace other than the blank, such as a tab or a no-break
    // space.
    const odd = everyName.filter(
      ([, name]) => /\d/.test(name) || name.trim() === '' || name !== name.trim() || /\s\s|[^\S ]/.test(name),
    );
    // Equality works both ways: a new odd name fails the test, and so does trimming this one.
    expect(odd).toEqual([['Bosnia and Herzegovina', ' West Bosnia [Federation]']]);
  });

  it('keeps the question mark only where it is fixed', () => {
    expect(everyName.filter(([, name]) => name.includes('?'))).toEqual([['Bosnia and Herzegovina', 'Fo?a [RS]']]);
  });

  it('gives each entry exactly the keys "country" and "states", in that order', () => {
    expect(catalogue.countries).toHaveLength(191);
    // join() puts a comma between the keys, so a missing key, an extra one or a changed order each
    // gives a different text.
    expect(catalogue.countries.filter((entry) => Object.keys(entry).join() !== 'country,states')).toEqual([]);
  });
});

describe('getLocalByCountry', () => {
  // The lookup compares the text exactly, without trimming or folding case. A country with no
  // states answers like an unknown one, so an empty list does not tell a caller whether the
  // country exists.
  it.each([
    ['a name in lower case', 'nigeria'],
    ['a leading blank', ' Nigeria'],
    ['a trailing blank', 'Nigeria '],
    ['a name not in the table', 'Atlantis'],
    ['an empty text', ''],
    ['a state name', 'Lagos'],
    ['a country with no states', 'Antarctica'],
  ])('gives an empty list for %s', (_what, country) => {
    expect(catalogue.getLocalByCountry(country)).toEqual([]);
  });

  // The argument may be null or undefined, as before a country is picked, and the answer is still
  // a list rather than an error.
  it.each([null, undefined])('gives an empty list for %p', (country) => {
    expect(catalogue.getLocalByCountry(country)).toEqual([]);
  });

  // Georgia is both a country and an entry in the list of the United States. The first name and
  // the length show which of the two was matched.
  it('matches the country Georgia, never the US state of that name', () => {
    const georgia = statesOf('Georgia');
    expect(georgia).toHaveLength(12);
    expect(georgia[0]).toBe('Abkhazia');
    expect(georgia).not.toContain('Georgia');
  });
});

describe('fresh results', () => {
  it('returns equal but distinct lists, and emptying one leaves the next whole', () => {
    const first = catalogue.getLocalByCountry('Bermuda');
    const second = catalogue.getLocalByCountry('Bermuda');
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // The two lists are changed in different ways, one emptied and one extended, so the third
    // lookup would differ from BERMUDA if either were the stored array.
    first.length = 0;
    second.push('Nowhere');
    expect(catalogue.getLocalByCountry('Bermuda')).toEqual(BERMUDA);
  });

  it('leaves the country list whole after the caller changes it', () => {
    const countries = catalogue.getCountries();
    // splice and reverse both work in place, so they would reach the catalogue if this were its
    // own array.
    countries.splice(0, 10);
    countries.reverse();
    expect(catalogue.getCountries()).toEqual(COUNTS.map(([country]) => country));
  });

  it('leaves the table whole after a model read from it is changed', () => {
    // The model is built from a live table entry. Emptying its states must not empty the entry, so
    // fromJson has to copy the list and not keep a reference to it.
    const model = CountryStateModel.fromJson(catalogue.countries[0]);
    model.states.length = 0;
    model.country = 'Changed';
    expect(catalogue.getCountries()[0]).toBe('Afghanistan');
    expect(statesOf('Afghanistan')).toHaveLength(34);
  });

  it('gives each catalogue its own copy of the table', () => {
    const other = new Location();
    expect(other.countries).toEqual(catalogue.countries);
    // Equal content could still come from one shared array, so identity is checked on an inner
    // list, which copying the outer array alone would leave shared.
    expect(other.countries[0].states).not.toBe(catalogue.countries[0].states);
  });
});

describe('CountryStateModel', () => {
  it('gives back the keys "country" and "states" with the same values', () => {
    const entry = catalogue.countries.find((e) => e.country === 'Tonga')!;
    const json = CountryStateModel.fromJson(entry).toJson();
    // Checked apart from the values because toEqual does not look at key order.
    expect(Object.keys(json)).toEqual(['country', 'states']);
    expect(json).toEqual({ country: 'Tonga', states: [...entry.states] });
  });

  // Each row breaks one rule. A list needs its own case because typeof calls it an object too, and
  // the last row starts with a valid state, so a check of the first element alone would let it
  // through.
  it.each([
    ['no object', null],
    ['a list', []],
    ['no country', { states: [] }],
    ['a country that is not a text', { country: 7, states: [] }],
    ['no states', { country: 'Chad' }],
    ['states that are not a list', { country: 'Chad', states: 'Batha' }],
    ['a state that is not a text', { country: 'Chad', states: ['Batha', 3] }],
  ])('refuses an entry with %s', (_what, json) => {
    // The call is wrapped in a function so that expect can catch the error; naming the class makes
    // another error, such as a TypeError from reading null, count as a failure.
    expect(() => CountryStateModel.fromJson(json)).toThrow(RecordError);
  });
});
