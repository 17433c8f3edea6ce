// What kind a mechanism or an object of the field is, told by a field rather than by its class, so that the
// model's classes need not import one another to tell them apart.

import type { HiveBoat } from "./HiveBoat";
import type { HiveBoatDock } from "./HiveBoatDock";
import type { HiveBridge } from "./HiveBridge";
import type { HiveChest } from "./HiveChest";
import type { HiveDock } from "./HiveDock";
import type { HiveDoor } from "./HiveDoor";
import type { HiveDropRes } from "./HiveDropRes";
import type { HiveEnemy } from "./HiveEnemy";
import type { HiveHero } from "./HiveHero";
import type { HiveHole } from "./HiveHole";
import type { HiveMine } from "./HiveMine";
import type { HivePortal } from "./HivePortal";
import type { HiveRaft } from "./HiveRaft";
import type { HiveRaftDock } from "./HiveRaftDock";
import type { HiveRaftRock } from "./HiveRaftRock";
import type { HiveVehicle } from "./HiveVehicle";

/** The mechanism kinds: the mechanism codes of the stage file, and the enemy (a code the file does not use). */
export enum HiveMechanismKind {
  /**
   * The numbers from 501 up are stage data, not free labels: renumbering one would part it from
   * the `puzzle` codes of the cells, such as 501 for a door.
   */
  enemy = 1,
  door = 501,
  chest = 502,
  portal = 503,
  boatDock = 504,
  cave = 505,
  bridge = 506,
  raftDock = 507,
}

/**
 * A separate numbering that meets the one above at 1: a mine and an enemy share that value, so a
 * kind means something only once it is known whether a mechanism or an object holds it.
 */
export enum HiveObjectKind {
  mine = 1,
  raftRock = 2,
  drop = 3,
  boat = 4,
  raft = 5,
  hero = 6,
}

/**
 * `kind` is a plain number, so members of either enum fit, and the compiler does not stop an
 * object from being passed to a mechanism test.
 */
interface Kinded {
  readonly kind: number;
}

/**
 * For null or undefined, `m?.kind` is undefined and equals no member, so the answer is false and a
 * failed lookup can be passed in directly. The compiler does not compare the claimed class with
 * the kind; the pairs must be kept matching by hand.
 */
export const isDoor = (m: Kinded | null | undefined): m is HiveDoor => m?.kind === HiveMechanismKind.door;
export const isChest = (m: Kinded | null | undefined): m is HiveChest => m?.kind === HiveMechanismKind.chest;
export const isPortal = (m: Kinded | null | undefined): m is HivePortal => m?.kind === HiveMechanismKind.portal;
export const isHole = (m: Kinded | null | undefined): m is HiveHole => m?.kind === HiveMechanismKind.cave;
export const isBridge = (m: Kinded | null | undefined): m is HiveBridge => m?.kind === HiveMechanismKind.bridge;
/**
 * For mechanisms only: an object of kind 1, a mine, would pass too.
 */
export const isEnemy = (m: Kinded | null | undefined): m is HiveEnemy => m?.kind === HiveMechanismKind.enemy;
export const isBoatDock = (m: Kinded | null | undefined): m is HiveBoatDock => m?.kind === HiveMechanismKind.boatDock;
export const isRaftDock = (m: Kinded | null | undefined): m is HiveRaftDock => m?.kind === HiveMechanismKind.raftDock;
/**
 * Narrows to what both docks share; a further dock kind counts as a dock only once it is added
 * here.
 */
export const isDock = (m: Kinded | null | undefined): m is HiveDock => isBoatDock(m) || isRaftDock(m);

export const isMine = (o: Kinded | null | undefined): o is HiveMine => o?.kind === HiveObjectKind.mine;
export const isRaftRock = (o: Kinded | null | undefined): o is HiveRaftRock => o?.kind === HiveObjectKind.raftRock;
export const isDropRes = (o: Kinded | null | undefined): o is HiveDropRes => o?.kind === HiveObjectKind.drop;
export const isBoat = (o: Kinded | null | undefined): o is HiveBoat => o?.kind === HiveObjectKind.boat;
export const isRaft = (o: Kinded | null | undefined): o is HiveRaft => o?.kind === HiveObjectKind.raft;
export const isVehicle = (o: Kinded | null | undefined): o is HiveVehicle => isBoat(o) || isRaft(o);
export const isHero = (o: Kinded | null | undefined): o is HiveHero => o?.kind === HiveObjectKind.hero;
