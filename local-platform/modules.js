'use strict';
// Each feature module may export: rest (routes), control (routes), reset(state), onFrame(frame, ctx).
module.exports = [require('./store'), require('./api'), require('./lawyer')];
