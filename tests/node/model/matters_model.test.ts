/*
 * Checks how the matter, lawyer, firm, practice area and location records convert from server JSON
 * and, for some, back to it. Each group starts from one complete valid object and changes a key or
 * two through variant, so a failure can be tied to that change. Failing conversions go through
 * failure, and the tables compare the key named by the error with the key that was broken. The
 * base objects are shared by many tests and must stay unmodified, which holds because variant
 * builds a new top-level object each time.
 */
import { DateTime } from '../../../src/model/date_time';
import {
  CreatedMatter,
  FileElement,
  LawFirmListings,
  LawyerListings,
  LawyerLocation,
  MyCreateMatter,
  MyMatters,
  PracticeArea,
} from '../../../src/model/matters_model';

import { DROP, failure, variant, type Patch } from './fixtures';


// Every one of the 28 keys, in the server's order, with dates already in the written form.
const matterJson = {
  _id: 'm1',
  biding_law_Firms: ['f1', { id: 'f2' }],
  biding_lawyers: [],
  client_full_name: 'Ada Obi',
  client_status: 'open',
  createdat: '2021-03-04T05:06:07.089Z',
  deadline: 'next week',
  description: 'A dispute',
  fees: '1000',
  file: [{ name: 'a.pdf' }],
  lawyer_firm_id: 'lf1',
  lawyer_id: 'l1',
  lawyer_location: { country: 'Nigeria', state: 'Lagos' },
  lawyer_profile: 'lp1',
  lawyer_status: 'pending',
  lawyers: ['l1', 'l2'],
  open: true,
  payment_milestone: 'half',
  practice_area: 'Family',
  record_description: 'notes',
  specified_request: false,
  third_party_lawfirm_id: 't1',
  third_party_profile: 't2',
  third_party_user_id: 't3',
  title: 'Tenancy',
  updatedat: '2021-03-05T00:00:00.000123Z',
  user_id: 'u1',
  user_profile: 'up1',
};

/**
 * Only created_matters is converted into records. The other lists carry their entries through as
 * they are, so an object, a number, a text and a null all sit here on purpose.
 */
const mattersJson = {
  availabe_matters: [{ any: 'thing' }, 1],
  bid_matters: ['b'],
  created_matters: [matterJson],
  handling_matters: [],
  third_party_matters: [null],
};

