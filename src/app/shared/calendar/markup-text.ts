// Plain text out of the programme's HTML fields, for places that cannot show markup (calendar
// files, share texts). The markup is parsed into an inert document: nothing in it is loaded or run.

/** Elements whose content is not text a reader sees. */
const HIDDEN_CONTENT = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'title',
  'head',
]);

/** Elements that stand apart as paragraphs. */
const PARAGRAPHS = new Set([
  'p',
  'ul',
  'ol',
  'dl',
  'table',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
  'article',
  'header',
  'footer',
  'hr',
]);

/** Elements that start a line of their own. */
const LINES = new Set(['div', 'li', 'tr', 'dt', 'dd', 'figcaption', 'address']);

/**
 * The text of a field with HTML markup: tags dropped, entities decoded, `<br>` and line feeds as
 * line breaks, paragraphs apart by one empty line, list items as "- item", and a web link's
 * address after its text when the text does not show it. Anything but a text gives "".
 */
export function markupToText(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') {
    return '';
  }
  const out = new TextCollector();
  collect(new DOMParser().parseFromString(markup, 'text/html').body, out);
  return out.result();
}

function collect(parent: Node, out: TextCollector): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) {
      out.text((node as Text).data);
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      collectElement(node as Element, out);
    }
  }
}

function collectElement(element: Element, out: TextCollector): void {
  const name = element.localName;
  if (HIDDEN_CONTENT.has(name)) {
    return;
  }
  if (name === 'br') {
    out.hardBreak();
  } else if (PARAGRAPHS.has(name)) {
    out.softBreak(2);
    collect(element, out);
    out.softBreak(2);
  } else if (LINES.has(name)) {
    out.softBreak(1);
    if (name === 'li') {
      out.text('- ');
    }
    collect(element, out);
    out.softBreak(1);
  } else if (name === 'a') {
    const start = out.length;
    collect(element, out);
    const href = (element.getAttribute('href') ?? '').trim();
    if (/^https?:\/\//i.test(href) && out.since(start).trim() !== href) {
      out.text(` (${href})`);
    }
  } else {
    collect(element, out);
  }
}

/** The text of a field on one line: its lines, without empty ones, joined by `separator`. */
export function markupToOneLine(markup: unknown, separator = ', '): string {
  return markupToText(markup)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(separator);
}

/**
 * Gathers text with two kinds of break: a hard one (`<br>`) always counts, soft ones (block
 * edges, line feeds in the source) merge, so `</li>\n<li>` is one line break and not three.
 */
class TextCollector {
  private out = '';
  private pending = 0;

  get length(): number {
    return this.out.length;
  }

  since(start: number): string {
    return this.out.slice(start);
  }

  text(text: string): void {
    const lines = text.split(/\r\n?|\n/);
    lines.forEach((line, index) => {
      if (index > 0) {
        this.softBreak(1);
      }
      if (line === '') {
        return;
      }
      if (/^[ \t\f]+$/.test(line) && (this.out === '' || this.pending > 0 || this.out.endsWith('\n'))) {
        return;
      }
      this.flush();
      this.out += line;
    });
  }

  softBreak(level: number): void {
    this.pending = Math.max(this.pending, level);
  }

  hardBreak(): void {
    this.flush();
    this.out += '\n';
  }

  result(): string {
    return this.out
      .split('\n')
      .map((line) => line.replace(/[ \t\f\v\u00a0]+/g, ' ').trim())
      .join('\n')
      .replace(/\n{3,}/g, '\n\n')
      .trim();
  }

  private flush(): void {
    if (this.pending > 0 && this.out !== '') {
      const trailing = this.out.length - this.out.replace(/\n+$/, '').length;
      this.out += '\n'.repeat(Math.max(0, this.pending - trailing));
    }
    this.pending = 0;
  }
}
