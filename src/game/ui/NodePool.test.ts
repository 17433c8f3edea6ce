/*
 * Checks which node `NodePool` hands out, on a scene reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, Prefab } from "../../engine";
import { NodePool } from "./NodePool";

beforeEach(() => director.reset());

describe("NodePool (component)", () => {
  it("hands out its first inactive child, else a new instance of its seed; a node goes back by being made inactive", () => {
    const host = new Node("pool");
    director.getScene().addChild(host);
    const pool = host.addComponent(NodePool);
    pool.seed = new Prefab("seed", () => new Node("made"));
    // The pool has no children yet, so this comes from the seed; it is not parented to the pool.
    const fresh = pool.createOneNode()!;
    expect(fresh.name).toBe("made");
    const busy = new Node("busy");
    const free = new Node("free");
    free.active = false;
    host.addChild(busy);
    host.addChild(free);
    const got = pool.createOneNode()!;
    expect([got, got.active, got.parent]).toEqual([free, true, null]);
    // `free` has left the pool and `busy` is active, so the seed is used again.
    expect(pool.createOneNode()!.name).toBe("made");
  });
});