describe('MyMatters and CreatedMatter', () => {
  test('write back what they read, keys and misspellings included', () => {
    const json = MyMatters.fromJson(mattersJson).toJson();
    // toEqual ignores key order, so the order is compared separately through Object.keys, here and
    // for the nested matter.
    expect(json).toEqual(mattersJson);
    expect(Object.keys(json)).toEqual(Object.keys(mattersJson));
    expect(Object.keys((json.created_matters as object[])[0])).toEqual(Object.keys(matterJson));
  });

  test('keep the created matters as records with their location and dates', () => {
    // Destructuring takes the first created matter, the one built from matterJson.
    const [matter] = MyMatters.fromJson(mattersJson).createdMatters;
    expect(matter.lawyerLocation).toEqual(new LawyerLocation({ country: 'Nigeria', state: 'Lagos' }));
    expect(matter.createdat).toBeInstanceOf(DateTime);
    // The source fraction is .000123, so the millisecond is 0 and the microsecond 123. A reader
    // that went through a JS Date would lose the 123.
    expect(matter.updatedat.microsecond).toBe(123);
    expect(matter.clientStatus).toBe('open');
  });

  test('a created matter without "lawyers" has none and writes null', () => {
    // Unlike biding_lawyers, this list may be absent. It is then undefined in memory and null in
    // the written form, so the key itself is still written.
    const matter = CreatedMatter.fromJson(variant(matterJson, { lawyers: DROP }));
    expect(matter.lawyers).toBeUndefined();
    expect(matter.toJson().lawyers).toBeNull();
  });

  test('a created matter with only its required keys writes null for the rest', () => {
    // These six keys are the ones a matter can't do without. The location must be an object but
    // may be empty, and the lists may be empty too.
    const json = CreatedMatter.fromJson({
      biding_law_Firms: [],
      biding_lawyers: [],
      createdat: '2021-03-04',
      file: [],
      lawyer_location: {},
      updatedat: '2021-03-04',
    }).toJson();
    // A date without a time is read as local midnight, hence the zero time and no Z.
    expect(json.createdat).toBe('2021-03-04T00:00:00.000');
    expect(json.lawyer_location).toEqual({ country: null, state: null });
    expect(Object.keys(json)).toHaveLength(28);
    // Of the 28 keys, six were supplied, which leaves 28 - 6 = 22 nulls. The location counts as
    // supplied although both of its own fields are null, because only top-level values are looked
    // at.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(22);
  });

  // Each row gives a title, the patch and the key that the error must name. The key spelled as the
  // server spells it is the only one accepted, so 'available_matters' does not stand in for it. An
  // entry of the wrong kind is reported under the list's key, but a bad field inside an entry is
  // reported under that field's own key, as 'open' shows.
  test.each<[string, Patch, string]>([
    ['no "availabe_matters"', { availabe_matters: DROP }, 'availabe_matters'],
    ['"available_matters" spelt right instead', { availabe_matters: DROP, available_matters: [] }, 'availabe_matters'],
    ['no "bid_matters"', { bid_matters: DROP }, 'bid_matters'],
    ['"created_matters" null', { created_matters: null }, 'created_matters'],
    ['no "handling_matters"', { handling_matters: DROP }, 'handling_matters'],
    ['no "third_party_matters"', { third_party_matters: DROP }, 'third_party_matters'],
    ['"bid_matters" as an object', { bid_matters: {} }, 'bid_matters'],
    ['a created matter that is a text', { created_matters: ['m1'] }, 'created_matters'],
    ['a bad created matter', { created_matters: [variant(matterJson, { open: 'yes' })] }, 'open'],
  ])('a matters reply with %s fails', (_name, patch, key) => {
    // variant applies the patch to a copy of the valid reply, and failure also checks that the
    // error is a RecordError and not a TypeError.
    expect(failure(() => MyMatters.fromJson(variant(mattersJson, patch))).key).toBe(key);
  });

  // Values are not coerced: 0 is no boolean, 'true' is no boolean and 1000 is no text. Keys are
  // case-sensitive, so biding_law_firms doesn't replace biding_law_Firms. The deadline is plain
  // text on this record, so 'next week' passes in the base object while a number fails; createdat
  // and updatedat must be real dates. A location that isn't an object is named as
  // 'lawyer_location', whereas a numeric state inside it is named as 'state'.
  test.each<[string, Patch, string]>([
    ['_id as a number', { _id: 1 }, '_id'],
    ['no "biding_law_Firms"', { biding_law_Firms: DROP, biding_law_firms: [] }, 'biding_law_Firms'],
    ['no "biding_lawyers"', { biding_lawyers: DROP }, 'biding_lawyers'],
    ['"biding_lawyers" as a text', { biding_lawyers: 'l1' }, 'biding_lawyers'],
    ['client_status as a boolean', { client_status: true }, 'client_status'],
    ['no createdat', { createdat: DROP }, 'createdat'],
    ['createdat not a date', { createdat: 'yesterday' }, 'createdat'],
    ['deadline as a number', { deadline: 20210304 }, 'deadline'],
    ['no "file"', { file: DROP }, 'file'],
    ['"file" null', { file: null }, 'file'],
    ['"file" as an object', { file: { name: 'a.pdf' } }, 'file'],
    ['no "lawyer_location"', { lawyer_location: DROP }, 'lawyer_location'],
    ['"lawyer_location" null', { lawyer_location: null }, 'lawyer_location'],
    ['"lawyer_location" as a text', { lawyer_location: 'Lagos' }, 'lawyer_location'],
    ['a numeric state', { lawyer_location: { country: 'Nigeria', state: 25 } }, 'state'],
    ['"lawyers" as a text', { lawyers: 'l1' }, 'lawyers'],
    ['open as a text', { open: 'true' }, 'open'],
    ['specified_request as 0', { specified_request: 0 }, 'specified_request'],
    ['fees as a number', { fees: 1000 }, 'fees'],
    ['updatedat as a number', { updatedat: 5 }, 'updatedat'],
    ['user_profile as a list', { user_profile: [] }, 'user_profile'],
  ])('a created matter with %s fails', (_name, patch, key) => {
    expect(failure(() => CreatedMatter.fromJson(variant(matterJson, patch))).key).toBe(key);
  });
});

