// The car selector of the escort road: one entry (the owner's head) per car under a tap, the best car first;
// for the selected car its owner, car and cargo, a friend request and a private chat, and the rob: local
// checks, a fresh snapshot of the owner, the rob begin request, a spotlight closing onto the car, the escort
// fight, the result request and the reward. The escort tutorial robs its scripted car through `guide_rob`.

import { Component, type Label, Layout, LayoutType, type Node, registerClass, Sprite } from "../../../engine";
import { getClassByName } from "../../../engine/classRegistry";
import { Config } from "../../../lib/Config";
import { ExNode } from "../../../lib/ex/ExNode";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { ExString } from "../../../lib/ex/ExString";
import { LanguageManager } from "../../../lib/LanguageManager";
import { Rand } from "../../../lib/Rand";
import { SoundPlayer } from "../../../lib/SoundPlayer";
import { SoundTypeEnum } from "../../../lib/SoundTypeEnum";
import { Time } from "../../../lib/Time";
import { RoleGetRoleInfos } from "../../../net/cmd/RoleGetRoleInfos";
import { SocialAddFriend } from "../../../net/cmd/SocialAddFriend";
import { SocialBeginRob } from "../../../net/cmd/SocialBeginRob";
import { SocialRobDone } from "../../../net/cmd/SocialRobDone";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { ExGDRole } from "../../../net/data/ExGDRole";
import type { GGDEscort } from "../../../net/data/GGDEscort";
import { GGDRole } from "../../../net/data/GGDRole";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerGameSetting as S } from "../../../seed/SeedManagerGameSetting";
import { LumioSDKManager } from "../../analytics/LumioSDKManager";
import { ChatManager } from "../../social/ChatManager";
import { SubscreenMain } from "../../subscreen/main/SubscreenMain";
import { ChatView } from "../chatRoom/ChatView";
import type { ButtonPlus } from "../common/ButtonPlus";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { HoleView } from "../holeView/HoleView";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { UISkin } from "../UISkin";
import { carColor, carIdRange, escortRow, GUIDE_CAR_ROLE_ID } from "./EscortCar";
import { EscortCarSelectorItem } from "./EscortCarSelectorItem";
import type { EscortView } from "./EscortView";

/** The server's codes of a car gone from the road and of a car robbed its daily maximum. */
export const ESCORT_NOT_EXIST = 22;
/**
 * dealOnError has a branch of its own for this code alone; every other code, including the 0 that
 * stands in for a missing one, is handled as a car that has arrived.
 */
export const ESCORT_ROB_MAX = 23;
/** Owners' names are cut to this display width (wide characters count two). */
const NAME_WIDTH = 16;
/** The panel is at least this wide, else the row of heads plus this margin. */
const PANEL_MIN_W = 400;
const PANEL_MARGIN = 20;
/** The spotlight's closing onto the car and the tutorial's lift of it above the head. */
const SPOT_SECONDS = 0.5;
const GUIDE_SPOT_DY = 80;
/**
 * Side of a square entry, and also the height of the row holding the entries.
 */
const ENTRY_W = 90;

type Obj = Record<string, any>;
type RobError = (car: GGDEscort, code: number) => void;

/** The escort fight as the rob opens it (reached by name). */
interface EscortFightClass {
  /**
   * Optional because the class is fetched by name at run time; fightClass tests for it before
   * handing the class out.
   */
  show?(
    me: GGDRole,
    other: GGDRole,
    carPicture: unknown,
    onShown: (view: { node?: Node }) => void,
    onHidden: (win: boolean) => void,
    checkLargeAtlases?: boolean,
  ): void;
}

/**
 * Each part may be absent, so robDone reaches it through optional calls that do nothing while no
 * tutorial runs.
 */
interface GuideClass {
  instance?: { robWon?(): void; robEnd?(): void } | null;
}

/**
 * Looked up on each call and never stored, so later code sees the role NetManager holds at that
 * moment.
 */
