// One row of the city rewards: a held city's daily reward (its picture, the reward, the contribution it needs and
// whether it can be taken, was taken or is not the player's), or, first, the kingdom's gold pool.

import { Color, Component, type Label, Node, registerClass, Sprite, type SpriteFrame } from "../../../engine";
import { EMCurrency } from "../../../lib/EMCurrency";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import type { DecodedEnvelope } from "../../../lib/network/NetInterface";
import { V2WarTakeDailyCityReward } from "../../../net/cmd/V2WarTakeDailyCityReward";
import { V2WarTakeDailyGoldPool } from "../../../net/cmd/V2WarTakeDailyGoldPool";
import { ExGDReward } from "../../../net/data/ExGDReward";
import type { GDWarPlayerInfo } from "../../../net/data/GDWarPlayerInfo";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { Currency } from "../../../seed/Currency";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import type { SeedWarCityDailyAct } from "../../../seed/SeedWarCityDailyAct";
import { ResManager } from "../../res/ResManager";
import { buttonNode, spriteNode, textNode } from "../common/prefabParts";
import { FlyerAction } from "../flyer/FlyerAction";
import { InfoBox } from "../info/InfoBox";
import { ChestView } from "../reward/ChestView";
import { UISkin } from "../UISkin";
import { ThreeKingdomWarView_bigMapV2 } from "./ThreeKingdomWarView_bigMapV2";

/**
 * Shows one reward row and sends the request that takes it. `setData` stores the row's seed, where
 * null stands for the gold pool, and `refresh` derives the labels, pictures and button state from
 * it and the player's war entry. A tap on the button goes through `btn_get`, which checks time and
 * contribution, sends one of two commands and refreshes after success. `busy` spans that whole
 * exchange, so each way out of it has to clear the flag. `cityRewardRowNode` builds the node and
 * wires the parts that `refresh` switches.
 */
const cityName = (cityId: number): string => ThreeKingdomWarView_bigMapV2.cityName(cityId);

export const CITY_ROW_W = 600;
const CITY_ROW_H = 150;
const HERO_CHEST = "英雄碎片宝箱";
/** The reward dialog without a doubling offer, and with one. */
const NO_MULTIPLE = 1;
const DOUBLE = 2;

/** Yesterday's contribution of a war entry. */
export function yesterdayPoints(me: GDWarPlayerInfo | null | undefined): number {
  // Without a war entry this is 0, so a row with a minimum above 0 stays out of reach.
  return me ? readValue(me.resConLast) + readValue(me.fightConLast) : 0;
}

/** A city row's marks: entitled, still to take, taken. */
export function cityRowState(row: SeedWarCityDailyAct, me: GDWarPlayerInfo | null | undefined) {
  const entitled = !!me && me.hasDailyReward(row.cityId);
  const todo = !!me && me.toDayGetDailyReward(row.cityId);
  // Entitled and still to take gives takeable; entitled with nothing left to take gives taken; not
  // entitled gives neither. The two marks are therefore never true together.
  return { entitled, takeable: entitled && todo, taken: entitled && !todo };
}

/** A city reward's amount as shown: gold counts hours of the player's income. */
export function rewardAmount(entry: string, goldHour: number): number {
  // The entry reads "kind:count". With a gold kind, a count of 3 and 1000 gold per hour the result
  // is 3000; for another kind it is 3. A missing or non-numeric count gives 0.
  const [kind = "", count = "0"] = entry.split(":");
  const n = Number(count) || 0;
  return Currency.getCurrencyType(kind) === EMCurrency.gold ? n * goldHour : n;
}

/**
 * The one thing a row asks of the dialog holding it, so the row needs no import of that dialog.
 */
export interface CityRewardOwner {
  removeUI(): void;
}

