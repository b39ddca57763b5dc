// What the benchmark needs to know of a programme document: its largest day part and markable events.
const DAYS = ['woensdag', 'donderdag', 'vrijdag', 'zaterdag'];
const PARTS = ['morning', 'midday', 'evening', 'allday'];

function size(collection) {
  if (Array.isArray(collection)) return collection.length;
  if (collection !== null && typeof collection === 'object') return Object.keys(collection).length;
  return 0;
}

function members(collection) {
  if (Array.isArray(collection)) return collection;
  if (collection !== null && typeof collection === 'object') return Object.values(collection);
  return [];
}

export function programmeFacts(document) {
  let largestList = { day: DAYS[0], part: PARTS[0], rows: 0 };
  for (const day of DAYS) {
    for (const part of PARTS) {
      const rows = size(document?.[day]?.[part]);
      if (rows > largestList.rows) largestList = { day, part, rows };
    }
  }
  // Events that the personal programme shows: those with a date entry on a festival day, spread
  // over the programme rather than the first few.
  const shown = members(document?.all).filter((event) => DAYS.some((day) => event?.dates?.[day]));
  const step = Math.max(1, Math.floor(shown.length / 100));
  const markable = [];
  for (let i = 0; i < shown.length && markable.length < 100; i += step) markable.push(shown[i].id);
  return { largestList, markable };
}
