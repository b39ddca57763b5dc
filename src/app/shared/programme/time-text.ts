/** A slot time shows hours and minutes only: "20:00:00" becomes "20:00"; shorter texts stay. */
export function cutSlotTime(time: unknown): string {
  const text = typeof time === 'string' ? time : '';
  return text.length > 5 ? text.slice(0, 5) : text;
}

/** A day-part time field shows the text up to its second colon: "19:30:00" becomes "19:30". */
export function cutDayPartTime(time: unknown): string {
  const text = typeof time === 'string' ? time : '';
  const [hours = '', minutes = ''] = text.split(':');
  return `${hours}:${minutes}`;
}