function role() {
  return NetManager.role;
}

/**
 * One instance serves each opening. show fills it and selects a car, refresh draws that car, and
 * update keeps the time-dependent part current. A rob runs through btn_rob or guide_rob, then
 * beginRob, fight and robDone; these pass the screen and car along as arguments, because hide
 * clears the fields halfway through.
 */
export class EscortCarSelector extends Component {
  /**
   * Template cloned for an entry when the pool has none to reuse.
   */
  node_seed: Node | null = null;
  nodeRoot_items: Node | null = null;
  label_name: Label | null = null;
  label_level: Label | null = null;
  label_carName: Label | null = null;
  nodeRoot_gold: Node | null = null;
  label_gold: Label | null = null;
  nodeRoot_honor: Node | null = null;
  label_honor: Label | null = null;
  nodeRoot_recruitToken: Node | null = null;
  label_recruitToken: Label | null = null;
  node_recruitTokenSilver: Node | null = null;
  node_recruitTokenGold: Node | null = null;
  label_info: Label | null = null;
  label_time: Label | null = null;
  button_rob: ButtonPlus | null = null;
  nodeRoot_buttons: Node | null = null;
  node_buttonAdd: Node | null = null;
  node_buttonChat: Node | null = null;
  /** The detail groups that pop in one by one. */
  detailGroups: Node[] = [];

  /**
   * Set by show and cleared by hide, so it is null while no road has the panel open.
   */
  escortView: EscortView | null = null;
  selectedItem: EscortCarSelectorItem | null = null;
  /**
   * Entries on loan from the pool; releaseItems gives them back.
   */
  items: EscortCarSelectorItem[] = [];
  onError: RobError | null = null;
  onRobStart: (() => void) | null = null;

  /**
   * The node's active flag is the whole open state, so switching the node on or off directly also
   * decides whether hide and update do their work.
   */
  get shown(): boolean {
    return this.node.active;
  }

  get car(): GGDEscort | null {
    return this.selectedItem?.car ?? null;
  }

  /**
   * An open panel is hidden first, which returns its entries to the pool and drops the old
   * callbacks. An empty list therefore ends with the panel closed. With escortIds 3, 5, 5 the
   * entries appear as 5, 5, 3.
   */
  show(screen: EscortView, cars: GGDEscort[], onError: RobError, onRobStart: () => void): void {
    if (this.shown) this.hide();
    // highest car first; cars of one kind keep their order (the sort is stable)
    const sorted = [...cars].sort((a, b) => b.escortId - a.escortId);
    // Must come before refresh, because the update it calls returns at once while the panel is not
    // shown.
    this.node.active = sorted.length > 0;
    if (sorted.length === 0) return;
    SoundPlayer.play(SoundTypeEnum.菜单弹出);
    this.escortView = screen;
    const row = this.nodeRoot_items;
    sorted.forEach((car, i) => {
      const item = EscortCarSelectorItem.newOne(this, this.node_seed, car, i);
      if (item && row) {
        row.addChild(item.node);
        this.items.push(item);
      }
    });
    // After the sort the first entry is the best car. If no entry could be built this is null and
    // refresh returns without drawing.
    this.selectedItem = this.items[0] ?? null;
    const layout = row?.getComponent(Layout);
    // Forces the layout now, since the row's width is read right after and would otherwise not yet
    // reflect the new entries.
    layout?.updateLayout();
    const rowW = row ? row.width : 0;
    this.node.width = EscortCarSelector.panelWidth(rowW);
    this.refresh();
    ExNode.showNodePop(this.node);
    this.onError = onError;
    this.onRobStart = onRobStart;
  }

  /**
   * Four entries of 90 with three gaps of 8 make a row of 384 and a panel of 404; three make 286,
   * which stays at the minimum of 400.
   */
  static panelWidth(rowWidth: number): number {
    return Math.max(rowWidth + PANEL_MARGIN, PANEL_MIN_W);
  }