export class ThreeKingdomCityRewardView_itemV2 extends Component {
  l_title: Label | null = null;
  l_title2: Label | null = null;
  l_info: Label | null = null;
  l_reward: Label | null = null;
  l_box: Label | null = null;
  l_point: Label | null = null;
  sp_reward: Sprite | null = null;
  sp_icon: Sprite | null = null;
  sp_btn: Sprite | null = null;
  /**
   * Index 0 is the gray picture and index 1 the normal one; `refresh` picks by that order.
   */
  sf_btns: SpriteFrame[] = [];
  sf_box: SpriteFrame | null = null;
  n_icon: Node | null = null;
  n_fs: Node | null = null;
  n_btnGet: Node | null = null;
  n_get: Node | null = null;
  n_weizhanling: Node | null = null;
  /**
   * Null marks the gold pool row, both in `refresh` and in the tap handlers.
   */
  data: SeedWarCityDailyAct | null = null;
  owner: CityRewardOwner | null = null;
  /**
   * True from the sending of a take, or the opening of the doubling dialog, until the answer or
   * the dialog's close; further taps are ignored meanwhile.
   */
  private busy = false;

  setData(row: SeedWarCityDailyAct | null, owner: CityRewardOwner | null): void {
    this.data = row;
    this.owner = owner;
    this.refresh();
  }

  checkTime(): boolean {
    return NetManager.warInfoV2.canGetDailyReward();
  }

  /**
   * Works out two separate things: `takeable` decides whether the button shows, `active` whether
   * it looks enabled. Both branches also set the parts the other kind of row uses, so one node can
   * change from a city to the pool and back.
   */
  refresh(): void {
    const me = NetManager.warInfoV2.getMyInfo();
    const row = this.data;
    let takeable: boolean;
    let taken = false;
    let entitled = true;
    let active: boolean;
    // Cleared for every row first, because only the hero chest branch writes it.
    if (this.l_box) this.l_box.string = "";
    if (row) {
      const name = cityName(row.cityId);
      if (this.l_point) this.l_point.string = LanguageManager.get("国战贡献:$0", [row.dailyMinPoint]);
      // The outer parentheses are needed: a statement starting with a brace would be read as a
      // block, not as an assignment to the variables declared above.
      ({ entitled, takeable, taken } = cityRowState(row, me));
      if (this.l_title) this.l_title.string = name;
      if (this.l_title2) this.l_title2.node.active = false;
      const entry = String(row.dailyActReward ?? "");
      const parts = entry.split(":");
      // A chest entry has two numbers after its kind: with 3 and 5 the box label reads "3-5".
      // These are not an amount, so they don't go through `rewardAmount`.
      if (parts[0] === HERO_CHEST) {
        if (this.sp_reward && this.sf_box) this.sp_reward.spriteFrame = this.sf_box;
        if (this.l_reward) this.l_reward.string = LanguageManager.get("武将碎片宝箱");
        if (this.l_box) this.l_box.string = `${parts[1] ?? ""}-${parts[2] ?? ""}`;
        if (this.l_info) this.l_info.string = LanguageManager.get("占领$0可获得,宝箱在背包中开启", [name]);
      } else {
        const kind = Currency.getCurrencyType(parts[0] ?? "");
        const frame = kind !== undefined ? Currency.getToSprite(kind)?.spriteFrame : null;
        if (this.sp_reward && frame) this.sp_reward.spriteFrame = frame;
        if (this.l_reward)
          this.l_reward.string = ExNumber.BigNumberToString(rewardAmount(entry, NetManager.role.getGoldHour()));
        if (this.l_info) this.l_info.string = LanguageManager.get("占领$0可获得", [name]);
      }
      const map = ThreeKingdomWarView_bigMapV2.mapData;
      // City ids count from 1 and the sizes from 0, so city 7 reads index 6. Size 1 is used when
      // the map data or the entry is absent.
      const size = map?.sizes?.[row.cityId - 1] ?? 1;
      const icon = ResManager.instance.getBigMapSpriteFrame(
        ThreeKingdomWarView_bigMapV2.getIconName(size, NetManager.warInfoV2.getCityKindomEM(row.cityId)),
      );
      if (this.sp_icon && icon) this.sp_icon.spriteFrame = icon;
      if (this.n_icon) this.n_icon.active = true;
      if (this.n_fs) this.n_fs.active = false;
      // With a minimum of 200 and 150 points yesterday, a takeable row keeps its button but shows
      // it gray; the tap then tells the player what is lacking.
      active = yesterdayPoints(me) >= row.dailyMinPoint && this.checkTime();
    } else {
      if (this.l_title) this.l_title.string = LanguageManager.get("城池赋税");
      const gold = Currency.getToSprite(EMCurrency.gold)?.spriteFrame;
      if (this.sp_reward && gold) this.sp_reward.spriteFrame = gold;
      // Keys with a falsy value are not counted, so the number can be lower than the number of
      // keys.
      const held = Object.entries(NetManager.warInfoV2.getMyKingdom()?.obtainCities ?? {}).filter(
        ([, v]) => !!v,
      ).length;
      if (this.l_title2) {
        this.l_title2.node.active = true;
        this.l_title2.string = `(${LanguageManager.get("城池数量:$0", [held])})`;
      }
      // The pool is counted in hours of gold income: 5 hours at 2000 gold per hour show as 10000.
      const pool = me ? readValue(me.dailyGoldPool) : 0;
      if (this.l_reward)
        this.l_reward.string = me ? ExNumber.BigNumberToString(pool * NetManager.role.getGoldHour()) : "0";
      if (this.l_info)
        this.l_info.string = LanguageManager.get("每个城市缴纳$0小时元宝产量", [
          SeedManagerWarSetting.dailyGoldHourPerCity,
        ]);
      if (this.l_point) this.l_point.string = "";
      if (this.n_icon) this.n_icon.active = false;
      if (this.n_fs) this.n_fs.active = true;
      takeable = !!me && pool > 0;
      // The pool has no minimum contribution, so the time alone decides here.
      active = this.checkTime();
    }
    const frame = this.sf_btns[active ? 1 : 0];
    if (this.sp_btn && frame) this.sp_btn.spriteFrame = frame;
    if (this.sp_btn) this.sp_btn.node.color = active ? new Color(255, 255, 255) : new Color(150, 150, 150);
    if (this.n_btnGet) this.n_btnGet.active = takeable;
    if (this.n_get) this.n_get.active = taken;
    if (this.n_weizhanling) this.n_weizhanling.active = !entitled;
  }

