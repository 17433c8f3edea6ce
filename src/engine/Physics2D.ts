import { Component } from "./Component";
import type { Node } from "./Node";
import { registerAfterUpdate, registerReset } from "./runtime";

/**
 * 2D rigid-body physics: a world switched on and off with a gravity vector, bodies with circle and polygon
 * colliders, a force applied once at a body's centre, waking. The simulation itself belongs to a
 * general-purpose physics library plugged in as the `backend`, stepped on the engine clock by
 * `PhysicsSystem2D.step` (run after the late update of every frame while the world is on). Without a backend the
 * world keeps its bodies where they are, reports that once, and records the forces applied, so that what
 * the game decides from the bodies (their places) stays the same.
 */
export interface PhysicsBackend2D {
  /** Advances the world by `dt` seconds: moves the bodies' nodes, applying the forces given since the last step. */
  step(dt: number, world: PhysicsSystem2D): void;
}

export interface Vec2 {
  x: number;
  y: number;
}

export class PhysicsSystem2D {
  private static _instance: PhysicsSystem2D | null = null;
  static get instance(): PhysicsSystem2D {
    if (!PhysicsSystem2D._instance) PhysicsSystem2D._instance = new PhysicsSystem2D();
    return PhysicsSystem2D._instance;
  }
  static set instance(v: PhysicsSystem2D | null) {
    PhysicsSystem2D._instance = v;
  }

  /** The library that simulates (installed by the engine's index); none in a bare engine. */
  static backend: PhysicsBackend2D | null = null;
  private static toldNoBackend = false;

  enabled = false;
  gravity: Vec2 = { x: 0, y: -320 };
  /** The bodies of the world, in the order they were enabled. */
  readonly bodies: RigidBody2D[] = [];

  /** Switches the world on with a gravity, or off. */
  setEnabled(on: boolean, gravity?: Vec2): void {
    this.enabled = on;
    if (gravity) this.gravity = { ...gravity };
    if (on && !PhysicsSystem2D.backend && !PhysicsSystem2D.toldNoBackend) {
      PhysicsSystem2D.toldNoBackend = true;
      console.warn("2D physics: no physics library is installed; bodies stay where they are");
    }
  }

  /** One step of the world on the engine clock. */
  step(dt: number): void {
    if (!this.enabled) return;
    PhysicsSystem2D.backend?.step(dt, this);
    for (const b of this.bodies) b.pendingForces.length = 0;
  }
}

export enum RigidBodyType2D {
  Static = 0,
  Kinematic = 1,
  Dynamic = 2,
}

export class RigidBody2D extends Component {
  type = RigidBodyType2D.Dynamic;
  awake = true;
  linearVelocity: Vec2 = { x: 0, y: 0 };
  /** Forces given since the world's last step, for the backend. */
  readonly pendingForces: Vec2[] = [];
  /** Every force applied to the body (the backend-free world's record of what happened). */
  readonly appliedForces: Vec2[] = [];

  onEnable(): void {
    const w = PhysicsSystem2D.instance;
    if (!w.bodies.includes(this)) w.bodies.push(this);
  }

  onDisable(): void {
    const w = PhysicsSystem2D.instance.bodies;
    const i = w.indexOf(this);
    if (i >= 0) w.splice(i, 1);
  }

  /** Applies a force once at the body's centre; with `wake` the body wakes. */
  applyForceToCenter(force: Vec2, wake: boolean): void {
    const f = { x: force.x, y: force.y };
    this.pendingForces.push(f);
    this.appliedForces.push(f);
    if (wake) this.awake = true;
  }

  wakeUp(): void {
    this.awake = true;
  }

  get bodyNode(): Node {
    return this.node;
  }
}

export class CircleCollider2D extends Component {
  radius = 20;
  offset: Vec2 = { x: 0, y: 0 };
  density = 1;
  friction = 0.2;
  restitution = 0.3;
}

export class PolygonCollider2D extends Component {
  points: Vec2[] = [];
  offset: Vec2 = { x: 0, y: 0 };
  density = 1;
  friction = 0.2;
  restitution = 0.3;
}

// the world steps before the widget and label passes place what it moved
registerAfterUpdate(50, (dt) => PhysicsSystem2D.instance.step(dt));
registerReset(() => {
  PhysicsSystem2D.instance = null;
});
