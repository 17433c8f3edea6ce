// The recapture welfare screen ("收复福利"): one reward per pass through the campaign's stages, earned once the
// row's stage is passed: the month-long gem supply, a divine weapon of the player's choice, or bound currency
// with extra items. Free rows are taken, paid rows bought ("srr"); a row that asks for a choice asks first.

import { Component, type Label, type Node, Prefab, registerClass, Sprite } from "../../../engine";
import { CheckResEnum } from "../../../lib/CheckResEnum";
import { Config, StageLevelMax } from "../../../lib/Config";
import { LanguageManager } from "../../../lib/LanguageManager";
import { PlatformManager } from "../../../lib/PlatformManager";
import { RoleTakeStageRoundRwd } from "../../../net/cmd/RoleTakeStageRoundRwd";
import { ExGDReward } from "../../../net/data/ExGDReward";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { SeedManagerHero } from "../../../seed/hero/SeedManagerHero";
import { SeedManagerArtifact } from "../../../seed/SeedManagerArtifact";
import { SeedManagerRecapture } from "../../../seed/SeedManagerRecapture";
import type { SeedRecapture } from "../../../seed/SeedRecapture";
import { SeedStorePack } from "../../../seed/SeedStorePack";
import { PayManager } from "../../pay/PayManager";
import type { StoreGoods } from "../../pay/PurchaseDetail";
import type { ArtifactMap } from "../common/ArtifactMap";
import { buttonNode, child, dialogRoot, textNode } from "../common/prefabParts";
import { artifactMapNode } from "../common/widgetNodes";
import { GameUIBase } from "../GameUIBase";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { iconsFor } from "../offers/offerParts";
import type { ChestItem } from "../reward/ChestItem";
import { ChestView } from "../reward/ChestView";
import { markRoleLevelCheck } from "../reward/mainScreen";
import { SelectArtifactMapView } from "../selectHero/SelectArtifactMapView";
import { SelectHeroView } from "../selectHero/SelectHeroView";
import { colored, painted, SHOP_GOLD, scrollColumn, shopButton } from "../shop/shopParts";
import { UILayer } from "../UILayer";
import { UISkin } from "../UISkin";

/**
 * The key that ties opening to building: show() asks for the prefab by this string, and the
 * register call at the end of the module stores buildRecaptureView under it, so both must use this
 * constant.
 */
export const RecaptureViewPrefab = "game/ui/recapture/RecaptureView";

type Obj = Record<string, any>;

/** The layouts of a row, by reward kind. */
export enum RecaptureLayout {
  /**
   * The numbers double as indexes into the n_modes array of a row, which buildItem fills in this
   * same order. Renumbering a value or reordering that array would show the wrong panel for a
   * reward.
   */
  monthCard = 0,
  artifact = 1,
  bound = 2,
  boundOverseas = 3,
}

/** The layout of a row's reward kind (the first part of `reward`), or null for a kind the screen lacks. */
export function recaptureLayout(reward: string, overseas: boolean): RecaptureLayout | null {
  // Only the text before the first colon decides the layout: "自选神武:30" gives "自选神武", and the 30 is
  // left for setData to read. The overseas flag matters for bound currency alone.
  const kind = reward.split(":")[0] ?? "";
  if (kind === "mc") return RecaptureLayout.monthCard;
  if (kind === "自选神武") return RecaptureLayout.artifact;
  if (kind === "绑定代币") return overseas ? RecaptureLayout.boundOverseas : RecaptureLayout.bound;
  return null;
}

/** What a row's take button does: its state for the player record. */
export function recaptureRowState(row: { id: number; stage: number; reward2: string }, role: Obj) {
  // Both records are keyed by row id. A record that is absent, or has no entry for the id, counts
  // as not taken.
  const taken = !!role["stageRoundRwdTaken"]?.[row.id];
  const extraOpen = row.reward2 !== "" && !role["stageRoundRwdTakenAddi"]?.[row.id];
  // The extra reward keeps the button alive after the main one is gone. With stage 2400, passStage
  // 2400 and the main reward taken, an open reward2 gives showButton and bindGet both true; an
  // empty reward2 gives both false. The stage itself counts as reached, since the comparison is
  // >=.
  return {
    reached: readValue(role["passStage"]) >= row.stage,
    showButton: !taken || extraOpen,
    bindGet: taken && extraOpen,
  };
}

