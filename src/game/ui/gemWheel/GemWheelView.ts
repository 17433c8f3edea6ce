// The gem wheel ("神石大转盘"): eight sectors, each showing a gem rarity, on a disc that turns so that a sector
// of the rarity of the gem the server gave stops under the pointer at the top; then the reward dialog. The
// counts of free and bought spins, the countdown to the event's end while only bought spins are left, the
// spin-pack purchase and the contents dialog. The view closes itself once the event is over and no bought
// spin is left, but never while a spin or the purchase dialog is under way.

import { Color, type Label, type Node, Prefab, registerClass, Sprite, type SpriteFrame, tween } from "../../../engine";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { Config } from "../../../lib/Config";
import { ExArray } from "../../../lib/ex/ExArray";
import { ExMath } from "../../../lib/ex/ExMath";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { Time } from "../../../lib/Time";
import { RoleGemWheel } from "../../../net/cmd/RoleGemWheel";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDGemWheel } from "../../../net/data/GDLuckyWheel";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { GemRareNames } from "../../../seed/SeedGem";
import type { SeedGemWheel } from "../../../seed/SeedGemWheel";
import { SeedManagerGem } from "../../../seed/SeedManagerGem";
import { SeedManagerGemWheel } from "../../../seed/SeedManagerGemWheel";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { LabelPlus } from "../common/LabelPlus";
import { buttonNode, child, fillParent, spriteNode, textNode, viewRoot } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { UISkin } from "../UISkin";
import { GemWheelBuyView } from "./GemWheelBuyView";
import { GemWheelInfoView } from "./GemWheelInfoView";

export const GemWheelViewPrefab = "game/ui/gemWheel/GemWheelView";
/** The wheel's sectors, their angle and the radius their plates stand at. */
export const SECTORS = 8;
export const SECTOR_DEG = 360 / SECTORS;
const SECTOR_RADIUS = 160;
/** The turn: this long, the stop within this many degrees of a sector's centre, 4 or 5 full turns. */
export const TURN_SECONDS = 3;
export const STOP_SPREAD = 0.4;
const FULL_TURNS = 4;
/** The busy mode of a turning wheel. */
export const TURN_MODE = "zhuanTo";

/** The sector rarities of a rate text ("rarity:count" joined by "|"), from its last pair to its first. */
export function rateSectors(wheelRate: string): number[] {
  const out: number[] = [];
  const pairs = String(wheelRate ?? "").split("|");
  for (let i = pairs.length - 1; i >= 0; i--) {
    const [rare, count] = pairs[i]!.split(":");
    const r = Number(rare);
    const n = Number(count);
    if (!(Number.isInteger(r) && r > 0 && Number.isFinite(n))) continue;
    for (let k = 0; k < n; k++) out.push(r);
  }
  return out;
}

/**
 * The disc angle that rests sector `sector` under the pointer (90 degrees, straight up), `spread` (−0.4 to
 * 0.4) of a sector off its centre, after 4 + `extraTurn` full turns.
 */
export function stopAngle(sector: number, spread: number, extraTurn: number): number {
  return 90 + SECTOR_DEG * (sector + 0.5 + spread) + 360 * (FULL_TURNS + extraTurn);
}

/** Where sector `sector`'s centre points after the disc turned to `disc` degrees (counter-clockwise). */
export function sectorCentreAt(sector: number, disc: number): number {
  return ExMath.adjustAngleIn360(-(sector + 0.5) * SECTOR_DEG + disc);
}

/** The wheel row of a record. */
export function wheelRow(record: GDGemWheel | null | undefined): SeedGemWheel | undefined {
  return SeedManagerGemWheel.instance?.get(readValue(record?.id));
}

export class GemWheelView extends GameUIBase {
  static instance: GemWheelView | null = null;

  // ---- prefab fields ----
  node_pan: Node | null = null;
  node_sectorRoot: Node | null = null;
  node_sectorSeed: Node | null = null;
  label_count: Label | null = null;
  label_time: Label | null = null;
  node_add: Node | null = null;
  /** The sector frames, by rarity − 1. */
  sf_sectors: (SpriteFrame | null)[] = [];

  // ---- run time ----
  gemWheel: GDGemWheel | null = null;
  gemRares: number[] = [];
  /** Above 0 while a spin or the purchase dialog is under way: the view does not close meanwhile. */
  closing = 0;
  /** A spin request is out: a second press is ignored. */
  private spinning = false;

  static show(record: GDGemWheel | null): void {
    GameUIBase.showUI(GemWheelViewPrefab, (n) => n.getComponent(GemWheelView)?.init(record));
  }

  override onDestroy(): void {
    super.onDestroy();
    if (GemWheelView.instance === this) GemWheelView.instance = null;
  }

