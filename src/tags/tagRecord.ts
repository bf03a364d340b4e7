// The event-tag record as the tag store holds it and the tag service carries it.

/** An event tag: sleep, exercise, mood, weight and the like. */
export interface Tag {
  id?: number;
  uuid: string;
  type: string;
  data?: unknown;
  startDatetime?: Date;
  endDatetime?: Date;
  isPrivate?: boolean;
  dataFrom?: string;
}