/** The answer of a row's button before its stage is passed. */
const NOT_REACHED_TEXT = "通过第$0关后可领取";
/** The month-supply message of a free "mc" row taken. */
const MONTH_SUPPLY_TEXT = "超值宝石30日补给已激活，请前往会员福利页面领取每日奖励！";

export class RecaptureView extends GameUIBase {
  listContent: Node | null = null;

  static show(onHideStart: (() => void) | null = null): void {
    // start() reads the table without checking it, so a missing table has to stop the opening
    // here.
    if (!SeedManagerRecapture.instance) {
      console.error("RecaptureView does not open: the table SeedManagerRecapture is not loaded");
      return;
    }
    GameUIBase.showUI(RecaptureViewPrefab, null, null, onHideStart ? () => onHideStart() : null, null, UILayer.UI, [
      CheckResEnum.artifactIcons,
      CheckResEnum.equipIcons,
    ]);
  }

  override get autoReleasePrefab(): boolean {
    return true;
  }

  override start() {
    super.start();
    const content = this.listContent;
    if (!content) return;
    // The spread makes a copy before sorting, because sort works in place and would otherwise
    // reorder the table's own array for its other readers.
    [...SeedManagerRecapture.instance.values]
      .sort((a, b) => a.id - b.id)
      .forEach((row, i) => {
        const node = buildItem(this.node);
        node.name = `item${i}`;
        content.addChild(node);
        // The data goes in once the row hangs in the list; until then it carries the placeholder
        // texts and hidden marks from buildItem.
        node.getComponent(RecaptureView_item)!.setData(row);
      });
  }

  btn_close(): void {
    this.removeUI();
  }
}

/**
 * One row of the list. setData fills it from the table row, the two select buttons store a choice
 * in it, and btn_get turns row, choice and player record into a request or a purchase. Its node
 * fields are assigned by buildItem, and the methods mostly tolerate a missing one by skipping it.
 */
export class RecaptureView_item extends Component {
  l_title: Label | null = null;
  l_msg: Label | null = null;
  sp_btn: Node | null = null;
  l_price: Label | null = null;
  /**
   * The four reward panels, indexed by RecaptureLayout; setData leaves at most one of them active.
   */
  n_modes: Node[] = [];
  l_name: Label | null = null;
  n_bindget: Node | null = null;
  map: ArtifactMap | null = null;
  n_star: Node | null = null;
  l_tips: Label | null = null;
  l_tips_tw: Label | null = null;
  l_names_tw: Label[] = [];
  n_hero: Node | null = null;
  n_items: Node | null = null;
  /**
   * Zero means no hero has been picked, which makes btn_get open the picker instead of sending.
   * The artifact id below follows the same rule.
   */
  selectHeroId = 0;
  selectArtifactId = 0;
  items: ChestItem[] = [];
  row: SeedRecapture | null = null;

