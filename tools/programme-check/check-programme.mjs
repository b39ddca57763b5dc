// Reads a programme document from a file or an address and tells, per problem, the event (by its
// place in the file and its id), the field, what the app will do with it and how to mend it, then
// a summary. Given an address, it also asks as the app does, from every origin the app runs at,
// and judges the server's answers. Exits 1 when an event would be lost or shown wrong or the
// download would fail, 2 when the document cannot be read at all.
//
//   npm run check-programme -- <file or https address> [--environment <environment.ts>]
//     [--origin <the site's public origin>] [--latest-end HH:MM]

import { closeSync, fstatSync, openSync, readFileSync, readSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { readEnvironment } from '../index-csp.mjs';
import {
  clockMinutes,
  feedFindings,
  findingText,
  isFault,
  LATEST_END_PAST_MIDNIGHT,
  LOST,
  membersOf,
  NOTE,
  WRONG,
} from './feed-rules.mjs';
import { decodeUtf8, fileLayout, MAX_READ_BYTES, megabytes, UnreadableDocument } from './read-document.mjs';
import { checkServing, PHONE_ORIGINS } from './serve-check.mjs';

export { REQUEST_TIME_LIMIT_MS } from './serve-check.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DEFAULT_ENVIRONMENT = join(root, 'src/environments/environment.ts');
export const SIZE_BUDGET_BYTES = 5 * 1024 * 1024;
/** Findings printed one by one; past these, a count by kind. */
export const FINDINGS_SHOWN = 300;

const CANNOT_READ = 'The app: the download fails and the earlier programme stays.';

/**
 * The report on one document's text: the lines to print and the exit code. `served` findings
 * come from the server's answers; a served text that is no JSON makes the download fail (1),
 * a file that is no JSON cannot be checked (2).
 */
export function checkProgrammeText(text, context, { served = null } = {}) {
  const notes = [];
  const bytes = Buffer.byteLength(text, 'utf8');
  if (bytes > SIZE_BUDGET_BYTES) {
    notes.push(
      `The document is ${megabytes(bytes)}, over the budget of 5 MB: a slow phone may pass the 30 s limit.`,
    );
  }
  let layout;
  let doc;
  try {
    layout = fileLayout(text);
    doc = JSON.parse(text);
  } catch (error) {
    const why =
      error instanceof UnreadableDocument ? error.message : `the document is not JSON (${error.message})`;
    if (served === null || error instanceof UnreadableDocument) {
      const outcome = error instanceof UnreadableDocument ? '' : ` ${CANNOT_READ}`;
      return { lines: [`Cannot check it: ${why}.${outcome}`], code: 2, findings: [] };
    }
    const findings = [
      ...served,
      {
        rule: 'not-json',
        severity: WRONG,
        where: 'the answer',
        event: null,
        field: '',
        problem: why,
        outcome: 'the download fails ("The answer was not a festival program.")',
      },
    ];
    return report(findings, 0, notes);
  }
  const findings = [...(served ?? []), ...feedFindings(doc, context, { layout })];
  return report(findings, membersOf(doc?.all).length, notes);
}

function report(findings, events, notes) {
  const lines = [];
  const ordered = [LOST, WRONG, NOTE].flatMap((severity) =>
    findings.filter((found) => found.severity === severity),
  );
  for (const finding of ordered.slice(0, FINDINGS_SHOWN)) {
    lines.push(`${finding.severity.padEnd(5)} ${findingText(finding)}`);
  }
  const count = (severity, list = findings) => list.filter((found) => found.severity === severity).length;
  const rest = ordered.slice(FINDINGS_SHOWN);
  if (rest.length > 0) {
    lines.push(
      `… and ${rest.length} more not shown (${count(LOST, rest)} lost, ${count(WRONG, rest)} wrong, ${count(NOTE, rest)} notes): mend the ones above and check again.`,
    );
  }
  lines.push(...notes);
  lines.push(
    `Summary: ${events} events in \`all\`; ${count(LOST)} lost, ${count(WRONG)} wrong, ${count(NOTE)} notes.`,
  );
  return { lines, code: findings.some(isFault) ? 1 : 0, findings };
}

export function contextFrom(environmentPath) {
  const environment = readEnvironment(readFileSync(environmentPath, 'utf8'));
  return {
    apiBaseUrl: environment.c_apiBaseUrl,
    mediaOrigins: environment.c_mediaOrigins ?? [],
    publicBaseUrl: environment.c_publicBaseUrl ?? null,
  };
}

/** A file's bytes, at most `maxBytes`: a larger file (or one that grows while read) is refused. */
export function readFileLimited(path, maxBytes = MAX_READ_BYTES) {
  const tooLarge = () =>
    new UnreadableDocument(
      `the file is larger than ${megabytes(maxBytes)}, and the checker reads no more than that. The app's budget is 5 MB: keep the programme well under it`,
    );
  const fd = openSync(path, 'r');
  try {
    if (fstatSync(fd).size > maxBytes) throw tooLarge();
    const chunks = [];
    let total = 0;
    for (;;) {
      const chunk = Buffer.alloc(1024 * 1024);
      const read = readSync(fd, chunk, 0, chunk.length, null);
      if (read === 0) break;
      total += read;
      if (total > maxBytes) throw tooLarge();
      chunks.push(chunk.subarray(0, read));
    }
    return Buffer.concat(chunks, total);
  } finally {
    closeSync(fd);
  }
}

function option(args, name) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

const OPTIONS = ['--environment', '--origin', '--latest-end'];

async function main(args) {
  const environmentPath = option(args, '--environment') ?? DEFAULT_ENVIRONMENT;
  const source = args.filter((arg, index) => !arg.startsWith('--') && !OPTIONS.includes(args[index - 1]))[0];
  if (!source) {
    console.error(
      'Usage: npm run check-programme -- <file or address> [--environment <environment.ts>] [--origin <https://site>] [--latest-end HH:MM]',
    );
    return 2;
  }
  const context = contextFrom(environmentPath);
  const latestEnd = option(args, '--latest-end');
  if (latestEnd !== undefined) {
    const minutes = clockMinutes(latestEnd);
    if (minutes === null) {
      console.error(`--latest-end ${latestEnd} is not a time (HH:MM).`);
      return 2;
    }
    context.latestEndPastMidnight = minutes;
  } else {
    context.latestEndPastMidnight = LATEST_END_PAST_MIDNIGHT;
  }

  let text;
  let served = null;
  try {
    if (/^https?:\/\//i.test(source)) {
      const site = option(args, '--origin') ?? context.publicBaseUrl;
      const origins = [...new Set([site === null ? null : new URL(site).origin, ...PHONE_ORIGINS])].filter(
        (origin) => origin !== null,
      );
      const serving = await checkServing(source, origins);
      served = serving.findings;
      if (serving.body === null) {
        const { lines, code } = report(served, 0, []);
        for (const line of lines) console.log(line);
        return code;
      }
      text = decodeUtf8(serving.body);
    } else {
      text = decodeUtf8(readFileLimited(source));
    }
  } catch (error) {
    const why =
      error instanceof UnreadableDocument
        ? `${error.message}.`
        : `${error?.message ?? String(error)}. ${CANNOT_READ}`;
    console.error(`Cannot read ${source}: ${why}`);
    return 2;
  }
  const { lines, code } = checkProgrammeText(text, context, { served });
  for (const line of lines) console.log(line);
  return code;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = await main(process.argv.slice(2));
  } catch (error) {
    // A fault of the checker itself: said in one line, and told apart from a document with faults.
    console.error(`The checker could not finish: ${error?.message ?? String(error)}`);
    process.exitCode = 2;
  }
}
