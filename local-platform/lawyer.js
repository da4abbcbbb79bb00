'use strict';
// The lawyer side of a panic alert on the event ports, scripted through the control port, and a
// stand-in of the directions service on the REST port.
//
// Control routes:
//   POST /lawyer           arm it: {accept, delayMs, lawyer, fields, omit, generatedId}
//   POST /lawyer/message   {text, generated_id?, sender?, port?}: a "panic-message" as the lawyer
//   POST /lawyer/track     {lat, lng, generated_id?}: a "track-lawyer" frame
//   POST /lawyer/frame     {text} or {frame}, port?: any text, for forged or broken frames
//   GET  /lawyer           settings and the alerts seen
//   GET  /lawyer/received  every frame the lawyer side received
//   POST /maps/directions  {mode, delayMs}: how the directions service answers

const DEFAULT_LAWYER = {
  user: { _id: 'lawyer-0001', fullname: 'Tunde Bakare', email: 'tunde.bakare@example.com', phone: '+2348030000001', state: 'Lagos' },
  profile: { image: '' },
  profile_image: '',
  location_data: { latitude: 6.4541, longitude: 3.3947 },
};

/**
 * The modes the control route accepts. The REST handler branches on the four others and treats
 * 'route' as the plain case.
 */
const DIRECTIONS_MODES = ['route', 'zero-results', 'error-with-route', 'not-json', 'no-legs'];

