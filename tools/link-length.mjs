// Prints the length of a shared programme link for 50 and 200 marked events: `node tools/link-length.mjs`.
// The app's own link code is compiled on the fly (app-module.mjs).
import { importAppModule } from './app-module.mjs';

const { programmeLink } = await importAppModule('src/app/shared/sharing/programme-link.ts');

const BASE = 'https://festival.vandrel.example';
/** `count` ids spread evenly over a programme of `size` events numbered from 1. */
const spread = (count, size) =>
  Array.from({ length: count }, (_, index) => 1 + Math.floor((index * size) / count));

const rows = [];
for (const [label, ids] of [
  ['whole-number ids, 1,500-event programme', (n) => spread(n, 1500)],
  ['whole-number ids, 10,000-event programme', (n) => spread(n, 10000)],
  ['text ids such as "w-1234"', (n) => spread(n, 5000).map((id) => `w-${id}`)],
]) {
  for (const count of [50, 200]) {
    const link = programmeLink(ids(count), BASE);
    rows.push({ ids: label, marked: count, 'link length': link.url.length, carried: link.carried.length });
  }
}
console.table(rows);
