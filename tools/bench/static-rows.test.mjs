/*
 * Calls the page's string-building functions with small literals and checks what they return,
 * without a browser, a file or a server. The page is matched as text, so its inline script is
 * never run. Several patterns depend on the attribute order and quoting of the template, so a
 * change to that markup can fail here.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { plainAddress, rowHtml, rowOf, staticRowsPage } from './static-rows.mjs';

describe('rowOf', () => {
  test('takes the title, the first range of the day, the address on one line and the thumbnail', () => {
    const event = {
      title: 'Broodbakken',
      dates: { donderdag: { start1: '15:30:00', end1: '16:15:00' } },
      location: { address: 'Sint-Jorisschool (aula)<br>Schoolstraat 14' },
      media: { thumbnail: '/api/img/workshop-27.svg' },
    };
    assert.deepEqual(rowOf(event, 'donderdag'), {
      title: 'Broodbakken',
      time: '15:30 - 16:15 uur',
      address: 'Sint-Jorisschool (aula), Schoolstraat 14',
      thumbnail: '/api/img/workshop-27.svg',
    });
  });
  test('an event without a range that day or a thumbnail still gives a row', () => {
    // The numeric thumbnail is dropped for not being a string, and without `dates` the range is
    // empty, which selects the fallback text.
    assert.deepEqual(rowOf({ title: 'X', media: { thumbnail: 5 } }, 'vrijdag'), {
      title: 'X',
      time: 'Zie details',
      address: '',
      thumbnail: '',
    });
  });
});

// Line breaks must become commas before tags are stripped; the other order would give "AB".
test('plainAddress drops markup', () => assert.equal(plainAddress('<b>A</b><br/>B'), 'A, B'));

test('rowHtml escapes the programme texts and alternates the shade', () => {
  const row = { title: '<img src=x onerror=alert(1)>', time: 't', address: 'a & b', thumbnail: '' };
  assert.match(rowHtml(row, 0), /&lt;img src=x onerror=alert\(1\)&gt;/);
  // With an empty thumbnail the row draws no image of its own, so a match could only come from the
  // title.
  assert.doesNotMatch(rowHtml(row, 0), /<img/);
  assert.doesNotMatch(rowHtml(row, 0), /event-row--alternate/);
  assert.match(rowHtml(row, 1), /event-row--alternate/);
  assert.match(rowHtml(row, 1), /a &amp; b/);
});

test('the page keeps every row and cannot be closed early by a text holding a script end tag', () => {
  const rows = Array.from({ length: 208 }, (_, i) => ({
    title: `t${i}</script>`,
    time: '',
    address: '',
    thumbnail: '',
  }));
  const html = staticRowsPage({ title: 'donderdag', part: 'midday', rows, rowHeight: 107 });
  assert.equal(html.match(/<\/script>/g).length, 1);
  assert.match(html, /class="band band--midday"/);
  // The data sits on one line and `.` stops at a newline, so the greedy capture ends at that
  // line's semicolon.
  const data = JSON.parse(/const rows = (.*);\n/.exec(html)[1]);
  assert.equal(data.length, 208);
});

test('the page has the controls the tap figures time: back, the menu with its nine entries, hearts', () => {
  const html = staticRowsPage({ title: 'd', part: 'midday', rows: [], rowHeight: 107 });
  assert.match(html, /<button type="button" class="back"[^>]* hidden>/);
  assert.match(html, /class="menu-button"/);
  const menu = /<ul class="app-menu" hidden>(.*?)<\/ul>/.exec(html);
  assert.equal(menu[1].match(/<li>/g).length, 9);
  // With no rows there is no heart to find, so the click handler's selector is checked instead.
  assert.match(html, /closest\('\.event-row__mark'\)/);
});
