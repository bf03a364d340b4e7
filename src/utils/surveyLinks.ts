// Links to the outside survey forms: the form's address, "#", and the user,
// the reading and the phone as parameters of the fragment.
import { buildConfig } from '../foundation/config';
import { packageManifest } from '../foundation/manifest';
import { platform } from '../platform';
import { UserOptionTypes } from './constants';
import { urlOpen } from './links';

export type SurveyPage = 'FACE_CV_SURVEY_PAGE' | 'RESEARCH_SURVEY_PAGE' | 'RESEARCH_FEEDBACK_SURVEY_PAGE';

/** The form addresses are build settings. */
export function surveyPageAddress(page: SurveyPage): string {
  const config = buildConfig();
  if (page === 'FACE_CV_SURVEY_PAGE') return config.faceCvSurveyPage;
  if (page === 'RESEARCH_SURVEY_PAGE') return config.researchSurveyPage;
  return config.researchFeedbackSurveyPage;
}

/** What the survey links read of the user store. */
export interface SurveyUserSource {
  getCurrentUser(): { id?: number | string | null };
  getOptionItem(group: string, key: string): unknown;
}

export interface SurveyParams {
  userid: string;
  readingid: string;
  phonetype: string;
  os: string;
  appversion: string;
}

const PARAM_ORDER: readonly (keyof SurveyParams)[] = ['userid', 'readingid', 'phonetype', 'os', 'appversion'];

function percent(character: string): string {
  return `%${character.charCodeAt(0).toString(16).toUpperCase()}`;
}

/** A lone surrogate cannot be written as UTF-8; it becomes the replacement character. */
function wellFormed(value: string): string {
  return Array.from(value)
    .map((character) => {
      const code = character.codePointAt(0) ?? 0;
      return code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : character;
    })
    .join('');
}

/**
 * Whole-URI percent-encoding, with the characters that separate parameters
 * ("&", "=", "#", "+") encoded as well, so that a value never adds or breaks one.
 */
export function encodeSurveyValue(value: string): string {
  return encodeURI(wellFormed(value)).replace(/[&=#+]/g, percent);
}

function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function surveyLink(address: string, params: SurveyParams): string {
  const fragment = PARAM_ORDER.map((name) => `${name}=${encodeSurveyValue(params[name])}`).join('&');
  return `${address}#${fragment}`;
}

/** The link of `page` for the signed-in user, the reading (empty when none) and this phone. */
export function surveyLinkFor(page: SurveyPage, userStore: SurveyUserSource, readingId: string | undefined): string {
  const device = platform().deviceInfo;
  return surveyLink(surveyPageAddress(page), {
    userid: valueText(userStore.getCurrentUser().id),
    readingid: valueText(readingId),
    phonetype: device.modelName,
    os: device.os,
    appversion: packageManifest.version,
  });
}

/** Opens the respiration tracking survey for the reading; done when the browser is closed. */
export async function openFaceCVSurvey(userStore: SurveyUserSource, reading: { uuid?: string }): Promise<void> {
  await urlOpen(surveyLinkFor('FACE_CV_SURVEY_PAGE', userStore, reading.uuid));
}

/** True once the respiration survey pop-up was answered or closed, on any phone of the account. */
export function isCVFaceSurveyModalNotEligible(userStore: SurveyUserSource): boolean {
  return userStore.getOptionItem(UserOptionTypes.general, 'faceSurveyModalNotEligible') === true;
}

export const surveyEntries = {
  openFaceCVSurvey,
  isCVFaceSurveyModalNotEligible,
};