function isObject(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Returns a new object and leaves base unchanged. Nested objects are merged key by key, while
 * arrays and plain values replace the old ones: {user: {fullname: 'X'}} over the default lawyer
 * changes the name and keeps _id, email and phone. Anything but an object as over gives base
 * itself.
 */
function merge(base, over) {
  if (!isObject(over)) return base;
  const out = { ...base };
  for (const [k, v] of Object.entries(over)) out[k] = isObject(v) && isObject(base[k]) ? merge(base[k], v) : v;
  return out;
}

/**
 * Each call builds its own Map and Sets, so nothing carries over from one reset to the next.
 * onFrame also relies on the new object's identity to notice a reset.
 */
function fresh() {
  return {
    settings: { accept: false, delayMs: 0, lawyer: DEFAULT_LAWYER, fields: {}, omit: [], generatedId: null },
    received: [],
    // generated_id -> { port, acceptance (null until sent), messages }
    alerts: new Map(),
    lastAccepted: null,
    timers: new Set(),
    directions: { mode: 'route', delayMs: 0 },
    // Delayed directions replies; a reset lets them go, so a slow reply never outlives its test.
    waiting: new Set(),
  };
}

/**
 * An empty body counts as {}, so a route can be called with its defaults. Broken JSON, null and
 * arrays give undefined, which the routes turn into a 400.
 */
function jsonBody(c) {
  try {
    const v = JSON.parse(c.body.toString('utf8') || '{}');
    return isObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

function parse(text) {
  try {
    const v = JSON.parse(text);
    return isObject(v) ? v : null;
  } catch {
    return null;
  }
}

function finite(v) {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * Any name other than 'secondary', undefined included, means the primary port.
 */
function portOf(platform, name) {
  return name === 'secondary' ? platform.events.secondary : platform.events.primary;
}

/**
 * A timer leaves the set when it fires, so the set holds just the pending ones for reset to clear.
 * Unref keeps a pending timer from holding the process open.
 */
function later(lw, ms, fn) {
  const t = setTimeout(() => {
    lw.timers.delete(t);
    fn();
  }, ms);
  t.unref?.();
  lw.timers.add(t);
}

/**
 * The order decides who wins: values copied from the panic, then the lawyer, then fields over
 * both, and omit last. With fields {time: 1} and omit ['time'], the frame has no time at all.
 */
function acceptanceFor(panic, settings) {
  const frame = { event: 'accept-panic', generated_id: panic.generated_id };
  for (const k of ['panic_id', 'panic_type', 'time', 'user', 'profile', 'location_data']) {
    // Tests for the key, not its value, so a null in the panic is echoed and an absent key stays
    // absent.
    if (k in panic) frame[k] = panic[k];
  }
  frame.lawyer = settings.lawyer;
  Object.assign(frame, settings.fields);
  for (const k of settings.omit) delete frame[k];
  return frame;
}

function onFrame(f, ctx) {
  const lw = ctx.state.lawyer;
  const frame = parse(f.text);
  // Stored before any check, so text that does not parse to an object is listed too, with frame
  // null.
  lw.received.push({ port: f.port, at: f.at, text: f.text, frame });
  if (!frame || frame.event !== 'panic') return;
  const id = frame.generated_id;
  // The arrival settings are kept for the whole delay. POST /lawyer replaces the settings object,
  // so arming again does not alter an acceptance already on its way.
  const s = lw.settings;
  // An id already in alerts, from an earlier panic or from a scripted frame that named it, gets no
  // further acceptance.
  if (!s.accept || typeof id !== 'string' || id === '' || lw.alerts.has(id)) return;
  if (s.generatedId !== null && s.generatedId !== id) return;
  const alert = { port: f.port, acceptance: null, messages: [] };
  // Registered before the delay, so a panic repeated while the acceptance is pending does not
  // start a second one.
  lw.alerts.set(id, alert);
  later(lw, s.delayMs, () => {
    // A reset puts a new object in state.lawyer; a callback that belongs to the old one must not
    // broadcast into the next test.
    if (ctx.state.lawyer !== lw) return;
    alert.acceptance = acceptanceFor(frame, s);
    lw.lastAccepted = id;
    portOf(ctx.platform, f.port).broadcast(JSON.stringify(alert.acceptance));
  });
}

// The alert a scripted frame belongs to: the one named, or the last one accepted.
function alertFor(lw, body) {
  // A named id is used even if it is unknown, and then gets an unaccepted entry on the primary
  // port. The result is null when no id is named and nothing has been accepted yet.
  const id = typeof body.generated_id === 'string' ? body.generated_id : lw.lastAccepted;
  if (id === null) return null;
  const alert = lw.alerts.get(id) || { port: 'primary', acceptance: null, messages: [] };
  if (!lw.alerts.has(id)) lw.alerts.set(id, alert);
  return { id, alert };
}

// Encoded polyline, the published integer form.
function encodeSigned(n) {
  // Moves the sign into the lowest bit, so small negative numbers stay short: 3 becomes 6 and -3
  // becomes 5.
  let v = n < 0 ? ~(n << 1) : n << 1;
  let s = '';
  // Emits five bits at a time, lowest first, with 0x20 marking that more follow. For n = 100, v is
  // 200: the low bits 8 give code 103, 'g', and the remaining 6 gives code 69, 'E', so the result
  // is 'gE'.
  while (v >= 0x20) {
    s += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return s + String.fromCharCode(v + 63);
}

function encodePolyline(points) {
  let lat = 0;
  let lng = 0;
  let out = '';
  for (const p of points) {
    const la = Math.round(p.lat * 1e5);
    const ln = Math.round(p.lng * 1e5);
    // Each point is written as its difference from the one before. Rounding happens before the
    // subtraction, so rounding errors do not add up along the line.
    out += encodeSigned(la - lat) + encodeSigned(ln - lng);
    lat = la;
    lng = ln;
  }
  return out;
}

/**
 * Takes 'lat,lng' with no spaces, and exponents too, since JavaScript prints very small numbers as
 * 1e-7. A missing parameter, other text or a value out of range, such as '91,0', gives null.
 */
function parsePoint(text) {
  const m = /^(-?\d+(?:\.\d+)?(?:e-?\d+)?),(-?\d+(?:\.\d+)?(?:e-?\d+)?)$/i.exec(text || '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Great-circle distance by the haversine formula, in whole metres. A step of 0.01 degrees of
 * latitude gives 1112.
 */
function metres(a, b) {
  const r = 6371000;
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * r * Math.asin(Math.sqrt(h)));
}

function distanceText(m) {
  return m < 1000 ? `${m} m` : `${(m / 1000).toFixed(1)} km`;
}

function durationText(s) {
  // Rounds to whole minutes but shows at least one. 134 seconds reads '2 mins', 3700 seconds reads
  // '1 hour 2 mins', and 7200 seconds reads '2 hours' with no minutes part.
  const mins = Math.max(1, Math.round(s / 60));
  if (mins < 60) return mins === 1 ? '1 min' : `${mins} mins`;
  const h = Math.floor(mins / 60);
  const rest = mins % 60;
  return `${h} hour${h === 1 ? '' : 's'}${rest ? ` ${rest} min${rest === 1 ? '' : 's'}` : ''}`;
}

function routeReply(origin, destination) {
  const m = metres(origin, destination);
  const seconds = Math.round(m / 8.3); // about 30 km/h through town
  // A bend in the middle, so that the line is more than one segment.
  const mid = { lat: (origin.lat + destination.lat) / 2 + 0.002, lng: (origin.lng + destination.lng) / 2 - 0.002 };
  return {
    geocoded_waypoints: [],
    routes: [
      {
        summary: 'Local route',
        legs: [
          {
            distance: { text: distanceText(m), value: m },
            duration: { text: durationText(seconds), value: seconds },
            start_location: origin,
            end_location: destination,
          },
        ],
        overview_polyline: { points: encodePolyline([origin, mid, destination]) },
      },
    ],
    status: 'OK',
  };
}

/**
 * Resolves at the first of three events: the delay runs out, a reset calls done, or the client
 * closes the connection. Calling done again is harmless, as the timer is cleared and the promise
 * settled by then. A delay of 0 skips all of this.
 */
function waitOrClose(c, ms) {
  if (!ms) return Promise.resolve();
  const waiting = c.state.lawyer.waiting;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(t);
      waiting.delete(done);
      resolve();
    };
    const t = setTimeout(done, ms);
    waiting.add(done);
    c.res.once('close', done);
  });
}

module.exports = {
  reset(state) {
    // The first reset, at start-up, finds no earlier state to clean up.
    if (state.lawyer) {
      for (const t of state.lawyer.timers) clearTimeout(t);
      // Each done removes itself from the set, so the loop walks a copy.
      for (const done of [...state.lawyer.waiting]) done();
    }
    state.lawyer = fresh();
  },
  onFrame,
  rest: [
    {
      method: 'GET',
      path: '/maps/api/directions/json',
      async handle(c) {
        // Read before the wait, so a change of mode applies to later requests and not to one
        // already waiting.
        const { mode, delayMs } = c.state.lawyer.directions;
        await waitOrClose(c, delayMs);
        if (c.res.destroyed) return;
        const q = c.url.searchParams;
        // Any non-empty key will do. As with the invalid request below, the refusal is an HTTP 200
        // with the error in status, and both checks come before the mode is looked at.
        if (!q.get('key')) {
          return c.send(200, { error_message: 'You must use an API key to authenticate each request.', routes: [], status: 'REQUEST_DENIED' });
        }
        const origin = parsePoint(q.get('origin'));
        const destination = parsePoint(q.get('destination'));
        if (!origin || !destination) return c.send(200, { error_message: 'Invalid request.', routes: [], status: 'INVALID_REQUEST' });
        if (mode === 'zero-results') return c.send(200, { geocoded_waypoints: [], routes: [], status: 'ZERO_RESULTS' });
        if (mode === 'not-json') return c.send(502, '<html><body>Bad gateway</body></html>', { 'Content-Type': 'text/html' });
        const reply = routeReply(origin, destination);
        if (mode === 'no-legs') delete reply.routes[0].legs;
        // 'error-with-route' sends a complete, usable route under HTTP 500, to show whether a
        // client heeds the HTTP status.
        c.send(mode === 'error-with-route' ? 500 : 200, reply);
      },
    },
  ],
  control: [
    {
      method: 'POST',
      path: '/lawyer',
      handle(c) {
        const b = jsonBody(c);
        if (!b) return c.send(400, { ok: false, msg: 'body must be a JSON object' });
        const delayMs = b.delayMs === undefined ? 0 : b.delayMs;
        if (!finite(delayMs) || delayMs < 0 || delayMs > 600000) return c.send(400, { ok: false, msg: 'delayMs must be 0 to 600000' });
        if (b.omit !== undefined && !(Array.isArray(b.omit) && b.omit.every((k) => typeof k === 'string'))) {
          return c.send(400, { ok: false, msg: 'omit must be a list of keys' });
        }
        // Replaces the settings whole, so whatever the body leaves out returns to its default. A
        // missing accept arms the lawyer, but a value other than true, such as 'yes', disarms it.
        c.state.lawyer.settings = {
          accept: b.accept === undefined ? true : b.accept === true,
          delayMs,
          lawyer: merge(DEFAULT_LAWYER, b.lawyer),
          fields: isObject(b.fields) ? b.fields : {},
          omit: b.omit || [],
          generatedId: typeof b.generatedId === 'string' ? b.generatedId : null,
        };
        c.send(200, { ok: true });
      },
    },
    {
      method: 'GET',
      path: '/lawyer',
      handle(c) {
        const lw = c.state.lawyer;
        // accepted stays false while an acceptance is still waiting out its delay.
        const alerts = [...lw.alerts].map(([id, a]) => ({ generated_id: id, port: a.port, accepted: a.acceptance !== null, messages: a.messages }));
        c.send(200, { settings: lw.settings, alerts, lastAccepted: lw.lastAccepted });
      },
    },
    { method: 'GET', path: '/lawyer/received', handle: (c) => c.send(200, c.state.lawyer.received) },
    {
      method: 'POST',
      path: '/lawyer/message',
      handle(c) {
        const b = jsonBody(c);
        if (!b || typeof b.text !== 'string' || b.text === '') return c.send(400, { ok: false, msg: 'text must be a non-empty text' });
        const lw = c.state.lawyer;
        const target = alertFor(lw, b);
        if (!target) return c.send(409, { ok: false, msg: 'no alert accepted yet' });
        const { id, alert } = target;
        // Messages pile up on the alert and each frame carries the full list: after 'a', sending
        // 'b' broadcasts ['a', 'b'].
        alert.messages.push(b.text);
        // Empty until an acceptance has been sent; lawyer_id then comes from the current settings,
        // and user_id is null.
        const acc = alert.acceptance || {};
        const frame = {
          event: 'panic-message',
          panic_type: typeof b.panic_type === 'string' ? b.panic_type : acc.panic_type ?? null,
          generated_id: id,
          lawyer_id: acc.lawyer?.user?._id ?? lw.settings.lawyer.user._id,
          user_id: acc.user?._id ?? null,
          sender: typeof b.sender === 'string' ? b.sender : 'lawyer',
          lawyer: { message: [...alert.messages] },
        };
        portOf(c.platform, b.port || alert.port).broadcast(JSON.stringify(frame));
        c.send(200, { ok: true, frame });
      },
    },
    {
      method: 'POST',
      path: '/lawyer/track',
      handle(c) {
        const b = jsonBody(c);
        if (!b || !finite(b.lat) || !finite(b.lng)) return c.send(400, { ok: false, msg: 'lat and lng must be numbers' });
        const target = alertFor(c.state.lawyer, b);
        if (!target) return c.send(409, { ok: false, msg: 'no alert accepted yet' });
        const frame = { event: 'track-lawyer', generated_id: target.id, lawyer: { lastPosition: { latitude: b.lat, longitude: b.lng } } };
        portOf(c.platform, b.port || target.alert.port).broadcast(JSON.stringify(frame));
        c.send(200, { ok: true, frame });
      },
    },
    {
      method: 'POST',
      path: '/lawyer/frame',
      handle(c) {
        const b = jsonBody(c);
        // text wins over frame and goes out exactly as given, even when empty or not JSON. An
        // unusable body ends up as a non-string and gets the 400 below.
        const text = b && (typeof b.text === 'string' ? b.text : isObject(b.frame) ? JSON.stringify(b.frame) : null);
        if (typeof text !== 'string') return c.send(400, { ok: false, msg: 'give text or frame' });
        portOf(c.platform, b.port).broadcast(text);
        c.send(200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/maps/directions',
      handle(c) {
        const b = jsonBody(c);
        // A missing mode means 'route', but a body that failed to parse leaves mode undefined,
        // which the check below refuses.
        const mode = b && b.mode === undefined ? 'route' : b && b.mode;
        const delayMs = b && b.delayMs === undefined ? 0 : b && b.delayMs;
        if (!DIRECTIONS_MODES.includes(mode) || !finite(delayMs) || delayMs < 0 || delayMs > 600000) {
          return c.send(400, { ok: false, msg: `mode is one of ${DIRECTIONS_MODES.join(', ')}; delayMs 0 to 600000` });
        }
        c.state.lawyer.directions = { mode, delayMs };
        c.send(200, { ok: true });
      },
    },
  ],
};
