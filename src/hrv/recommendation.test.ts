/*
 * Checks both halves of what getRecommendation returns. The first group passes no teams and varies
 * the score and the user's texts; the second passes an empty user record and varies the reading
 * count, score and teams. Expected catalog texts come from the same tr the stub formatter calls,
 * so the tests pin which message id is chosen, not its wording.
 */
import { tr } from '../utils/text';
import { getRecommendation, type AdvisingTeam } from './recommendation';

const intl = { formatMessage: ({ id }: { id: string }) => tr(id) };
const LOW = tr('RecommendationLow');
const NULL = tr('RecommendationNull');

/**
 * Holds no recYellowS or recGreenS, so a negative yellow or green score finds no own text and must
 * give false.
 */
const user = { recRedP: 'own red +', recRedS: 'own red -', recYellowP: 'own yellow +', recGreenP: 'own green +' };

describe('the user text and the built-in text by band and sign', () => {
  test.each([
    [-2, {}, false, 'RecommendationRedNegative'],
    [-2, user, 'own red -', 'RecommendationRedNegative'],
    [3, user, 'own red +', 'RecommendationRedPositive'],
    [5, user, 'own yellow +', 'RecommendationYellowPositive'],
    [-4, user, false, 'RecommendationYellowNegative'],
    [8, user, 'own green +', 'RecommendationGreen'],
    [-8, user, false, 'RecommendationGreen'],
    [-8, { recGreenS: 'own green -' }, 'own green -', 'RecommendationGreen'],
    [10, {}, false, 'RecommendationGreen'],
  ])('score %p', (score, own, expectedUser, defaultId) => {
    // For -4 the band is yellow and the score is not above 0, so recYellowS is looked up; user
    // lacks it, which gives false while the default is still filled.
    const result = getRecommendation(intl, 7, [], own, { score });
    expect(result).toEqual({ user: expectedUser, default: tr(defaultId), teams: [] });
  });

  test('without a score the user and default texts are empty; without a user there is nothing', () => {
    expect(getRecommendation(intl, 7, [], user, {})).toEqual({ user: '', default: '', teams: [] });
    expect(getRecommendation(intl, 7, [], undefined, { score: 5 })).toBeUndefined();
  });
});

describe('team texts', () => {
  const yellow: AdvisingTeam = { name: 'Yellow', recYellowP: 'team yellow +' };
  const greenOnly: AdvisingTeam = { name: 'Green', recGreenP: 'team green +' };
  // An empty string counts as no text, so this team is skipped even without a score, where
  // advising teams get the null message.
  const silent: AdvisingTeam = { name: 'Silent', recGreenP: '' };

  test.each<[string, number | undefined, { score?: number }, AdvisingTeam[], { name: string; msg: string }[]]>([
    ['3 readings: the baseline note comes first', 3, { score: 5 }, [yellow], [{ name: 'Yellow', msg: `${LOW}team yellow +` }]],
    ['4 readings: the text alone', 4, { score: 5 }, [yellow], [{ name: 'Yellow', msg: 'team yellow +' }]],
    ['no count: the text alone', undefined, { score: 5 }, [yellow], [{ name: 'Yellow', msg: 'team yellow +' }]],
    ['no score, 2 readings', 2, {}, [yellow, greenOnly], [{ name: 'Yellow', msg: `${LOW}${NULL}` }, { name: 'Green', msg: `${LOW}${NULL}` }]],
    ['no score, 5 readings', 5, {}, [yellow], [{ name: 'Yellow', msg: NULL }]],
    ['a team without texts is never listed', 2, {}, [silent], []],
    ['a green-only team is not listed for a red score', 2, { score: 2 }, [greenOnly], []],
    ['a green-only team is not listed for a yellow score', 7, { score: -5 }, [greenOnly], []],
    ['teams keep their order', 7, { score: 9 }, [greenOnly, { name: 'Also', recGreenP: 'also' }], [
      { name: 'Green', msg: 'team green +' },
      { name: 'Also', msg: 'also' },
    ]],
  ])('%s', (_case, count, reading, teams, expected) => {
    // The user record has to be an object, if an empty one: with undefined the whole result would
    // be undefined.
    expect(getRecommendation(intl, count, teams, {}, reading)?.teams).toEqual(expected);
  });

  test('an owner\'s text is handed on exactly as written: markup stays text', () => {
    const markup = '<b>Rest</b> <a href="javascript:alert(1)">now</a> &amp; [link](http://x)';
    // Score -1 selects recRedS, and 7 readings add no baseline note before it.
    const result = getRecommendation(intl, 7, [{ name: 'T', recRedS: markup }], {}, { score: -1 });
    expect(result?.teams).toEqual([{ name: 'T', msg: markup }]);
  });
});