  /**
   * Does nothing on a closed panel, so the entries are not released a second time.
   */
  hide(): void {
    if (!this.shown) return;
    SoundPlayer.play(SoundTypeEnum.菜单关闭);
    const group = this.button_rob?.node.parent;
    // refresh sets the scale back to 1 when a car is drawn again.
    if (group) group.scale = 0;
    this.escortView = null;
    this.onError = null;
    this.onRobStart = null;
    this.selectedItem = null;
    this.node.active = false;
    this.releaseItems();
  }

  private releaseItems(): void {
    for (const item of this.items) item.release();
    this.items = [];
  }

  /**
   * Called by the entry itself; the whole detail area is redrawn for the new car.
   */
  item_clicked(item: EscortCarSelectorItem): void {
    this.selectedItem = item;
    this.refresh();
  }

  /**
   * Draws what depends on the selected car, then leaves arrival, used-up attempts and cooldown to
   * update. The rob button's active flag has to be set before that call, because update reads it.
   */
  refresh(): void {
    const car = this.car;
    if (!car) return;
    const owner = car.info;
    const me = role().id;
    for (const item of this.items) if (item.selected) item.selected.active = item === this.selectedItem;
    const mine = owner.id === me;
    if (this.nodeRoot_buttons) this.nodeRoot_buttons.active = !mine;
    // Friends are looked up by owner id; a missing friend table counts as no friend.
    const friend = !!(role().myFriends as Obj | undefined)?.[owner.id];
    if (this.node_buttonAdd) this.node_buttonAdd.active = !mine && !friend;
    // The chat button sits at 90 beside the add button and moves to the centre when that one is
    // hidden, so the add button's state must be settled first.
    if (this.node_buttonChat) this.node_buttonChat.x = this.node_buttonAdd?.active ? 90 : 0;
    if (this.node_buttonAdd) this.node_buttonAdd.x = -90;
    if (this.label_name) this.label_name.string = ExString.checkStringLength(ExGDRole.getRoleName(owner), NAME_WIDTH);
    if (this.label_level) this.label_level.string = LanguageManager.get("$0级", [readValue(owner.roleLevel)]);
    const row = escortRow(car.escortId);
    if (this.label_carName) {
      this.label_carName.string = row?.name ?? "";
      // Colours are indexed from zero: with a range starting at 1, car 3 takes index 2.
      this.label_carName.node.color = carColor(car.escortId - carIdRange()[0]);
    }
    if (this.label_gold) this.label_gold.string = ExNumber.BigNumberToString(car.gold);
    if (this.nodeRoot_honor) this.nodeRoot_honor.active = car.honor > 0;
    if (this.label_honor) this.label_honor.string = String(car.honor);
    // Silver takes precedence: a row with both tokens shows only the silver icon, as the two icons
    // share one place.
    const silver = (row?.recruitTokenSilver ?? 0) > 0;
    const gold = (row?.recruitTokenGold ?? 0) > 0;
    if (this.node_recruitTokenSilver) this.node_recruitTokenSilver.active = silver;
    if (this.node_recruitTokenGold) this.node_recruitTokenGold.active = !silver && gold;
    if (this.nodeRoot_recruitToken) this.nodeRoot_recruitToken.active = silver || gold;
    // The icons follow the car's row, but the amount comes from the car itself: silver 0 and gold
    // 3 shows 3, and neither shows 0.
    if (this.label_recruitToken)
      this.label_recruitToken.string = String(car.recruitTokenSilver || car.recruitTokenGold || 0);
    const rob = this.button_rob?.node ?? null;
    const robGroup = rob?.parent ?? null;
    if (robGroup) robGroup.scale = 1;
    if (mine) {
      this.setInfo(
        car.beRobbedTimes > 0
          ? LanguageManager.get("已经被截$0次", [car.beRobbedTimes])
          : LanguageManager.get("正在护送"),
      );
      if (rob) rob.active = false;
    } else {
      // With a daily limit of 2, a car robbed once can still be robbed and one robbed twice
      // cannot.
      const canRob = car.beRobbedTimes < S.beRobbedTimesDaily;
      if (rob) rob.active = canRob;
      this.setInfo(canRob ? "" : LanguageManager.get("Ta已经被截$0次了！\n放过Ta吧！", [S.beRobbedTimesDaily]));
    }
    // A first setting from the button's visibility; update then narrows it to the cooldown.
    if (this.label_time) this.label_time.node.active = !!rob?.active;
    // Run at once so that an arrived car or a running cooldown shows immediately instead of a
    // frame later.
    this.update();
    ExNode.showNodeArrayPop(this.detailGroups);
  }

