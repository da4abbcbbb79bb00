/*
 * Checks how one panic history entry is read from server JSON, together with the person and
 * profile summaries nested in it. One valid entry serves as the base, and each test changes a copy
 * of it through variant, so the shared object stays as it is. Some tables show which departures
 * are tolerated, others which key the error names when a value is refused. The last group takes
 * the two summary records alone and checks that writing and reading them again loses nothing.
 */
import { LawyerDetails, LawyerProfileDetails, MyPanicHistory } from '../../../src/model/panic_history_model';
import { DateFormatError } from '../../../src/model/reader';
import { DROP, failure, variant, type Patch } from './fixtures';


/**
 * The coordinates are texts, not numbers. The two times follow different rules: initiated_at must
 * be a date, while deactivated_at is free text. Lawyer details are single objects, but user
 * details come as lists.
 */
const entry = {
  _id: 'h1',
  deactivated: true,
  deactivated_address: '2 Marina, Lagos',
  deactivated_at: 'Tue Mar 04 2021',
  deactivated_reason: 'Safe now',
  initiated_address: '1 Broad Street, Lagos',
  initiated_at: '2021-03-04T05:06:07.089Z',
  latitude_deactivated: '6.45',
  latitude_initiated: '6.5',
  lawyer_details: { _id: 'l1', email: 'l@example.com', fullname: 'Chidi Eze', role: 'Lawyer' },
  lawyer_id: 'l1',
  lawyer_name: 'Chidi Eze',
  lawyer_profile: 'lp1',
  lawyer_profile_details: { _id: 'lp1', image: 'https://img.example/l1.png' },
  lawyer_response: 'On my way',
  longitude_deactivated: '3.39',
  longitude_initiated: '3.4',
  sender_id: 'u1',
  sender_name: 'Ada Obi',
  sender_profile: 'p1',
  status: 'closed',
  track_id: 't1',
  track_link: 'https://track.example/t1',
  type: 'kidnap',
  user_details: [{ _id: 'u1', fullname: 'Ada Obi' }],
  user_profile_details: [{ _id: 'p1', image: null }],
};

