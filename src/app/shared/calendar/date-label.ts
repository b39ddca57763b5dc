/*
 * Writes a calendar date as a short Dutch or English label from fixed month tables, adding the
 * ordinal ending in English.
 */
import { CalendarDate } from './festival-dates';

/**
 * Indexed from 0 while months run from 1, hence the `- 1` at each lookup.
 */
const DUTCH_MONTHS = [
  'januari',
  'februari',
  'maart',
  'april',
  'mei',
  'juni',
  'juli',
  'augustus',
  'september',
  'oktober',
  'november',
  'december',
];
const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "30 oktober" in Dutch, "October 30th" otherwise: the date under a day name, without the year. */
export function dateLabel(date: CalendarDate, language: 'nl' | 'other'): string {
  return language === 'nl'
    ? `${date.day} ${DUTCH_MONTHS[date.month - 1]}`
    : `${ENGLISH_MONTHS[date.month - 1]} ${date.day}${englishOrdinal(date.day)}`;
}

function englishOrdinal(day: number): string {
  if (day >= 11 && day <= 13) {
    return 'th';
  }
  // Day 22 gives index 2, "nd"; day 27 gives index 7, past the list, and falls back to "th".
  return ['th', 'st', 'nd', 'rd'][day % 10] ?? 'th';
}
