// The Contact Us link finder on 100 KB texts made to be slow: the median time of BENCH_RUNS runs (15)
// for each, with the links found. The texts come from the web service, so they may be anything.
import { linkParts } from '../src/shell/text';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const SIZE = 100_000;
const TEXTS: [string, string][] = [
  ['word characters', 'a'],
  ['digits', '9'],
  ['+91-', '+91-'],
  ['at signs', 'a@'],
  ['web prefixes', 'www.'],
  ['numbers one digit short', '+91 98765 4321 '],
  ['contact lines', 'Call +91 88065 43210 or write to support@kovalo.example, www.kovalo.example; '],
];

console.log('100 KB of                     median ms   links');
for (const [name, unit] of TEXTS) {
  const text = unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);
  const times: number[] = [];
  let links = 0;
  for (let run = 0; run < RUNS; run++) {
    const at = performance.now();
    links = linkParts(text).filter((part) => part.href).length;
    times.push(performance.now() - at);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(`${name.padEnd(28)} ${median.toFixed(1).padStart(10)} ${String(links).padStart(7)}`);
}