  private setInfo(text: string): void {
    if (this.label_info) this.label_info.string = text;
  }

  /**
   * The order of the cases matters: arrival outranks used-up attempts, which outrank the cooldown.
   * The first two hide the button, and it stays hidden until refresh shows it again.
   */
  update(): void {
    const car = this.car;
    if (!car || !this.shown) return;
    const rob = this.button_rob;
    const mine = car.info.id === role().id;
    // Someone else's car without a rob button already carries its closing text, such as the
    // robbed-too-often notice, which must not be overwritten each frame.
    if (!mine && !rob?.node.active) return;
    const t = Config.serverTime;
    const r = role();
    const time = this.label_time?.node;
    if (t >= car.escortEndTime) {
      if (rob) rob.node.active = false;
      if (time) time.active = false;
      this.setInfo(LanguageManager.get("已送达"));
    } else if (r.robTimes >= r.getRobTimesDaily()) {
      this.setInfo(LanguageManager.get("今日拦截次数已用完"));
      if (rob) rob.node.active = false;
      if (time) time.active = false;
    } else if (rob?.node.active) {
      const cooling = t < r.robEnableTime;
      // During the cooldown the button stays visible but cannot be pressed, with the remaining
      // time below it.
      rob.interactable = !cooling;
      if (time) time.active = cooling;
      if (cooling && this.label_time) this.label_time.string = Time.getShowTimeMMSS(r.robEnableTime - t);
    } else if (time) time.active = false;
  }

  /**
   * Tells the road first, then adjusts the local car to what the server reported, so that the
   * panel stops offering a rob that would be refused.
   */
  dealOnError(car: GGDEscort, code: number, now: number): void {
    this.onError?.(car, code);
    const name = ExGDRole.getRoleName(car.info);
    if (code === ESCORT_ROB_MAX) {
      // Raising the count to the limit makes the following refresh hide the button.
      car.beRobbedTimes = S.beRobbedTimesDaily;
      this.refresh();
      InfoBox.show(LanguageManager.get("Ta已经被截$0次了！\n放过Ta吧！", [S.beRobbedTimesDaily]));
    } else if (car.escortEndTime > now) {
      // The server says the car is gone although its local end lies ahead, so it is taken as sped
      // up. With an end of 500 at time 450 the end becomes 450, and update then finds the selected
      // car delivered.
      car.escortEndTime = now;
      InfoBox.show(LanguageManager.get("$0已经加速完成运镖", [name]));
    } else InfoBox.show(LanguageManager.get("$0已经完成运镖", [name]));
  }

  /**
   * Refusals, such as those about the friend list, go to the chat manager, which turns the error
   * code into its response.
   */
  btn_add(): void {
    const owner = this.car?.info;
    if (!owner) return;
    NetManager.instance.requestCmdMode(
      SocialAddFriend(owner.id, ""),
      () => {
        InfoBox.show(LanguageManager.get("申请成功"), SoundTypeEnum.发信息);
        LumioSDKManager.ins.relationship("好友", "添加好友", String(owner.id));
      },
      (_id, env) => ChatManager.instance.friendErrorCode(env.errorCode, false),
    );
  }