  /**
   * Tests the same time and contribution conditions as `refresh`, but at the moment of the tap,
   * and names the one that fails. Nothing is sent until both hold.
   */
  btn_get(): void {
    if (this.busy) return;
    if (!this.checkTime()) {
      InfoBox.show(LanguageManager.get("未到领取时间"));
      return;
    }
    const row = this.data;
    const me = NetManager.warInfoV2.getMyInfo();
    if (row && yesterdayPoints(me) < row.dailyMinPoint) {
      InfoBox.show(LanguageManager.get("贡献值不足"));
      return;
    }
    const role = NetManager.role;
    // Has to come before the request: after the answer the plain city reward dialog is built from
    // this same role.
    role.clearRWD();
    const net = NetManager.instance;
    const done = () => {
      this.busy = false;
    };
    this.busy = true;
    if (!row) {
      net.requestCmdMode(
        V2WarTakeDailyGoldPool(),
        () => {
          done();
          FlyerAction.showGetRWD(this.node);
          // The dialog may have been closed while the request was under way, so the row is checked
          // before it is redrawn.
          if (this.isValid) this.refresh();
        },
        (id, env) => {
          done();
          net.defaultFailure("V2WarTakeDailyGoldPool")(id, env);
        },
      );
      return;
    }
    const title = LanguageManager.get("城池福利");
    const text = LanguageManager.get("恭喜主公昨日攻城略地拿下$0", [cityName(row.cityId)]);
    const fail = (id: number, env: DecodedEnvelope) => {
      done();
      net.defaultFailure("V2WarTakeDailyCityReward")(id, env);
    };
    // A reward that can be doubled asks first: the dialog opens on a preview made from the seed's
    // text, and the command goes out from its callback with the player's choice. Other rewards are
    // requested first and shown afterwards.
    if (row.canDouble) {
      const preview = ExGDReward.getDataByString_war(row.dailyActReward);
      ChestView.show(
        title,
        text,
        new ExGDReward(preview, false),
        (_dialog, doubled, fly) =>
          net.requestCmdMode(
            V2WarTakeDailyCityReward(row.cityId, !!doubled),
            () => {
              done();
              fly();
              if (this.isValid) this.refresh();
            },
            fail,
          ),
        null,
        () => {
          // Frees the row when the dialog is gone without a take having been answered; otherwise
          // it would ignore taps from then on. After an answer the flag is already down and this
          // does nothing.
          if (this.busy && !ChestView.instance) done();
        },
        DOUBLE,
      );
      return;
    }
    net.requestCmdMode(
      V2WarTakeDailyCityReward(row.cityId, false),
      () => {
        // The reward is already taken at this point, so the flag falls before the dialog opens,
        // and the dialog's callback just plays the flight and redraws the row.
        done();
        ChestView.show(
          title,
          text,
          new ExGDReward(role),
          (_dialog, _doubled, fly) => {
            fly();
            if (this.isValid) this.refresh();
          },
          null,
          null,
          NO_MULTIPLE,
          false,
          null,
          true,
        );
      },
      fail,
    );
  }

