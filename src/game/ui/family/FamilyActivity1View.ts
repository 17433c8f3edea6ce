// The eight-formation activity: the circle of eight seats of the legion's members signed in today, today's
// state, the energy's bonus at the legion's level and the sign-in. When the eighth seat is taken the server
// empties the circle and every open view plays the completion: the disc spins, the flash, the seats pop in
// empty, the glow comes back.

import {
  BlockInputEvents,
  Color,
  HorizontalTextAlignment,
  instantiate,
  type Label,
  Node,
  ParticleSystem,
  Prefab,
  RichText,
  registerClass,
  Sprite,
  tween,
} from "../../../engine";
import { ActionLink } from "../../../lib/ActionLink";
import { ActionMonitorType } from "../../../lib/actionMonitor/ActionMonitorType";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { XorInt } from "../../../lib/XorInt";
import { RoleFamilySignIn } from "../../../net/cmd/RoleFamilySignIn";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerLevelupLegion } from "../../../seed/SeedManagerLevelupLegion";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { GameLife } from "../../run/GameLife";
import { ModeManager } from "../../run/ModeManager";
import { FamilyManager } from "../../social/FamilyManager";
import { child, dialogRoot, spriteNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { RoleHead } from "../head/RoleHead";
import { keepFrameAtHeadSize, roleHeadNode } from "../head/roleHeadNode";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { SIGN_IN_SEATS } from "./FamilyViewPage2_signin";
import { FAMILY_LIGHT, familyButton, paleText } from "./familyParts";

export const FamilyActivity1ViewPrefab = "game/ui/family/FamilyActivity1View";

/** The seats' distance from the disc's centre. */
const SEAT_RADIUS = 160;
/** The glow's pulse: the highest opacity, the step a frame, the share of the way moved a frame. */
const GLOW_MAX = 128;
const GLOW_STEP = 2;
const GLOW_FOLLOW = 0.2;
const FINISH_MODE = "FamilyActivity1View_finish";

/** Where seat `r` sits: seat 0 at the top, then clockwise by an eighth of the circle. */
export function seatPosition(r: number): { x: number; y: number } {
  const a = ((90 - 45 * r) * Math.PI) / 180;
  return { x: Math.round(SEAT_RADIUS * Math.cos(a)), y: Math.round(SEAT_RADIUS * Math.sin(a)) };
}

/** The bonus of a legion level as the text shows it ("5%", "2.5%"). */
export function signInBonusText(level: number): string {
  const add = Number(SeedManagerLevelupLegion.instance?.get(level)?.signInBuffAdd) || 0;
  return ExNumber.rateNumberToString(add / 100);
}

export class FamilyActivity1View extends GameUIBase {
  static instance: FamilyActivity1View | null = null;

  seedNode: Node | null = null;
  nodeRoot: Node | null = null;
  roleHeads: RoleHead[] = [];
  node_bgLight: Node | null = null;
  node_bgLight2: Node | null = null;
  node_bg0: Node | null = null;
  node_ani: Node | null = null;
  richText_info: RichText | null = null;
  label_taked: Label | null = null;
  lightOpacity = 0;
  lightOpacityDirect = false;
  finishing = false;

  /** Opens the activity; `onHideStart` runs when it starts to close. */
  static show(onHideStart: (() => void) | null = null): void {
    GameUIBase.showUI(FamilyActivity1ViewPrefab, null, null, onHideStart ? () => onHideStart() : null);
  }

  override start(): void {
    super.start();
    const seed = this.seedNode;
    if (seed && this.nodeRoot) {
      const seats: Node[] = [];
      for (let r = 0; r < SIGN_IN_SEATS; r++) {
        const seat = instantiate(seed);
        seat.active = true;
        const p = seatPosition(r);
        seat.setPosition(p.x, p.y);
        seats.push(seat);
        const head = seat.getComponentInChildren(RoleHead);
        if (head) this.roleHeads.push(head);
      }
      // the lower seats first: a seat's name, under its head, is then drawn over the seat below it and not
      // hidden by it (the right-hand seats' names were)
      for (const seat of [...seats].sort((a, b) => a.y - b.y)) this.nodeRoot.addChild(seat);
    }
    this.lightOpacity = this.node_bgLight?.opacity ?? 0;
    this.finishing = false;
    this.refresh();
    FamilyActivity1View.instance = this;
  }

  override onDestroy(): void {
    if (FamilyActivity1View.instance === this) FamilyActivity1View.instance = null;
    if (this.finishing) ModeManager.instance?.endMode(FINISH_MODE);
    super.onDestroy();
  }

  update(): void {
    const glow = this.node_bgLight;
    if (this.finishing || !glow) return;
    glow.opacity += (this.lightOpacity - glow.opacity) * GLOW_FOLLOW;
    if (this.lightOpacityDirect) {
      this.lightOpacity = Math.min(GLOW_MAX, this.lightOpacity + GLOW_STEP);
      if (this.lightOpacity >= GLOW_MAX) this.lightOpacityDirect = false;
    } else {
      this.lightOpacity = Math.max(0, this.lightOpacity - GLOW_STEP);
      if (this.lightOpacity <= 0) this.lightOpacityDirect = true;
    }
  }

  refresh(): void {
    if (this.finishing) return;
    const family = FamilyManager.instance.family;
    const seats = family?.signInRoles ?? [];
    this.roleHeads.forEach((head, i) => {
      head.setRoleId(Number(seats[i]) || 0);
    });
    const held = XorInt.tryGetValue(NetManager.role.familySignInBuff as never) !== 0;
    if (this.label_taked) {
      this.label_taked.string = LanguageManager.get(held ? "今日已获得八阵能量" : "今日未完成八阵封魔");
      this.label_taked.node.color = held ? ColorManager.Color_绿色 : ColorManager.Color_红色;
    }
    if (this.richText_info) {
      this.richText_info.string = LanguageManager.get(
        "满8人即可启动八阵图，完成后每人获得八阵能量，所有武将和士兵攻防血增加<color=#00FF00>$0</c>。\n能量当日有效，每人每天只能获得一层八阵能量，但可以继续参加帮助他人完成八阵封魔。",
        [signInBonusText(family?.level ?? 0)],
      );
    }
  }

  btn_join(): void {
    const family = FamilyManager.instance.family;
    if (!family) {
      MessageBox.showOk("error", "family is undefined");
      return;
    }
    if (!Array.isArray(family.signInRoles)) {
      MessageBox.showOk("error", "signInRoles is undefined");
      return;
    }
    const me = Number(NetManager.role.id);
    if (family.signInRoles.includes(me)) {
      InfoBox.show(LanguageManager.get("已经参加"));
      return;
    }
    NetManager.instance.requestCmdMode(RoleFamilySignIn(), () => {
      const list = family.signInRoles;
      // the circle this seat completed was emptied by the pushes before this answer, which brings the
      // player's energy: the sign-in dot counts again with it
      if (list.length === 0) GameLife.fireAction(ActionMonitorType.familySignInRoles);
      if (list.length === 0 || list.includes(me)) return;
      // the answer came without the push that seats the player: seated here, and said so
      list.push(me);
      this.refresh();
      FamilyManager.instance.lastSignInRoles = [...list];
      GameLife.fireAction(ActionMonitorType.familySignInRoles);
      MessageBox.showOk("error", LanguageManager.get("未返回数据"));
    });
  }

  /** The completion animation (about 4.7 s, input blocked), then the seats as they are now. */
  finish(showDialog: boolean): void {
    if (this.finishing) return;
    this.finishing = true;
    ModeManager.instance?.startMode(FINISH_MODE);
    this.lightOpacityDirect = true;
    this.lightOpacity = GLOW_MAX;
    if (this.node_bg0) this.node_bg0.angle = 0;
    const link = ActionLink.newOneAutoRelease(() => {
      if (!this.node?.isValid) return;
      this.finishing = false;
      this.refresh();
      ModeManager.instance?.endMode(FINISH_MODE);
      if (showDialog) MessageBox.showOk(LanguageManager.get("提示"), LanguageManager.get("完成八阵封魔，获得八阵能量"));
    });
    const glow = this.node_bgLight;
    const flash = this.node_bgLight2;
    link.add((next) => {
      const ani = this.node_ani;
      if (ani) {
        for (const ps of ani.getComponentsInChildren(ParticleSystem)) {
          ps.node.active = true;
          ps.resetSystem();
        }
        ani.active = true;
      }
      if (glow) tween(glow).to(1, { opacity: 255 }).start();
      if (!this.node_bg0) return next();
      tween(this.node_bg0)
        .to(2, { angle: -3600 }, { easing: "cubicIn" })
        .call(() => next())
        .start();
    });
    link.add((next) => {
      if (glow) glow.active = false;
      if (!flash) return next();
      flash.active = true;
      flash.opacity = 255;
      flash.scale = 1.4;
      tween(flash)
        .to(0.5, { scale: 5, opacity: 0 })
        .call(() => next())
        .start();
    });
    for (const head of this.roleHeads) {
      link.add((next) => {
        head.setRoleId(0);
        ExNode.showNodePop(head.node, () => next(), 0.15);
      });
    }
    link.add((next) => {
      if (!glow) return next();
      glow.active = true;
      glow.scale = 1.4;
      tween(glow)
        .to(1, { opacity: GLOW_MAX })
        .call(() => next())
        .start();
    });
    link.run();
  }

  close(): void {
    this.removeUI();
  }
}

registerClass("FamilyActivity1View", FamilyActivity1View);

// ---- the prefab ----

/** Paints a sprite with a picture of the legion's atlas, or with a skin picture while the atlas lacks it. */
function legionPicture(sprite: Sprite, name: string, skin: string): boolean {
  const frame = ResManager.instance.getFamilySpriteFrame(name);
  if (frame) sprite.spriteFrame = frame;
  else UISkin.paint(sprite, skin);
  return !!frame;
}

function buildFamilyActivity1View(): Node {
  const cls = "FamilyActivity1View";
  const { root, view, body } = dialogRoot(cls, (r) => r.addComponent(FamilyActivity1View), 660, 1020);
  UISkin.paint(body.getComponent(Sprite), "panel");
  // a tap on the panel stays on it; a tap outside closes the view
  body.addComponent(BlockInputEvents);
  const close = familyButton(root, "btn_outside", root, cls, "close", "", 720, 1280, 0, 0);
  close.getComponent(Sprite)!.enabled = false;
  close.node.setSiblingIndex(1);
  paleText(body, "title", LanguageManager.get("八阵封魔"), 36, 0, 460);
  const disc = child(body, "disc", 560, 560, 0, 150);
  const glow = spriteNode(disc, "node_bgLight", 520, 520);
  legionPicture(glow, "八阵光", "lw_light");
  glow.node.opacity = 0;
  view.node_bgLight = glow.node;
  const flash = spriteNode(disc, "node_bgLight2", 300, 300);
  legionPicture(flash, "八阵闪光", "lw_light");
  flash.node.active = false;
  view.node_bgLight2 = flash.node;
  const bg0 = spriteNode(disc, "node_bg0", 440, 440);
  if (!legionPicture(bg0, "八阵图", "seat")) bg0.node.color = new Color(200, 170, 90);
  view.node_bg0 = bg0.node;
  const ani = child(disc, "node_ani", 10, 10);
  ani.addComponent(ParticleSystem).playOnLoad = false;
  ani.active = false;
  view.node_ani = ani;
  view.nodeRoot = child(disc, "nodeRoot", 10, 10);
  const seed = new Node("seat");
  seed.setContentSize(110, 110);
  const back = spriteNode(seed, "back", 110, 110);
  UISkin.paint(back, "seat");
  // the head in the seat's upper part and the name along its foot, both within the seat: the seats stand
  // nearer each other than a seat's width and a half, so a name under the seat lay over the next seat
  const head = keepFrameAtHeadSize(
    roleHeadNode(seed, "roleHead", 80, 0, 12, { x: -52, y: -53, width: 104, fontSize: 18, color: FAMILY_LIGHT }),
  );
  if (head.label_name) head.label_name.horizontalAlign = HorizontalTextAlignment.CENTER;
  seed.active = false;
  view.seedNode = seed;
  const info = child(body, "richText_info", 580, 160, 0, -235);
  const rich = info.addComponent(RichText);
  rich.fontSize = 22;
  rich.lineHeight = 30;
  rich.maxWidth = 580;
  info.color = FAMILY_LIGHT;
  view.richText_info = rich;
  view.label_taked = paleText(body, "label_taked", "", 26, 0, -150);
  // the button and the hint end above the chat bar along the screen's bottom
  familyButton(body, "btn_join", root, cls, "btn_join", "参加", 220, 76, 0, -350);
  paleText(body, "tip_close", LanguageManager.get("点击关闭"), 22, 0, -418);
  return root;
}

Prefab.register(FamilyActivity1ViewPrefab, buildFamilyActivity1View);
