import { colors } from './colors';

const COLOUR_FORMS = [
  /^#[0-9a-f]{6}$/i,
  /^#[0-9a-f]{3}$/i,
  /^rgba\(\s*\d{1,3},\s*\d{1,3},\s*\d{1,3},\s*(0|1|0?\.\d+)\)$/,
  /^transparent$/,
];

describe('colour palette', () => {
  test('has 197 entries, each in one of the colour forms', () => {
    const entries = Object.entries(colors);
    expect(entries).toHaveLength(197);
    const malformed = entries.filter(([, value]) => !COLOUR_FORMS.some((form) => form.test(value)));
    expect(malformed).toEqual([]);
  });

  test.each([
    [['bg', 'backgroundColor'], '#161524'],
    [['color', 'white', 'headerColor'], '#ffffff'],
    [['blue', 'blue2', 'tabBarActiveColor', 'switchActiveColor', 'playerProgressBarActiveColor'], '#2979FF'],
    [['pink', 'pinkColor', 'recordingGraphColor', 'recordingButtonColor', 'recordingButtonProgressColor'], '#EA1A4D'],
    [['turquoise', 'teal', 'blue12'], '#00FFFF'],
    [['grey', 'colorQuaternary', 'linkGrayColor', 'switchInactiveColor'], '#8E8E93'],
    [['tabBarBackgroundColor', 'headerBackgroundColor'], '#101010'],
    [['yellow9'], '#fffa57'],
    [['pink7'], '#ff59b0'],
    [['lightGrey4'], '#1F1F1F'],
    [['white10'], 'rgba(253,253,253,0.10)'],
    [['bottomNavigationActive'], '#fff'],
  ] as const)('%j carry %s', (names, value) => {
    for (const name of names) {
      expect(colors[name]).toBe(value);
    }
  });
});
