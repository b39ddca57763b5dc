// Types of the reading rules the app's agreement test compares with its own.
export function clockMinutes(time: unknown): number | null;
export function isEventId(value: unknown): boolean;
export function noticeIsShown(value: unknown): boolean;