  /**
   * Fills the whole row, and starts by hiding the panels and old icons so that a second call with
   * another row leaves nothing behind from the first.
   */
  setData(row: SeedRecapture): void {
    this.row = row;
    if (this.l_title) this.l_title.string = row.name;
    if (this.l_msg) this.l_msg.string = LanguageManager.get("通过第$0关", [StageLevelMax * row.id]);
    this.refreshButton();
    for (const n of this.n_modes) n.active = false;
    for (const i of this.items) i.node.active = false;
    if (this.l_price)
      this.l_price.string =
        row.price > 0 ? LanguageManager.getShowPrice(row as never, this.l_price as never) : LanguageManager.get("领取");
    const layout = recaptureLayout(row.reward, Config.IsTW);
    // An unknown reward kind is reported and leaves the row with its title, stage text and button
    // but no reward panel; the other rows are not affected.
    if (layout === null) {
      console.error(`RecaptureView: row ${row.id} has a reward of unknown kind "${row.reward}"`);
      return;
    }
    const mode = this.n_modes[layout];
    if (mode) mode.active = true;
    // The part after the kind is the amount to show. For "自选神武:30" it is "30", the number of
    // upgrade stones named in the conversion tip.
    const parts = row.reward.split(":");
    if (layout === RecaptureLayout.artifact) {
      this.refreshArtifact();
      if (this.l_tips) this.l_tips.string = LanguageManager.get("若已有神武或图纸则转化成$0升星石", [parts[1] ?? ""]);
    } else if (layout === RecaptureLayout.boundOverseas) {
      if (this.n_hero) this.n_hero.active = false;
      if (this.l_name) this.l_name.string = "";
      if (this.l_tips_tw) this.l_tips_tw.string = LanguageManager.get("观影券可跳过观看广告直接获得奖励");
      // The overseas reward is a comma-separated list of entries split by colons. Gems fill the
      // first amount label and tickets the second, whatever their order in the list; entries of
      // other names are passed over. A hero entry carries its shard count in the third part, and
      // its conversion tip replaces the ticket tip set above.
      for (const entry of row.taiWanReward.split(",")) {
        const w = entry.split(":");
        if (w[0] === "宝石" && this.l_names_tw[0]) this.l_names_tw[0].string = w[1] ?? "";
        else if (w[0] === "自选英雄") {
          if (this.l_tips_tw)
            this.l_tips_tw.string = LanguageManager.get("若已有武将则转化成该武将$0碎片", [w[2] ?? ""]);
          this.refreshHero();
        } else if (w[0] === "观影券" && this.l_names_tw[1]) this.l_names_tw[1].string = w[1] ?? "";
      }
    } else if (layout === RecaptureLayout.bound) {
      if (this.l_name) this.l_name.string = parts[1] ?? "";
      this.refreshRMBRwd();
    }
  }

  /**
   * Reads the player record afresh on each call, so it is run again after a reward is taken or
   * bought to bring the button and the taken mark up to date.
   */
  private refreshButton(): void {
    const row = this.row;
    if (!row) return;
    const state = recaptureRowState(row, NetManager.role as unknown as Obj);
    if (this.sp_btn) {
      this.sp_btn.active = state.showButton;
      // An unreached row is painted gray but its button stays active, because pressing it is how
      // the player learns which stage is needed.
      UISkin.paint(this.sp_btn.getComponent(Sprite), state.reached ? "button" : "button_gray");
    }
    if (this.n_bindget) this.n_bindget.active = state.bindGet;
  }

  /** The extra items of a bound-currency row. */
  refreshRMBRwd(): void {
    const row = this.row;
    if (!row || row.reward2 === "" || !this.n_items) return;
    // Blank entries are dropped first, so a trailing comma neither asks for an extra icon nor
    // shifts the centering below.
    const entries = row.reward2.split(",").filter((e) => e.trim() !== "");
    this.items = iconsFor(this.n_items, entries.length);
    entries.forEach((entry, i) => {
      // An entry is "name:count" with spaces allowed around both parts. A missing or non-numeric
      // count ends up as 0.
      const [name = "", count = "0"] = entry.split(":").map((w) => w.trim());
      const icon = this.items[i]!;
      icon.node.scale = ICON_SCALE;
      // Centers the icons around x = 0 at a pitch of 100: two entries land at -50 and 50, three at
      // -100, 0 and 100.
      icon.node.x = (i - (entries.length - 1) / 2) * ICON_PITCH;
      const kind = SeedStorePack.getChestItemType(name);
      if (kind === undefined) console.error(`RecaptureView: reward "${name}" has no reward kind`);
      else icon.setIcon(kind).setCount(Number(count) || 0);
    });
  }

  /** The chosen hero of an overseas bound-currency row. */
  refreshHero(): void {
    if (this.n_hero) this.n_hero.active = true;
    const id = this.selectHeroId;
    if (id > 0 && this.l_name) this.l_name.string = SeedManagerHero.get(id)?.showName ?? "";
  }

  /** The chosen divine weapon: upgrade stones when it is active or its drawing is owned, else its drawing. */
  refreshArtifact(): void {
    const id = this.selectArtifactId;
    // Before a choice the panel stays as buildItem made it, with the stone mark hidden.
    if (id <= 0) return;
    // An id that the table does not hold, or a table that is not loaded, counts as not owned, so
    // the drawing is shown.
    const owned = !!SeedManagerArtifact.instance?.get(id)?.isActiveOrHasMap();
    if (this.n_star) this.n_star.active = owned;
    if (this.map) {
      this.map.node.active = !owned;
      if (!owned) this.map.setArtifactId(id);
    }
  }

