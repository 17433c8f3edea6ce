// Work of the tools and tests after each data step of one battle (the corpus's digest, special skills handed
// out when a side's heroes stand on the field), without giving a field a step of its own: a field comes
// from a pool, and a step of its own would follow it into its next battle (a pooled object holding a field
// its class does not make is not used again). The class's step is hooked once; a field's work ends with
// its release.
import { BattleField } from "../src/game/battleField/BattleField";

type AfterStep = (skip: boolean) => void;

const work = new Map<BattleField, AfterStep[]>();
let hooked = false;

function hook(): void {
  if (hooked) return;
  hooked = true;
  const proto = BattleField.prototype;
  const step = proto.update;
  const release = proto.release;
  proto.update = function (this: BattleField, skip: boolean): void {
    step.call(this, skip);
    const list = work.get(this);
    if (list) for (const f of list) f(skip);
  };
  proto.release = function (this: BattleField): void {
    work.delete(this);
    release.call(this);
  };
}

/** Runs `fn` after every data step of the field (`skip` as the step was given) until the field is released. */
export function afterEachStep(field: BattleField, fn: AfterStep): void {
  hook();
  let list = work.get(field);
  if (!list) work.set(field, (list = []));
  list.push(fn);
}
