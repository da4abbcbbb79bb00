'use strict';
// A small RFC 7578 reader: enough to check what the app puts on the wire.
const { Buffer } = require('buffer');

/**
 * Accepts a quoted or a bare boundary, and gives null for a missing header or another media type.
 */
function boundaryOf(contentType) {
  const m = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType || '');
  return m ? m[1] || m[2] : null;
}

// Returns [{ name, filename, contentType, data }] or null when the body is not a valid form.
function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let at = body.indexOf(delimiter);
  // The body must open with the delimiter, so a preamble is rejected.
  if (at !== 0) return null;
  for (;;) {
    at += delimiter.length;
    // Two dashes after the delimiter mark the end of the form; bytes after them are ignored.
    if (body.slice(at, at + 2).toString() === '--') return parts;
    if (body.slice(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const head = body.slice(at, headEnd).toString('utf8');
    // The search works on bytes, so binary data survives, and the line break before the delimiter
    // stays out of the data.
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd + 4);
    if (next < 0) return null;
    const headers = {};
    for (const line of head.split('\r\n')) {
      const i = line.indexOf(':');
      // Lower-cased keys make lookups case-insensitive, and a repeated header keeps its last
      // value.
      if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
    }
    const disposition = headers['content-disposition'] || '';
    // The word boundary stops this from matching inside filename=.
    const name = /\bname="([^"]*)"/.exec(disposition);
    const filename = /\bfilename="([^"]*)"/.exec(disposition);
    parts.push({
      name: name ? name[1] : null,
      filename: filename ? filename[1] : null,
      contentType: headers['content-type'] || null,
      data: body.slice(headEnd + 4, next),
    });
    // Skips only the line break, leaving the position on the dashes that the loop's first step
    // expects.
    at = next + 2;
  }
}

module.exports = { parseMultipart, boundaryOf };
