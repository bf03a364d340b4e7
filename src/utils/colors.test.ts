/*
 * Guards the colour palette against accidental edits. One test checks the number of entries and
 * the notation of each value; the two tables then tie chosen names to exact values, several names
 * to a row where they must share a colour. Adding, removing or changing an entry therefore often
 * means updating the expectations here as well.
 */
import { colors } from './colors';

/**
 * A value needs to match just one form: six hex digits, three hex digits, rgba, or the word
 * transparent. The anchors make the whole text count, so eight-digit hex fails. The alpha may be
 * 0, 1 or a fraction such as .5 or 0.5, but not 1.0.
 */
const COLOUR_FORMS = [
  /^#[0-9a-f]{6}$/i,
  /^#[0-9a-f]{3}$/i,
  /^rgba\(\s*\d{1,3},\s*\d{1,3},\s*\d{1,3},\s*(0|1|0?\.\d+)\)$/,
  /^transparent$/,
];

describe('colour palette', () => {
  test('has 197 entries, each in one of the colour forms', () => {
    const entries = Object.entries(colors);
    // A new colour needs this count raised too, even when its value is well formed.
    expect(entries).toHaveLength(197);
    // Offenders are collected with their names, so a failure lists every malformed entry at once
    // instead of stopping at the first.
    const malformed = entries.filter(([, value]) => !COLOUR_FORMS.some((form) => form.test(value)));
    expect(malformed).toEqual([]);
  });

  // Names in one row are aliases: changing the value of one alone fails the row. The comparison is
  // on the exact text, so letter case counts, '#fff' differs from '#ffffff', and the trailing zero
  // in 0.10 must stay.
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

  // The values the screens were drawn against; a change here changes how those screens look.
  test.each([
    [['darkGrey'], '#282736'],
    [['darkGrey4'], '#404040'],
    [['darkGrey9'], '#030303'],
    [['darkGrey13', 'placeholderColor'], '#303030'],
    [['darkGrey14'], '#424242'],
    [['darkGrey15'], '#353536'],
    [['darkGrey22'], 'rgba(25,25,27,0.7)'],
    [['darkGrey24'], 'rgba(255,255,255,0.05)'],
    [['darkGrey33'], '#252532'],
    [['lightGrey2'], '#A4A4A5'],
    [['lightGrey3'], '#C1C1C1'],
    [['lightGrey5'], '#B2B2B2'],
    [['lightGrey6'], '#565659'],
    [['lightGrey7'], '#DCDCDC'],
    [['lightGrey9_4'], 'rgba(129,129,129,0.4)'],
    [['lightGrey10'], '#929297'],
    [['lightGrey11'], '#606060'],
    [['lightGrey12'], '#959595'],
    [['lightGrey14'], '#5B5A60'],
    [['lightGrey17'], '#3A3A3C'],
    [['lightGrey20'], '#4a4a4a'],
    [['lightGrey21'], '#c0c0c0'],
    [['lightGrey25'], '#979797'],
    [['lightGrey26'], '#353442'],
    [['grey2'], '#b4b4be'],
    [['colorTertiary'], '#9A9A9A'],
    [['pink2'], '#f7aab6'],
    [['pink3'], '#ff496f'],
    [['readingPink'], '#FF49C1'],
    [['SaveReadingMenuIconColor'], '#EA1A4D'],
    [['recordingButtonProgressBackgroundColor'], 'rgba(255,255,255,0.18)'],
    [['red6'], '#FF5968'],
    [['red7'], '#472D40'],
    [['blue7'], '#19396F'],
    [['green'], '#28C953'],
    [['green2'], '#30D158'],
    [['green3'], '#00ffa2'],
    [['yellow'], '#FF9600'],
    [['yellow2'], '#FCBD56'],
    [['yellow3'], '#FFC93B'],
    [['yellow5'], '#FF9500'],
    [['yellow7'], '#FBC22D'],
    [['purple5'], '#6e59ff'],
    [['purpleButton'], '#6C49FF'],
    [['panelBackground'], '#1e1d2a'],
    [['modalBackground'], '#0D1620'],
    [['black'], '#000000'],
    [['black7'], 'rgba(0,0,0,0.7)'],
    [['black80'], 'rgba(0,0,0,0.8)'],
    [['white2'], 'rgba(255,255,255,0.2)'],
    [['white5'], 'rgba(255,255,255,0.5)'],
    [['white9'], 'rgba(246,246,246,0.9)'],
    [['white12'], 'rgba(253,253,253,0.12)'],
    [['white23'], 'rgba(255,255,255,0.23)'],
    [['white64'], 'rgba(255,255,255,0.64)'],
    [['teamBrown'], 'rgba(150,53,46,0.2)'],
    [['teamPink'], 'rgba(255,33,148,0.2)'],
    [['teamGreen'], 'rgba(94,220,116,0.2)'],
    [['tabBarInactiveColor'], '#636778'],
    [['textLinkColor'], '#42A5F5'],
    [['bottomNavigationNotActive'], '#777'],
  ] as const)('%j are drawn in %s', (names, value) => {
    for (const name of names) {
      // Spaces are stripped from the palette's value first, so 'rgba(0, 0, 0, 0.7)' equals
      // 'rgba(0,0,0,0.7)'. The expected values must therefore be written without spaces, and
      // letter case still counts.
      expect(colors[name].replace(/\s/g, '')).toBe(value);
    }
  });
});
