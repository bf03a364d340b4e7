// Help-desk articles the home screens open: identifiers of the help desk's own articles.
export const HOME_HELP_ARTICLES = Object.freeze({
  readinessImportance: 'readiness-why-it-matters',
});
