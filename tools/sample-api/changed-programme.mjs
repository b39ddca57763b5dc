// `smallChanged`: the small programme as a later download might bring it, for trying what the app
// says about changes to marked events. Mark events on `small`, switch the API to `smallChanged`, and
// download again (Settings); My program then shows each kind of change once.

import { smallProgramme } from './fixtures.mjs';
import { orderedObject } from './programme.mjs';

/** What changed against `small`, by event; each is one kind of change the app tells about. */
export const SMALL_CHANGES = {
  101: 'Orgelconcert: no longer on Friday (Wednesday stays as it was)',
  102: 'Boekenmarkt: also on Friday, the whole day',
  103: "Rock 'n' Roll bingo: Thursday 16:00-17:30 instead of 14:00-15:30",
  104: 'Kalligrafie & handlettering: a new address',
  105: 'Koffieconcert: cancelled (gone from the programme)',
  107: 'Guided City Walk: a new title',
};

export function changedSmallProgramme() {
  const doc = smallProgramme();
  const record = (id) => doc.all[String(id)];

  const organ = record(101);
  delete organ.dates.vrijdag;
  delete organ['vrijdagavond-begin'];
  delete organ['vrijdagavond-eind'];
  doc.vrijdag.evening = [];

  const market = record(102);
  market.dates.vrijdag = 'allday';
  doc.vrijdag.allday = [market];

  record(103).dates.donderdag.start2 = '16:00:00';
  record(103).dates.donderdag.end2 = '17:30:00';

  record(104).location = { address: 'Stadspark, paviljoen bij de vijver' };

  doc.woensdag.morning = orderedObject([
    ['9', organ],
    ['a', record('w-17')],
  ]);
  doc.all = orderedObject(Object.entries(doc.all).filter(([id]) => id !== '105'));

  record(107).title = 'Guided Old Town Walk';
  return doc;
}
