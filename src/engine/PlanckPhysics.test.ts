/*
 * Runs the physics backend by hand on a ball over a static floor. `scene` builds a fresh world
 * with its own backend, and `run` steps that backend 60 times a simulated second. The two cases
 * check where the ball settles, and that one push moves it until its body leaves the world.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";
import { CircleCollider2D, PhysicsSystem2D, PolygonCollider2D, RigidBody2D, RigidBodyType2D } from "./Physics2D";
import { PlanckPhysics } from "./PlanckPhysics";

/** A ball of radius 20 at `y` over a static floor whose top edge is at 0, in one parent. */
function scene(y: number) {
  // Clearing the instance makes the next read build an empty world, so bodies of an earlier case
  // cannot linger.
  PhysicsSystem2D.instance = null;
  const world = PhysicsSystem2D.instance;
  world.setEnabled(true, { x: 0, y: -1000 });
  const root = new Node("root");
  const floor = new Node("floor");
  floor.setContentSize(400, 20);
  // The floor is 20 high and centred at -10, so its top is at 0 and the ball of radius 20 rests
  // near y = 20.
  floor.setPosition(0, -10);
  root.addChild(floor);
  floor.addComponent(RigidBody2D).type = RigidBodyType2D.Static;
  floor.addComponent(PolygonCollider2D);
  const ball = new Node("ball");
  ball.setPosition(0, y);
  root.addChild(ball);
  const body = ball.addComponent(RigidBody2D);
  ball.addComponent(CircleCollider2D).radius = 20;
  // components enable as the nodes join a running scene; here the world is told directly
  for (const b of [floor.getComponent(RigidBody2D)!, body]) b.onEnable();
  return { world, ball, body, backend: new PlanckPhysics() };
}

const run = (s: ReturnType<typeof scene>, seconds: number) => {
  for (let t = 0; t < seconds * 60; t++) {
    s.backend.step(1 / 60, s.world);
    // The backend reads pending forces without emptying them; left in place, the single push would
    // be applied again on each step.
    for (const b of s.world.bodies) b.pendingForces.length = 0;
  }
};

describe("the 2D world on the physics library", () => {
  it("drops a ball onto the floor, where it comes to rest on its top edge", () => {
    const s = scene(200);
    run(s, 0.2);
    expect(s.ball.y).toBeLessThan(200);
    run(s, 3);
    expect(s.ball.y).toBeGreaterThan(18);
    expect(s.ball.y).toBeLessThan(22);
    expect(s.body.linearVelocity.y).toBeCloseTo(0, 0);
  });

  it("pushes a body once with a force at its centre, and forgets a body the world no longer holds", () => {
    const s = scene(20);
    s.body.applyForceToCenter({ x: 0, y: 200000 }, true);
    run(s, 0.1);
    expect(s.ball.y).toBeGreaterThan(40);
    s.body.onDisable();
    const y = s.ball.y;
    run(s, 0.5);
    expect(s.ball.y).toBe(y);
  });
});
