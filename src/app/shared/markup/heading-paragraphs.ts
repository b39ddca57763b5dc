const HEADINGS = 'h1, h2, h3, h4, h5, h6';

/**
 * Headings inside programme markup as bold paragraphs: in a description they would outsize the
 * screen's own headings, and a heading left out runs into the words after it. Parsed in a
 * template, whose content is inert: nothing in it loads or runs.
 */
export function headingsAsBoldParagraphs(html: string): string {
  if (!/<h[1-6]/i.test(html)) {
    return html;
  }
  const template = document.createElement('template');
  template.innerHTML = html;
  const inert = template.content.ownerDocument;
  for (const heading of Array.from(template.content.querySelectorAll(HEADINGS))) {
    const paragraph = inert.createElement('p');
    const bold = inert.createElement('strong');
    bold.append(...Array.from(heading.childNodes));
    paragraph.append(bold);
    heading.replaceWith(paragraph);
  }
  return template.innerHTML;
}
