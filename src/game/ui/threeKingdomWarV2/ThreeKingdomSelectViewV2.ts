// The season war's kingdom choice: the generals of each kingdom, a wheel with a wedge a kingdom, and the start
// button that signs the role up; the wheel then turns onto the kingdom the server chose, the choice is
// announced and the whole war record fetched before the view closes.

import {
  type Color,
  instantiate,
  type Label,
  type Node,
  Prefab,
  registerClass,
  Sprite,
  type SpriteFrame,
} from "../../../engine";
import { Config } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { V2WarGetWarInfo } from "../../../net/cmd/V2WarGetWarInfo";
import { V2WarRoleSignIn } from "../../../net/cmd/V2WarRoleSignIn";
import { EMWarKingdom } from "../../../net/data/EMWarKingdom";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { ColorManager } from "../../ColorManager";
import { ResManager } from "../../res/ResManager";
import { ModeManager } from "../../run/ModeManager";
import { buttonNode, child, dialogRoot, spriteNode, textNode } from "../common/prefabParts";
import { GameUIBase } from "../GameUIBase";
import { RoleHead } from "../head/RoleHead";
import { roleHeadNode } from "../head/roleHeadNode";
import { InfoBox } from "../info/InfoBox";
import { spinWheel } from "../threeKingdomWar_mainV2/kingdomWheel";
import { ThreeKingdomGuideManagerV2 } from "../threeKingdomWar_mainV2/ThreeKingdomGuideManagerV2";
import { UISkin } from "../UISkin";
import { ThreeKingdomWarViewV2 } from "./ThreeKingdomWarViewV2";

/**
 * `start` fills the generals' rows and lays out the wheel while the old war record is still there.
 * `btn_play` then replaces that record with an empty one and sends the sign-up; on success `spin`
 * turns the wheel, and its end announces the kingdom and calls `fetchWar`, which refills the
 * record, removes the view and runs `onSucc`. A refused sign-up goes through `afterRefusal`, so
 * that the emptied record is fetched again. `busy` blocks a second sign-up meanwhile, and
 * `holdsMode` pairs the start and end of the busy mode.
 */
export const ThreeKingdomSelectViewV2Prefab = "game/ui/threeKingdomWarV2/ThreeKingdomSelectViewV2";
/** The busy mode held while the wheel turns (no tip). */
export const WAR_SELECT_MODE = "warSelect";

/** The generals' row caption and colour, by the record's kingdom. */
const GENERAL_ROWS: Readonly<Record<number, [string, Color]>> = {
  [EMWarKingdom.wei]: ["魏国大将:", ColorManager.Color_红色2],
  [EMWarKingdom.shu]: ["蜀国大将:", ColorManager.Color_天蓝色],
  [EMWarKingdom.wu]: ["吴国大将:", ColorManager.Color_绿色],
  [EMWarKingdom.other]: ["群雄大将:", ColorManager.Color_黄色],
};
/** The height of a generals' row. */
const ROW_H = 72;

/** Wedge r's border angle and label angle (node angles, anticlockwise) for `count` kingdoms. */
export function wedgeAngles(count: number): { ang: number; borders: number[]; labels: number[] } {
  // Three kingdoms give 120 degrees each: borders at 0, -120 and -240, labels midway at -60, -180
  // and -300. The negative sign lays the wedges out clockwise from the top.
  const ang = 360 / count;
  const rs = [...Array(count).keys()];
  return { ang, borders: rs.map((r) => -r * ang), labels: rs.map((r) => -r * ang - ang / 2) };
}

export class ThreeKingdomSelectViewV2 extends GameUIBase {
  static instance: ThreeKingdomSelectViewV2 | null = null;
  n_pan: Node | null = null;
  n_lines: Node[] = [];
  n_citys: Node[] = [];
  sp_name: Sprite | null = null;
  sf_names: SpriteFrame[] = [];
  n_seed: Node | null = null;
  /**
   * The role being signed up, which need not be the player's own; `spin` compares the two before
   * it reports to the guide.
   */
  roleId = 0;
  onSucc: (() => void) | null = null;
  count = 0;
  ang = 0;
  /** A sign-up is out or the wheel turns: a second tap does nothing. */
  busy = false;
  /**
   * True only between this view's `startMode` and its `endMode`, so that the mode is ended once
   * although both the wheel's end and `onDestroy` release it.
   */
  private holdsMode = false;

  static show(roleId: number, onSucc: (() => void) | null = null): void {
    GameUIBase.showUI(ThreeKingdomSelectViewV2Prefab, (n) => {
      const view = n.getComponent(ThreeKingdomSelectViewV2);
      if (!view) return;
      view.roleId = roleId;
      view.onSucc = onSucc;
    });
  }

  override start(): void {
    super.start();
    ThreeKingdomSelectViewV2.instance = this;
    this.fillGenerals();
    this.layWheel();
  }

  override onDestroy(): void {
    // The comparison keeps an older view's teardown from clearing the reference to a newer one
    // that has already started.
    if (ThreeKingdomSelectViewV2.instance === this) ThreeKingdomSelectViewV2.instance = null;
    // Closing the view while the wheel turns would otherwise leave the busy mode held.
    this.releaseMode();
    super.onDestroy();
  }