  btn_toCity(): void {
    const map = ThreeKingdomWarView_bigMapV2.instance;
    // The pool row has no city to go to, and without a map there is nothing to move.
    if (!this.data || !map) return;
    map.toCityPos(this.data.cityId);
    // Closes the holding dialog after the map has been told to move to the city.
    this.owner?.removeUI();
  }
}

registerClass("ThreeKingdomCityRewardView_itemV2", ThreeKingdomCityRewardView_itemV2);

const ITEM = "ThreeKingdomCityRewardView_itemV2";

export function cityRewardRowNode(): Node {
  const row = new Node(ITEM);
  row.setContentSize(CITY_ROW_W, CITY_ROW_H);
  UISkin.paint(spriteNode(row, "bg", CITY_ROW_W, CITY_ROW_H - 10), "shop_board");
  const item = row.addComponent(ThreeKingdomCityRewardView_itemV2);
  // The city picture sits inside this button, so hiding `n_icon` on the pool row removes both the
  // picture and the tap that leads to the map.
  const icon = buttonNode(row, "n_icon", row, ITEM, "btn_toCity", "", 110, 110, -230, 0);
  item.n_icon = icon.node;
  item.sp_icon = spriteNode(icon.node, "sp_icon", 100, 100);
  // Stands at the same place as the city button; `refresh` shows one of the two.
  const fs = spriteNode(row, "n_fs", 100, 100, -230, 0);
  fs.spriteFrame = ResManager.instance.getThreeKingdomSpriteFrame("goldPool");
  item.n_fs = fs.node;
  item.l_title = textNode(row, "l_title", "", 28, 0, -80, 42);
  item.l_title.node.color = new Color(255, 230, 150);
  item.l_title2 = textNode(row, "l_title2", "", 22, 0, 60, 42);
  item.l_title2.node.color = new Color(255, 230, 150);
  item.l_info = textNode(row, "l_info", "", 20, 300, -30, -45);
  item.l_info.node.color = new Color(220, 220, 220);
  item.sp_reward = spriteNode(row, "sp_reward", 44, 44, -130, 0);
  item.sf_box = ResManager.instance.getThreeKingdomBoxSpriteFrame("chest_3");
  item.l_reward = textNode(row, "l_reward", "", 26, 0, -20, 0);
  item.l_reward.node.color = new Color(255, 200, 90);
  item.l_box = textNode(row, "l_box", "", 22, 0, 100, 0);
  item.l_box.node.color = new Color(255, 200, 90);
  item.l_point = textNode(row, "l_point", "", 20, 0, 200, 45);
  item.l_point.node.color = new Color(200, 200, 200);
  const get = buttonNode(row, "n_btnGet", row, ITEM, "btn_get", "领取", 130, 56, 210, -15);
  UISkin.paint(get.getComponent(Sprite), "button");
  item.n_btnGet = get.node;
  item.sp_btn = get.getComponent(Sprite);
  // The order has to stay gray, then normal, to match the index chosen in `refresh`.
  item.sf_btns = [UISkin.frame("button_gray"), UISkin.frame("button")].filter((f): f is SpriteFrame => !!f);
  // The button, this mark and the one below share one place. That works because `refresh` shows at
  // most one of them: takeable, taken or not entitled.
  const got = spriteNode(row, "n_get", 90, 44, 210, -15);
  got.spriteFrame = ResManager.instance.getThreeKingdomSpriteFrame("cityRewardGot");
  textNode(got.node, "label", "已领取", 20, 0, 0, -34);
  item.n_get = got.node;
  const none = spriteNode(row, "n_weizhanling", 90, 44, 210, -15);
  none.spriteFrame = ResManager.instance.getThreeKingdomSpriteFrame("cityRewardNone");
  textNode(none.node, "label", "未占领", 20, 0, 0, -34);
  item.n_weizhanling = none.node;
  return row;
}
