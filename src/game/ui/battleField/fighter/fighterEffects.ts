// The effects that soldier and hero visuals share: floating bubbles, the flying death copy with its
// smoke trail, and the smoke burst at its end.
import type { Node } from "../../../../engine/Node";
import type { SpriteFrame } from "../../../../engine/SpriteFrame";
import { ExNumber } from "../../../../lib/ex/ExNumber";
import { HitRespondEnum } from "../../../../lib/HitRespond";
import { PoolManager } from "../../../../lib/PoolManager";
import { Rand } from "../../../../lib/Rand";
import { GameSkipManager } from "../../../run/GameSkipManager";
import { Particle, ParticleShowType } from "../../particle/Particle";
import { ParticleMaker } from "../../particle/ParticleMaker";
import { ParticleUtil } from "../../particle/ParticleUtil";
import type { PhysicsPatticle } from "../../particle/PhysicsPatticle";
import type { BattleFieldStage } from "../BattleFieldStage";
import { CameraGroupIndexEnum } from "../CameraGroupIndex";
import { SpriteFrames } from "../frameAnimation/SpriteFrames";

/** The smoke burst where a fighter's death ends: 10 puffs in box 3 (or the box and group given). */
export function dealDeadEffect(
  stage: BattleFieldStage,
  node: Node,
  box: Node = stage.mainBox_3,
  group: number = CameraGroupIndexEnum.camera_3,
): void {
  const ps = stage.posScale;
  ParticleUtil.makeSmokes(
    stage.mat_default,
    SpriteFrames.spriteFrameYanArray,
    box,
    group,
    10,
    node.x,
    node.y + 0.2 * ps,
    node.z,
    1.5 * ps,
    ps,
    0.5,
    4,
    255,
    0.2,
    0.25,
    0,
    null,
    0.5,
  );
}

/** The vertical launch speed of a death flight by the killing hit's reaction. */
export function deathFlightSpeedY(respond: HitRespondEnum): number {
  if (respond === HitRespondEnum.击飞中) return 7;
  if (respond === HitRespondEnum.击飞大) return 8;
  return 6;
}

/** How a death flight leaves its smoke: puff height and size in posScale, the boxes of the puffs. */
interface FlightLook {
  puffRise: number;
  puffSize: number;
  puffExtra: number;
}

/** The state of one flying death copy (pooled). */
class Flight {
  stage: BattleFieldStage | null = null;
  look: FlightLook | null = null;
  updates = 0;
  ended = false;
}
const flights = PoolManager.registPool<Flight>(PoolManager.ModuleBattleFieldStage);

function flightRate(p: PhysicsPatticle, t: number): void {
  const f = p.owner as Flight | null;
  const stage = f?.stage;
  if (!f || !stage || f.ended) return;
  const n = p.node;
  const look = f.look!;
  if (f.updates % 3 === 0) {
    const smoke = SpriteFrames.spriteFrameYan;
    const ps = stage.posScale;
    Particle.newOne(
      stage.mat_default,
      stage.mainBox_3,
      ParticleShowType.广告牌,
      CameraGroupIndexEnum.camera_3,
      smoke,
      0.3,
      n.x,
      n.y + look.puffRise * ps,
      n.z,
      200,
      ((look.puffSize + Rand.rand.getFloat(look.puffExtra)) * ps) / SpriteFrames.frameWidth(smoke),
    ).setToScale(0);
  }
  f.updates++;
  if (n.y <= 0 || t >= 1) {
    f.ended = true;
    dealDeadEffect(stage, n);
    p.owner = null;
    f.stage = null;
    f.look = null;
    flights.push(f);
    p.release();
  }
}