  /** A row per kingdom of the generals' list, each with a head per general (empty seats left out). */
  fillGenerals(): void {
    const seed = this.n_seed;
    const parent = seed?.parent;
    if (!seed || !parent) return;
    const generals = (NetManager.warInfoV2.generals ?? {}) as Record<string, unknown>;
    for (const key of Object.keys(generals)) {
      const list = generals[key];
      // A kingdom's generals may come as an array or as an object keyed by seat; both become a
      // plain list of ids, and ids of 0 or below are dropped.
      const ids = (Array.isArray(list) ? list : Object.values((list ?? {}) as object))
        .map((v) => readValue(v))
        .filter((id) => id > 0);
      const look = GENERAL_ROWS[Number(key)];
      const row = instantiate(seed);
      row.name = `row_${key}`;
      // Worked out before the row is added, while the parent holds the template and the earlier
      // rows. The first row therefore gets offset 0 and lies exactly on the hidden template, and
      // the next ones follow 72 lower each: 108, 36, -36, -108.
      row.y = seed.y - (parent.children.length - 1) * ROW_H;
      parent.addChild(row);
      const label = row.getChildByName("label")?.getComponent("Label" as never) as Label | null;
      if (label && look) {
        label.string = LanguageManager.get(look[0]);
        label.node.color = look[1];
      }
      const slots = row.getChildByName("heads");
      const first = slots?.children[0];
      // A row left here stays hidden, because it was copied from an inactive template and is
      // switched on only at the end of the loop.
      if (!slots || !first) continue;
      ids.forEach((id, i) => {
        // The copied row already has one head, which serves the first general; further heads are
        // cloned from it as needed. With no generals that head stays inactive and only the caption
        // shows.
        let slot = slots.children[i];
        if (!slot) {
          slot = instantiate(first);
          slots.addChild(slot);
        }
        slot.x = i * 70;
        slot.active = true;
        slot.getComponent(RoleHead)?.setRoleId_war(id);
      });
      row.active = true;
    }
  }

  /** The wedges of the war's kingdoms and the war mode's name picture. */
  layWheel(): void {
    const war = NetManager.warInfoV2;
    this.count = war.getKingdomCount();
    // With fewer than two kingdoms there is nothing to divide, and `btn_play` refuses to start on
    // the same condition.
    if (this.count < 2) return;
    const { ang, borders, labels } = wedgeAngles(this.count);
    this.ang = ang;
    // `build` makes four borders and four labels, so those beyond the kingdom count are switched
    // off here; with three kingdoms, index 3 disappears.
    for (let r = 0; r < 4; r++) {
      const line = this.n_lines[r];
      const city = this.n_citys[r];
      if (line) {
        line.active = r < this.count;
        line.angle = borders[r] ?? 0;
      }
      if (city) {
        city.active = r < this.count;
        city.angle = labels[r] ?? 0;
      }
    }
    const name = this.sf_names[readValue(war.warMode) - 1];
    if (this.sp_name && name) this.sp_name.spriteFrame = name;
  }

  btn_play(): void {
    if (this.busy || !(this.count >= 2)) return;
    this.busy = true;
    // This empties the shared war record before the answer is known. Whatever is needed later must
    // come from elsewhere: `spin` uses the saved `count` and reads the kingdom from the role.
    NetManager.warInfoV2 = new GDThreeKingdomWarV2();
    NetManager.instance.requestCmdMode(
      V2WarRoleSignIn(this.roleId),
      () => {
        // The player may have closed the view while the request was out; the wheel is then not
        // touched.
        if (this.node?.isValid) this.spin();
      },
      (id, env) => {
        // Unlocks the button, so the player can try again after the error message.
        this.busy = false;
        NetManager.instance.defaultFailure("V2WarRoleSignIn")(id, env);
        ThreeKingdomSelectViewV2.afterRefusal();
      },
    );
  }

  /**
   * The record was emptied for the sign-up: an open war screen fetches it again; without one, the next
   * opening fetches.
   */
  static afterRefusal(): void {
    // An open war screen refetches at once; a time of 0 stands for no successful fetch, the
    // counterpart of the server time that `fetchWar` stores.
    if (ThreeKingdomWarViewV2.instance) ThreeKingdomWarViewV2.warGetWarInfo(null);
    else ThreeKingdomWarViewV2.updateSuccessTime = 0;
  }

  private spin(): void {
    const kingdom = readValue((NetManager.role as unknown as { v2WarInfo?: { kingdom?: unknown } }).v2WarInfo?.kingdom);
    ModeManager.instance?.startMode(WAR_SELECT_MODE, false);
    this.holdsMode = true;
    const end = () => {
      this.releaseMode();
      InfoBox.showSucc(LanguageManager.get("加入$0", [ExGDRole.getKingdomCN(kingdom)]));
      this.fetchWar();
    };
    // `end` is handed to the wheel as its finishing callback, so the announcement and the fetch
    // wait for the turn. Without a wheel node it is called directly below, or the sign-up would
    // never reach `fetchWar`.
    if (this.n_pan) spinWheel(this.n_pan, kingdom, this.count, end);
    if (this.roleId === readValue(NetManager.role.id)) ThreeKingdomGuideManagerV2.instance.warSignIn();
    if (!this.n_pan) end();
  }

