/** What a store's `serverSync` is handed: one pending marker of the upload queue. */
export interface PendingMarker {
  /** The changed record's uuid (or id as text), optionally "+" and a field name. */
  uuid: string;
  /** The schema of the changed record. */
  name: string;
  field?: string;
}