describe('MyCreateMatter and FileElement', () => {
  test('writes the request in its order with the deadline as an ISO text', () => {
    // The client's name and the record description are left out here so that their nulls show up
    // in the output.
    const request = new MyCreateMatter({
      title: 'Tenancy',
      description: 'A dispute',
      specifiedRequest: false,
      lawyerLocation: new LawyerLocation({ country: 'Nigeria', state: 'Lagos' }),
      file: [new FileElement('a.pdf'), new FileElement('b.png')],
      deadline: new DateTime(2030, 1, 2),
      practiceArea: 'Family',
    });
    const json = request.toJson();
    // The nested location and files are written as plain objects, not left as class instances.
    // DateTime counts months from 1, so new DateTime(2030, 1, 2) is 2 January, and with no UTC
    // flag its text has no Z.
    expect(json).toEqual({
      client_full_name: null,
      title: 'Tenancy',
      description: 'A dispute',
      record_description: null,
      specified_request: false,
      lawyer_location: { country: 'Nigeria', state: 'Lagos' },
      file: [{ name: 'a.pdf' }, { name: 'b.png' }],
      deadline: '2030-01-02T00:00:00.000',
      practice_area: 'Family',
    });
    // The comparison above doesn't look at order, so the sequence of keys is pinned here. It
    // differs from the order in which the constructor received them.
    expect(Object.keys(json)).toEqual([
      'client_full_name',
      'title',
      'description',
      'record_description',
      'specified_request',
      'lawyer_location',
      'file',
      'deadline',
      'practice_area',
    ]);
  });

  test('an unfilled request writes null everywhere instead of failing', () => {
    // The nine keys are still present when nothing was filled in. Location, files and deadline
    // need converting when set, so writing them has to cope with undefined first.
    expect(Object.values(new MyCreateMatter().toJson())).toEqual(new Array(9).fill(null));
    expect(new FileElement().toJson()).toEqual({ name: null });
  });
});

/**
 * Nested into lawyerJson below and the starting point for badProfile. In a qualification, 'valid'
 * is a boolean while the number and the year are texts.
 */
const profileJson = {
  _id: 'p1',
  country: 'Nigeria',
  education: [{ organisation: 'Unilag' }],
  experience: [],
  gender: 'Male',
  image: 'x.png',
  location: { country: 'Nigeria', state: 'Lagos' },
  moresummary: '',
  next_of_kin: [{ name: 'Bola' }],
  occupation: 'Lawyer',
  qualification: [{ file: 'q.pdf', location: 'Lagos', number: '12', valid: true, year: '2015' }],
  summary: 'About',
  user_id: 'u2',
};

/**
 * The alert fields differ in kind: falsealert is a whole number, panicalert a boolean and
 * falsealertdate free text, so 'whenever' is valid there. The call-up year is a text too.
 */
const lawyerJson = {
  _id: 'l1',
  call_up_date: '2015',
  certificate: 'c.pdf',
  createdat: '2021-03-04T05:06:07.089Z',
  current_location: { country: 'Nigeria', state: 'Abuja' },
  deleted: false,
  deleted_date: '',
  email: 'l@example.com',
  enrollment_number: 'SCN1',
  falsealert: 0,
  falsealertdate: 'whenever',
  fullname: 'Chidi Eze',
  jurisdiction: 'Lagos',
  panicalert: true,
  permanent_location: { country: 'Nigeria', state: 'Lagos' },
  phone: '+234',
  practice_area: ['Family', 'Property'],
  profile: profileJson,
  role: 'Lawyer',
  suspended: false,
  updatedat: '2021-03-04T05:06:07.089Z',
  verified: true,
  year_of_call: '2015',
};

