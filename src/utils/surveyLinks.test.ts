/*
 * Checks the survey links and the pop-up answer with a small stand-alone user store, a simulated
 * phone and form addresses set for the tests. The model, the system and the addresses are fixed
 * before each test because a link reads them when it is built. The address override has to be
 * undone afterwards, or it would outlast the test that set it.
 */
import { overrideBuildConfigForTests } from '../foundation/config';
import { onSimulatedPhone } from '../foundation/testing/storeRig';
import type { SimulatedPlatform } from '../platform/simulated';
import { encodeSurveyValue, isCVFaceSurveyModalNotEligible, openFaceCVSurvey, surveyLink, surveyLinkFor, type SurveyUserSource } from './surveyLinks';

const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';

/**
 * An undefined id gives a user object without the id, as for a signed-out user. Options are
 * answered for the general group only.
 */
function user(id: number | undefined, general: Record<string, unknown> = {}): SurveyUserSource {
  return {
    getCurrentUser: () => (id === undefined ? {} : { id }),
    getOptionItem: (group, key) => (group === 'general' ? general[key] : undefined),
  };
}

let phone: SimulatedPlatform;
let undoConfig: () => void;

beforeEach(() => {
  phone = onSimulatedPhone();
  phone.deviceInfo.modelName = 'Pixel 7';
  phone.deviceInfo.os = 'ios';
  undoConfig = overrideBuildConfigForTests({
    faceCvSurveyPage: 'https://forms.example/to/face',
    researchFeedbackSurveyPage: 'https://forms.example/to/feedback',
  });
});

afterEach(() => undoConfig());

describe('survey links', () => {
  // The app version in the expected links comes from the package manifest, so these texts change
  // with it.
  test.each([
    ['the respiration survey of a reading', 'FACE_CV_SURVEY_PAGE', UUID, `https://forms.example/to/face#userid=42&readingid=${UUID}&phonetype=Pixel%207&os=ios&appversion=5.5.2`],
    ['the feedback form, which has no reading', 'RESEARCH_FEEDBACK_SURVEY_PAGE', undefined, 'https://forms.example/to/feedback#userid=42&readingid=&phonetype=Pixel%207&os=ios&appversion=5.5.2'],
  ] as const)('%s', (_name, page, readingId, expected) => {
    expect(surveyLinkFor(page, user(42), readingId)).toBe(expected);
  });

  // encodeURI throws on a lone surrogate, so it is first replaced by U+FFFD, whose UTF-8 bytes are
  // EF BF BD.
  test.each([
    ['a space and a non-ASCII letter', 'Galaxy Ä1', 'Galaxy%20%C3%841'],
    ['characters that would add or break a parameter', 'a&userid=1#x+y', 'a%26userid%3D1%23x%2By'],
    ['whole-URI characters that stay', "-_.!~*'();,/?:@$", "-_.!~*'();,/?:@$"],
    ['a lone surrogate, which UTF-8 cannot hold', 'x\uD800', 'x%EF%BF%BD'],
  ])('a value with %s is encoded so that it arrives as itself', (_name, value, encoded) => {
    expect(encodeSurveyValue(value)).toBe(encoded);
    const link = surveyLink('https://forms.example/to/x', { userid: value, readingid: 'r', phonetype: 'p', os: 'ios', appversion: '1' });
    // URLSearchParams reads a plus as a space, so one left in the fragment is escaped before
    // parsing.
    const fragment = new URLSearchParams(link.slice(link.indexOf('#') + 1).replace(/\+/g, '%2B'));
    // Unencoded, 'a&userid=1#x+y' would add a second userid here.
    expect([...fragment.keys()]).toEqual(['userid', 'readingid', 'phonetype', 'os', 'appversion']);
    // Compared with the decoded text, not with value, because a lone surrogate arrives as its
    // replacement.
    expect(decodeURIComponent(encoded)).toBe(fragment.get('userid'));
  });

  test('the respiration survey opens in the in-app browser and completes with it', async () => {
    await openFaceCVSurvey(user(7), { uuid: UUID });
    expect(phone.browser.openedInApp.map((entry) => entry.url)).toEqual([
      `https://forms.example/to/face#userid=7&readingid=${UUID}&phonetype=Pixel%207&os=ios&appversion=5.5.2`,
    ]);
  });

  test('a signed-out user is sent as an empty id', () => {
    expect(surveyLinkFor('FACE_CV_SURVEY_PAGE', user(undefined), UUID)).toContain('#userid=&readingid=');
  });
});

describe('the respiration survey pop-up is answered', () => {
  // Only a stored true counts as answered; a missing option gives false.
  test.each([
    [{}, false],
    [{ faceSurveyModalNotEligible: true }, true],
    [{ faceSurveyModalNotEligible: false }, false],
  ])('with the general options %j: %s', (general, expected) => {
    expect(isCVFaceSurveyModalNotEligible(user(1, general))).toBe(expected);
  });
});
