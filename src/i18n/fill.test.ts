/*
 * Runs fill over a table of text, values and expected result. In "{{n}}" only the inner "{n}"
 * matches, so 0 gives "{0}"; this also shows that zero counts as a value.
 */
import { fill } from './fill';

describe('fill', () => {
  it.each([
    ['{name} has visitor card {n}.', { name: 'Ana', n: 12 }, 'Ana has visitor card 12.'],
    ['{name} has visitor card {n}.', { name: 'Ana' }, 'Ana has visitor card {n}.'],
    ['{n} of {n}', { n: 3 }, '3 of 3'],
    ['Card {n}', { n: '{n}' }, 'Card {n}'],
    ['{name}', { name: '{n}', n: 5 }, '{n}'],
    ['{N} {1} { } {} {n1} {na me}', { N: 1, n: 2 }, '{N} {1} { } {} {n1} {na me}'],
    ['{{n}}', { n: 0 }, '{0}'],
    ['{n} min', { n: 1.5 }, '1.5 min'],
    ['{toString} {constructor}', {}, '{toString} {constructor}'],
    ['no placeholders', { n: 1 }, 'no placeholders'],
  ])('fill(%j, %j) is %j', (text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });
});