describe('LawyerListings', () => {
  test('keeps the name, the permanent location and the practice areas', () => {
    const lawyer = LawyerListings.fromJson(lawyerJson);
    expect(lawyer.fullname).toBe('Chidi Eze');
    expect(lawyer.permanentLocation).toEqual(new LawyerLocation({ country: 'Nigeria', state: 'Lagos' }));
    expect(lawyer.practiceArea).toEqual(['Family', 'Property']);
    // Only the presence of the profile is checked here; its inner rules are covered by the failing
    // rows below.
    expect(lawyer.profile).toBeDefined();
  });

  test('a lawyer without a permanent location has none', () => {
    // A null permanent location reads as undefined, whereas a null profile is refused in the table
    // below.
    expect(LawyerListings.fromJson(variant(lawyerJson, { permanent_location: null })).permanentLocation).toBeUndefined();
  });

  // Patches the profile first and wraps the result as a patch for the lawyer. The inner variant
  // call is needed because variant removes DROP values only at the top level, so a DROP nested in
  // a profile would otherwise stay there as a symbol.
  const badProfile = (patch: Patch) => ({ profile: variant(profileJson, patch) });

  // A wrong entry in a list of texts is reported under the list's key: ['Family', 3] gives
  // 'practice_area'. In a list of records, an entry that isn't an object is also reported under
  // the list, but a bad field within an entry is reported under the field, so { company: 1 } gives
  // 'company'. The number 2.5 fails as falsealert because a fraction is not accepted, although 0
  // is.
  test.each<[string, Patch, string]>([
    ['verified as the text "true"', { verified: 'true' }, 'verified'],
    ['deleted as 0', { deleted: 0 }, 'deleted'],
    ['no createdat', { createdat: DROP }, 'createdat'],
    ['updatedat not a date', { updatedat: 'x' }, 'updatedat'],
    ['current_location as a text', { current_location: 'Abuja' }, 'current_location'],
    ['a numeric state in current_location', { current_location: { state: 1 } }, 'state'],
    ['falsealert 2.5', { falsealert: 2.5 }, 'falsealert'],
    ['falsealertdate as a number', { falsealertdate: 0 }, 'falsealertdate'],
    ['permanent_location as a list', { permanent_location: [] }, 'permanent_location'],
    ['no practice_area', { practice_area: DROP }, 'practice_area'],
    ['a number among the practice areas', { practice_area: ['Family', 3] }, 'practice_area'],
    ['no profile', { profile: DROP }, 'profile'],
    ['profile null', { profile: null }, 'profile'],
    ['profile as a text', { profile: 'p1' }, 'profile'],
    ['a profile without education', badProfile({ education: DROP }), 'education'],
    ['a profile without experience', badProfile({ experience: null }), 'experience'],
    ['a profile without location', badProfile({ location: DROP }), 'location'],
    ['a profile without next_of_kin', badProfile({ next_of_kin: DROP }), 'next_of_kin'],
    ['a profile without qualification', badProfile({ qualification: DROP }), 'qualification'],
    ['a profile with a text among its education', badProfile({ education: ['LLB'] }), 'education'],
    ['a profile with a bad experience entry', badProfile({ experience: [{ company: 1 }] }), 'company'],
    ['a profile with a bad next of kin', badProfile({ next_of_kin: [{ email: false }] }), 'email'],
    ['a qualification whose "valid" is a text', badProfile({ qualification: [{ valid: 'yes' }] }), 'valid'],
    ['a qualification whose year is a number', badProfile({ qualification: [{ year: 2015 }] }), 'year'],
    ['a profile gender as a number', badProfile({ gender: 1 }), 'gender'],
    ['year_of_call as a number', { year_of_call: 2015 }, 'year_of_call'],
  ])('an entry with %s fails', (_name, patch, key) => {
    // Because the key is compared exactly, a row can't pass through an unrelated failure elsewhere
    // in the lawyer.
    expect(failure(() => LawyerListings.fromJson(variant(lawyerJson, patch))).key).toBe(key);
  });

  test.each<[string, Patch]>([
    ['a profile with empty lists', badProfile({ education: [], experience: [], next_of_kin: [], qualification: [] })],
    ['an empty qualification', badProfile({ qualification: [{}] })],
    ['only the required keys', { profile: { education: [], experience: [], location: {}, next_of_kin: [], qualification: [] } }],
  ])('an entry with %s passes', (_name, patch) => {
    // This base holds just four keys, so each passing row also shows that the remaining lawyer
    // keys may be absent. It doesn't start from lawyerJson, which has them filled in.
    const base = { createdat: lawyerJson.createdat, updatedat: lawyerJson.updatedat, practice_area: [], profile: profileJson };
    expect(LawyerListings.fromJson(variant(base, patch)).practiceArea).toEqual([]);
  });
});

/**
 * A firm has its qualifications directly, not through a profile. Its locations form a list, and
 * the second one has no country, to show that a partial location is accepted.
 */
const firmJson = {
  _id: 'f1',
  address: '1 Broad Street',
  admins: ['u1'],
  createdat: '2021-03-04T05:06:07.089Z',
  deleted: false,
  email: 'f@example.com',
  image: 'f.png',
  lawyers: ['l1', 'l2'],
  name: 'Eze & Co',
  phone: '+234',
  practice_area: ['Property'],
  qualification: [{ number: '7' }],
  subscription: true,
  subscription_class: 'gold',
  subscription_plan: 'yearly',
  suspended: false,
  updatedat: '2021-03-04T05:06:07.089Z',
  verified: true,
  website: 'https://eze.example',
  deleted_date: '',
  lawfirm_location: [{ country: 'Nigeria', state: 'Lagos' }, { state: 'Abuja' }],
};

