/*
 * Pins down how the user and profile models turn a server reply into objects and back into their
 * written form. Two complete replies serve as baselines, and most tests patch a single key of one
 * and look at the written value or at the key the error names. Reading and writing use different
 * key names in places, and absent values become null in some fields and empty texts in others, so
 * the tests compare written key names and order as well as values.
 */
import { DateTime } from '../../../src/model/date_time';
import { DateFormatError } from '../../../src/model/reader';
import {
  CreateUser,
  MyEducation,
  MyExperience,
  MyNextOfKin,
  MyProfile,
  User,
} from '../../../src/model/user_model';
import { DROP, failure, variant, type Patch } from './fixtures';


/**
 * The two flags differ on purpose, so swapping them would show in the written row. updatedat has
 * no zone and six fraction digits, and unknown_key has to be ignored rather than refused.
 */
const userJson = {
  _id: 'u1',
  email: 'ada@example.com',
  fullname: 'Ada Obi',
  panicalert: false,
  panic_button: true,
  falsealert: 2,
  falsealertdate: '2021-05-06T07:08:09.010Z',
  phone: '+2348012345678',
  practice_area: ['Family'],
  role: 'Client',
  createdat: '2021-03-04T05:06:07.089Z',
  updatedat: '2021-03-05T10:00:00.000123',
  unknown_key: { anything: true },
};

describe('User.map and toMap', () => {
  test('writes the stored row with the flags as 1 and 0 and the dates as ISO texts', () => {
    const map = User.map(userJson, 'tok').toMap();
    expect(map).toEqual({
      _id: 'u1',
      token: 'tok',
      email: 'ada@example.com',
      fullname: 'Ada Obi',
      panicalert: 0,
      panicbutton: 1,
      falsealert: 2,
      falsealertdate: '2021-05-06T07:08:09.010Z',
      phone: '+2348012345678',
      role: 'Client',
      createdat: '2021-03-04T05:06:07.089Z',
      updatedat: '2021-03-05T10:00:00.000123',
    });
    // toEqual does not look at key order, so the order of the row is checked on its own.
    // practice_area is read from the reply but has no place in the row.
    expect(Object.keys(map)).toEqual([
      '_id',
      'token',
      'email',
      'fullname',
      'panicalert',
      'panicbutton',
      'falsealert',
      'falsealertdate',
      'phone',
      'role',
      'createdat',
      'updatedat',
    ]);
    expect(map).not.toHaveProperty('panic_button');
  });

  test('a user without a token and with only the dates writes nulls, not gaps', () => {
    // Only the two dates are given, since createdat and updatedat are the keys a user cannot do
    // without.
    const user = User.map({ createdat: userJson.createdat, updatedat: userJson.updatedat });
    const map = user.toMap();
    expect(user.token).toBeUndefined();
    for (const key of ['_id', 'token', 'email', 'fullname', 'panicalert', 'panicbutton', 'falsealert', 'falsealertdate', 'phone', 'role']) {
      // Asking for null explicitly matters: toEqual treats an undefined property like a missing
      // one, but a row needs the key to be there.
      expect(map).toHaveProperty(key, null);
    }
    // A JSON round trip would alter a Date object or a NaN, so equality shows that the row holds
    // plain JSON values.
    expect(JSON.parse(JSON.stringify(map))).toEqual(map);
  });

  // Null and a dropped key are both written as null, not 0, so an unknown flag stays distinct from
  // one that is off. The last two rows also show that one absent flag leaves the other alone.
  test.each([
    [true, true, 1, 1],
    [false, false, 0, 0],
    [null, true, null, 1],
    [DROP, false, null, 0],
  ])('panicalert %p and panic_button %p are written as %p and %p', (alert, button, alertOut, buttonOut) => {
    const map = User.map(variant(userJson, { panicalert: alert, panic_button: button })).toMap();
    expect([map.panicalert, map.panicbutton]).toEqual([alertOut, buttonOut]);
  });

  // Each pick chooses the field that shows how its patch was read. For practice_area it picks
  // role, which merely proves that the mapping got through. A time without a zone stays without
  // one, while an offset is converted to UTC: 06:06:07.089+01:00 less one hour is written as
  // 05:06:07.089Z.
  test.each([
    ['falsealertdate ""', { falsealertdate: '' }, (u: User) => u.toMap().falsealertdate, null],
    ['falsealertdate null', { falsealertdate: null }, (u: User) => u.toMap().falsealertdate, null],
    ['falsealert 2.0', { falsealert: JSON.parse('2.0') }, (u: User) => u.falsealert, 2],
    ['practice_area null', { practice_area: null }, (u: User) => u.role, 'Client'],
    ['practice_area of objects', { practice_area: [{ name: 'Family' }] }, (u: User) => u.role, 'Client'],
    ['a zone-less creation time', { createdat: '2021-03-04T05:06:07.089' }, (u: User) => u.toMap().createdat, '2021-03-04T05:06:07.089'],
    ['an offset creation time', { createdat: '2021-03-04T06:06:07.089+01:00' }, (u: User) => u.toMap().createdat, '2021-03-04T05:06:07.089Z'],
  ])('%s is accepted', (_name, patch, pick, expected) => {
    expect(pick(User.map(variant(userJson, patch)))).toEqual(expected);
  });

  test('the written dates read back as the same date-times', () => {
    const user = User.map(userJson, 'tok');
    const map = user.toMap();
    expect(DateTime.parse(map.createdat).equals(user.createdat)).toBe(true);
    // A JavaScript Date holds whole milliseconds and would turn the seconds 00.000123 into 00.000,
    // so this pair guards the microseconds.
    expect(DateTime.parse(map.updatedat).equals(user.updatedat)).toBe(true);
    // The casts are needed because this date may be absent, unlike the two above; the baseline
    // user has it set.
    expect(DateTime.parse(map.falsealertdate as string).equals(user.falsealertdate as DateTime)).toBe(true);
  });
});