  btn_select(): void {
    // The callback may arrive after the screen has closed, so the id is stored regardless but the
    // nodes are touched only while this row's node is still valid. btn_selectHero guards its
    // callback the same way.
    SelectArtifactMapView.show((id) => {
      this.selectArtifactId = id;
      if (this.node.isValid) this.refreshArtifact();
    });
  }

  btn_selectHero(): void {
    SelectHeroView.showAll((id) => {
      this.selectHeroId = id;
      if (this.node.isValid) this.refreshHero();
    });
  }

  /**
   * Passes a series of gates before anything is sent: a row must be set, the button must be due,
   * the stage must be reached and a needed choice must be made. After that a price of 0 or less
   * leads to a direct request, and a higher one to payment.
   */
  btn_get(): void {
    const row = this.row;
    if (!row) return;
    const role = NetManager.role as unknown as Obj;
    const state = recaptureRowState(row, role);
    if (!state.showButton) return;
    // a row not earned yet says from when it is, the text the server refuses it with
    if (!state.reached) {
      InfoBox.show(LanguageManager.get(NOT_REACHED_TEXT, [row.stage]));
      return;
    }
    const kind = row.reward.split(":")[0] ?? "";
    // By default the reward kind goes out with the value 0, as for "mc". A choice row replaces the
    // value with the picked id.
    let otherType = kind;
    let otherVal = 0;
    if (kind === "自选神武") {
      otherVal = this.selectArtifactId;
      if (otherVal <= 0) {
        // Opening the picker ends this press. Picking only stores the id; the player presses the
        // button again to take or buy the reward.
        this.btn_select();
        return;
      }
    }
    if (Config.IsTW && kind === "绑定代币") {
      otherVal = this.selectHeroId;
      // The hero is asked for only when the overseas list has a hero entry, and then the type sent
      // is that entry's name rather than the bound-currency kind.
      if (row.taiWanReward.split(",").some((e) => e.split(":")[0] === "自选英雄")) {
        otherType = "自选英雄";
        if (otherVal <= 0) {
          this.btn_selectHero();
          return;
        }
      }
    }
    // Must come before the request: the reward dialog is built from this same role object once the
    // answer is in, so clearing later would wipe what it is to show.
    NetManager.role.clearRWD();
    if (row.price <= 0) {
      NetManager.instance.requestCmdMode(
        RoleTakeStageRoundRwd(row.id, otherType, otherVal, PlatformManager.pfPayName),
        () => {
          // Only the button refresh depends on the row still existing. The message or reward
          // dialog below appears even if the screen was closed while the request was under way.
          if (this.node.isValid) this.refreshButton();
          if (kind === "mc") {
            MessageBox.showOk(LanguageManager.get("提示"), LanguageManager.get(MONTH_SUPPLY_TEXT));
            return;
          }
          ChestView.show(
            LanguageManager.get("收复福利"),
            "",
            new ExGDReward(NetManager.role),
            (_d, _m, done) => {
              markRoleLevelCheck();
              done();
            },
            null,
            null,
            1,
            false,
            null,
            true,
          );
        },
      );
      return;
    }
    // The choice travels to the payment code on the table row itself, so these two fields must be
    // set before pay is called. The row is shared, and the values stay on it until the next
    // purchase overwrites them.
    const goods = row as unknown as Obj;
    goods["tempType"] = otherType;
    goods["tempValue"] = otherVal;
    // The order key joins the "srr" prefix and the row id, so row 2 is bought as "srr:2".
    PayManager.instance.pay(row as unknown as StoreGoods, `srr:${row.id}`, false, false, () => {
      if (this.node.isValid) this.refreshButton();
    });
  }
}

// The button builders below refer to these classes by name, together with a method name, so the
// strings here and there must match.
registerClass("RecaptureView", RecaptureView);
registerClass("RecaptureView_item", RecaptureView_item);

// ---- the prefab ----

