// The hashtag record as the hashtag store holds it and the services carry it.

/** A hashtag. */
export interface TagInline {
  uuid: string;
  name: string;
}

/**
 * Hashtag uuids of a reading that the hashtag store did not know when the
 * reading was read. Kept beside the shown hashtags so that writing the reading
 * again keeps them; a symbol, so that JSON and uploads never see it and a
 * spread copy of the reading still carries it.
 */
export const UNLOADED_HASHTAGS: unique symbol = Symbol('unloadedHashtags');
