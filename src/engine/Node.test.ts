/*
 * Runs random steps against a parent node and a plain array model, and compares the two orders
 * after every step. The model holds the same nodes, so it reads their zIndex directly; only the
 * order is worked out separately.
 */
import * as fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Node } from "./Node";

describe("children in zIndex order", () => {
  it("after any run of zIndex changes, adds and moves: the order a stable sort by zIndex gives", () => {
    const step = fc.oneof(
      fc.record({ set: fc.nat(7), z: fc.integer({ min: -2, max: 2 }) }),
      fc.record({ add: fc.integer({ min: -2, max: 2 }) }),
      fc.record({ move: fc.nat(7), to: fc.nat(7) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const parent = new Node("p");
        // the order the list should have: kept by a full stable sort after every change
        let model: Node[] = [];
        const sorted = (list: Node[]) =>
          list.some((n) => n.zIndex !== 0) ? [...list].sort((a, b) => a.zIndex - b.zIndex) : list;
        for (let i = 0; i < 3; i++) {
          const n = new Node(`n${i}`);
          parent.addChild(n);
          model.push(n);
        }
        let made = 3;
        for (const s of steps) {
          if ("add" in s) {
            const n = new Node(`n${made++}`);
            parent.addChild(n, s.add);
            model = sorted([...model, n]);
          } else if ("set" in s) {
            // The modulo keeps the pick in range as the list grows: with 3 children, 7 picks index
            // 1.
            const n = model[s.set % model.length]!;
            n.zIndex = s.z;
            // Sorting from the previous order settles ties: with zIndex 0, 1, 2, setting the first
            // to 1 leaves it first.
            model = sorted(model);
          } else {
            const n = model[s.move % model.length]!;
            n.setSiblingIndex(s.to);
            model = model.filter((m) => m !== n);
            // The target index counts the list without the moved node, so 7 among three children
            // means the end, index 2.
            model.splice(Math.min(s.to, model.length), 0, n);
            model = sorted(model);
          }
          expect(parent.children.map((n) => n.name)).toEqual(model.map((n) => n.name));
        }
      }),
    );
  });
});
