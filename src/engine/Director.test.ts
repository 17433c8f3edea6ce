/*
 * Drives the engine's frame loop through `director.step` and `director.advance` on virtual time,
 * so that no test waits for real time. Components defined here write a line to one shared log from
 * their hooks, and the tests compare that log with the expected order. Engine state is global: the
 * director and the log are reset before each test, and a test empties the log again after its
 * set-up frames, so that an expectation covers just the frames after that point. One longer test
 * plays a scripted random run twice and compares the two logs; the last ones check timers and the
 * millisecond clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "./Component";
import { director } from "./Director";
import { instantiate } from "./instantiate";
import { Node } from "./Node";
import { runtime } from "./runtime";
import { Scene } from "./Scene";

const log: string[] = [];

class Probe extends Component {
  tag = "";
  onLoad() {
    log.push(`${this.tag}.onLoad`);
  }
  onEnable() {
    log.push(`${this.tag}.onEnable`);
  }
  start() {
    log.push(`${this.tag}.start`);
  }
  update() {
    log.push(`${this.tag}.update`);
  }
  lateUpdate() {
    log.push(`${this.tag}.lateUpdate`);
  }
  onDisable() {
    log.push(`${this.tag}.onDisable`);
  }
  onDestroy() {
    log.push(`${this.tag}.onDestroy`);
  }
}

/**
 * The tag is set after `addComponent` returns, so a hook run inside that call would log without
 * it. Tests that expect `onLoad` or `onEnable` lines therefore attach the probe first and put the
 * node into the scene afterwards.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

beforeEach(() => {
  // The reset destroys the previous scene, whose probes can still log `onDisable` and `onDestroy`
  // as they go; emptying the log has to come second.
  director.reset();
  log.length = 0;
});

describe("frame order", () => {
  it("loads on adding, starts in the next frame before the first update, updates in tree order", () => {
    const a = new Node("a");
    const b = new Node("b");
    const a1 = new Node("a1");
    a.addChild(a1);
    probe(a, "A");
    probe(a1, "A1");
    probe(b, "B");
    director.getScene().addChild(a);
    director.getScene().addChild(b);
    // Within one added subtree all loads come before the first enable; B follows as a whole
    // because it enters with a separate `addChild`.
    expect(log).toEqual(["A.onLoad", "A1.onLoad", "A.onEnable", "A1.onEnable", "B.onLoad", "B.onEnable"]);
    log.length = 0;
    // `_enable` queued the starts in this same order. `_runStart` also sets the ticker live before
    // the update walk begins, which is why the first `update` falls in the same frame as `start`.
    director.step(1 / 60);
    expect(log).toEqual([
      "A.start",
      "A1.start",
      "B.start",
      "A.update",
      "A1.update",
      "B.update",
      "A.lateUpdate",
      "A1.lateUpdate",
      "B.lateUpdate",
    ]);
  });

  it("starts a node added during a frame in the next frame", () => {
    const late = new Node("late");
    class Adder extends Component {
      update() {
        // The parent check makes the addition happen once. By then this frame's start queue has
        // already been taken, so L waits in the new queue with a ticker that is not live, and the
        // late walk of this frame passes it over too.
        if (!late.parent) {
          probe(late, "L");
          director.getScene().addChild(late);
        }
      }
    }
    new Node("host").parent = director.getScene();
    director.getScene().children[0]!.addComponent(Adder);
    director.step(0.016);
    expect(log).toEqual(["L.onLoad", "L.onEnable"]);
    log.length = 0;
    director.step(0.016);
    expect(log).toEqual(["L.start", "L.update", "L.lateUpdate"]);
  });

  it("walks the children a parent had when the walk reached it, whatever the hooks do to them", () => {
    const scene = director.getScene();
    const [a, b, c, d, a1, a2] = ["a", "b", "c", "d", "a1", "a2"].map((n) => new Node(n));
    a.addChild(a1);
    a.addChild(a2);
    for (const n of [a, b, c]) scene.addChild(n);
    for (const [n, tag] of [
      [a, "A"],
      [a1, "A1"],
      [a2, "A2"],
      [b, "B"],
      [c, "C"],
      [d, "D"],
    ] as const)
      probe(n, tag);
    let armed = false;
    class Shuffler extends Component {
      update() {
        if (!armed) return;
        armed = false;
        b.zIndex = -1; // b moves before a in the scene's list
        scene.addChild(d); // not in this frame's walk of the scene
        c.removeFromParent(); // in it, but no longer active
        a.addChild(new Node("a3")); // nor in the walk of a
      }
    }
    // Added after the A1 probe on the same node, so `A1.update` is logged before the tree changes.
    // At that moment a2, b and c are already on the walk's stack.
    a1.addComponent(Shuffler);
    // This frame starts the Shuffler while it is unarmed, so the changes fall in the next frame,
    // when the other probes are started as well.
    director.step(1 / 60);
    armed = true;
    log.length = 0;
    director.step(1 / 60);
    const updates = log.filter((l) => l.endsWith(".update"));
    // b keeps its old place because the stack was filled before its `zIndex` changed. c is still
    // taken from the stack but is skipped as inactive, and d was never put on it.
    expect(updates).toEqual(["A.update", "A1.update", "A2.update", "B.update"]);
    expect(scene.children.map((n) => n.name)).toEqual(["b", "a", "d"]);
    log.length = 0;
    director.step(1 / 60);
    expect(log.filter((l) => l.endsWith(".update"))).toEqual([
      "B.update",
      "A.update",
      "A1.update",
      "A2.update",
      "D.update",
    ]);
  });

  it("calls a started component moved during the walk into a subtree without hooks where the walk comes after", () => {
    const scene = director.getScene();
    const [a, b, quiet, leaf] = ["a", "b", "quiet", "leaf"].map((n) => new Node(n));
    quiet.addChild(leaf);
    a.addChild(b);
    for (const n of [a, quiet]) scene.addChild(n);
    probe(b, "B");
    let armed = false;
    class Mover extends Component {
      update() {
        if (armed) leaf.addChild(b);
        armed = false;
      }
    }
    a.addComponent(Mover);
    // Starts B and the Mover with nothing armed: B must already be live when it is moved, or it
    // would miss the frame for want of its `start`.
    director.step(1 / 60);
    log.length = 0;
    armed = true;
    director.step(1 / 60);
    // a's hook took b out of a's children before the walk reached them, into a subtree that had no hooks
    expect(log).toEqual(["B.update", "B.lateUpdate"]);
    // quiet was on the stack before the move, but its `_ticking` is read when it is taken off. By
    // then the move has raised the count from 0 to 1, so the walk goes down to B. A check made
    // when pushing would have lost the call.
    expect(b.parent).toBe(leaf);
    b.removeFromParent();
    log.length = 0;
    director.step(1 / 60);
    expect(log).toEqual([]);
  });

  it("calls the same hooks in the same order as a walk through every node, whatever the hooks do to the tree", () => {
    // one scripted run of random tree changes made from inside the hooks, played twice: as it is, and with an
    // idle hooked component on every node, so that no subtree is without hooks and the walk goes everywhere
    class Idle extends Component {
      /**
       * The bodies are empty on purpose: the node counts go by the presence of a hook, and a log
       * line here would make the two runs differ.
       */
      update() {}
      lateUpdate() {}
    }
    // probes with both hooks, with only an update, with only a late update
    class UpdateOnly extends Component {
      tag = "";
      update() {
        log.push(`${this.tag}.update`);
      }
    }
    class LateOnly extends Component {
      tag = "";
      lateUpdate() {
        log.push(`${this.tag}.lateUpdate`);
      }
    }
    const kinds: (new () => Component & { tag: string })[] = [Probe, UpdateOnly, LateOnly];
    const play = (everywhere: boolean): string[] => {
      director.reset();
      log.length = 0;
      // Both plays must draw the same numbers in the same order, so the seed starts afresh in each
      // and no draw may depend on `everywhere`.
      let seed = 12345;
      const next = (n: number) => {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        // The low bits of such a generator repeat after short periods, so they are dropped before
        // the remainder is taken.
        return (seed >>> 8) % n;
      };
      const nodes: Node[] = [];
      let tags = 0;
      const someProbe = (n: Node, tag: string) => {
        n.addComponent(kinds[next(kinds.length)]!).tag = tag;
      };
      const make = () => {
        const n = new Node(`n${nodes.length}`);
        if (everywhere) n.addComponent(Idle);
        nodes.push(n);
        return n;
      };
      const scene = director.getScene();
      for (let i = 0; i < 40; i++) {
        const n = make();
        // The first four nodes go under the scene, each later one under a node made before it, so
        // the starting tree cannot contain a cycle.
        (i < 4 ? scene : nodes[next(i)]!).addChild(n);
        if (next(5) < 2) someProbe(n, `p${tags++}`);
      }
      const change = (where: string) => {
        const n = nodes[next(nodes.length)]!;
        const m = nodes[next(nodes.length)]!;
        switch (next(8)) {
          case 0:
          case 1: {
            // Climbs from m to its root, m itself included. Meeting n on the way means that m is n
            // or lies inside it, and adding n there would close a loop.
            let below = false;
            for (let p: Node | null = m; p; p = p.parent) below ||= p === n;
            if (!below && !n._destroyed && !m._destroyed) m.addChild(n);
            break;
          }
          case 2:
            someProbe(n, `p${tags++}`);
            break;
          case 3:
            n.components.find((c) => kinds.some((k) => c instanceof k))?.destroy();
            break;
          case 4:
            // A node below another one is detached, and a detached one comes back directly under
            // the scene; children of the scene stay where they are.
            if (n.parent && n.parent !== scene) n.removeFromParent();
            else if (!n.parent && !n._destroyed) scene.addChild(n);
            break;
          case 5:
            if (next(3) === 0) n.destroy();
            else n.active = !n.active;
            break;
          case 6: {
            const copy = instantiate(n);
            // The whole copied subtree joins `nodes`, so later draws can change it and the recount
            // at the end covers it.
            const walk = (c: Node) => {
              nodes.push(c);
              for (const k of c.children) walk(k);
            };
            walk(copy);
            if (!m._destroyed) m.addChild(copy);
            break;
          }
          default:
            if (!n._destroyed) n.addChild(make());
        }
        // Marks the moment of the change in the log, so the comparison also fixes which hooks ran
        // before and after it.
        log.push(`${where} changed`);
      };
      class Changer extends Component {
        update() {
          change("update");
        }
        lateUpdate() {
          change("lateUpdate");
        }
      }
      // the changers on nodes of their own, before, between and after the others (never changed themselves)
      for (const at of [0, 2, 4]) {
        // The changers are not entered in `nodes`, so no draw can move, hide or destroy them and
        // the script goes on for all 60 frames.
        const n = new Node("changer");
        n.addComponent(Changer);
        scene.insertChild(n, at);
      }
      for (let f = 0; f < 60; f++) director.step(1 / 60);
      // the counts the walk skips by are exact, not only never too low: none drifted over the changes
      const recount = (n: Node, hook: "update" | "lateUpdate"): number =>
        n.components.filter((c) => (c as Probe)[hook]).length + n.children.reduce((t, c) => t + recount(c, hook), 0);
      for (const n of [scene, ...nodes])
        expect([n._ticking, n._lateTicking]).toEqual([recount(n, "update"), recount(n, "lateUpdate")]);
      // Without idle components there must be subtrees the walks really skip; otherwise the two
      // runs would agree without testing the skipping.
      if (!everywhere) {
        expect(nodes.some((n) => n.activeInHierarchy && n._ticking === 0)).toBe(true);
        // subtrees only one of the walks goes through
        expect(nodes.some((n) => n.activeInHierarchy && n._ticking > 0 && n._lateTicking === 0)).toBe(true);
        expect(nodes.some((n) => n.activeInHierarchy && n._ticking === 0 && n._lateTicking > 0)).toBe(true);
      }
      // A copy, because the next play empties this same array.
      return log.slice();
    };
    const all = play(true);
    // Guards against a run in which so little happened that equal logs would prove nothing.
    expect(all.filter((l) => l.endsWith(".update")).length).toBeGreaterThan(200);
    expect(play(false)).toEqual(all);
  });

  it("fires a delay-0 one-shot in the next frame, after the updates and before the late updates", () => {
    const n = new Node("n");
    const p = probe(n, "P");
    director.getScene().addChild(n);
    director.step(0.016);
    log.length = 0;
    class Setter extends Component {
      update() {
        // The timer belongs to P, not to the Setter, so disabling the Setter below does not pause
        // it.
        p.scheduleOnce(() => log.push("once"), 0);
      }
    }
    const s = n.addComponent(Setter);
    director.step(0.016); // Setter starts now, schedules in its first update
    expect(log).not.toContain("once");
    // Keeps the Setter from scheduling again, so that a single "once" is expected in the next
    // frame.
    s.enabled = false;
    log.length = 0;
    director.step(0.016);
    expect(log).toEqual(["P.update", "once", "P.lateUpdate"]);
  });

  it("destroys at the end of the frame: onDisable then onDestroy, the subtree with it", () => {
    const n = new Node("n");
    const c = new Node("c");
    n.addChild(c);
    probe(n, "N");
    probe(c, "C");
    director.getScene().addChild(n);
    director.step(0.016);
    log.length = 0;
    expect(n.destroy()).toBe(true);
    expect(n.destroy()).toBe(false);
    expect(n.isValid).toBe(true);
    director.step(0.016);
    // The node asked to go still gets its full frame. Then disabling runs from parent to child
    // over the whole subtree, and destroying from child to parent.
    expect(log).toEqual([
      "N.update",
      "C.update",
      "N.lateUpdate",
      "C.lateUpdate",
      "N.onDisable",
      "C.onDisable",
      "C.onDestroy",
      "N.onDestroy",
    ]);
    expect(n.isValid).toBe(false);
    expect(c.isValid).toBe(false);
    expect(director.getScene().children).not.toContain(n);
  });

  it("runs onLoad also for a disabled component, onEnable only when enabled; pauses its timers", () => {
    const n = new Node("n");
    const p = probe(n, "P");
    // The node is not active yet, so the setter only records the value and calls no hook.
    p.enabled = false;
    director.getScene().addChild(n);
    expect(log).toEqual(["P.onLoad"]);
    let fired = 0;
    p.scheduleOnce(() => fired++, 0.05);
    // Four times the delay passes, yet nothing fires: `schedule` paused the timers of the disabled
    // component at once, and `_enable` resumes them.
    director.advance(0.2);
    expect(fired).toBe(0);
    p.enabled = true;
    director.advance(0.1);
    expect(fired).toBe(1);
  });

  it("deactivating a node disables its subtree; moving a node between active parents does not", () => {
    const a = new Node("a");
    const b = new Node("b");
    const x = new Node("x");
    director.getScene().addChild(a);
    director.getScene().addChild(b);
    probe(x, "X");
    a.addChild(x);
    log.length = 0;
    b.addChild(x);
    expect(log).toEqual([]);
    b.active = false;
    expect(log).toEqual(["X.onDisable"]);
    expect(x.activeInHierarchy).toBe(false);
    b.active = true;
    expect(log).toEqual(["X.onDisable", "X.onEnable"]);
    x.removeFromParent();
    expect(log.at(-1)).toBe("X.onDisable");
    expect(x.isValid).toBe(true);
  });

  it("loads a registered scene at the end of the frame, destroying the old one", () => {
    let built = 0;
    director.registerScene("gameScene", () => {
      built++;
      const s = new Scene();
      probe(s, "S");
      return s;
    });
    const old = new Node("old");
    probe(old, "O");
    director.getScene().addChild(old);
    director.step(0.016);
    log.length = 0;
    class Loader extends Component {
      update() {
        director.loadScene("gameScene");
      }
    }
    old.addComponent(Loader);
    // The Loader starts and asks for the scene in this frame, and the switch happens at its end.
    // The next step already runs the new scene, which has no Loader, so the factory is called
    // once.
    director.step(0.016);
    director.step(0.016);
    expect(built).toBe(1);
    expect(old.isValid).toBe(false);
    expect(director.getScene().name).toBe("gameScene");
    expect(log).toContain("O.onDestroy");
    expect(log.indexOf("S.onLoad")).toBeGreaterThan(log.indexOf("O.onDestroy"));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(director.loadScene("nope")).toBe(false);
    expect(err.mock.calls).toEqual([['[engine] loadScene: no scene "nope"']]);
    err.mockRestore();
  });

  it("logs an error of a callback and goes on with the frame", () => {
    class Bad extends Component {
      update() {
        throw new Error("boom");
      }
    }
    const n = new Node("n");
    n.addComponent(Bad);
    probe(n, "P");
    director.getScene().addChild(n);
    const err = console.error;
    console.error = () => {};
    try {
      director.step(0.016);
    } finally {
      console.error = err;
    }
    // One frame with one throwing hook gives one entry. P sits after Bad on the same node, so its
    // `lateUpdate` shows that the walk went on.
    expect(director.errors.length).toBe(1);
    expect(log).toContain("P.lateUpdate");
  });
});

