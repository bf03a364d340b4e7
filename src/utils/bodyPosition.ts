// Body positions in one place: the keys a reading stores, the labels shown for
// them, the lists the pickers offer, and each way "no position" is written.

/** Body position of a reading: the member name is stored, the value is shown. */
export const PositionTest = Object.freeze({
  none: 'None',
  layingdown: 'Lying down',
  standing: 'Standing',
  squatting: 'Squatting',
  sitting: 'Sitting',
  onthego: 'On The Go',
} as const);
export type BodyPosition = keyof typeof PositionTest;
/**
 * A position as readings and options keep it: one of the keys, or a key from
 * another version of the app, which is kept and sent back as it came.
 */
export type StoredPosition = BodyPosition | (string & Record<never, never>);

/** No position as a stored key: the reading options and the set-up screens keep this. */
export const NO_POSITION: BodyPosition = 'none';
/** No position on the wheels, which hold text values: the empty text. */
export const NO_POSITION_WHEEL = '';
/** No position as a picker option on a saved reading, whose record keeps null for it. */
export const NO_POSITION_OPTION = 'null';

export function isBodyPosition(value: unknown): value is BodyPosition {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PositionTest, value);
}

/** The label of a position; null, the record's none, reads as "None". */
export function positionLabel(position: BodyPosition | null): string {
  return PositionTest[position ?? NO_POSITION];
}

/** The positions a saved reading may take, as the reading store lists them; null is none. */
export const READING_POSITIONS: readonly (BodyPosition | null)[] = Object.freeze([null, 'sitting', 'standing', 'layingdown', 'squatting', 'onthego']);

/** The positions a breathing practice's result offers; null is none. */
export const PRACTICE_POSITIONS: readonly (BodyPosition | null)[] = Object.freeze([null, 'layingdown', 'sitting', 'standing', 'squatting']);
