'use strict';
// Stand-ins of the two app-store lookups used by the version check.
// The control port sets what they publish; by default the app has no store entry.

function escapeHtml(s) {
  // Works in one pass, so the ampersand of an inserted entity is not escaped again: 'a<b&c'
  // becomes 'a&lt;b&amp;c'.
  return String(s).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

module.exports = {
  reset(state) {
    // A null version means no store entry; the status applies to both lookups.
    state.store = { version: null, status: 200 };
  },
  rest: [
    {
      method: 'GET',
      path: '/appstore/lookup',
      handle(c) {
        const { version, status } = c.state.store;
        // A status other than 200 is answered first, whatever version is set.
        if (status !== 200) return c.send(status, { error: 'unavailable' });
        const id = c.url.searchParams.get('bundleId') || '';
        // Without a version the reply is still a 200, with resultCount 0 and an empty list.
        const results = version ? [{ version, trackViewUrl: `https://apps.example.invalid/app/${encodeURIComponent(id)}`, bundleId: id }] : [];
        c.send(200, { resultCount: results.length, results });
      },
    },
    {
      method: 'GET',
      path: '/playstore/store/apps/details',
      handle(c) {
        const { version, status } = c.state.store;
        if (status !== 200) return c.send(status, 'unavailable');
        // Without a version the page is served with no version block at all.
        const entry = version ? `<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${escapeHtml(version)}</span></div></span></div>` : '';
        c.send(200, `<!doctype html><html><body><h1>App</h1>${entry}</body></html>`, { 'Content-Type': 'text/html; charset=utf-8' });
      },
    },
  ],
  control: [
    {
      method: 'POST',
      path: '/store',
      handle(c) {
        let body = {};
        try {
          body = JSON.parse(c.body.toString('utf8') || '{}');
        } catch {
          return c.send(400, { ok: false });
        }
        // Replaces both values at once, so posting {status: 503} alone also clears a version set
        // before.
        c.state.store = { version: typeof body.version === 'string' ? body.version : null, status: Number.isInteger(body.status) ? body.status : 200 };
        c.send(200, { ok: true });
      },
    },
  ],
};