describe('MyPanicHistory', () => {
  test('keeps the time, the lawyer, the status and the type', () => {
    const history = MyPanicHistory.fromJson(entry);
    expect(history.initiatedAt.toIso()).toBe('2021-03-04T05:06:07.089Z');
    expect(history.lawyerName).toBe('Chidi Eze');
    // The constructor takes the id first and the image second.
    expect(history.lawyerProfileDetails).toEqual(new LawyerProfileDetails('lp1', 'https://img.example/l1.png'));
    expect([history.status, history.type]).toEqual(['closed', 'kidnap']);
  });

  // The lawyer objects may be absent or null, and the user lists may be empty, though not missing.
  // A date without a zone is accepted for initiated_at and read as local time.
  test.each<[string, Patch]>([
    ['no "lawyer_profile_details"', { lawyer_profile_details: DROP }],
    ['"lawyer_details" null', { lawyer_details: null }],
    ['empty user lists', { user_details: [], user_profile_details: [] }],
    ['"latitude_initiated" as the text "6.5"', { latitude_initiated: '6.5' }],
    ['"deactivated_at" in any text', { deactivated_at: 'whatever' }],
    ['a zone-less "initiated_at"', { initiated_at: '2021-03-04 05:06:07' }],
  ])('an entry with %s passes', (_name, patch) => {
    // No row touches the lawyer's name, so finding it shows that the conversion ran to its end.
    expect(MyPanicHistory.fromJson(variant(entry, patch)).lawyerName).toBe('Chidi Eze');
  });

  test('an entry without "lawyer_profile_details" has no lawyer picture', () => {
    expect(MyPanicHistory.fromJson(variant(entry, { lawyer_profile_details: null })).lawyerProfileDetails).toBeUndefined();
  });

  // The number 6.5 is refused where the text '6.5' passes above, so coordinates are never
  // converted from numbers. A count of milliseconds is likewise no substitute for the date text in
  // initiated_at. An optional object may be missing but not of another kind, so a list or a text
  // in its place fails. Bad fields inside a nested record are reported under their own key: a
  // numeric email gives 'email', not 'lawyer_details'.
  test.each<[string, Patch, string]>([
    ['_id as a number', { _id: 1 }, '_id'],
    ['"deactivated" as the text "false"', { deactivated: 'false' }, 'deactivated'],
    ['"deactivated_at" as a number', { deactivated_at: 1614834367 }, 'deactivated_at'],
    ['no "initiated_at"', { initiated_at: DROP }, 'initiated_at'],
    ['"initiated_at" null', { initiated_at: null }, 'initiated_at'],
    ['"initiated_at" as a number', { initiated_at: 1614834367089 }, 'initiated_at'],
    ['"latitude_deactivated" as a number', { latitude_deactivated: 6.45 }, 'latitude_deactivated'],
    ['"latitude_initiated" as the number 6.5', { latitude_initiated: 6.5 }, 'latitude_initiated'],
    ['"longitude_initiated" as a number', { longitude_initiated: 3 }, 'longitude_initiated'],
    ['"longitude_deactivated" as a boolean', { longitude_deactivated: false }, 'longitude_deactivated'],
    ['"lawyer_details" as a text', { lawyer_details: 'Chidi' }, 'lawyer_details'],
    ['"lawyer_details" with a numeric email', { lawyer_details: { email: 5 } }, 'email'],
    ['"lawyer_name" as a list', { lawyer_name: ['Chidi'] }, 'lawyer_name'],
    ['"lawyer_profile_details" as a list', { lawyer_profile_details: [] }, 'lawyer_profile_details'],
    ['a numeric lawyer picture', { lawyer_profile_details: { image: 1 } }, 'image'],
    ['"status" as a boolean', { status: true }, 'status'],
    ['"type" as a number', { type: 2 }, 'type'],
    ['no "user_details"', { user_details: DROP }, 'user_details'],
    ['"user_details" null', { user_details: null }, 'user_details'],
    ['a text among the user details', { user_details: ['u1'] }, 'user_details'],
    ['a user detail with a numeric role', { user_details: [{ role: 0 }] }, 'role'],
    ['no "user_profile_details"', { user_profile_details: DROP }, 'user_profile_details'],
    ['"user_profile_details" as an object', { user_profile_details: { _id: 'p1' } }, 'user_profile_details'],
    ['a user profile detail with an object id', { user_profile_details: [{ _id: {} }] }, '_id'],
  ])('an entry with %s fails', (_name, patch, key) => {
    expect(failure(() => MyPanicHistory.fromJson(variant(entry, patch))).key).toBe(key);
  });

  test('an "initiated_at" that is not a date is a format error', () => {
    // The more specific error class is needed here to tell a malformed date text from other failed
    // fields, since failure itself only checks for the wider RecordError.
    expect(failure(() => MyPanicHistory.fromJson(variant(entry, { initiated_at: 'x' })))).toBeInstanceOf(DateFormatError);
  });

  test('an entry that is not an object fails', () => {
    // In JavaScript typeof null is 'object', so null needs its own check before any key is read.
    // Without one, the result would be a TypeError, which failure rejects.
    failure(() => MyPanicHistory.fromJson(null));
  });
});

describe('LawyerDetails and LawyerProfileDetails', () => {
  // The fromJson functions are passed around as bare references and called without their class, so
  // they must not depend on 'this'.
  test.each<[string, (json: unknown) => { toJson(): object }, object, string[]]>([
    ['a full person summary', LawyerDetails.fromJson, entry.lawyer_details, ['_id', 'email', 'fullname', 'role']],
    ['a partial person summary', LawyerDetails.fromJson, { fullname: 'Ada' }, ['_id', 'email', 'fullname', 'role']],
    ['profile details', LawyerProfileDetails.fromJson, { image: 'x.png' }, ['_id', 'image']],
  ])('%s writes its keys in order, null for absent fields, and reads back the same', (_name, fromJson, input, keys) => {
    const record = fromJson(input);
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    // JSON.stringify drops keys whose value is undefined but keeps those that are null, so an
    // undefined value here would vanish from the sent text.
    expect(Object.values(json)).not.toContain(undefined);
    // A field absent from the input is written as null, so null must read back to the same value
    // as absence. For { fullname: 'Ada' }, the email is first missing and then null, and both
    // records must be equal.
    expect(fromJson(json)).toEqual(record);
  });

  test('a person summary without an email writes null under "email"', () => {
    expect(LawyerDetails.fromJson({ fullname: 'Ada' }).toJson()).toEqual({ _id: null, email: null, fullname: 'Ada', role: null });
  });
});
