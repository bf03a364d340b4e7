/*
 * Runs one table of situations through both prompt rules, the pop-up's and the card's. Each row
 * changes a few fields of a common starting context and states both results, so a change to either
 * rule shows up next to the other.
 */
import { respirationSurveyCardShown, respirationSurveyModalShown, type SurveyPromptContext } from './surveyEligibility';

/**
 * The base context qualifies for the pop-up; rows name just what differs from it.
 */
const fresh: SurveyPromptContext = {
  readingType: 'readiness',
  respirationRate: null,
  navigatedFromRecording: true,
  respirationRateEnabled: true,
  notEligible: false,
};

describe('the respiration survey prompts', () => {
  // After the name and the changes come the pop-up's result, then the card's. No row expects both.
  test.each([
    ['a fresh reading, first time', {}, true, false],
    ['after the pop-up was answered', { notEligible: true }, false, true],
    ['a research reading', { readingType: 'research', notEligible: true }, false, false],
    ['tracking switched off', { respirationRateEnabled: false, notEligible: true }, false, false],
    ['opened later, without a rate', { navigatedFromRecording: false, notEligible: true }, false, false],
    ['opened later, with a rate', { navigatedFromRecording: false, notEligible: true, respirationRate: 14 }, false, true],
    ['opened later, with a rate, never answered', { navigatedFromRecording: false, respirationRate: 14 }, false, false],
    ['a breathing practice', { readingType: 'breathing' }, true, false],
    ['a snapshot, answered', { readingType: 'snapshot', notEligible: true }, false, true],
    ['an open reading', { readingType: 'open' }, true, false],
  ] as const)('%s: pop-up %s, card %s', (_name, change, modal, card) => {
    // The cast is needed because `as const` gives the rows differing literal types.
    const context = { ...fresh, ...change } as SurveyPromptContext;
    expect(respirationSurveyModalShown(context)).toBe(modal);
    expect(respirationSurveyCardShown(context)).toBe(card);
  });
});