describe('User.map refuses a bad user object', () => {
  // The last column is the key the error must name. The number 1614834367089 is the same moment as
  // the baseline createdat, yet it is refused because dates are accepted as texts only. The final
  // row spoils both email and role and expects email, which fixes the order in which those two are
  // read.
  test.each<[string, Patch, string]>([
    ['_id as a number', { _id: 5 }, '_id'],
    ['email as an object', { email: {} }, 'email'],
    ['fullname as a list', { fullname: ['Ada'] }, 'fullname'],
    ['panicalert as a text', { panicalert: 'true' }, 'panicalert'],
    ['panic_button as 1', { panic_button: 1 }, 'panic_button'],
    ['falsealert 2.5', { falsealert: 2.5 }, 'falsealert'],
    ['falsealert as a text', { falsealert: '2' }, 'falsealert'],
    ['falsealertdate as a number', { falsealertdate: 5 }, 'falsealertdate'],
    ['falsealertdate not a date', { falsealertdate: 'never' }, 'falsealertdate'],
    ['phone as a number', { phone: 2348012345678 }, 'phone'],
    ['practice_area as a text', { practice_area: 'Family' }, 'practice_area'],
    ['role as a boolean', { role: true }, 'role'],
    ['no createdat', { createdat: DROP }, 'createdat'],
    ['createdat null', { createdat: null }, 'createdat'],
    ['createdat as epoch milliseconds', { createdat: 1614834367089 }, 'createdat'],
    ['createdat not a date', { createdat: '4 March 2021' }, 'createdat'],
    ['no updatedat', { updatedat: DROP }, 'updatedat'],
    ['the first bad key is the one named', { email: 1, role: 1 }, 'email'],
  ])('%s', (_name, patch, key) => {
    expect(failure(() => User.map(variant(userJson, patch), 'tok')).key).toBe(key);
  });

  test('an unparseable date is a format error', () => {
    // The class is checked here, not the key, so callers can tell a text that is no date from a
    // value of the wrong kind.
    expect(failure(() => User.map(variant(userJson, { updatedat: 'soon' })))).toBeInstanceOf(DateFormatError);
  });

  // test.each spreads each row into arguments, so the double brackets around userJson pass a list
  // holding a valid user, which must still be refused.
  test.each([[undefined], [null], [[userJson]], ['user']])('a user object that is %j', (json) => {
    failure(() => User.map(json, 'tok'));
  });
});

/**
 * The second next of kin has only a name, to show what absent fields become. moresummary is an
 * empty text, to show that it is not taken for an absent one. Education spells its key honours and
 * experience spells it honors.
 */
const profileJson = {
  _id: 'p1',
  country: 'Nigeria',
  next_of_kin: [
    { name: 'Bola', email: 'bola@example.com', phone: '+234', relationship: 'Sister' },
    { name: 'Chidi' },
  ],
  education: [{ organisation: 'Unilag', startdate: '2015', enddate: '2019', qualification: 'LLB', honours: 'First' }],
  experience: [{ company: 'Firm', startdate: '2019', enddate: '2020', role: 'Clerk', honors: 'None', highlights: 'Many' }],
  gender: 'Female',
  image: 'https://img.example/p1.png',
  moresummary: '',
  occupation: 'Engineer',
  summary: 'About me',
  user_id: 'u1',
};

