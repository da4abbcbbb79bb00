'use strict';
// The local stand-in of the server side: REST API, the two event-server ports and a control port.
// Feature modules (see ./modules.js) add REST routes, control routes and reset hooks.
const http = require('http');
const { readBody, send } = require('./http-util');
const { startEventPort } = require('./events');
const modules = require('./modules');

/**
 * Equals 268435456 bytes. Other paths pass undefined, which leaves the limit to readBody.
 */
const UPLOAD_LIMIT = 256 * 1024 * 1024;

/**
 * Resolves to the port really bound: with port 0 the system picks a free one, so the number must
 * be read back from address(). A failed bind, such as EADDRINUSE, rejects instead.
 */
function listen(server, host, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server.address().port));
  });
}

/**
 * The first match in list order wins. A string path must equal the pathname; a pattern's capture
 * groups become params, so /^\/a\/(\d+)$/ on /a/7 gives ['7']. Patterns must not carry the g flag,
 * since exec would then resume from lastIndex.
 */
function matchRoute(routes, method, pathname) {
  for (const r of routes) {
    if (r.method !== method) continue;
    if (typeof r.path === 'string') {
      if (r.path === pathname) return { route: r, params: [] };
    } else {
      const m = r.path.exec(pathname);
      if (m) return { route: r, params: m.slice(1) };
    }
  }
  return null;
}

function freshState() {
  return { requests: [], frames: [] };
}

