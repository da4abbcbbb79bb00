'use strict';
// The REST API of the local platform: accounts, recovery, profile, uploads, image store,
// practice areas, panic alerts, matters and listings, all in memory.
//
// Seeded accounts (password for all: Passw0rd!):
//   client@zolvanta.test    Client, panic access (panicalert and panic_button true)
//   nopanic@zolvanta.test   Client without panic access (both flags false)
//   student@zolvanta.test   Law Student (panicalert true, panic_button false)
//   lawyer@zolvanta.test    Lawyer: the app refuses this role at sign-in
//
// Control routes (control port):
//   GET  /last-code?email=...   the last four-digit recovery code sent to that address
//   POST /next-reply            {path, method?, status?, body?, contentType?, raw?, delayMs?, pass?, drop?}
//                               answers the next matching API request with this reply instead (raw:
//                               body sent as is), after delayMs when given; pass: true lets the
//                               route answer as usual, only later; delayMs alone sends the route's
//                               own answer, made at once, that much later; drop: true cuts the
//                               connection without a reply (after delayMs)
//   GET  /next-reply            {pending}: forced replies not yet used
//   GET  /uploads               the stored uploads: [{name, filename, field, contentType, size}]
//   POST /seed                  {email?, panicHistory?, history?, nextOfKin?, lawyers?, lawfirms?} fills
//                               lists to a size (history: overrides of each alert; nextOfKin: the list)
//   GET  /profile?email=...     the stored profile of that account (the seeded client's by default)
//   POST /profile               {email?, user?: {fullname?, phone?}, ...profile fields} sets what
//                               is given of a user's stored profile (lists in the stored form,
//                               "startdate"/"enddate"; a list may be null); {fullProfile: true} on
//                               /seed gives the user a picture, a longer summary and two entries
//                               each of education and experience
//   POST /user-flags            {email, panicalert?, panic_button?} changes a user's panic flags
//   GET  /accounts              the seeded accounts
const { Buffer } = require('buffer');
const crypto = require('crypto');
const { parseJson } = require('./http-util');
const { parseMultipart } = require('./api/multipart');
const R = require('./api/records');
const { avatarPng } = require('./api/avatar');

const PASSWORD = 'Passw0rd!';

/**
 * The freeze covers the list, not the objects in it, so reset spreads each entry into a new object
 * and leaves these as they are. GET /accounts sends this list, not the live users, so flags
 * changed later do not show there. The order matters: it decides the user ids, from user-0001 for
 * the first entry to user-0004 for the last.
 */
const SEEDED_ACCOUNTS = Object.freeze([
  { email: 'client@zolvanta.test', password: PASSWORD, fullname: 'Chioma Client', role: 'Client', panicalert: true, panic_button: true },
  { email: 'nopanic@zolvanta.test', password: PASSWORD, fullname: 'Nnamdi Nopanic', role: 'Client', panicalert: false, panic_button: false },
  { email: 'student@zolvanta.test', password: PASSWORD, fullname: 'Sade Student', role: 'Law Student', panicalert: true, panic_button: false },
  { email: 'lawyer@zolvanta.test', password: PASSWORD, fullname: 'Lanre Lawyer', role: 'Lawyer', panicalert: false, panic_button: false },
]);

/**
 * With no salt given, a new random one is drawn, so the same password gives a different hash for
 * each user. A check passes the stored salt back in to arrive at the same hash.
 */
function hashPassword(password, salt = crypto.randomBytes(8).toString('hex')) {
  return { salt, hash: crypto.createHash('sha256').update(`${salt}:${password}`).digest('hex') };
}

/**
 * The type check comes first because the template string in hashPassword would turn a missing
 * password into the text "undefined" and hash that.
 */
function passwordMatches(user, password) {
  return typeof password === 'string' && hashPassword(password, user.password.salt).hash === user.password.hash;
}

/**
 * Builds a new object with new lists at each call, so no two users share an array.
 */
function emptyProfile(userId) {
  return {
    id: `profile-${userId}`,
    country: 'Nigeria',
    next_of_kin: [],
    education: [],
    experience: [],
    gender: null,
    image: null,
    moresummary: '',
    occupation: null,
    summary: null,
    user_id: userId,
  };
}

