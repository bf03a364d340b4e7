// A sheet that has never opened costs nothing to draw: its content is drawn
// from its first opening on, and kept then, with its state, as before.
import React, { useState, type ReactNode } from 'react';

export function OnceShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [opened, setOpened] = useState(shown);
  if (shown && !opened) setOpened(true);
  return opened || shown ? <>{children}</> : null;
}