  private fetchWar(): void {
    NetManager.instance.requestCmdMode(
      V2WarGetWarInfo(),
      (_id, env) => {
        ThreeKingdomWarViewV2.updateSuccessTime = Config.serverTime;
        const war = env.body?.war;
        if (war && typeof war === "object") NetManager.warInfoV2.setValue(war);
        // The callback is taken before the view is removed, and it runs even if the view is
        // already gone, since the validity check guards only the removal.
        const done = this.onSucc;
        if (this.node?.isValid) this.removeUI();
        done?.();
      },
      (id, env) => {
        this.busy = false;
        NetManager.instance.defaultFailure("V2WarGetWarInfo")(id, env);
      },
    );
  }

  private releaseMode(): void {
    // Returns without effect when the mode is not held, which makes a second call harmless.
    if (!this.holdsMode) return;
    this.holdsMode = false;
    ModeManager.instance?.endMode(WAR_SELECT_MODE);
  }

  btn_close(): void {
    this.removeUI();
  }
}

registerClass("ThreeKingdomSelectViewV2", ThreeKingdomSelectViewV2);

const NAME = "ThreeKingdomSelectViewV2";
/**
 * The disc's size, the border length and the pointer's height all derive from this diameter, so
 * changing it keeps them aligned.
 */
const WHEEL = 460;
/** The wedge labels stand this far from the wheel's centre. */
const LABEL_R = 140;
const WEDGE_WORDS = ["魏", "蜀", "吴", "群雄"];

function build(): Node {
  const { root, view, body } = dialogRoot(NAME, (r) => r.addComponent(ThreeKingdomSelectViewV2), 680, 1080);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", LanguageManager.get("选择你要加入的国家"), 36, 0, 0, 500);
  // the generals' rows, one under the other below the title
  const rows = child(body, "n_rows", 640, 4 * ROW_H, 0, 340);
  // Half a row above the second line from the middle: 1.5 times 72 is 108, which centres four rows
  // in the container.
  const seed = child(rows, "n_seed", 640, ROW_H - 4, 0, 1.5 * ROW_H);
  textNode(seed, "label", "", 24, 0, -250, 0);
  const heads = child(seed, "heads", 480, 64, -170, 0);
  roleHeadNode(heads, "head", 60).node.active = false;
  seed.active = false;
  view.n_seed = seed;

  // Disc, borders, labels and name picture are children of this node and turn together. The
  // pointer hangs on the body instead, so it stays still while the wheel moves under it.
  const pan = child(body, "n_pan", WHEEL, WHEEL, 0, -20);
  const disc = spriteNode(pan, "disc", WHEEL, WHEEL);
  disc.spriteFrame = ResManager.instance.getThreeKingdomSpriteFrame("wheel_disc");
  // Each holder has no size and sits at the wheel's centre, so setting its angle swings its child
  // around that centre. The border is 230 long and centred 115 up, and thus reaches from the
  // centre to the rim.
  for (let r = 0; r < 4; r++) {
    const holder = child(pan, `line_${r}`, 0, 0);
    const line = spriteNode(holder, "line", 6, WHEEL / 2, 0, WHEEL / 4);
    UISkin.paint(line, "white");
    line.node.color = ColorManager.Color_黄色;
    view.n_lines[r] = holder;
    const city = child(pan, `city_${r}`, 0, 0);
    textNode(city, "label", LanguageManager.get(WEDGE_WORDS[r]!), 48, 0, 0, LABEL_R);
    view.n_citys[r] = city;
  }
  const name = spriteNode(pan, "sp_name", 120, 120);
  view.sp_name = name;
  view.sf_names = [1, 2, 3].flatMap((m) => {
    const f = ResManager.instance.getThreeKingdomSpriteFrame(`wheel_${m}`);
    return f ? [f] : [];
  });
  view.n_pan = pan;
  // The pointer's centre comes to -20 + 230 + 10 = 220, just above the wheel's top edge.
  UISkin.paint(spriteNode(body, "pointer", 60, 70, 0, -20 + WHEEL / 2 + 10), "kingdom_pointer");
  textNode(body, "note", LanguageManager.get("系统将根据国家战力随机选择你要加入的国家"), 24, 600, 0, -300);
  const play = buttonNode(body, "btn_play", root, NAME, "btn_play", LanguageManager.get("开始"), 220, 72, 0, -380);
  UISkin.paint(play.node.getComponent(Sprite), "button");
  const close = buttonNode(body, "btn_close", root, NAME, "btn_close", "", 680, 70, 0, -490);
  textNode(close.node, "label", LanguageManager.get("点击退出"), 26);
  return root;
}

Prefab.register(ThreeKingdomSelectViewV2Prefab, build);