  btn_chat(): void {
    const owner = this.car?.info;
    if (owner) ChatView.show(owner.id, owner as never);
  }

  /**
   * Local checks come first, so a hopeless rob costs no request: arrival, daily attempts,
   * cooldown, then the fight class. Car and screen are held in locals because the selection may
   * change before the answer arrives.
   */
  btn_rob(): void {
    const car = this.car;
    const screen = this.escortView;
    if (!car || !screen) return;
    const t = Config.serverTime;
    const r = role();
    if (t >= car.escortEndTime) {
      // Goes through the common error path so that the road also learns of the arrival.
      this.dealOnError(car, ESCORT_NOT_EXIST, t);
      return;
    }
    if (r.robTimes >= r.getRobTimesDaily()) {
      InfoBox.show(LanguageManager.get("已经没有拦截次数了"));
      return;
    }
    if (r.robEnableTime > t) {
      InfoBox.show(LanguageManager.get("离下次拦截还有$0", [Time.getShowTimeMMSS(r.robEnableTime - t)]));
      return;
    }
    // Tested before any request, so no rob is begun on the server that could not be fought;
    // fightClass shows the notice itself.
    if (!fightClass()) return;
    const ownerId = car.info.id;
    NetManager.instance.requestCmdMode(RoleGetRoleInfos([ownerId]), (_id, env) => {
      const list = (env.body as Obj | null)?.["infos"];
      // Ids are compared as numbers. No list, or none with this owner in it, is treated as a car
      // that is gone.
      const raw = Array.isArray(list) ? list.find((x: Obj) => x && Number(x["id"]) === ownerId) : null;
      if (!raw) {
        this.dealOnError(car, ESCORT_NOT_EXIST, Config.serverTime);
        return;
      }
      // The snapshot goes into a new role object, leaving the car's own info as it was.
      const opponent = new GGDRole();
      opponent.setValue(raw);
      this.beginRob(screen, car, opponent, false);
    });
  }

  /** The tutorial's rob of its scripted car: no checks, no snapshot request. */
  guide_rob(): void {
    const car = this.car;
    const screen = this.escortView;
    if (!car || !screen || !fightClass()) return;
    // The scripted car's own info serves as the opponent.
    this.beginRob(screen, car, car.info, true);
  }

  /**
   * Nothing is shown until the server accepts the rob; then the spotlight closes and its end
   * callback starts the fight.
   */
  private beginRob(screen: EscortView, car: GGDEscort, opponent: GGDRole, guide: boolean): void {
    NetManager.instance.requestCmdMode(
      SocialBeginRob(guide ? GUIDE_CAR_ROLE_ID : car.info.id, car.escortEndTime, 0),
      () => {
        SoundPlayer.play(SoundTypeEnum.挑战);
        // a car that left the road meanwhile leaves the spotlight on the road's centre
        const target = screen.getCar(car.info.id)?.roleHeadNode ?? screen.node_area;
        // Filled by a later callback, so the fight receives a function that reads it when called,
        // not the value at this point.
        let hole: HoleView | null = null;
        HoleView.show(
          target?.isValid ? target : null,
          (v) => {
            hole = v;
          },
          () => this.fight(screen, car, opponent, guide, () => hole?.makeHole()),
          guide ? GUIDE_SPOT_DY : 0,
          guide ? LanguageManager.get("正在加载对手资源") : null,
          SPOT_SECONDS,
        );
        // Only switched off, not hidden through hide, because that would clear onRobStart, which
        // fight still has to call.
        this.node.active = false;
      },
      guide
        ? null
        : (_id, env) => {
            this.dealOnError(car, Number(env?.errorCode) || 0, Config.serverTime);
          },
    );
  }

