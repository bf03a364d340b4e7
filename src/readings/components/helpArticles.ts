// Help-desk articles the results screens open; identifiers of the help desk's
// own articles, meant to become build settings.
export const RESULT_HELP_ARTICLES = Object.freeze({
  signalQuality: 'readings-signal-quality',
  whyMorningReadiness: 'readings-why-morning-readiness',
});
