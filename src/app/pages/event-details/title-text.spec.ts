import { capitalIjAtWordStart } from './title-text';

describe('capitalIjAtWordStart', () => {
  it.each([
    ['ijsbaan aan de ijssel', 'IJsbaan aan de IJssel'],
    ['Schaatsen op de ijsbaan', 'Schaatsen op de IJsbaan'],
    ['(ijs)koffie', '(IJs)koffie'],
    ['koffie-ijs', 'koffie-IJs'],
    ["rock 'ijzer'", "rock 'IJzer'"],
    ['“ijzersterk”', '“IJzersterk”'],
    // Inside a word, or after an apostrophe inside a word, the pair stays as it is.
    ['bijzonder wijs', 'bijzonder wijs'],
    ["o'ijs", "o'ijs"],
    ['2ij', '2ij'],
    // Already in capitals, or only its first letter: left alone.
    ['IJmuiden', 'IJmuiden'],
    ['Ijmuiden', 'Ijmuiden'],
    ['', ''],
  ])('%j shows as %j', (title, shown) => {
    expect(capitalIjAtWordStart(title)).toBe(shown);
  });
});