  private fight(screen: EscortView, car: GGDEscort, opponent: GGDRole, guide: boolean, openHole: () => void): void {
    this.onRobStart?.();
    // An empty or absent frame list gives a null picture; otherwise one of the car's frames is
    // picked at random.
    const frames = screen.spriteFrameGroups[car.escortId - carIdRange()[0]] ?? [];
    const picture = frames.length > 0 ? frames[Rand.rand.getInt(frames.length)] : null;
    const fightView = fightClass();
    // Without role data on the screen, a new role object is filled from the current role, so the
    // fight is not handed the live one.
    const me = screen.serverRoleData ?? new GGDRole().copyFrom(role() as unknown as Obj);
    fightView?.show?.(
      me,
      opponent,
      picture,
      () => {
        // The road is switched off only once the fight is up, and robDone switches it back on.
        if (screen.node?.isValid) screen.node.active = false;
        // beginRob left the panel inactive, and hide returns early in that state, so it is
        // switched on briefly to let hide release the entries and callbacks.
        this.node.active = true;
        this.hide();
        openHole();
      },
      (win) => this.robDone(screen, car, opponent, guide, win),
      !guide,
    );
  }

  private robDone(screen: EscortView, car: GGDEscort, opponent: GGDRole, guide: boolean, win: boolean): void {
    if (screen.node?.isValid) screen.node.active = true;
    // the guide waits for the loot dialog of a won rob (it comes once the server has answered) instead of
    // taking the rob as lost and pointing at the car again over it
    if (guide && win) (getClassByName("Guide2201") as GuideClass | undefined)?.instance?.robWon?.();
    // The reward dialog is built from the role after the answer, so rewards left from earlier must
    // be cleared before the request goes out.
    role().clearRWD();
    // A lost rob is reported too, but its answer shows nothing.
    NetManager.instance.requestCmdMode(SocialRobDone(win), () => {
      if (!win) return;
      // Keeps the local count in step with the won rob, so a later refresh judges the limit
      // correctly.
      car.beRobbedTimes += 1;
      const text = LanguageManager.get("你成功拦截了$0的$1", [
        ExGDRole.getRoleName(opponent),
        escortRow(car.escortId)?.name ?? "",
      ]);
      ChestView.show(
        LanguageManager.get("拦截成功"),
        text,
        new ExGDReward(role()),
        () => {
          // The level-up check is requested when the reward dialog closes, so it does not compete
          // with it.
          if (SubscreenMain.instance) SubscreenMain.instance.needCheckRoleLevelUp = true;
          if (guide) (getClassByName("Guide2201") as GuideClass | undefined)?.instance?.robEnd?.();
        },
        null,
        null,
        1,
        false,
        null,
        true,
      );
    });
    // Sent for the tutorial only, and without waiting for the server's answer.
    if (guide) LumioSDKManager.ins.dungeon("押镖", String(car.escortId), win ? "拦截成功" : "拦截失败", "");
  }
}

/**
 * Limits the console message alone; the notice to the player appears at each attempt.
 */
let fightMissingTold = false;

/** The escort fight's class, or null with a notice (logged once) while it is not built. */
function fightClass(): EscortFightClass | null {
  // Looked up at each call, so a class registered later is found without a restart.
  const cls = getClassByName("BattleFieldView_escort") as unknown as EscortFightClass | undefined;
  if (cls?.show) return cls;
  if (!fightMissingTold) {
    fightMissingTold = true;
    console.error("押镖: BattleFieldView_escort 尚未完成，无法拦截");
  }
  InfoBox.show(LanguageManager.get("拦截战斗尚未开放"));
  return null;
}

// The buttons below name this class and their handlers as strings, so a rename here or of a btn_
// method must be repeated there.
registerClass("EscortCarSelector", EscortCarSelector);