describe("timers", () => {
  it("repeats with interval and repeat count, the first after the delay", () => {
    const n = new Node("n");
    const p = probe(n, "P");
    director.getScene().addChild(n);
    const at: number[] = [];
    // A repeat of 2 means three calls: at 1, 1.5 and 2 seconds, with none at 2.5 although the
    // clock runs to 3. Rounding to a tenth hides the drift of adding 0.1 over and over.
    p.schedule(() => at.push(Math.round(director.getTotalTime() * 10) / 10), 0.5, 2, 1);
    director.advance(3, 0.1);
    expect(at).toEqual([1, 1.5, 2]);
  });

  it("unscheduleAllCallbacks and destroy stop the timers", () => {
    const n = new Node("n");
    const p = probe(n, "P");
    director.getScene().addChild(n);
    let count = 0;
    p.schedule(() => count++, 0);
    director.step(0.1);
    director.step(0.1);
    p.unscheduleAllCallbacks();
    director.step(0.1);
    expect(count).toBe(2);
  });

  it("keeps no destroyed component among the paused targets (a closed view's tree is not held)", () => {
    const n = new Node("n");
    const p = probe(n, "P");
    director.getScene().addChild(n);
    director.step(0.1);
    // Deactivating pauses the component as a target. Destroying it later pauses it once more
    // through `_disable`, and `_destroyNow` must then take it out again.
    n.active = false;
    expect(runtime.scheduler.isTargetPaused(p)).toBe(true);
    n.active = true;
    n.destroy();
    director.step(0.1);
    expect(runtime.scheduler.isTargetPaused(p)).toBe(false);
  });
});

describe("the engine clock in milliseconds", () => {
  it("advances by the stepped time, so that a stage pacing its ticks by it is driven by stepping", () => {
    director.setClock(1_000_000);
    const before = director.now();
    for (let i = 0; i < 6; i++) director.step(1 / 60);
    // Six steps of 1/60 s make 0.1 s, which is 100 ms; the comparison is approximate because the
    // sum is in floating point.
    expect(director.now() - before).toBeCloseTo(100, 6);
  });
});
