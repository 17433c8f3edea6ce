/** A handler of a native answer: the answer's text. */
export type AnswerHandler = (text: string) => void;

/**
 * The callbacks of native requests that wait for their answer, one set per operation. Arming an operation
 * replaces the set of an earlier request of the same operation (that request's callbacks never run), and
 * the first answer takes the whole set: it runs one handler of it once, and a repeated or late answer of
 * the same request finds nothing to run.
 */
export class AnswerSlots {
  private readonly pending = new Map<string, Readonly<Record<string, AnswerHandler | null | undefined>>>();

  /** Fills the slots of `op` with its handlers by answer kind ("success", "fail", ...). */
  arm(op: string, handlers: Readonly<Record<string, AnswerHandler | null | undefined>>): void {
    this.pending.set(op, handlers);
  }

  /** True while `op` waits for its answer. */
  has(op: string): boolean {
    return this.pending.has(op);
  }

  /** The handler that an answer of this kind would run, without taking it. */
  peek(op: string, kind: string): AnswerHandler | null {
    return this.pending.get(op)?.[kind] ?? null;
  }

  /**
   * Empties the slots of `op` and runs its handler of `kind` with the text. False when `op` waited for
   * nothing, or its set has no handler of that kind (the set is emptied all the same).
   */
  answer(op: string, kind: string, text: string): boolean {
    const set = this.pending.get(op);
    if (!set) return false;
    this.pending.delete(op);
    const fn = set[kind];
    if (!fn) return false;
    fn(text);
    return true;
  }

  /** Forgets every waiting request (a restart does). */
  clear(): void {
    this.pending.clear();
  }
}