  init(record: GDGemWheel | null): void {
    GemWheelView.instance = this;
    this.closing = 0;
    this.gemWheel = record;
    const rand = Rand.rand;
    const sectors = rateSectors(wheelRow(record)?.wheelRate ?? "");
    if (sectors.length !== SECTORS)
      console.warn(`神石大转盘 ${readValue(record?.id)}: ${sectors.length} 格, 应为 ${SECTORS}`);
    this.gemRares = ExArray.shuffle(sectors, rand);
    const root = this.node_sectorRoot;
    const seed = this.node_sectorSeed;
    if (seed) seed.active = false;
    root?.removeAllChildren();
    this.gemRares.forEach((rare, r) => {
      if (!root || !seed) return;
      const n = buildSector(root, `sector${r}`);
      const sprite = n.getComponent(Sprite);
      const frame = this.sf_sectors[rare - 1] ?? null;
      if (sprite && frame) sprite.spriteFrame = frame;
      const label = n.children[0]?.getComponent(LabelPlus) ?? null;
      if (label) {
        label.string = LanguageManager.get(GemRareNames[rare - 1] ?? "");
        label.node.color = ColorManager.Color_Rare_font[rare - 1] ?? Color.WHITE;
      }
      const a = -(r + 0.5) * SECTOR_DEG;
      const rad = (a * Math.PI) / 180;
      n.setPosition(SECTOR_RADIUS * Math.cos(rad), SECTOR_RADIUS * Math.sin(rad));
      n.angle = a - 90;
    });
    if (this.node_pan) this.node_pan.angle = rand.getFloat(360);
    this.refresh();
  }

  /** The counts: free spins while any are left (no countdown, no add button), else bought spins. */
  refresh(): void {
    const w = this.gemWheel;
    const free = readValue(w?.freeTimes);
    if (free > 0) {
      if (this.label_count) this.label_count.string = LanguageManager.get("剩余免费次数: $0", [free]);
      if (this.label_time) this.label_time.node.active = false;
      if (this.node_add) this.node_add.active = false;
    } else {
      if (this.label_count) this.label_count.string = LanguageManager.get("剩余次数: $0", [readValue(w?.times)]);
      if (this.label_time) this.label_time.node.active = true;
      if (this.node_add) this.node_add.active = true;
    }
  }

  update(): void {
    const time = this.label_time;
    if (!time?.node.active) return;
    let left = readValue(this.gemWheel?.activeTill) - Config.serverTime;
    if (left <= 0) {
      left = 0;
      if (readValue(this.gemWheel?.times) <= 0) this.close();
    }
    time.string = LanguageManager.get("神石大转盘活动倒计时: $0", [Time.getShowTimeHHMMSS(left)]);
  }

  close(): void {
    if (this.closing > 0 || !this.node?.isValid) return;
    this.closing++;
    this.removeUI();
  }

  btn_close(): void {
    this.close();
  }

  btn_start(): void {
    if (this.spinning) return;
    const record = NetManager.role.getCurGemWheel();
    if (!record) return;
    if (readValue(record.freeTimes) <= 0 && readValue(record.times) <= 0) {
      InfoBox.show(LanguageManager.get("没有转盘次数了"));
      return;
    }
    this.gemWheel = record;
    this.closing++;
    this.spinning = true;
    // the pending rewards hold only this spin's gem
    NetManager.role.clearRWD();
    const sent = NetManager.instance.requestCmd(
      RoleGemWheel(readValue(record.id)),
      () => {
        this.spinning = false;
        if (!this.node?.isValid) return;
        this.refresh();
        const gemId = Object.keys(NetManager.role.rwdGems ?? {})
          .map(Number)
          .sort((a, b) => a - b)[0];
        const rare = readValue(SeedManagerGem.instance?.get(gemId ?? 0)?.rare);
        this.zhuanTo(rare, () => {
          ChestView.show(
            LanguageManager.get("神石大转盘"),
            null,
            new ExGDReward(NetManager.role),
            null,
            null,
            null,
            1,
            false,
            null,
            true,
          );
          GameLife.fireAction(ActionMonitorType.gemWheel);
          this.closing = Math.max(0, this.closing - 1);
        });
      },
      (id, env) => {
        // the server's text as every refused request shows it; the wheel stays closable
        NetManager.instance.defaultFailure("RoleGemWheel")(id, env);
        this.spinning = false;
        this.closing = Math.max(0, this.closing - 1);
      },
    );
    if (!sent) {
      this.spinning = false;
      this.closing = Math.max(0, this.closing - 1);
    }
  }

