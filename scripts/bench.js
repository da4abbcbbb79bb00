'use strict';
// Prints the benchmark figures of every section under scripts/bench/. Never fails on a figure.
require('./ts-register');
const fs = require('fs');
const path = require('path');

async function main() {
  const only = process.argv.slice(2);
  const dir = path.join(__dirname, 'bench');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js')).sort();
  for (const f of files) {
    const name = f.replace(/\.js$/, '');
    if (only.length && !only.includes(name)) continue;
    console.log(`\n== ${name} ==`);
    try {
      await require(path.join(dir, f)).run((line) => console.log(line));
    } catch (e) {
      console.log(`(section ${name} could not run: ${e && e.message})`);
    }
  }
}

main().then(() => process.exit(0));
