// Reads a programme document from a file or an address and tells, per problem, the event, the
// field and what the app will do with it, then a summary. Exits 1 when an event would be lost
// or shown wrong, 2 when the document cannot be read at all.
//
//   npm run check-programme -- <file or https address> [--environment src/environments/environment.ts]

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readEnvironment } from '../index-csp.mjs';
import { feedFindings, findingText, isFault, LOST, membersOf, NOTE, WRONG } from './feed-rules.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DEFAULT_ENVIRONMENT = join(root, 'src/environments/environment.ts');
/** The app gives up on the programme request after this long. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/**
 * 5 × 1024 × 1024 is 5,242,880 bytes, compared with the UTF-8 length of the text rather than its
 * count of characters. Passing it adds a note and leaves the exit code alone.
 */
export const SIZE_BUDGET_BYTES = 5 * 1024 * 1024;

/** The report on one document's text: the lines to print and the exit code. */
export function checkProgrammeText(text, context, { headers = null } = {}) {
  // Remarks on size and headers are gathered apart from the findings, so they print after them and
  // just above the summary, and have no part in the exit code.
  const lines = [];
  const notes = [];
  const bytes = Buffer.byteLength(text, 'utf8');
  if (bytes > SIZE_BUDGET_BYTES) {
    notes.push(
      `The document is ${(bytes / 1024 / 1024).toFixed(1)} MB, over the budget of 5 MB: a slow phone may pass the 30 s limit.`,
    );
  }
  if (headers !== null) notes.push(...headerNotes(headers));
  let doc;
  try {
    doc = JSON.parse(text);
  } catch (error) {
    // This early return drops the notes and carries no `findings` member, unlike the normal result
    // below.
    return {
      lines: [
        `The document is not JSON (${error.message}). The app: the download fails and the earlier programme stays.`,
      ],
      code: 2,
    };
  }
  const findings = feedFindings(doc, context);
  // Findings print by severity, and within one severity in the order the document gave them.
  // Padding to five characters lines "lost" and "note" up with "wrong".
  for (const severity of [LOST, WRONG, NOTE]) {
    for (const finding of findings.filter((found) => found.severity === severity)) {
      lines.push(`${severity.padEnd(5)} ${findingText(finding)}`);
    }
  }
  const count = (severity) => findings.filter((found) => found.severity === severity).length;
  // The `?.` matters for a document that is just `null`: it is valid JSON, so it gets this far and
  // counts 0 events. Members that are no event records are counted as well.
  const events = membersOf(doc?.all).length;
  lines.push(...notes);
  lines.push(
    `Summary: ${events} events in \`all\`; ${count(LOST)} lost, ${count(WRONG)} wrong, ${count(NOTE)} notes.`,
  );
  return { lines, code: findings.some(isFault) ? 1 : 0, findings };
}

/**
 * A file has no headers, so this runs for fetched documents alone. no-store is tested before
 * no-cache because a header may hold both, and no-store then decides.
 */
function headerNotes(headers) {
  const notes = [];
  if (!headers.get('etag')) notes.push('No ETag header: every check for a new programme downloads it whole.');
  const cacheControl = headers.get('cache-control') ?? '';
  if (/no-store/.test(cacheControl)) {
    notes.push('Cache-Control is no-store: no check for a new programme can be answered "not modified".');
  } else if (!/no-cache/.test(cacheControl)) {
    notes.push(
      `Cache-Control is ${JSON.stringify(cacheControl)}, not no-cache: phones may keep an old programme.`,
    );
  }
  if (!/json/.test(headers.get('content-type') ?? '')) notes.push('The Content-Type is not JSON.');
  return notes;
}

export function contextFrom(environmentPath) {
  const environment = readEnvironment(readFileSync(environmentPath, 'utf8'));
  // imageVerdict maps over the media origins, so a configuration without them must give an empty
  // list, not undefined.
  return { apiBaseUrl: environment.c_apiBaseUrl, mediaOrigins: environment.c_mediaOrigins ?? [] };
}

async function readSource(source) {
  if (!/^https?:\/\//.test(source)) return { text: readFileSync(source, 'utf8'), headers: null };
  // The signal covers reading the body as well as waiting for the answer. A timeout rejects, and
  // main turns that into exit code 2.
  const response = await fetch(source, {
    headers: { Accept: 'application/json' },
    signal: AbortSignal.timeout(REQUEST_TIME_LIMIT_MS),
  });
  if (!response.ok) throw new Error(`the address answered ${response.status}`);
  return { text: await response.text(), headers: response.headers };
}

async function main(args) {
  const at = args.indexOf('--environment');
  const environmentPath = at >= 0 ? args[at + 1] : DEFAULT_ENVIRONMENT;
  // The value after --environment must not pass for the source: with `--environment env.ts
  // feed.json`, at is 0, index 1 is skipped and feed.json is left. Without the option at is -1 and
  // at + 1 is 0, so the `at < 0` test keeps the first argument from being dropped.
  const source = args.filter((arg, index) => !arg.startsWith('--') && (at < 0 || index !== at + 1))[0];
  if (!source) {
    console.error('Usage: npm run check-programme -- <file or address> [--environment <environment.ts>]');
    return 2;
  }
  let read;
  try {
    read = await readSource(source);
  } catch (error) {
    console.error(
      `Cannot read ${source}: ${error.message}. The app: the download fails and the earlier programme stays.`,
    );
    return 2;
  }
  const { lines, code } = checkProgrammeText(read.text, contextFrom(environmentPath), {
    headers: read.headers,
  });
  for (const line of lines) console.log(line);
  return code;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Setting exitCode instead of calling process.exit lets printed lines drain before the process
  // ends.
  process.exitCode = await main(process.argv.slice(2));
}