  /** Turns the disc so that a sector of `rare` stops under the pointer, then `done`. */
  zhuanTo(rare: number, done: () => void): void {
    const modes = ModeManager.instance;
    modes?.startMode(TURN_MODE);
    const rand = Rand.rand;
    const candidates: number[] = [];
    for (let i = this.gemRares.length - 1; i >= 0; i--) if (this.gemRares[i] === rare) candidates.push(i);
    if (candidates.length === 0) console.warn(`神石大转盘: 转盘上没有品质 ${rare} 的格子`);
    const sector = candidates[rand.getInt(candidates.length)] ?? 0;
    const target = stopAngle(sector, rand.getFloatMirror(STOP_SPREAD), rand.getInt(2));
    const pan = this.node_pan;
    const finish = () => {
      if (pan?.isValid) pan.angle = ExMath.adjustAngleIn360(target);
      done();
      modes?.endMode(TURN_MODE);
    };
    if (!pan) {
      finish();
      return;
    }
    tween(pan).to(TURN_SECONDS, { angle: target }, { easing: "cubicInOut" }).call(finish).start();
  }

  btn_info(): void {
    GemWheelInfoView.show(this.gemWheel);
  }

  btn_add(): void {
    this.closing++;
    GemWheelBuyView.show(this.gemWheel, () => {
      this.refresh();
      this.closing = Math.max(0, this.closing - 1);
    });
  }

  /** A tap on a sector does nothing. */
  btn_sector(): void {}
}

registerClass("GemWheelView", GemWheelView);

// ---- the prefab ----

const GOLD = new Color(255, 214, 110);

/** A sector plate with its rarity label (the plate's first child). */
function buildSector(parent: Node, name: string): Node {
  const plate = spriteNode(parent, name, 96, 96);
  textNode(plate.node, "label", "", 22, 0, 0, 64);
  return plate.node;
}

function paintWheel(sprite: Sprite, name: string): void {
  const frame = ResManager.instance.getGemWheelSpriteFrame(name);
  if (frame) sprite.spriteFrame = frame;
  else console.warn(`[gemWheel] no frame "${name}"`);
}

function buildGemWheelView(): Node {
  const name = "GemWheelView";
  const root = viewRoot(name);
  const view = root.addComponent(GemWheelView);
  const bg = spriteNode(root, "bg", 720, 1280);
  UISkin.paint(bg, "white");
  bg.node.color = new Color(0, 0, 0);
  bg.node.opacity = 200;
  fillParent(bg.node);
  const body = spriteNode(root, "body", 660, 1040, 0, 0);
  UISkin.paint(body, "panel");
  const b = body.node;
  const title = textNode(b, "title", LanguageManager.get("神石大转盘"), 40, 0, 0, 460);
  title.node.color = GOLD;
  const close = buttonNode(b, "btn_close", root, name, "btn_close", "X", 64, 64, 290, 480);
  UISkin.paint(close.getComponent(Sprite)!, "button_gray");
  const info = buttonNode(b, "btn_info", root, name, "btn_info", LanguageManager.get("说明"), 120, 56, -250, 400);
  UISkin.paint(info.getComponent(Sprite)!, "button_gray");

  const pan = spriteNode(b, "node_pan", 520, 520, 0, 60);
  paintWheel(pan, "gw_pan");
  view.node_pan = pan.node;
  view.node_sectorRoot = child(pan.node, "node_sectorRoot", 520, 520);
  const seed = buildSector(view.node_sectorRoot, "node_sectorSeed");
  seed.active = false;
  view.node_sectorSeed = seed;
  view.sf_sectors = [1, 2, 3, 4, 5, 6].map((r) => ResManager.instance.getGemWheelSpriteFrame(`gw_sector${r}`));
  const pointer = spriteNode(b, "pointer", 64, 84, 0, 60 + 260 + 20);
  paintWheel(pointer, "gw_pointer");
  const start = buttonNode(b, "btn_start", root, name, "btn_start", "", 150, 150, 0, 60);
  paintWheel(start.getComponent(Sprite)!, "gw_start");
  const go = textNode(start.node, "label", LanguageManager.get("抽奖"), 34, 0, 0, 0);
  go.node.color = Color.WHITE;

  view.label_count = textNode(b, "label_count", "", 28, 0, 0, -260);
  const time = textNode(b, "label_time", "", 24, 0, 0, -310);
  time.node.color = GOLD;
  view.label_time = time;
  const add = buttonNode(b, "node_add", root, name, "btn_add", LanguageManager.get("购买次数"), 200, 64, 0, -390);
  UISkin.paint(add.getComponent(Sprite)!, "button");
  view.node_add = add.node;
  textNode(b, "hint", LanguageManager.get("转动转盘，必得一颗神石"), 22, 0, 0, -460);
  return root;
}

Prefab.register(GemWheelViewPrefab, buildGemWheelView);
