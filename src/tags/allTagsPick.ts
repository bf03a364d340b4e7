// The hashtag sheet's "See All My Tags" hands its receiver here rather than
// in the route, whose parameters must survive serialisation; the tags screen
// hands its selection back once, when it is left.
import type { TagInline } from './tagInlineRecord';

type Receiver = (list: TagInline[]) => void;

let receiver: Receiver | undefined;

export function awaitAllTagsPick(next: Receiver): void {
  receiver = next;
}

/** Gives the selection to the waiting receiver, if any, and forgets it. */
export function handBackAllTagsPick(list: TagInline[]): void {
  const waiting = receiver;
  receiver = undefined;
  waiting?.(list);
}
