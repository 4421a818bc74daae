// Helpers shared by the tests of controllers that keep only the latest reply of a slot.
import { deferred } from "../network/test_support";

/** Hands out one pending reply per call, in call order. */
type Replies = <T>() => Promise<T>;

/** A controller whose loads ask `reply` for their replies, and what of its state the view shows. */
export interface OvertakenLoadCase {
  readonly title: string;
  readonly build: (reply: Replies) => { load(): Promise<unknown>; shown(): unknown };
  readonly older: unknown;
  readonly newer: unknown;
  readonly newerShown: unknown;
}

/** Starts two loads and answers the later one first and the earlier last; gives what is shown then. */
export async function shownAfterReversedReplies({
  build,
  older,
  newer,
}: OvertakenLoadCase): Promise<unknown> {
  const pending: ReturnType<typeof deferred<unknown>>[] = [];
  const view = build(<T>() => {
    const reply = deferred<unknown>();
    pending.push(reply);
    return reply.promise as Promise<T>;
  });
  const first = view.load();
  const second = view.load();
  pending[1]!.resolve(newer);
  await second;
  pending[0]!.resolve(older);
  await first;
  return view.shown();
}
