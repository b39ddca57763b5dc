import { Download, expect, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

/** One VEVENT: property name (with its parameters) to its value, unescaped. */
export type CalendarEntry = Record<string, string>;

/** Reads a downloaded calendar file back: checks its line form, unfolds it and splits it into events. */
export async function readCalendar(download: Download): Promise<{ text: string; events: CalendarEntry[] }> {
  const path = await download.path();
  const text = await readFile(path, 'utf8');
  expect(text.startsWith('BEGIN:VCALENDAR\r\n')).toBe(true);
  expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  const lines = text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .slice(0, -1);
  const events: CalendarEntry[] = [];
  let current: CalendarEntry | null = null;
  for (const line of lines) {
    if (line === 'BEGIN:VEVENT') {
      current = {};
    } else if (line === 'END:VEVENT') {
      events.push(current!);
      current = null;
    } else if (current) {
      const colon = line.indexOf(':');
      current[line.slice(0, colon)] = unescapeText(line.slice(colon + 1));
    }
  }
  return { text, events };
}

function unescapeText(value: string): string {
  return value.replace(/\\([\\;,nN])/g, (_whole, char: string) => (char.toLowerCase() === 'n' ? '\n' : char));
}

/** Clicks `button` and gives the file the browser downloads. */
export async function downloadFrom(page: Page, click: () => Promise<void>): Promise<Download> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  return download;
}

/** Gives the page a Web Share API that records what it is handed and reports success. */
export async function stubWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

/** Takes the Web Share API away, as in a desktop browser without it. */
export async function withoutWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
}

/** A clipboard that refuses every write, as a browser does without the permission. */
export async function refusingClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({
        writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      }),
    });
  });
}

export async function sharedData(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}
