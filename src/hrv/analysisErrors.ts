/** The failure texts of the analysis; callers and tests recognise failures by them. */
export const ANALYSIS_ERRORS = {
  notAString: 'rrs_string must be a string.',
  tooShort: 'rrs_string must be at least 20 characters long.',
  invalidValue: 'Array contain invalid value: ',
  tooFewRrs: 'Array must contain at least 2 rrs to be valid.',
  tooShortForWindowing: 'rrs array must be greater than win_len for windowing.',
  unequalFlags: 'rrs and artifact_flags must be equal length',
  noCleanReference: 'Not enough clean RRS for artifact detection.',
  notEnoughClean: 'Not enough clean RRS for interpolation.',
  notCleaned: 'Input argument must be cleaned_rrs_object from get_clean_rrs() method.',
  unequalSplinePoints: 'xi and yi must be same length to interpolate',
  unorderedSplinePoints: 'xi must be strictly increasing to interpolate',
  tooFewForWindows: 'Length of RRS must be at least 50',
  tooFewSamples: 'Not enough samples for a spectrum',
  tooLongForSpectrum: 'RR series too long for a spectrum',
  // Takes the refused mode, and is left out of the cleaning texts below: a wrong mode is a
  // caller's mistake, not a property of the beats.
  invalidMode: (mode: string) => `InterpMode: ${mode} is not valid.`,
} as const;

/** Every text a cleaning failure can carry (the invalid-value text is a prefix). */
export const CLEANING_ERROR_TEXTS: readonly string[] = [
  ANALYSIS_ERRORS.notAString,
  ANALYSIS_ERRORS.tooShort,
  ANALYSIS_ERRORS.tooFewRrs,
  ANALYSIS_ERRORS.tooShortForWindowing,
  ANALYSIS_ERRORS.unequalFlags,
  ANALYSIS_ERRORS.noCleanReference,
  ANALYSIS_ERRORS.notEnoughClean,
];

/**
 * Tells a failure caused by the RR text from any other error. A thrown value that is not an Error,
 * such as a bare string, gives false.
 */
export function isCleaningError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  // The listed texts must match exactly; only the invalid-value text may go on, so 'Array contain
  // invalid value: abc' counts while 'Not enough samples for a spectrum' does not.
  return CLEANING_ERROR_TEXTS.includes(error.message) || error.message.startsWith(ANALYSIS_ERRORS.invalidValue);
}