const ROW_W = 620;
const ROW_H = 260;
/**
 * Declared below the class that uses it, which works because refreshRMBRwd runs only after the
 * module has finished loading.
 */
const ICON_SCALE = 0.7;
const ICON_PITCH = 100;

/**
 * Builds one row without data and returns it unattached; start() puts it in the list. The parts
 * are handed straight to the component's fields, so a part added here needs its field assigned
 * too.
 */
function buildItem(root: Node): Node {
  const row = painted(root, "item", "shop_board", ROW_W, ROW_H);
  // painted() needs a parent to build under, but the row belongs in the scroll list and not on the
  // dialog root, so it is detached at once.
  row.removeFromParent();
  const item = row.addComponent(RecaptureView_item);
  item.l_title = colored(row, "l_title", "", 28, SHOP_GOLD, 0, -180, 100);
  item.l_msg = textNode(row, "l_msg", "", 22, 0, 120, 100);
  // The four panels are stacked on the same spot and have the same size, which is why only one may
  // be active at a time.
  const modes = child(row, "n_modes", 440, 170, -80, -20);
  const month = child(modes, "mode0", 440, 170);
  textNode(month, "text", "超值宝石30日补给", 26, 400, 0, 20);
  textNode(month, "sub", "每日登录领取宝石", 20, 400, 0, -20);
  const artifact = child(modes, "mode1", 440, 170);
  item.map = artifactMapNode(artifact, "map", 110);
  item.map.node.x = -120;
  // Sits at the same x of -120 as the weapon drawing. refreshArtifact shows one or the other,
  // never both.
  item.n_star = textNode(artifact, "n_star", "升星石", 22, 0, -120, 0).node;
  item.n_star.active = false;
  item.l_tips = textNode(artifact, "l_tips", "", 20, 240, 80, 20);
  shopButton(artifact, "btn_select", row, "RecaptureView_item", "btn_select", "选择神武", 150, 50, 80, -45);
  const bound = child(modes, "mode2", 440, 170);
  const nameBox = child(bound, "n_name", 440, 40, 0, 55);
  item.l_name = colored(nameBox, "l_name", "", 26, SHOP_GOLD, 0, 0, 0);
  item.n_items = child(bound, "chestItems", 440, 110, 0, -20);
  const overseas = child(modes, "mode3", 440, 170);
  item.l_tips_tw = textNode(overseas, "l_tips_tw", "", 20, 400, 0, 60);
  item.l_names_tw = [
    textNode(overseas, "l_name0", "", 22, 0, -100, 0),
    textNode(overseas, "l_name1", "", 22, 0, 100, 0),
  ];
  item.n_hero = child(overseas, "n_hero", 110, 110, 0, -40);
  shopButton(item.n_hero, "btn_selectHero", row, "RecaptureView_item", "btn_selectHero", "选择武将", 150, 50, 0, 0);
  // The order must follow RecaptureLayout: monthCard, artifact, bound, boundOverseas.
  item.n_modes = [month, artifact, bound, overseas];
  const take = shopButton(row, "btn_get", row, "RecaptureView_item", "btn_get", "领取", 150, 64, 220, -20);
  item.sp_btn = take.node;
  // The button's own caption serves as the price label, so setData overwrites the text given above
  // with a price for a paid row.
  item.l_price = take.label;
  item.n_bindget = colored(row, "n_bindget", "已领取", 20, SHOP_GOLD, 0, 220, 30).node;
  return row;
}

function buildRecaptureView(): Node {
  const { root, view, body } = dialogRoot("RecaptureView", (r) => r.addComponent(RecaptureView), 680, 1000);
  UISkin.paint(body.getComponent(Sprite), "panel");
  textNode(body, "title", "收复福利", 40, 0, 0, 450);
  const list = scrollColumn(body, "listView", ROW_W, 780, 0, 0, 14);
  // start() returns without making rows when this is null, so the list has to be handed over while
  // the prefab is being built.
  view.listContent = list.content;
  const close = buttonNode(body, "btn_close", root, "RecaptureView", "btn_close", "点击关闭", 240, 60, 0, -450);
  UISkin.paint(close.getComponent(Sprite), "button_gray");
  return root;
}

Prefab.register(RecaptureViewPrefab, buildRecaptureView);
