/*
 * Guards the state numbers, township codes and type words of the ID number tables against
 * well-meant tidying. Repeats and irregular entries are pinned by position or code point, because
 * many such changes are invisible on screen.
 */
import { idTypes, stateNumbers, townshipCodes } from './id_number_tables';

/**
 * `Array.from` walks whole code points, so each combining mark is listed separately; "က" gives
 * U+1000.
 */
const codePoints = (text: string) =>
  Array.from(
    text,
    (char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`,
  );

it('offers the fourteen state numbers in order, with the number of codes each has', () => {
  expect(stateNumbers).toEqual(Array.from({ length: 14 }, (_, i) => String(i + 1)));
  const counts = stateNumbers.map((state) => townshipCodes[state].length);
  expect(counts).toEqual([38, 8, 21, 13, 56, 21, 34, 29, 49, 13, 22, 48, 83, 37]);
  expect(counts.reduce((a, b) => a + b)).toBe(472);
  expect(townshipCodes['1'][0]).toBe('အဂယ');
});

// Both positions of each repeat are checked, so removing duplicates would fail here and also shift
// the indexes after them.
it.each([
  ['1', 23, 'ပတအ'],
  ['1', 36, 'ပတအ'],
  ['5', 22, 'လဟန'],
  ['5', 55, 'လဟန'],
  ['5', 43, 'ယမပ'],
  ['5', 53, 'ယမပ'],
])('keeps the repeated code of state %s at index %i', (state, index, code) => {
  expect(townshipCodes[state][index]).toBe(code);
});

it('keeps the odd entries of state 5 code point for code point', () => {
  expect(codePoints(townshipCodes['5'][48])).toEqual([
    'U+1015',
    'U+101C',
    'U+0020',
    'U+1010',
    'U+0020',
  ]);
  // The last character is the digit zero, U+1040, which looks like the letter U+101D.
  expect(codePoints(townshipCodes['5'][49])).toEqual(['U+1000', 'U+101C', 'U+1040']);
});

// Just the two entries pinned above are exempt from the pattern.
it('holds only three Myanmar letters in every other entry', () => {
  const odd = new Set(['ပလ တ ', 'ကလ၀']);
  const strange = Object.values(townshipCodes)
    .flat()
    .filter((code) => !odd.has(code) && !/^[\u1000-\u1021\u1025]{3}$/u.test(code));
  expect(strange).toEqual([]);
});

it('lists the six type words with their code points as issued', () => {
  expect(idTypes.map(codePoints)).toEqual([
    ['U+1027', 'U+100A', 'U+103A', 'U+1037'],
    ['U+1014', 'U+102D', 'U+102F', 'U+1004', 'U+103A'],
    ['U+1016', 'U+103C', 'U+1030'],
    ['U+101E', 'U+102E'],
    ['U+1015', 'U+103C', 'U+102F'],
    ['U+101E', 'U+102C'],
  ]);
});
