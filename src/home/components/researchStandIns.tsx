// Until the research cards are built they decide never to show.
export function ResearchAccessCard(_props: { screen: string }) {
  return null;
}

export function ResearchFeedbackModal(_props: { readingId?: string }) {
  return null;
}
