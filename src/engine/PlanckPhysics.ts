/*
 * Simulates the 2D world with planck and carries the results back to the engine's nodes. Each step
 * brings the library's bodies in line with the world's list, passes on gravity and forces,
 * advances the simulation, then writes places, angles and speeds back. A map from component to
 * library body persists between steps. Loading the module installs one instance as the world's
 * backend.
 */
import { type Body, Box, Circle, Polygon, Vec2 as PVec2, World } from "planck";
import {
  CircleCollider2D,
  type PhysicsBackend2D,
  PhysicsSystem2D,
  PolygonCollider2D,
  type RigidBody2D,
  RigidBodyType2D,
} from "./Physics2D";

/** Screen units to the library's metres: bodies of tens of units behave like bodies of a metre or two. */
const UNITS_PER_METRE = 32;
const DEGREES = 180 / Math.PI;

/**
 * The physics library behind the engine's 2D world. A body's place is its node's position in its parent, so
 * the bodies of one world (and its walls) share one frame: children of one node, or of nodes placed alike.
 */
export class PlanckPhysics implements PhysicsBackend2D {
  private world: World | null = null;
  private readonly bodies = new Map<RigidBody2D, Body>();

  step(dt: number, system: PhysicsSystem2D): void {
    // Gravity is scaled like lengths: -320 units becomes -10 in the library.
    const g = PVec2(system.gravity.x / UNITS_PER_METRE, system.gravity.y / UNITS_PER_METRE);
    if (!this.world) this.world = new World({ gravity: g });
    else this.world.setGravity(g);
    const world = this.world;
    // Bodies that left the list go before stepping, so no destroyed node is written to below. This
    // also empties out the bodies of a replaced `PhysicsSystem2D` instance.
    for (const [rb, body] of this.bodies) {
      if (system.bodies.includes(rb) && rb.node?.isValid) continue;
      world.destroyBody(body);
      this.bodies.delete(rb);
    }
    for (const rb of system.bodies) {
      // Type, place, speed and colliders are read only on creation; later changes to them do not
      // reach an existing library body.
      const body = this.bodies.get(rb) ?? this.create(world, rb);
      for (const f of rb.pendingForces)
        body.applyForceToCenter(PVec2(f.x / UNITS_PER_METRE, f.y / UNITS_PER_METRE), rb.awake);
      // `awake` was copied from the library after the last step, so true on a sleeping body means
      // it was woken since.
      if (rb.awake && !body.isAwake()) body.setAwake(true);
    }
    world.step(dt);
    for (const [rb, body] of this.bodies) {
      // Static nodes keep the place the game gave them; for the others the simulation overwrites
      // the node's position and angle on each step.
      if (rb.type === RigidBodyType2D.Static) continue;
      const p = body.getPosition();
      rb.node.setPosition(p.x * UNITS_PER_METRE, p.y * UNITS_PER_METRE);
      rb.node.angle = body.getAngle() * DEGREES;
      const v = body.getLinearVelocity();
      rb.linearVelocity = { x: v.x * UNITS_PER_METRE, y: v.y * UNITS_PER_METRE };
      rb.awake = body.isAwake();
    }
  }

  private create(world: World, rb: RigidBody2D): Body {
    const n = rb.node;
    const type =
      rb.type === RigidBodyType2D.Static ? "static" : rb.type === RigidBodyType2D.Kinematic ? "kinematic" : "dynamic";
    const body = world.createBody({
      type,
      position: PVec2(n.x / UNITS_PER_METRE, n.y / UNITS_PER_METRE),
      angle: n.angle / DEGREES,
      linearVelocity: PVec2(rb.linearVelocity.x / UNITS_PER_METRE, rb.linearVelocity.y / UNITS_PER_METRE),
    });
    const m = (v: number) => v / UNITS_PER_METRE;
    for (const c of n.getComponents(CircleCollider2D))
      body.createFixture(new Circle(PVec2(m(c.offset.x), m(c.offset.y)), m(c.radius)), {
        density: c.density,
        friction: c.friction,
        restitution: c.restitution,
      });
    for (const c of n.getComponents(PolygonCollider2D)) {
      // Fewer than three points give a box of the node's size. `Box` takes half extents, so 400 ×
      // 20 units becomes 6.25 × 0.3125.
      const shape =
        c.points.length >= 3
          ? new Polygon(c.points.map((p) => PVec2(m(p.x + c.offset.x), m(p.y + c.offset.y))))
          : new Box(m(n.width / 2), m(n.height / 2), PVec2(m(c.offset.x), m(c.offset.y)));
      body.createFixture(shape, { density: c.density, friction: c.friction, restitution: c.restitution });
    }
    this.bodies.set(rb, body);
    return body;
  }
}

PhysicsSystem2D.backend = new PlanckPhysics();