/**
 * The id comes from the number of users so far: with none it is user-0001, with four it is
 * user-0005. This stays unique because users are added and not removed between resets. Duplicate
 * addresses are not looked for here; the register route does that before it calls.
 */
function addUser(api, { email, password, fullname, role, panicalert, panic_button, phone = null }, createdMs) {
  const id = `user-${String(api.users.size + 1).padStart(4, '0')}`;
  const at = R.iso(createdMs ?? Date.now());
  const user = {
    id,
    email,
    password: hashPassword(password),
    fullname,
    panicalert,
    panic_button,
    falsealert: 0,
    falsealertdate: null,
    phone,
    practice_area: [],
    role,
    createdat: at,
    updatedat: at,
  };
  // All four maps must get their entry together: the routes read a user's profile, alerts and
  // matters by id and use the result without checking that it exists.
  api.users.set(id, user);
  api.profiles.set(id, emptyProfile(id));
  api.history.set(id, []);
  api.matters.set(id, []);
  return user;
}

/**
 * Builds a whole new store and swaps it in at the end, which also drops sessions, recovery codes,
 * uploads and forced replies. It has to run before the first request, since it creates state.api.
 * Handlers look up state.api anew on each request, so they see the new store after a swap.
 */
function reset(state) {
  const api = {
    users: new Map(),
    tokens: new Map(),
    profiles: new Map(),
    history: new Map(),
    matters: new Map(),
    codes: new Map(),
    uploads: new Map(),
    nextReplies: [],
    lawyers: [],
    lawfirms: [],
    panicCount: 0,
    matterCount: 0,
  };
  SEEDED_ACCOUNTS.forEach((a, i) => {
    // The index keeps the accounts apart: phone endings run from 10 to 13, and creation times are
    // one second apart, starting at the fixed base time, so they are the same after every reset.
    const user = addUser(api, { ...a, phone: `+2348000000${10 + i}` }, R.BASE_TIME + i * 1000);
    // Only this account starts with a filled profile, two alerts and a matter; the other three
    // keep the empty ones from addUser.
    if (a.email === 'client@zolvanta.test') {
      const profile = api.profiles.get(user.id);
      profile.gender = 'Female';
      profile.occupation = 'Engineer';
      profile.summary = 'Client of the local platform.';
      profile.next_of_kin = [{ name: 'Kemi Kin', email: 'kemi@zolvanta.test', phone: '+2348000000099', relationship: 'Sister' }];
      profile.education = [{ organisation: 'University of Ibadan', startdate: '2010', enddate: '2014', qualification: 'BSc', honours: 'First Class' }];
      profile.experience = [{ company: 'Acme Works', startdate: '2015', enddate: '2020', role: 'Engineer', honors: '', highlights: 'Bridges' }];
      api.history.set(user.id, [R.historyEntry(1, user), R.historyEntry(2, user)]);
      api.matters.set(user.id, [R.createdMatter(0, user, { title: 'Tenancy dispute', description: 'Landlord withholds deposit', practice_area: 'Property Law', lawyer_location: { country: 'Nigeria', state: 'Lagos' } })]);
    }
  });
  api.lawyers = [0, 1, 2].map(R.lawyerListing);
  api.lawfirms = [0, 1].map(R.lawFirmListing);
  state.api = api;
}

/**
 * The data key is left out altogether when no data is passed; a null would be kept and sent.
 */
const ok = (msg, data) => (data === undefined ? { error: false, msg } : { error: false, msg, data });
const refuse = (msg) => ({ error: true, msg });

/**
 * Gives an object or null, never a list or a bare value, so after one null check a handler can
 * read keys and use "in" on the result.
 */
function bodyJson(c) {
  const value = parseJson(c.body);
  return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
}

/**
 * Stored addresses are in this trimmed, lower-case form, so input has to pass through here before
 * an exact comparison can find it.
 */
