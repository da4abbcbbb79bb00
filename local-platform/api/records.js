'use strict';
// Reply records in the exact shapes the app reads (users, profiles, history, matters, listings).

const BASE_TIME = Date.UTC(2021, 2, 4, 5, 6, 7, 89);

/**
 * Throws a RangeError when the number is not a valid time, so a non-numeric n in the builders
 * below fails here.
 */
function iso(ms) {
  return new Date(ms).toISOString();
}

/**
 * Fields are picked by name, so anything else held on the stored user stays out of the reply. The
 * stored id goes out as _id.
 */
function userJson(u) {
  return {
    _id: u.id,
    email: u.email,
    fullname: u.fullname,
    panicalert: u.panicalert,
    panic_button: u.panic_button,
    falsealert: u.falsealert,
    falsealertdate: u.falsealertdate,
    phone: u.phone,
    practice_area: u.practice_area,
    role: u.role,
    createdat: u.createdat,
    updatedat: u.updatedat,
  };
}

/**
 * The three lists are copied entry by entry, so changing a reply's entry fields leaves the stored
 * profile alone. A missing list becomes null, while an empty one stays an empty array.
 */
function profileJson(p) {
  return {
    _id: p.id,
    country: p.country,
    next_of_kin: p.next_of_kin ? p.next_of_kin.map((k) => ({ ...k })) : null,
    education: p.education ? p.education.map((e) => ({ ...e })) : null,
    experience: p.experience ? p.experience.map((e) => ({ ...e })) : null,
    gender: p.gender,
    image: p.image,
    moresummary: p.moresummary,
    occupation: p.occupation,
    summary: p.summary,
    user_id: p.user_id,
  };
}

/**
 * Shared by every history entry, which copies the fields out instead of handing over this object.
 */
const PANIC_LAWYER = {
  id: 'lawyer-0001',
  email: 'counsel@zolvanta.test',
  fullname: 'Ada Counsel',
  role: 'Lawyer',
};

/**
 * The remainder of n by 3 decides the whole state: 0 gives an open alert with null deactivation
 * fields, 1 or 2 a closed one. For n = 4 the alert starts four hours after BASE_TIME, is closed 15
 * minutes later and has type 'robbery'; n = 3 is open with type 'police harassment'. Overrides are
 * spread last and win, but they adjust nothing else: passing only a new status leaves the
 * deactivation fields as n set them.
 */
function historyEntry(n, user, overrides = {}) {
  const at = BASE_TIME + n * 3600 * 1000;
  return {
    _id: `panic-${String(n).padStart(6, '0')}`,
    deactivated: n % 3 !== 0,
    deactivated_address: n % 3 !== 0 ? '12 Marina Road  Lagos, Nigeria' : null,
    deactivated_at: n % 3 !== 0 ? iso(at + 900 * 1000) : null,
    deactivated_reason: n % 3 !== 0 ? 'False alarm' : null,
    initiated_address: '12 Marina Road  Lagos, Nigeria',
    initiated_at: iso(at),
    latitude_deactivated: n % 3 !== 0 ? '6.4531' : null,
    latitude_initiated: '6.4531',
    lawyer_details: { _id: PANIC_LAWYER.id, email: PANIC_LAWYER.email, fullname: PANIC_LAWYER.fullname, role: PANIC_LAWYER.role },
    lawyer_id: PANIC_LAWYER.id,
    lawyer_name: PANIC_LAWYER.fullname,
    lawyer_profile: 'lawyer-profile-0001',
    lawyer_profile_details: { _id: 'lawyer-profile-0001', image: null },
    lawyer_response: 'accepted',
    longitude_deactivated: n % 3 !== 0 ? '3.3958' : null,
    longitude_initiated: '3.3958',
    sender_id: user.id,
    sender_name: user.fullname,
    sender_profile: `profile-${user.id}`,
    status: n % 3 !== 0 ? 'closed' : 'open',
    track_id: `track-${n}`,
    track_link: null,
    type: ['police harassment', 'robbery', 'Default'][n % 3],
    user_details: [{ _id: user.id, email: user.email, fullname: user.fullname, role: user.role }],
    user_profile_details: [{ _id: `profile-${user.id}`, image: null }],
    ...overrides,
  };
}

const STATES = [
  ['Nigeria', 'Lagos'],
  ['Nigeria', 'Abuja'],
  ['Ghana', 'Greater Accra'],
  ['Kenya', 'Nairobi'],
];
const AREAS = ['Criminal Law', 'Family Law', 'Property Law', 'Corporate Law', 'Employment Law', 'Human Rights'];

/**
 * Cycles through STATES, so n = 5 gives Nigeria and Abuja. Each call builds a new object, so
 * records never share one. A negative n can miss the table, and the destructuring then throws.
 */
function location(n) {
  const [country, state] = STATES[n % STATES.length];
  return { country, state };
}

/**
 * The same n always gives the same record, with no clock or randomness involved. For n = 5 the
 * permanent location and jurisdiction are Abuja, the current location is one step on at Greater
 * Accra, and the practice areas are Human Rights and, wrapping round, Criminal Law. The ids built
 * from n must keep their form, because lawFirmListing refers to listed lawyers by the same
 * pattern.
 */