async function startPlatform(options = {}) {
  const host = options.host || '127.0.0.1';
  const state = freshState();
  const ctxBase = { state, options };
  const restRoutes = [];
  const controlRoutes = [];
  const resets = [];
  const frameHooks = [];
  for (const m of modules) {
    if (m.rest) restRoutes.push(...m.rest);
    if (m.control) controlRoutes.push(...m.control);
    if (m.reset) resets.push(m.reset);
    if (m.onFrame) frameHooks.push(m.onFrame);
  }
  // The arrays are replaced, not emptied, while the state object stays the same. Read state.frames
  // afresh each time: a reference kept across a reset still holds the old records and gets no new
  // ones.
  const reset = () => {
    state.requests = [];
    state.frames = [];
    for (const r of resets) r(state, ctxBase);
  };
  // Runs before any port opens, so the modules' reset hooks have run by the first request.
  // ctxBase.platform is still undefined during this call.
  reset();

  function handler(routes, record) {
    return async (req, res) => {
      // req.url is normally only a path and query, and URL needs a base to parse it.
      const url = new URL(req.url, `http://${req.headers.host || host}`);
      // Answered before the body is read, so preflight requests never show up in state.requests.
      if (req.method === 'OPTIONS') return send(res, 204, '');
      let body;
      try {
        // Uploads may carry a large video (the bench sends 100 MiB).
        body = await readBody(req, url.pathname.includes('/upload/') ? UPLOAD_LIMIT : undefined);
      } catch {
        return send(res, 413, { error: true, msg: 'Request too large' });
      }
      // Recorded before routing, so requests that end in 404 or 500 are listed too; one refused
      // with 413 is not.
      if (record) {
        state.requests.push({
          method: req.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: req.headers,
          body: body.toString('utf8'),
          at: Date.now(),
        });
      }
      const found = matchRoute(routes, req.method, url.pathname);
      if (!found) return send(res, 404, { error: true, msg: 'Not found' });
      try {
        // The await brings a rejected async handler into the catch below. platform is read when a
        // request runs, not when the handler is built, so it can be declared further down.
        await found.route.handle({ ...ctxBase, req, res, url, body, params: found.params, send: (s, b, h) => send(res, s, b, h), platform });
      } catch (e) {
        send(res, 500, { error: true, msg: 'Internal error' });
        if (!options.quiet) console.error('local platform: handler failed', req.method, url.pathname, e && e.message);
      }
    };
  }

  // A port that cannot be had lets go of those already taken.
  const taken = [];
  // Each start is awaited before the next begins, so taken is complete when one fails. If the
  // control port is busy, the API and both event ports are released first, then the original error
  // is rethrown with its code and port intact.
  const take = async (starting, release) => {
    try {
      const value = await starting;
      taken.push(() => release(value));
      return value;
    } catch (e) {
      await Promise.all(taken.map((r) => r()));
      throw e;
    }
  };
  const closeServer = (server) => () => new Promise((r) => server.close(() => r()));
  const closePort = (port) => port.close();

  const api = http.createServer(handler(restRoutes, true));
  const apiPort = await take(listen(api, host, options.apiPort || 0), closeServer(api));

  // Both event ports feed this one list. The record is added before the hooks run, so a hook
  // already finds its frame in state.frames.
  const onFrame = (f) => {
    state.frames.push({ port: f.port, text: f.text, at: f.at });
    for (const h of frameHooks) h(f, ctxBase);
  };
  const event = await take(startEventPort({ host, port: options.eventPort || 0, name: 'primary', onFrame }), closePort);
  const eventSecondary = await take(startEventPort({ host, port: options.eventSecondaryPort || 0, name: 'secondary', onFrame }), closePort);

  const builtInControl = [
    { method: 'POST', path: '/reset', handle: (c) => (reset(), c.send(200, { ok: true })) },
    { method: 'GET', path: '/requests', handle: (c) => c.send(200, state.requests.map(({ headers, ...r }) => ({ ...r, headers }))) },
    { method: 'GET', path: '/frames', handle: (c) => c.send(200, state.frames) },
    { method: 'GET', path: '/health', handle: (c) => c.send(200, { ok: true }) },
    {
      method: 'POST',
      path: '/events/drop',
      handle: (c) => {
        event.dropAll();
        eventSecondary.dropAll();
        c.send(200, { ok: true });
      },
    },
  ];
  // Built-in routes come first, so a module cannot override /reset or /health.
  const control = http.createServer(handler([...builtInControl, ...controlRoutes], false));
  const controlPort = await take(listen(control, host, options.controlPort || 0), closeServer(control));

  const origin = (p) => `http://${host}:${p}`;
  const platform = {
    state,
    reset,
    events: { primary: event, secondary: eventSecondary },
    ports: { api: apiPort, event: event.port, eventSecondary: eventSecondary.port, control: controlPort },
    urls: {
      api: origin(apiPort),
      event: `ws://${host}:${event.port}/`,
      eventSecondary: `ws://${host}:${eventSecondary.port}/`,
      control: origin(controlPort),
      image: `${origin(apiPort)}/images/`,
      directions: `${origin(apiPort)}/maps/api/directions/json`,
      appStoreLookup: `${origin(apiPort)}/appstore`,
      playStore: `${origin(apiPort)}/playstore`,
    },
    async close() {
      await Promise.all([
        new Promise((r) => api.close(() => r())),
        new Promise((r) => control.close(() => r())),
        event.close(),
        eventSecondary.close(),
      ]);
      api.closeAllConnections?.();
      control.closeAllConnections?.();
    },
  };
  // Reset and frame hooks receive ctxBase itself, so this assignment is what lets them reach the
  // platform.
  ctxBase.platform = platform;
  return platform;
}

// Settings that point a build of the app at this platform.
function appEnvFor(platform) {
  // The addresses carry the ports bound in this run, so a build made with them fits this running
  // platform; a reset leaves them valid.
  return {
    EXPO_PUBLIC_API_BASE_URL: platform.urls.api,
    EXPO_PUBLIC_EVENT_URL: platform.urls.event,
    EXPO_PUBLIC_EVENT_SECONDARY_URL: platform.urls.eventSecondary,
    EXPO_PUBLIC_IMAGE_BASE_URL: platform.urls.image,
    EXPO_PUBLIC_DIRECTIONS_URL: platform.urls.directions,
    EXPO_PUBLIC_MAPS_API_KEY: 'local-maps-key',
    EXPO_PUBLIC_VOICE_APP_ID: 'local-voice-app',
    EXPO_PUBLIC_STORE_ID: 'div.edadid.ididaradevidov',
    EXPO_PUBLIC_WIDGET_APP_GROUP: 'group.local.zolvanta',
    EXPO_PUBLIC_APP_STORE_LOOKUP_URL: platform.urls.appStoreLookup,
    EXPO_PUBLIC_PLAY_STORE_URL: platform.urls.playStore,
  };
}

module.exports = { startPlatform, appEnvFor };
