/*
 * Checks that stored text becomes a body position only when it is one of the table's own keys and
 * otherwise reads as none, and that the positions in both picker lists carry the table's labels.
 */
import { positionFromOption } from '../recording/setup/handOver';
import { isBodyPosition, PositionTest, positionLabel, PRACTICE_POSITIONS, READING_POSITIONS } from './bodyPosition';

describe('stored positions', () => {
  test.each([
    ['a known key', 'sitting', 'sitting'],
    ['the none key', 'none', 'none'],
    ['the empty text', '', 'none'],
    ['an unknown key', 'kneeling', 'none'],
    ['a name every object inherits', 'toString', 'none'],
    ['no text at all', 3, 'none'],
  ])('%s reads as %s', (_case, stored, expected) => {
    expect(positionFromOption(stored)).toBe(expected);
    // The guard holds only where the stored value comes back unchanged: 'none' passes, while ''
    // turns into 'none' and so fails.
    expect(isBodyPosition(stored)).toBe(expected === stored);
  });

  test('every listed position has a label, and none reads as "None"', () => {
    for (const position of [...READING_POSITIONS, ...PRACTICE_POSITIONS]) {
      expect(position === null || isBodyPosition(position)).toBe(true);
      expect(positionLabel(position)).toBe(PositionTest[position ?? 'none']);
    }
    expect(positionLabel(null)).toBe('None');
  });
});
