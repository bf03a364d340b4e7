export type KeyboardEventName = 'willShow' | 'willHide';

export interface KeyboardInfo {
  /** Height of the keyboard in layout points; 0 when it hides. */
  height: number;
}

/** The keyboard's show and hide events, announced before it moves. */
export interface KeyboardEvents {
  addListener(event: KeyboardEventName, listener: (info: KeyboardInfo) => void): () => void;
}