/** The selector's panel, hidden until a tap on the road opens it. */
export function buildEscortCarSelector(screenRoot: Node): EscortCarSelector {
  const panel = spriteNode(screenRoot, "escortCarSelector", PANEL_MIN_W, 330, 0, 130);
  UISkin.paint(panel, "escort_panel");
  const sel = panel.node.addComponent(EscortCarSelector);
  const items = child(panel.node, "nodeRoot_items", 0, ENTRY_W, 0, 110);
  // Places the entries side by side; show reads the resulting width to size the panel.
  const layout = items.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = 1;
  layout.spacingX = 8;
  sel.nodeRoot_items = items;
  // The template hangs on the panel and not in the row, so it takes no part in the row's layout.
  sel.node_seed = EscortCarSelectorItem.buildSeed(panel.node, ENTRY_W);
  const who = child(panel.node, "who", 380, 40, 0, 44);
  sel.label_name = textNode(who, "label_name", "", 26, 0, -60, 0);
  sel.label_level = textNode(who, "label_level", "", 24, 0, 120, 0);
  const carLine = child(panel.node, "carLine", 380, 40, 0, 6);
  sel.label_carName = textNode(carLine, "label_carName", "", 26, 0, 0, 0);
  const cargo = child(panel.node, "cargo", 380, 40, 0, -34);
  const gold = child(cargo, "nodeRoot_gold", 120, 40, -130, 0);
  UISkin.paint(spriteNode(gold, "icon", 32, 32, -36, 0), "escort_gold");
  sel.nodeRoot_gold = gold;
  sel.label_gold = textNode(gold, "label_gold", "", 22, 0, 20, 0);
  const honor = child(cargo, "nodeRoot_honor", 120, 40, 0, 0);
  UISkin.paint(spriteNode(honor, "icon", 32, 32, -36, 0), "escort_honor");
  sel.nodeRoot_honor = honor;
  sel.label_honor = textNode(honor, "label_honor", "", 22, 0, 20, 0);
  const token = child(cargo, "nodeRoot_recruitToken", 120, 40, 130, 0);
  const silver = spriteNode(token, "node_recruitTokenSilver", 32, 32, -36, 0);
  UISkin.paint(silver, "escort_tokenSilver");
  const goldToken = spriteNode(token, "node_recruitTokenGold", 32, 32, -36, 0);
  UISkin.paint(goldToken, "escort_tokenGold");
  sel.nodeRoot_recruitToken = token;
  sel.node_recruitTokenSilver = silver.node;
  sel.node_recruitTokenGold = goldToken.node;
  sel.label_recruitToken = textNode(token, "label_recruitToken", "", 22, 0, 20, 0);
  // The info text and the rob group stay out of the pop-in, since update may change them at any
  // time.
  sel.detailGroups = [who, carLine, cargo];
  sel.label_info = textNode(panel.node, "label_info", "", 22, 360, 0, -80);
  // Holds the button and its countdown together; hide and refresh scale this group through the
  // button's parent, so the button must remain its direct child.
  const robGroup = child(panel.node, "robGroup", 200, 70, 0, -128);
  const rob = buttonNode(robGroup, "button_rob", panel.node, "EscortCarSelector", "btn_rob", "拦截", 160, 60);
  UISkin.paint(rob.getComponent(Sprite), "button");
  sel.button_rob = rob;
  sel.label_time = textNode(robGroup, "label_time", "", 22, 0, 0, -44);
  const buttons = child(panel.node, "nodeRoot_buttons", 380, 60, 0, 190);
  const add = buttonNode(
    buttons,
    "node_buttonAdd",
    panel.node,
    "EscortCarSelector",
    "btn_add",
    "加好友",
    150,
    52,
    -90,
    0,
  );
  UISkin.paint(add.getComponent(Sprite), "button_gray");
  const chat = buttonNode(
    buttons,
    "node_buttonChat",
    panel.node,
    "EscortCarSelector",
    "btn_chat",
    "私信",
    150,
    52,
    90,
    0,
  );
  UISkin.paint(chat.getComponent(Sprite), "button_gray");
  sel.nodeRoot_buttons = buttons;
  sel.node_buttonAdd = add.node;
  sel.node_buttonChat = chat.node;
  // Closed from the start, so the first show finds nothing to hide.
  panel.node.active = false;
  return sel;
}
