'use strict';
// Medians, ranges and the lines that print a figure beside its goal.

const RUNS = Math.max(11, Number(process.env.BENCH_RUNS) || 11);

/**
 * Anything that is not a finite number is dropped before sorting, so a NaN neither moves the
 * median nor counts in n. filter returns a new array, so the sort leaves the caller's order alone.
 * An even count averages the middle pair: 1, 2, 3, 10 gives 2.5.
 */
function summary(values) {
  const xs = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (xs.length === 0) return { n: 0, median: NaN, min: NaN, max: NaN };
  const mid = Math.floor(xs.length / 2);
  const median = xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
  return { n: xs.length, median, min: xs[0], max: xs[xs.length - 1] };
}

function digitsFor(x) {
  const a = Math.abs(x);
  return a >= 100 ? 0 : a >= 10 ? 1 : a >= 1 ? 2 : 3;
}

function num(x, digits = digitsFor(x)) {
  return Number.isFinite(x) ? x.toFixed(digits) : 'n/a';
}

// "53.2 ms (41.0-60.3, 11 runs)"
function ms(s, unit = 'ms') {
  if (!s.n) return 'n/a';
  // The median sets the decimals for the whole line: with a median of 53.2, a minimum of 9.5
  // prints as 9.5, not 9.50.
  const d = digitsFor(s.median);
  return `${num(s.median, d)} ${unit} (${num(s.min, d)}-${num(s.max, d)}, ${s.n} runs)`;
}

// "4.26x (goal 1.2x, at most 1.5x: over the limit)"
function ratio(value, goal, limit) {
  if (!Number.isFinite(value)) return 'n/a';
  let verdict = '';
  if (goal !== undefined && limit !== undefined) {
    // The unrounded value is judged, so 1.204 prints as 1.20x yet misses a goal of 1.2.
    verdict = value <= goal ? 'goal met' : value <= limit ? 'within the limit, goal not met' : 'over the limit';
    return `${value.toFixed(2)}x (goal ${goal}x, at most ${limit}x: ${verdict})`;
  }
  return `${value.toFixed(2)}x`;
}

function kib(bytes) {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MiB` : `${(bytes / 1024).toFixed(1)} KiB`;
}

module.exports = { RUNS, summary, ms, ratio, kib, num };