function lawyerListing(n) {
  // Consecutive listings are created one minute apart, so ordering by creation time follows n.
  const at = BASE_TIME + n * 60 * 1000;
  return {
    _id: `listed-lawyer-${n}`,
    call_up_date: '2015-10-01',
    certificate: `certificate-${n}.pdf`,
    createdat: iso(at),
    current_location: location(n + 1),
    deleted: false,
    deleted_date: null,
    email: `lawyer${n}@zolvanta.test`,
    enrollment_number: `SCN${100000 + n}`,
    falsealert: 0,
    falsealertdate: null,
    fullname: `Counsel Number ${n}`,
    jurisdiction: location(n).state,
    panicalert: true,
    permanent_location: location(n),
    phone: `+23480${String(10000000 + n).slice(-8)}`,
    practice_area: [AREAS[n % AREAS.length], AREAS[(n + 1) % AREAS.length]],
    profile: {
      _id: `listed-profile-${n}`,
      country: location(n).country,
      education: [{ organisation: 'University of Lagos', startdate: '2008', enddate: '2012', qualification: 'LLB', honours: 'Second Class Upper' }],
      experience: [{ company: 'Chambers & Co', startdate: '2015', enddate: '2020', role: 'Associate', honors: '', highlights: 'Trial work' }],
      gender: n % 2 ? 'Female' : 'Male',
      image: null,
      location: location(n),
      moresummary: '',
      next_of_kin: [],
      occupation: 'Lawyer',
      qualification: [{ file: `qualification-${n}.pdf`, location: location(n).state, number: `Q${n}`, valid: true, year: '2015' }],
      summary: 'Litigation and advisory practice.',
      user_id: `listed-lawyer-${n}`,
    },
    role: 'Lawyer',
    suspended: false,
    updatedat: iso(at + 1000),
    verified: true,
    year_of_call: '2015',
  };
}

/**
 * Firm n is run by lawyer n and also lists lawyer n + 1, so neighbouring firms share a lawyer.
 * Those ids match lawyerListing records only if the caller builds listings up to n + 1. For n = 2
 * the address is 3 Broad Street, Greater Accra, the practice area is Employment Law and the
 * subscription is on, as for every even n.
 */
function lawFirmListing(n) {
  const at = BASE_TIME + n * 60 * 1000;
  return {
    _id: `listed-firm-${n}`,
    address: `${n + 1} Broad Street, ${location(n).state}`,
    admins: [`listed-lawyer-${n}`],
    createdat: iso(at),
    deleted: false,
    email: `firm${n}@zolvanta.test`,
    image: null,
    lawyers: [`listed-lawyer-${n}`, `listed-lawyer-${n + 1}`],
    name: `Firm Number ${n} LP`,
    phone: `+23470${String(10000000 + n).slice(-8)}`,
    practice_area: [AREAS[(n + 2) % AREAS.length]],
    qualification: [{ file: null, location: location(n).state, number: `F${n}`, valid: true, year: '2010' }],
    subscription: n % 2 === 0,
    subscription_class: 'standard',
    subscription_plan: 'yearly',
    suspended: false,
    updatedat: iso(at + 1000),
    verified: true,
    website: `https://firm${n}.example.invalid`,
    deleted_date: null,
    lawfirm_location: [location(n)],
  };
}

/**
 * Ids count from 1 in the order of AREAS, so reordering that list changes which id a name gets.
 * Creation times are one second apart, each with its update half a second later.
 */
function practiceAreas() {
  return AREAS.map((name, i) => ({
    id: `area-${i + 1}`,
    name,
    createdat: iso(BASE_TIME + i * 1000),
    updatedat: iso(BASE_TIME + i * 1000 + 500),
  }));
}

/**
 * Builds a new, open matter from a request body, which must not be null or undefined. Missing text
 * fields become null, but an empty string is kept because ?? replaces only null and undefined.
 * Each file entry is cut down to its name, and an entry that is no object still yields a null
 * name, so the count is preserved. The specified_request flag needs a real true: the string 'true'
 * gives false. The caller supplies n and has to keep it unique.
 */
function createdMatter(n, user, body) {
  // Read once so that the creation and update times are identical; unlike the seeded records, this
  // uses the real clock.
  const now = iso(Date.now());
  return {
    _id: `matter-${n}`,
    biding_law_Firms: [],
    biding_lawyers: [],
    client_full_name: user.fullname,
    client_status: 'pending',
    createdat: now,
    deadline: typeof body.deadline === 'string' ? body.deadline : null,
    description: body.description ?? null,
    fees: null,
    file: Array.isArray(body.file) ? body.file.map((f) => ({ name: f && typeof f === 'object' ? f.name ?? null : null })) : [],
    lawyer_firm_id: null,
    lawyer_id: null,
    lawyer_location: body.lawyer_location && typeof body.lawyer_location === 'object' ? { country: body.lawyer_location.country ?? null, state: body.lawyer_location.state ?? null } : { country: null, state: null },
    lawyer_profile: null,
    lawyer_status: null,
    lawyers: [],
    open: true,
    payment_milestone: null,
    practice_area: body.practice_area ?? null,
    record_description: body.record_description ?? null,
    specified_request: body.specified_request === true,
    third_party_lawfirm_id: null,
    third_party_profile: null,
    third_party_user_id: null,
    title: body.title ?? null,
    updatedat: now,
    user_id: user.id,
    user_profile: `profile-${user.id}`,
  };
}

module.exports = { BASE_TIME, iso, userJson, profileJson, historyEntry, lawyerListing, lawFirmListing, practiceAreas, createdMatter, location };