describe('MyProfile', () => {
  test('reads "next_of_kin" and writes "nextOfKin", with each entry in its written form', () => {
    const json = MyProfile.fromJson(profileJson).toJson();
    expect(Object.keys(json)).toEqual([
      '_id',
      'country',
      'nextOfKin',
      'education',
      'experience',
      'gender',
      'image',
      'moresummary',
      'occupation',
      'summary',
      'user_id',
    ]);
    // The first entry is written exactly as it was read; the second gains an explicit null for
    // each field it lacked.
    expect(json.nextOfKin).toEqual([
      profileJson.next_of_kin[0],
      { name: 'Chidi', email: null, phone: null, relationship: null },
    ]);
    // The entry keys change on the way: startdate and enddate are read, start and end are written.
    expect(json.education).toEqual([{ organisation: 'Unilag', start: '2015', end: '2019', qualification: 'LLB', honours: 'First' }]);
    expect(json.experience).toEqual([{ company: 'Firm', start: '2019', end: '2020', role: 'Clerk', honors: 'None', highlights: 'Many' }]);
    expect(json.moresummary).toBe('');
    expect(json.user_id).toBe('u1');
  });

  // Null and an empty list must stay apart: the first says nothing is known, the second that there
  // are no entries. All three lists are patched at once because they share this rule.
  test.each([
    ['missing', DROP, null],
    ['null', null, null],
    ['empty', [], []],
  ])('lists that are %s are written as %j', (_name, value, written) => {
    const json = MyProfile.fromJson(variant(profileJson, { next_of_kin: value, education: value, experience: value })).toJson();
    expect([json.nextOfKin, json.education, json.experience]).toEqual([written, written, written]);
  });

  test('the null profile has every field absent and is a new one each time', () => {
    const json = MyProfile.nullProfile().toJson();
    // Eleven nulls match the eleven written keys, so a field added to the profile changes this
    // count too.
    expect(Object.values(json)).toEqual(new Array(11).fill(null));
    // Identity is compared, not content: with one shared object, a change made through it would
    // show up for every holder.
    expect(MyProfile.nullProfile()).not.toBe(MyProfile.nullProfile());
  });

  // The depth of the fault decides which key is named. An entry of the wrong kind names the list,
  // as ['Bola'] gives next_of_kin, while a bad field inside a proper entry names that field, as a
  // phone of 234 gives phone. A gender of 0 is falsy but still refused, not read as absent.
  test.each<[string, Patch, string]>([
    ['_id as a number', { _id: 1 }, '_id'],
    ['country as a boolean', { country: true }, 'country'],
    ['next_of_kin as a text', { next_of_kin: 'Bola' }, 'next_of_kin'],
    ['next_of_kin holding a text', { next_of_kin: ['Bola'] }, 'next_of_kin'],
    ['next_of_kin holding null', { next_of_kin: [null] }, 'next_of_kin'],
    ['next_of_kin entry with a numeric phone', { next_of_kin: [{ phone: 234 }] }, 'phone'],
    ['education as an object', { education: { organisation: 'Unilag' } }, 'education'],
    ['education entry with a numeric start', { education: [{ startdate: 2015 }] }, 'startdate'],
    ['experience holding a list', { experience: [[]] }, 'experience'],
    ['experience entry with honors as a boolean', { experience: [{ honors: false }] }, 'honors'],
    ['gender as a number', { gender: 0 }, 'gender'],
    ['image as an object', { image: { url: 'x' } }, 'image'],
    ['user_id as a number', { user_id: 7 }, 'user_id'],
  ])('refuses %s', (_name, patch, key) => {
    expect(failure(() => MyProfile.fromJson(variant(profileJson, patch))).key).toBe(key);
  });

  test('refuses a profile that is not an object', () => {
    failure(() => MyProfile.fromJson([profileJson]));
  });
});

describe('profile entries', () => {
  // The conversions run while the table is built, so one that throws stops the whole group from
  // being set up instead of failing one test. Absent names, companies and dates are written as
  // null, but qualification, honours, role, honors and highlights as an empty text.
  test.each([
    [
      'education without qualification or honours writes ""',
      MyEducation.fromJson({ organisation: 'Unilag' }).toJson(),
      { organisation: 'Unilag', start: null, end: null, qualification: '', honours: '' },
    ],
    [
      'experience without role, honors or highlights writes ""',
      MyExperience.fromJson({ company: null, startdate: '2019' }).toJson(),
      { company: null, start: '2019', end: null, role: '', honors: '', highlights: '' },
    ],
    [
      'experience ignores the education spelling "honours"',
      MyExperience.fromJson({ honours: 'First' }).toJson(),
      { company: null, start: null, end: null, role: '', honors: '', highlights: '' },
    ],
    [
      'next of kin without email writes null',
      MyNextOfKin.fromJson({ name: 'Bola', phone: '+234' }).toJson(),
      { name: 'Bola', email: null, phone: '+234', relationship: null },
    ],
  ])('%s', (_name, written, expected) => {
    expect(written).toEqual(expected);
    // Compares the order of the keys, which toEqual leaves out.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  test('a next of kin reads back from its written form', () => {
    // The entry with only a name is used, so the nulls it writes must read back as absent. This
    // works for a next of kin because it reads and writes the same key names.
    const kin = MyNextOfKin.fromJson(profileJson.next_of_kin[1]);
    expect(MyNextOfKin.fromJson(kin.toJson())).toEqual(kin);
  });
});

describe('CreateUser', () => {
  test('starts empty but for its own empty practice-area list', () => {
    const a = new CreateUser();
    const b = new CreateUser();
    expect(a.practiceArea).toEqual([]);
    // Two instances must not share the list, or an area added to one new user would appear in the
    // next.
    expect(a.practiceArea).not.toBe(b.practiceArea);
    expect([a.fullname, a.panicAlert, a.nextOfKin]).toEqual([undefined, undefined, undefined]);
  });
});
