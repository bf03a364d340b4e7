// The hashtag record as the hashtag store holds it and the services carry it.

/** A hashtag. */
export interface TagInline {
  uuid: string;
  name: string;
}
