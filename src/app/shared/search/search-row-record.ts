import { EventRecord, isPlainObject } from '../programme/programme.model';

/**
 * What a search result row needs of a record: its id, title, subtitle and summary, the picture and
 * address the row shows, and its dates for the time texts. Built from the records kept in parts,
 * the index holds only these, not a festival's descriptions; the details screen reads the whole
 * record by its id.
 */
export function searchRowRecord(event: EventRecord): EventRecord {
  const row: Record<string, unknown> = { id: event.id };
  for (const field of ['title', 'subtitle', 'summary', 'dates']) {
    if (Object.hasOwn(event, field)) {
      row[field] = event[field];
    }
  }
  const thumbnail = isPlainObject(event.media) ? event.media['thumbnail'] : undefined;
  if (thumbnail !== undefined) {
    row['media'] = { thumbnail };
  }
  const address = isPlainObject(event.location) ? event.location['address'] : undefined;
  if (address !== undefined) {
    row['location'] = { address };
  }
  return row as EventRecord;
}

/**
 * A row's record with what the filters' facts read besides (price, sign-up, language): what the
 * index building needs of a record, which then keeps the row's alone.
 */
export function searchFactsRecord(event: EventRecord): EventRecord {
  const record: Record<string, unknown> = searchRowRecord(event);
  for (const field of ['price', 'signup', 'language']) {
    if (Object.hasOwn(event, field)) {
      record[field] = event[field];
    }
  }
  return record as EventRecord;
}

/** Whether a row holds less than its record: the description must be read before it is quoted. */
export function isSearchRowRecord(event: EventRecord): boolean {
  return rowRecords.has(event);
}

const rowRecords = new WeakSet<EventRecord>();

/** `searchRowRecord`, remembered as such. */
export function keptForRow(event: EventRecord): EventRecord {
  const row = searchRowRecord(event);
  rowRecords.add(row);
  return row;
}
