import DOMPurify from 'dompurify';

import { headingsAsBoldParagraphs } from './heading-paragraphs';
import { applyLinkRule } from './link-rule';
import { isPictureAddress } from './picture-address';

/**
 * Tags the programme's texts need: paragraphs and text styles, headings (kept for their words,
 * shown as bold paragraphs), lists, links, images and line breaks. No attribute that can style or place an element (class, style, id) is kept, so
 * programme markup cannot dress up as one of our notices or lie over the screen.
 */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];

/** Schemes a link may use; addresses without a scheme (relative, `#/…`) stay as well. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

// An instance of our own, so these rules touch no other user of the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG' && !isPictureAddress(node.getAttribute('src'))) {
    node.removeAttribute('src');
  }
  if (node.tagName === 'A') {
    applyLinkRule(node);
  }
});

/**
 * Programme markup (a description, an address) reduced to what we allow, as markup text for an
 * `[innerHTML]` binding, whose own sanitiser then runs over it as over any other.
 */
export function programmeHtml(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') {
    return '';
  }
  const allowed = purifier.sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
  return headingsAsBoldParagraphs(allowed);
}
