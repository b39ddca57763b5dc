// Plain text out of the programme's HTML fields, for places that cannot show markup (calendar
// files, share texts). Written as a small scanner rather than with DOMParser so that it runs the
// same in the browser, in jsdom and in Node, and never loads or runs anything in the markup.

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

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  shy: '',
  euro: '€',
  copy: '©',
  reg: '®',
  deg: '°',
  middot: '·',
  bull: '•',
  times: '×',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  agrave: 'à',
  aacute: 'á',
  acirc: 'â',
  auml: 'ä',
  ccedil: 'ç',
  egrave: 'è',
  eacute: 'é',
  ecirc: 'ê',
  euml: 'ë',
  iacute: 'í',
  icirc: 'î',
  iuml: 'ï',
  oacute: 'ó',
  ocirc: 'ô',
  ouml: 'ö',
  uacute: 'ú',
  ucirc: 'û',
  uuml: 'ü',
  Eacute: 'É',
  Euml: 'Ë',
  Ouml: 'Ö',
  Uuml: 'Ü',
  szlig: 'ß',
};

interface Tag {
  name: string;
  closing: boolean;
  attributes: Record<string, string>;
  /** Index just after the tag's `>`. */
  end: number;
}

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
  const links: { href: string; start: number }[] = [];
  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf('<', i);
    out.text(decodeEntities(markup.slice(i, lt < 0 ? markup.length : lt)));
    if (lt < 0) {
      break;
    }
    const skipped = skipNonElement(markup, lt);
    if (skipped !== null) {
      i = skipped;
      continue;
    }
    const tag = readTag(markup, lt);
    if (tag === null) {
      out.text('<');
      i = lt + 1;
      continue;
    }
    i = tag.end;
    if (!tag.closing && HIDDEN_CONTENT.has(tag.name)) {
      i = afterClosingTag(markup, i, tag.name);
      continue;
    }
    if (tag.name === 'br') {
      out.hardBreak();
    } else if (PARAGRAPHS.has(tag.name)) {
      out.softBreak(2);
    } else if (LINES.has(tag.name)) {
      out.softBreak(1);
      if (tag.name === 'li' && !tag.closing) {
        out.text('- ');
      }
    } else if (tag.name === 'a') {
      if (!tag.closing) {
        links.push({ href: tag.attributes['href'] ?? '', start: out.length });
      } else {
        const link = links.pop();
        if (
          link &&
          /^https?:\/\//i.test(link.href.trim()) &&
          out.since(link.start).trim() !== link.href.trim()
        ) {
          out.text(` (${link.href.trim()})`);
        }
      }
    }
  }
  return out.result();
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

/** Comments, doctypes and processing instructions: the index after them, or null. */
function skipNonElement(markup: string, lt: number): number | null {
  if (markup.startsWith('<!--', lt)) {
    const close = markup.indexOf('-->', lt + 4);
    return close < 0 ? markup.length : close + 3;
  }
  const next = markup[lt + 1];
  if (next === '!' || next === '?') {
    const close = markup.indexOf('>', lt);
    return close < 0 ? markup.length : close + 1;
  }
  return null;
}

/** An element tag starting at `lt`, or null when the `<` starts no tag and is plain text. */
function readTag(markup: string, lt: number): Tag | null {
  const head = /^<(\/?)([a-zA-Z][^\s/>]*)/.exec(markup.slice(lt, lt + 64));
  if (head === null) {
    return null;
  }
  const attributes: Record<string, string> = {};
  let i = lt + head[0].length;
  while (i < markup.length && markup[i] !== '>') {
    if (/[\s/]/.test(markup[i])) {
      i++;
      continue;
    }
    const nameMatch = /^[^\s/>=]+/.exec(markup.slice(i));
    const name = nameMatch ? nameMatch[0].toLowerCase() : markup[i];
    i += name.length;
    while (/\s/.test(markup[i] ?? '')) i++;
    let value = '';
    if (markup[i] === '=') {
      i++;
      while (/\s/.test(markup[i] ?? '')) i++;
      const quote = markup[i];
      if (quote === '"' || quote === "'") {
        const close = markup.indexOf(quote, i + 1);
        const end = close < 0 ? markup.length : close;
        value = markup.slice(i + 1, end);
        i = end + 1;
      } else {
        const unquoted = /^[^\s>]*/.exec(markup.slice(i))![0];
        value = unquoted;
        i += unquoted.length;
      }
    }
    if (!(name in attributes)) {
      attributes[name] = decodeEntities(value);
    }
  }
  // A tag cut off by the end of the text is dropped with everything after it, as browsers do.
  return {
    name: head[2].toLowerCase(),
    closing: head[1] === '/',
    attributes,
    end: Math.min(i + 1, markup.length),
  };
}

function afterClosingTag(markup: string, from: number, name: string): number {
  const close = markup.toLowerCase().indexOf('</' + name, from);
  if (close < 0) {
    return markup.length;
  }
  const gt = markup.indexOf('>', close);
  return gt < 0 ? markup.length : gt + 1;
}

function decodeEntities(text: string): string {
  if (!text.includes('&')) {
    return text;
  }
  return text.replace(
    /&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/g,
    (whole, body: string) => {
      if (body.startsWith('#')) {
        const code =
          body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
        const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
        return valid ? String.fromCodePoint(code) : '\ufffd';
      }
      return Object.hasOwn(ENTITIES, body) ? ENTITIES[body] : whole;
    },
  );
}
