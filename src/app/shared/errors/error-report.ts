/** What one error report carries: nothing a visitor typed, chose or stored. */
export interface ErrorReport {
  kind: 'error' | 'download';
  message: string;
  /** The first line of the stack below the message: where in the app's code. */
  at: string;
  version: string;
  /** The screen's address up to its first segment: ids, codes and search words stay out. */
  screen: string;
}

/** How many reports one run of the app sends at most: a fault in a loop must not flood the server. */
export const MOST_REPORTS_PER_RUN = 3;
const MOST_CHARACTERS = 300;

const cut = (text: string): string => (text.length > MOST_CHARACTERS ? text.slice(0, MOST_CHARACTERS) : text);

/** The screen's part of a hash address: `#/friend/1E.kD?x` is `/friend`. */
export function screenOfHash(hash: string): string {
  const first = hash
    .replace(/^#/, '')
    .split(/[?#]/)[0]
    .split('/')
    .find((segment) => segment !== '');
  return first === undefined ? '/' : `/${first}`;
}

function hasMessage(value: unknown): value is { name?: string; message: string; stack?: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

/** The report of anything thrown or rejected, be it an Error or not. */
export function errorReport(
  kind: ErrorReport['kind'],
  failure: unknown,
  { version, hash }: { version: string; hash: string },
): ErrorReport {
  // An HTTP failure is no Error, but has a name and a message (with the address and the status).
  const error = failure instanceof Error || hasMessage(failure) ? failure : null;
  const message = error ? `${error.name ?? 'Error'}: ${error.message}` : String(failure);
  const stackLines = (error?.stack ?? '').split('\n').map((line) => line.trim());
  // Chromium repeats the message as the stack's first line; Firefox and WebKit start at the frame.
  const at = stackLines.find((line) => line !== '' && !line.startsWith(error?.name ?? '\u0000')) ?? '';
  return { kind, message: cut(message), at: cut(at), version, screen: screenOfHash(hash) };
}

/**
 * Whether a report goes out: at most a few per run, and the same fault once. `sent` holds the
 * reports' keys so far, and is added to.
 */
export function shouldSend(report: ErrorReport, sent: Set<string>): boolean {
  const key = `${report.kind}|${report.message}|${report.at}`;
  if (sent.size >= MOST_REPORTS_PER_RUN || sent.has(key)) {
    return false;
  }
  sent.add(key);
  return true;
}