/** The launch of a death flight: a copy thrown off along the death direction, smoking every third update. */
export function launchDeathFlight(
  stage: BattleFieldStage,
  make: (vx: number, vy: number, vz: number) => PhysicsPatticle,
  deadDirect: number,
  respond: HitRespondEnum,
  look: FlightLook,
): void {
  const fps = GameSkipManager.realStageFPS;
  const a = deadDirect + (stage.yIsMirrored ? Math.PI : 0);
  const h = 2 / fps;
  const p = make(h * Math.cos(a), deathFlightSpeedY(respond) / fps, -h * Math.sin(a)).setNoBounce();
  const f = flights.pop() ?? new Flight();
  f.stage = stage;
  f.look = look;
  f.updates = 0;
  f.ended = false;
  p.owner = f;
  p.onRate = flightRate;
}

export const SoldierFlight: FlightLook = { puffRise: 0.2, puffSize: 0.3, puffExtra: 0.1 };
export const HeroFlight: FlightLook = { puffRise: 0.5, puffSize: 0.4, puffExtra: 0.15 };

/** The numbers of the rising bubbles of a kind of fighter. */
export interface RisingBubbles {
  spreadX: number;
  baseY: number;
  extraY: number;
  scale: number;
  rise: number;
}

export const SoldierBubbles: RisingBubbles = { spreadX: 30, baseY: 50, extraY: 50, scale: 1.5, rise: 100 };
export const HeroBubbles: RisingBubbles = { spreadX: 20, baseY: 10, extraY: 10, scale: 1.2, rise: 80 };

function risingEach(m: ParticleMaker): void {
  const node = m.childRoot;
  const b = m.owner as RisingBubbles | null;
  const frame = m.frames?.[0] ?? null;
  if (!node || !b) return;
  const r = Rand.rand;
  const x = r.getFloatMirror(b.spreadX);
  const y = b.baseY + r.getFloat(b.extraY);
  Particle.newOne(
    m.material,
    node,
    ParticleShowType.广告牌,
    CameraGroupIndexEnum.camera_2,
    frame,
    0.5,
    x,
    y,
    0,
    255,
    b.scale,
  )
    .setToY(y + b.rise)
    .setToOpacity(0, ExNumber.onScale_0_5_ex);
}

const frameLists = new Map<SpriteFrame, SpriteFrame[]>();

/** Five bubbles rising from the fighter's node, one every 0.1 s (healing, attack speed). */
export function risingBubbles(stage: BattleFieldStage, node: Node, frame: SpriteFrame, look: RisingBubbles): void {
  let list = frameLists.get(frame);
  if (!list) {
    list = [frame];
    frameLists.set(frame, list);
  }
  const m = ParticleMaker.newOne(node, node, 0, 0, 0, 0.1, 5, risingEach);
  m.material = stage.mat_default;
  m.frames = list;
  m.owner = look;
}

/** A bubble falling from height 100 onto the node while it fades and shrinks (life drained). */
export function fallingBubble(stage: BattleFieldStage, node: Node, frame: SpriteFrame): void {
  Particle.newOne(
    stage.mat_default,
    node,
    ParticleShowType.广告牌,
    CameraGroupIndexEnum.camera_2,
    frame,
    0.5,
    0,
    100,
    0,
    255,
    1.5,
  )
    .setToPos(0, 0, 0)
    .setToOpacity(0, ExNumber.onScale_0_5_ex)
    .setToScale(0);
}

/** A bubble at height 50 growing from 2.5 to 5 while it fades (attack, defence, maximum health raised). */
export function growingBubble(stage: BattleFieldStage, node: Node, frame: SpriteFrame): void {
  Particle.newOne(
    stage.mat_default,
    node,
    ParticleShowType.广告牌,
    CameraGroupIndexEnum.camera_2,
    frame,
    0.5,
    0,
    50,
    0,
    255,
    2.5,
  )
    .setToOpacity(0, ExNumber.onScale_0_5_ex)
    .setToScale(5);
}

/** Releases the run-time children of a fighter node after its first `fixed` ones: particles, else emitters. */
export function releaseEffectChildren(node: Node, fixed: number): void {
  const children = node.children;
  for (let i = children.length - 1; i >= fixed; i--) {
    const c = children[i]!;
    const p = c.getComponent(Particle);
    if (p) {
      p.release();
      continue;
    }
    c.getComponent(ParticleMaker)?.release();
  }
}