function normEmail(email) {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

/**
 * Compares exactly, so the caller decides whether to normalise first. Returns null when there is
 * no match.
 */
function findByEmail(api, email) {
  for (const u of api.users.values()) if (u.email === email) return u;
  return null;
}

/**
 * Each call adds a token of 48 hex characters and leaves the user's earlier ones in the map, so
 * one account can be signed in from several places at once.
 */
function issueToken(api, user) {
  const token = crypto.randomBytes(24).toString('hex');
  api.tokens.set(token, user.id);
  return token;
}

/**
 * Goes from header to token to user id to user, and gives null if any step finds nothing. The
 * result is the stored user itself, so a flag changed through the control port counts from the
 * next request on.
 */
function authUser(c) {
  const header = c.req.headers.authorization || '';
  const m = /^Bearer (.+)$/.exec(header);
  if (!m) return null;
  const id = c.state.api.tokens.get(m[1]);
  return id ? c.state.api.users.get(id) || null : null;
}

// A forced reply from the control port wins over the route.
function takeForced(c) {
  // The path must equal the request's path without its query string; a reply with no method fits
  // any method. The first match in posting order is taken out of the list, so each forced reply
  // serves one request, and two for the same path are used one after the other.
  const list = c.state.api.nextReplies;
  const i = list.findIndex((r) => r.path === c.url.pathname && (!r.method || r.method === c.req.method));
  return i < 0 ? null : list.splice(i, 1)[0];
}

function sendForced(c, r) {
  const status = Number.isInteger(r.status) ? r.status : 200;
  // A raw reply is written to the response directly, not through c.send, so a text body goes out
  // exactly as given, even if it is broken JSON. That is why the CORS header is set here as well.
  if (r.raw) {
    const headers = {};
    // A contentType of null leaves the header out; one that is not given becomes text/plain.
    if (r.contentType !== null) headers['Content-Type'] = r.contentType || 'text/plain';
    c.res.writeHead(status, { 'Access-Control-Allow-Origin': '*', ...headers });
    c.res.end(typeof r.body === 'string' ? r.body : JSON.stringify(r.body));
  } else {
    c.send(status, r.body === undefined ? {} : r.body, r.contentType ? { 'Content-Type': r.contentType } : {});
  }
}

/**
 * Wraps a handler so that a forced reply can step in before it. The path is a string or a pattern
 * whose groups arrive in c.params. With auth set, the handler gets the signed-in user as its
 * second argument; without it, that argument is null.
 */
function route(method, path, handle, { auth = false } = {}) {
  const answer = (c) => {
    let user = null;
    if (auth) {
      user = authUser(c);
      if (!user) return c.send(401, refuse('Unauthorized'));
    }
    return handle(c, user);
  };
  return {
    method,
    path,
    handle(c) {
      // Taken before the session check, so a forced reply also answers a request that carries no
      // token.
      const r = takeForced(c);
      if (!r) return answer(c);
      const delayMs = Number.isInteger(r.delayMs) && r.delayMs > 0 ? r.delayMs : 0;
      // Tested first, so drop wins over pass, status and body. The promise settles only once the
      // socket has been destroyed.
      if (r.drop) return new Promise((done) => setTimeout(() => done(c.req.socket.destroy()), delayMs));
      // Without a delay, an entry that holds only a path is answered by sendForced with status 200
      // and an empty object.
      if (!delayMs) return r.pass ? answer(c) : sendForced(c, r);
      // Here the whole route waits, session check included, so it works on the state as it is
      // after the delay.
      if (r.pass) return new Promise((done) => setTimeout(() => done(answer(c)), delayMs));
      // A delay alone: the route answers at once, with what it reads now, sent that much later.
      if (r.body === undefined && r.status === undefined && !r.raw) {
        // The real send is kept in a constant before it is replaced, or the wrapper would call
        // itself. With a delayMs of 2000 on a POST, the change is stored now and the reply leaves
        // two seconds later.
        const send = c.send;
        c.send = (...args) => setTimeout(() => send(...args), delayMs);
        return answer(c);
      }
      return new Promise((done) => setTimeout(() => done(sendForced(c, r)), delayMs));
    },
  };
}

/**
 * Shared by login and register, so signing up also opens a session.
 */
function loginReply(c, user, msg) {
  const token = issueToken(c.state.api, user);
  c.send(200, ok(msg, { user: R.userJson(user), token }));
}

/**
 * Stores each part under a random name and returns the names in the order of the parts, or null
 * when there are none. A file called Scan.PDF becomes 16 hex characters followed by .pdf. The
 * extension is put in lower case because the image route looks for it that way; an ending over
 * eight characters is dropped.
 */
function storeUploads(c) {
  const parts = parseMultipart(c.body, c.req.headers['content-type']);
  if (!parts || parts.length === 0) return null;
  return parts.map((p) => {
    const ext = (p.filename || '').match(/\.[A-Za-z0-9]{1,8}$/);
    const name = `${crypto.randomBytes(8).toString('hex')}${ext ? ext[0].toLowerCase() : ''}`;
    c.state.api.uploads.set(name, { name, filename: p.filename, field: p.name, contentType: p.contentType, data: p.data });
    return name;
  });
}

const TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.pdf': 'application/pdf' };

/**
 * Numbers, lists and missing values become the fallback, null unless the caller gives another. An
 * empty string is text and is kept.
 */
function textOr(value, fallback = null) {
  return typeof value === 'string' ? value : fallback;
}

/**
 * Handlers refuse with an early return before they change anything, so a refused request leaves
 * the stored data as it was.
 */
const rest = [
  route('POST', '/v1/user/login', (c) => {
    const b = bodyJson(c);
    // A body that is not an object makes user null here, so the next line never reads a key of a
    // null body. An unknown address and a wrong password get the same answer.
    const user = b && findByEmail(c.state.api, normEmail(b.email));
    if (!user || !passwordMatches(user, b.password)) return c.send(400, refuse('Invalid email or password'));
    loginReply(c, user, 'Login successful');
  }),
  route('POST', '/v1/user/register', (c) => {
    const b = bodyJson(c);
    if (!b) return c.send(400, refuse('Invalid request'));
    const email = normEmail(b.email);
    // The name and role need only be strings, while the address and password must not be empty.
    // Phone, panic_alert and next_of_kin may be left out.
    if (!email || typeof b.password !== 'string' || !b.password || typeof b.fullname !== 'string' || typeof b.role !== 'string') {
      return c.send(400, refuse('All fields are required'));
    }
    // Checked on the normalised address, so one that differs only in capitals or outer spaces
    // counts as taken.
    if (findByEmail(c.state.api, email)) return c.send(400, refuse('Email already exists'));
    // One request field sets both panic flags, and only the boolean true switches them on; the
    // string "true" does not.
    const panic = b.panic_alert === true;
    const user = addUser(c.state.api, { email, password: b.password, fullname: b.fullname, role: b.role, panicalert: panic, panic_button: panic, phone: textOr(b.phone) });
    // Runs after addUser, which creates the profile this list goes into. Entries that are not
    // objects are dropped, and keys other than these four are not stored.
    if (Array.isArray(b.next_of_kin)) {
      c.state.api.profiles.get(user.id).next_of_kin = b.next_of_kin
        .filter((k) => k && typeof k === 'object')
        .map((k) => ({ name: textOr(k.name), email: textOr(k.email), phone: textOr(k.phone), relationship: textOr(k.relationship) }));
    }
    loginReply(c, user, 'Registration successful');
  }),
  route('POST', '/v1/user/forgotpassword', (c) => {
    const b = bodyJson(c);
    const user = b && findByEmail(c.state.api, normEmail(b.email));
    if (!user) return c.send(400, refuse('No account with this email'));
    // The upper bound is exclusive, so the number runs from 0 to 9999, and padding turns 42 into
    // 0042. It is kept as a string and compared strictly, so a client that sends the number 42 is
    // refused.
    const code = String(crypto.randomInt(0, 10000)).padStart(4, '0');
    // One code is kept per address, so asking again replaces the earlier one.
    c.state.api.codes.set(user.email, code);
    c.send(200, ok('A code has been sent to your email'));
  }),
  route('POST', '/v1/user/confirmcode', (c) => {
    const b = bodyJson(c);
    // The address is used as sent, without normalising, so it must already be in the stored form.
    // Confirming does not use up the code, because updatepassword asks for it again.
    const code = b && typeof b.email === 'string' ? c.state.api.codes.get(b.email) : undefined;
    if (!code || b.code !== code) return c.send(400, { error: true, status: 'Invalid or expired code', msg: 'Code not confirmed' });
    c.send(200, { error: false, status: 'Code confirmed', msg: 'Code confirmed' });
  }),
  route('PUT', '/v1/user/updatepassword', (c) => {
    const b = bodyJson(c);
    const user = b && typeof b.email === 'string' ? findByEmail(c.state.api, b.email) : null;
    const code = user ? c.state.api.codes.get(user.email) : undefined;
    if (!user || !code || b.code !== code) return c.send(400, refuse('Invalid or expired code'));
    if (typeof b.password !== 'string' || !b.password) return c.send(400, refuse('Password is required'));
    user.password = hashPassword(b.password);
    // The code is used up only once the new password is stored. A request refused for an empty
    // password leaves it valid for another try.
    c.state.api.codes.delete(user.email);
    c.send(200, ok('Password updated successfully'));
  }),
  route(
    'PUT',
    '/v1/user/changepassword',
    (c, user) => {
      const b = bodyJson(c);
      if (!b || !passwordMatches(user, b.old_password)) return c.send(400, refuse('Old password is incorrect'));
      if (typeof b.new_password !== 'string' || !b.new_password) return c.send(400, refuse('New password is required'));
      // Tokens do not depend on the password, so the session that made the change goes on.
      user.password = hashPassword(b.new_password);
      c.send(200, ok('Password changed successfully'));
    },
    { auth: true },
  ),
  route('GET', '/v1/user/profile', (c, user) => c.send(200, ok('Profile fetched', { user: R.userJson(user), profile: R.profileJson(c.state.api.profiles.get(user.id)) })), { auth: true }),
  route(
    'PUT',
    '/v1/user/profile/summary',
    (c, user) => {
      const b = bodyJson(c);
      if (!b) return c.send(400, refuse('Invalid request'));
      const p = c.state.api.profiles.get(user.id);
      // One route serves two forms. If summary is present, only the two summary texts change, and
      // a missing moresummary is cleared; phone, occupation and gender in the same body are
      // ignored. Otherwise just the keys given are set, and a value that is not text becomes null.
      if ('summary' in b) {
        p.summary = textOr(b.summary);
        p.moresummary = textOr(b.moresummary, '');
      } else {
        if ('phone' in b) user.phone = textOr(b.phone);
        if ('occupation' in b) p.occupation = textOr(b.occupation);
        if ('gender' in b) p.gender = textOr(b.gender);
      }
      user.updatedat = R.iso(Date.now());
      c.send(200, ok('Profile updated successfully'));
    },
    { auth: true },
  ),
  route(
    'PUT',
    '/v1/user/profile/education',
    (c, user) => {
      const b = bodyJson(c);
      if (!b || !Array.isArray(b.education)) return c.send(400, refuse('Education must be a list'));
      // Replaces the whole list, so an empty one clears it. Requests name the dates start and end,
      // while the stored form uses startdate and enddate.
      c.state.api.profiles.get(user.id).education = b.education
        .filter((e) => e && typeof e === 'object')
        .map((e) => ({ organisation: textOr(e.organisation), startdate: textOr(e.start), enddate: textOr(e.end), qualification: textOr(e.qualification), honours: textOr(e.honours) }));
      c.send(200, ok('Education updated successfully'));
    },
    { auth: true },
  ),
  route(
    'PUT',
    '/v1/user/profile/experience',
    (c, user) => {
      const b = bodyJson(c);
      if (!b || !Array.isArray(b.experience)) return c.send(400, refuse('Experience must be a list'));
      // Same renaming of the dates as for education, but the key here is spelled honors, where
      // education has honours.
      c.state.api.profiles.get(user.id).experience = b.experience
        .filter((e) => e && typeof e === 'object')
        .map((e) => ({ company: textOr(e.company), startdate: textOr(e.start), enddate: textOr(e.end), role: textOr(e.role), honors: textOr(e.honors), highlights: textOr(e.highlights) }));
      c.send(200, ok('Experience updated successfully'));
    },
    { auth: true },
  ),
  route(
    'PUT',
    '/v1/user/profile/nextofkin',
    (c, user) => {
      const b = bodyJson(c);
      if (!b || !Array.isArray(b.next_of_kin)) return c.send(400, refuse('Next of kin must be a list'));
      c.state.api.profiles.get(user.id).next_of_kin = b.next_of_kin
        .filter((k) => k && typeof k === 'object')
        .map((k) => ({ name: textOr(k.name), email: textOr(k.email), phone: textOr(k.phone), relationship: textOr(k.relationship) }));
      c.send(200, ok('Next of kin updated successfully'));
    },
    { auth: true },
  ),
  route(
    'PUT',
    '/v1/user/upload/image',
    (c, user) => {
      const names = storeUploads(c);
      if (!names) return c.send(400, refuse('No file uploaded'));
      // The first file becomes the picture, though any others in the request are stored too. The
      // name is joined on directly, so the base URL must already end in a slash.
      c.state.api.profiles.get(user.id).image = `${c.platform.urls.image}${names[0]}`;
      c.send(200, ok('Profile picture updated successfully'));
    },
    { auth: true },
  ),
  // Open without a session, as the sign-up and matter forms upload before or beside it.
  route('POST', '/v1/user/upload/certificate', (c) => {
    const names = storeUploads(c);
    if (!names) return c.send(400, refuse('No file uploaded'));
    // Returns the names of all stored files, not their URLs.
    c.send(200, ok('File uploaded successfully', { file: names }));
  }),
  route('GET', /^\/images\/([A-Za-z0-9._-]+)$/, (c) => {
    const file = c.state.api.uploads.get(c.params[0]);
    if (!file) return c.send(404, 'Not found');
    // The type is chosen by the extension of the stored name, not by what the upload declared.
    // Without a known extension the file goes out as application/octet-stream.
    const ext = (file.name.match(/\.[a-z0-9]+$/) || [''])[0];
    c.send(200, file.data, { 'Content-Type': TYPES[ext] || 'application/octet-stream' });
  }),
  route('GET', '/v1/admin/practicearea', (c) => c.send(200, ok('Practice areas', { practiceareas: R.practiceAreas() }))),
  route('GET', '/v1/user/panic/history', (c, user) => c.send(200, ok('Panic history', { panic_history: c.state.api.history.get(user.id) })), { auth: true }),
  route(
    'POST',
    '/v1/user/panic/initiate',
    (c, user) => {
      const b = bodyJson(c);
      if (!b) return c.send(400, refuse('Invalid request'));
      // Both flags must be exactly true. The seeded student has panicalert but not panic_button,
      // so this refuses that account.
      if (user.panicalert !== true || user.panic_button !== true) return c.send(400, refuse('You do not have access to the panic alert'));
      const api = c.state.api;
      // Counted up before use, so the first alert sent after a reset is alert-0001. The count runs
      // across all users.
      api.panicCount += 1;
      const id = `alert-${String(api.panicCount).padStart(4, '0')}`;
      // The nulls are written out because these keys override a generated entry; a key left out
      // would keep its generated value.
      const entry = R.historyEntry(api.panicCount, user, {
        _id: id,
        deactivated: false,
        deactivated_address: null,
        deactivated_at: null,
        deactivated_reason: null,
        initiated_address: textOr(b.initiated_address),
        initiated_at: R.iso(Date.now()),
        latitude_deactivated: null,
        latitude_initiated: textOr(b.latitude_initiated),
        lawyer_details: null,
        lawyer_id: null,
        lawyer_name: null,
        lawyer_profile: null,
        lawyer_profile_details: null,
        lawyer_response: null,
        longitude_deactivated: null,
        longitude_initiated: textOr(b.longitude_initiated),
        status: 'open',
        track_id: textOr(b.track_id),
        type: textOr(b.type),
      });
      // New alerts go to the front of the list, whereas new matters are added at the end.
      api.history.get(user.id).unshift(entry);
      // This token is not put in the tokens map, so it does not work as a session token.
      const rtc = crypto.randomBytes(16).toString('hex');
      c.send(200, ok('Panic alert sent', { panic_history: { id, ...entry }, token: rtc }));
    },
    { auth: true },
  ),
  route(
    'POST',
    '/v1/user/panic/deactivate',
    (c, user) => {
      const b = bodyJson(c);
      if (!b) return c.send(400, refuse('Invalid request'));
      if (!passwordMatches(user, b.password)) return c.send(400, refuse('Incorrect password'));
      // Searches only the signed-in user's own alerts, so the id of another user's alert is
      // reported as not found.
      const entry = c.state.api.history.get(user.id).find((h) => h._id === b.panic_id);
      if (!entry) return c.send(400, refuse('Panic alert not found'));
      // A second attempt is refused, which keeps the time, place and reason of the first.
      if (entry.deactivated) return c.send(400, refuse('Panic alert already deactivated'));
      // Changes the stored entry in place, so the next history request shows it as closed.
      Object.assign(entry, {
        deactivated: true,
        deactivated_address: textOr(b.deactivated_address),
        deactivated_at: R.iso(Date.now()),
        deactivated_reason: textOr(b.deactivated_reason),
        latitude_deactivated: textOr(b.latitude_deactivated),
        longitude_deactivated: textOr(b.longitude_deactivated),
        status: 'closed',
      });
      c.send(200, ok('Panic alert deactivated successfully'));
    },
    { auth: true },
  ),
  route(
    'GET',
    '/v1/user/matter',
    (c, user) =>
      c.send(200, ok('Matters', { availabe_matters: [], bid_matters: [], created_matters: c.state.api.matters.get(user.id), handling_matters: [], third_party_matters: [] })),
    { auth: true },
  ),
  route(
    'POST',
    '/v1/user/matter/create/self',
    (c, user) => {
      const b = bodyJson(c);
      if (!b || typeof b.title !== 'string' || !b.title) return c.send(400, refuse('Title is required'));
      const api = c.state.api;
      // Raised before use, so the first matter created gets number 1; the seeded one was made with
      // 0.
      api.matterCount += 1;
      api.matters.get(user.id).push(R.createdMatter(api.matterCount, user, b));
      c.send(200, ok('Matter created successfully'));
    },
    { auth: true },
  ),
  route('GET', '/v1/listings/lawyer', (c) => c.send(200, ok('Lawyers', { lawyers: c.state.api.lawyers })), { auth: true }),
  route('GET', '/v1/listings/lawfirm', (c) => c.send(200, ok('Law firms', { lawfirms: c.state.api.lawfirms })), { auth: true }),
];

/**
 * The only profile keys the control port may set; id and user_id are left out, so the link between
 * profile and user holds.
 */
const PROFILE_FIELDS = ['country', 'gender', 'image', 'summary', 'moresummary', 'occupation', 'education', 'experience', 'next_of_kin'];

// A fuller profile for the preview and the journeys: a picture in the image store, a summary
// of some length and a short history of each kind.
function fullProfile(c, user) {
  // The name is fixed, so seeding again overwrites this one upload. It also has to fit the pattern
  // of the image route to be served.
  const name = 'seed-avatar.png';
  c.state.api.uploads.set(name, { name, filename: name, field: 'file', contentType: 'image/png', data: avatarPng() });
  // Only these four fields are replaced; next of kin, occupation and the rest stay as they were.
  Object.assign(c.state.api.profiles.get(user.id), {
    image: `${c.platform.urls.image}${name}`,
    summary:
      'Engineer in Lagos who builds and inspects bridges. I use ZOLVANTA to keep my next of kin informed and to reach a lawyer quickly when something goes wrong on a site or on the road.',
    education: [
      { organisation: 'University of Ibadan', startdate: '2010', enddate: '2014', qualification: 'BSc Civil Engineering', honours: 'First Class' },
      { organisation: 'Kings College Lagos', startdate: '2004', enddate: '2010', qualification: 'WASSCE', honours: 'Head Girl' },
    ],
    experience: [
      { company: 'Acme Works', startdate: '2015', enddate: '2020', role: 'Engineer', honors: 'Safety award 2018', highlights: 'Bridges and culverts on the Lagos ring road' },
      { company: 'Delta Structures', startdate: '2020', enddate: 'Present', role: 'Senior Engineer', honors: '', highlights: 'Leads a team of six' },
    ],
  });
}

/**
 * An empty body counts as an empty object, so a control route can be called without one and fall
 * back on its defaults.
 */
function controlBody(c) {
  return parseJson(c.body.length ? c.body : Buffer.from('{}')) || {};
}

const control = [
  {
    method: 'GET',
    path: '/last-code',
    handle(c) {
      const code = c.state.api.codes.get(normEmail(c.url.searchParams.get('email')));
      // Reading a code does not use it up. Once a password update has removed it, or if none was
      // ever asked for, the answer is 404 with a null code.
      c.send(code ? 200 : 404, { code: code || null });
    },
  },
  {
    method: 'POST',
    path: '/next-reply',
    handle(c) {
      const b = controlBody(c);
      if (typeof b.path !== 'string') return c.send(400, { ok: false });
      // Only the path is checked; the other keys are read when a request takes the entry.
      c.state.api.nextReplies.push(b);
      c.send(200, { ok: true });
    },
  },
  { method: 'GET', path: '/next-reply', handle: (c) => c.send(200, { pending: c.state.api.nextReplies.length }) },
  {
    method: 'GET',
    path: '/uploads',
    handle(c) {
      // The content is left out of the list and only its length is given as size.
      c.send(200, [...c.state.api.uploads.values()].map(({ data, ...u }) => ({ ...u, size: data.length })));
    },
  },
  {
    method: 'POST',
    path: '/seed',
    handle(c) {
      const b = controlBody(c);
      const api = c.state.api;
      // With an unknown address the parts that belong to a user are skipped, but the lawyer and
      // law firm lists are still filled and the answer is still 200.
      const user = findByEmail(api, normEmail(b.email || 'client@zolvanta.test'));
      // A count of 0 empties the list. If history is given too, it wins, because it is set after
      // this.
      if (Number.isInteger(b.panicHistory) && user) api.history.set(user.id, Array.from({ length: b.panicHistory }, (_, i) => R.historyEntry(i + 1, user)));
      // Alerts of one's choosing: each object overrides the keys of a generated entry.
      if (Array.isArray(b.history) && user) api.history.set(user.id, b.history.map((o, i) => R.historyEntry(i + 1, user, o && typeof o === 'object' ? o : {})));
      if (Array.isArray(b.nextOfKin) && user) {
        api.profiles.get(user.id).next_of_kin = b.nextOfKin.map((k) => ({ name: textOr(k && k.name), email: textOr(k && k.email), phone: textOr(k && k.phone), relationship: textOr(k && k.relationship) }));
      }
      if (Number.isInteger(b.lawyers)) api.lawyers = Array.from({ length: b.lawyers }, (_, i) => R.lawyerListing(i));
      if (Number.isInteger(b.lawfirms)) api.lawfirms = Array.from({ length: b.lawfirms }, (_, i) => R.lawFirmListing(i));
      if (b.fullProfile === true && user) fullProfile(c, user);
      c.send(200, { ok: true });
    },
  },
  {
    method: 'POST',
    path: '/user-flags',
    handle(c) {
      const b = controlBody(c);
      // There is no default account here, unlike /seed and /profile, so a request without an
      // address gets 404.
      const user = findByEmail(c.state.api, normEmail(b.email));
      if (!user) return c.send(404, { ok: false });
      // Stored as given, without conversion, so send a real boolean: the panic route accepts
      // nothing but true.
      if ('panicalert' in b) user.panicalert = b.panicalert;
      if ('panic_button' in b) user.panic_button = b.panic_button;
      c.send(200, { ok: true });
    },
  },
  {
    method: 'POST',
    path: '/profile',
    handle(c) {
      const b = controlBody(c);
      const user = findByEmail(c.state.api, normEmail(b.email || 'client@zolvanta.test'));
      if (!user) return c.send(404, { ok: false });
      const p = c.state.api.profiles.get(user.id);
      // Tests whether the key is present, not its value, so an explicit null is stored. The values
      // are not converted as they are in the app's own profile routes.
      for (const key of PROFILE_FIELDS) if (key in b) p[key] = b[key];
      const u = b.user && typeof b.user === 'object' ? b.user : {};
      for (const key of ['fullname', 'phone']) if (key in u) user[key] = u[key];
      c.send(200, { ok: true });
    },
  },
  { method: 'GET', path: '/accounts', handle: (c) => c.send(200, SEEDED_ACCOUNTS) },
  {
    method: 'GET',
    path: '/profile',
    handle(c) {
      const user = findByEmail(c.state.api, normEmail(c.url.searchParams.get('email') || 'client@zolvanta.test'));
      if (!user) return c.send(404, { ok: false });
      // Goes through the same profileJson as the app's profile route, so a test sees the profile
      // in the form the app receives.
      c.send(200, R.profileJson(c.state.api.profiles.get(user.id)));
    },
  },
];

module.exports = { rest, control, reset, SEEDED_ACCOUNTS };