describe('LawFirmListings', () => {
  test('keeps the address, the name, the practice areas and the locations', () => {
    const firm = LawFirmListings.fromJson(firmJson);
    expect([firm.address, firm.name, firm.practiceArea]).toEqual(['1 Broad Street', 'Eze & Co', ['Property']]);
    // The order of the locations is kept, and the missing country compares equal to a
    // LawyerLocation built without one.
    expect(firm.lawfirmLocation).toEqual([
      new LawyerLocation({ country: 'Nigeria', state: 'Lagos' }),
      new LawyerLocation({ state: 'Abuja' }),
    ]);
  });

  test('a firm without "lawfirm_location" has none', () => {
    // The list of locations is optional, and its absence stays distinct from an empty list. The
    // lists of admins, lawyers, practice areas and qualifications are required, as the rows below
    // show.
    expect(LawFirmListings.fromJson(variant(firmJson, { lawfirm_location: DROP })).lawfirmLocation).toBeUndefined();
  });

  // The date '2021-02-30' has the right shape but names no real day, so the calendar check has to
  // refuse it. The lawyers here are ids as texts, so an object with an _id is refused. As with the
  // lawyer records, a text among the locations is reported under the list and a numeric country
  // under 'country'.
  test.each<[string, Patch, string]>([
    ['address as a number', { address: 1 }, 'address'],
    ['no admins', { admins: DROP }, 'admins'],
    ['a number among the admins', { admins: [1] }, 'admins'],
    ['no createdat', { createdat: null }, 'createdat'],
    ['no lawyers', { lawyers: DROP }, 'lawyers'],
    ['an object among the lawyers', { lawyers: [{ _id: 'l1' }] }, 'lawyers'],
    ['no practice_area', { practice_area: DROP }, 'practice_area'],
    ['no qualification', { qualification: DROP }, 'qualification'],
    ['a qualification whose number is a number', { qualification: [{ number: 7 }] }, 'number'],
    ['subscription as a text', { subscription: 'yes' }, 'subscription'],
    ['updatedat not a date', { updatedat: '2021-02-30' }, 'updatedat'],
    ['website as a boolean', { website: false }, 'website'],
    ['lawfirm_location as an object', { lawfirm_location: { state: 'Lagos' } }, 'lawfirm_location'],
    ['a text among the locations', { lawfirm_location: ['Lagos'] }, 'lawfirm_location'],
    ['a location with a numeric country', { lawfirm_location: [{ country: 234 }] }, 'country'],
  ])('a firm with %s fails', (_name, patch, key) => {
    expect(failure(() => LawFirmListings.fromJson(variant(firmJson, patch))).key).toBe(key);
  });
});

describe('PracticeArea', () => {
  const areaJson = { id: 'a1', name: 'Family', createdat: '2021-03-04T05:06:07.089Z', updatedat: '2021-03-04' };

  test('reads its id from "id", not "_id"', () => {
    // The expected record has just an id and a name. The two dates are not kept on it, yet they
    // must still be present and valid, as the table below shows.
    expect(PracticeArea.fromJson(areaJson)).toEqual(new PracticeArea('a1', 'Family'));
    // A missing id is no error. The value under '_id' is ignored, so the id stays undefined.
    expect(PracticeArea.fromJson(variant(areaJson, { id: DROP, _id: 'a1' })).id).toBeUndefined();
  });

  test.each<[string, Patch, string]>([
    ['id as a number', { id: 1 }, 'id'],
    ['name as a list', { name: ['Family'] }, 'name'],
    ['no createdat', { createdat: DROP }, 'createdat'],
    ['updatedat not a date', { updatedat: 'today' }, 'updatedat'],
    ['updatedat as a number', { updatedat: 0 }, 'updatedat'],
  ])('an area with %s fails', (_name, patch, key) => {
    // A date key that is missing, malformed or numeric fails under its own name, even though the
    // record doesn't keep the value.
    expect(failure(() => PracticeArea.fromJson(variant(areaJson, patch))).key).toBe(key);
  });
});

describe('LawyerLocation', () => {
  test('reads back from its written form, nulls kept', () => {
    // A country that was never given is written as null, so both keys appear in the output.
    expect(new LawyerLocation({ state: 'Lagos' }).toJson()).toEqual({ country: null, state: 'Lagos' });
    const location = LawyerLocation.fromJson({ country: 'Nigeria', state: null });
    // The null state must read the same before and after writing, or the two records would differ.
    expect(LawyerLocation.fromJson(location.toJson())).toEqual(location);
  });

  test('refuses what is not an object', () => {
    // The input is the whole value, not a field of something larger, so only the kind of error is
    // checked and no key.
    failure(() => LawyerLocation.fromJson('Lagos'));
  });
});
