// The menu that opens over a tapped city of the war map: for an own city garrison, rally and information; for
// any other city investigate (or its cooldown), attack and information. Each button refuses with a toast, sends
// a command or opens a war dialog; outside its time window a button does nothing and the menu stays open.

import {
  Component,
  easing,
  type Label,
  type Node,
  registerClass,
  Sprite,
  type SpriteFrame,
  tween,
  Vec3,
} from "../../../engine";
import { Config } from "../../../lib/Config";
import { EMCurrency } from "../../../lib/EMCurrency";
import { ExNumber } from "../../../lib/ex/ExNumber";
import { LanguageManager } from "../../../lib/LanguageManager";
import { lateClass } from "../../../lib/lateClass";
import { Time } from "../../../lib/Time";
import { V2WarInvestigate } from "../../../net/cmd/V2WarInvestigate";
import { V2WarStationCity } from "../../../net/cmd/V2WarStationCity";
import { EMWarBuildUpStatus } from "../../../net/data/EMWarBuildUpStatus";
import { EMWarPlayerStatus } from "../../../net/data/EMWarPlayerStatus";
import { ExGDRole } from "../../../net/data/ExGDRole";
import { GDThreeKingdomWarV2 } from "../../../net/data/GDThreeKingdomWarV2";
import { readValue } from "../../../net/data/readValue";
import { NetManager } from "../../../net/NetManager";
import { Currency } from "../../../seed/Currency";
import { SeedManagerWarActive } from "../../../seed/SeedManagerWarActive";
import { SeedManagerWarCityDailyAct } from "../../../seed/SeedManagerWarCityDailyAct";
import { SeedManagerWarCityLevel } from "../../../seed/SeedManagerWarCityLevel";
import { SeedManagerWarSetting } from "../../../seed/SeedManagerWarSetting";
import { SeedWarActiveType } from "../../../seed/SeedWarActive";
import { AdViewType } from "../../ads/AdViewType";
import { GameLife } from "../../run/GameLife";
import { buttonNode, child, spriteNode, textNode } from "../common/prefabParts";
import { InfoBox } from "../info/InfoBox";
import { MessageBox } from "../message/MessageBox";
import { UISkin } from "../UISkin";
import { buff_shu, buff_wei, buff_wu } from "./ThreeKingdomBattlefieldViewV2";
import { warView } from "./warNeighbours";

/**
 * Opens, fills and answers a pop-up of city actions. buildCityMenu makes the nodes and wires the
 * buttons by method name; setData then stores the tapped city's id, moves the panel there and
 * picks the button set, and the handlers later read that id together with the war record as it
 * stands at the tap. The exported rule functions take the city and the map data as arguments, so
 * they can be asked without a menu. The attack button's look and the outcome of tapping it are
 * worked out separately, which is why a grey button can still answer with a reason.
 */
type Obj = Record<string, any>;

/** Seconds the menu takes to pop open. */
const POP_SECONDS = 0.2;
/** The buff lists in the order they are tried, with the kingdom each names. */
const BUFF_LISTS: readonly [readonly number[], number][] = [
  [buff_wu, 3],
  [buff_shu, 2],
  [buff_wei, 1],
];

/**
 * Reached by class name rather than by import. Null stands for a map class or map data that is not
 * there yet, and setData, btn_fight and btn_info stop on it.
 */
function mapData(): Obj | null {
  return lateClass("ThreeKingdomWarView_bigMapV2", "地图未读入")?.mapData ?? null;
}

function myKingdom(): number {
  return readValue(NetManager.role.v2WarInfo?.kingdom);
}

/** The player's current city: where he garrisons while stationed, else where he goes. */
function currentCity(info: Obj | null | undefined): number {
  // City 0 is no real city: checkMyCity then looks at index -1, finds no roads and answers that
  // the target is not adjacent.
  if (!info) return 0;
  return readValue(info["status"]) === EMWarPlayerStatus.station
    ? readValue(info["stationedCity"])
    : readValue(info["targetCity"]);
}

/** The refusal of an attack from the player's current city on `cityId`: not adjacent, or a rally leaves from it. */
export function checkMyCity(cityId: number, map: Obj): string | null {
  const war = NetManager.warInfoV2;
  const me = war.kingdoms?.[myKingdom()]?.playerInfos?.[readValue(NetManager.role.id)];
  const from = currentCity(me);
  // City ids count from 1 while the map's arrays count from 0, on both sides of the check: from
  // city 5 to city 8 the roads are read at connects[4] and must contain 7.
  const roads: number[] = map["connects"]?.[from - 1] ?? [];
  if (!roads.includes(cityId - 1)) return "相邻城池战斗才可进攻";
  // Asked after adjacency, so a player who fails both tests is told about the distance. Null at
  // the end means that neither rule objects.
  if (!war.checkCanBuildUp_fromCity(from)) return "本城已有集结，无法发起新的集结";
  return null;
}

/** Whether the player is a member of the own kingdom's rally against the city. */
function inOwnRally(cityId: number): boolean {
  const rally = NetManager.warInfoV2.getAttackerCity(cityId);
  return !!rally && rally.checkRoleInBuildUp(readValue(NetManager.role.id));
}

/** Whether the attack button shows its active look. */
export function canUseFight(cityId: number, map: Obj): boolean {
  const war = NetManager.warInfoV2;
  const state = war.checkCityState(cityId, myKingdom());
  // checkRoleCanFight answers with a refusal text, not with a yes: btn_fight shows its result as
  // the toast. Both calls must therefore come back empty for the button to look active.
  if (state === 0)
    return !war.checkRoleCanFight(myKingdom(), readValue(NetManager.role.id)) && !checkMyCity(cityId, map);
  // With an own rally already under way against the city, the button invites those who have not
  // joined it; members see the grey look.
  if (state === 2) return !inOwnRally(cityId);
  return false;
}

/** The kingdom holding a city (0 for none) and the key of its first rally leaving from the city (0 for none). */
export function investigateTarget(cityId: number): [number, number] {
  const war = NetManager.warInfoV2;
  const keys = Object.keys(war.kingdoms ?? {}).sort((a, b) => Number(a) - Number(b));
  // Holding a city is decided by the key being present in obtainCities, whatever value is stored
  // under it. Keys are strings there, hence String(cityId).
  const holder = keys.find((k) => Object.hasOwn(war.kingdoms[k]?.obtainCities ?? {}, String(cityId)));
  if (holder === undefined) return [0, 0];
  const rallies = war.kingdoms[holder]!.buildUpInfos ?? {};
  // Keys are compared as numbers, so 9 comes before 10, and the lowest matching key wins. With
  // rallies 4 and 11 of kingdom 2 both leaving from the city, the result is [2, 4].
  const key = Object.keys(rallies)
    .sort((a, b) => Number(a) - Number(b))
    .find((k) => readValue(rallies[k]?.fromCity) === cityId);
  return [Number(holder), key === undefined ? 0 : Number(key)];
}

/** A rate as a percentage with one decimal. */
function percent(rate: number): string {
  // Rounds to tenths of a percent before formatting: 0.125 becomes 125, then 12.5, shown as
  // "12.5%"; 0.1 is shown as "10.0%".
  return `${(Math.round(rate * 1000) / 10).toFixed(1)}%`;
}

/** The city information: its title, its text and the role ids it lists. */
export function cityInfoText(cityId: number, map: Obj): { title: string; text: string; roles: number[] } | null {
  const war = NetManager.warInfoV2;
  const city = war.warCities?.[cityId];
  // A city unknown to the war record has no information; btn_info then opens no dialog.
  if (!city) return null;
  const level = readValue(city.level);
  const points = readValue(SeedManagerWarCityLevel.instance?.get(level)?.pointPerMin);
  let roles: number[];
  let text: string;
  // A level 0 city lists all players of the kingdom holding it instead of a garrison.
  if (level === 0) {
    const holder = war.getCityKindomEM(cityId);
    roles = Object.keys(war.kingdoms?.[holder]?.players ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    text = LanguageManager.get("本国人数: $0\n城池积分: $1/分钟", [roles.length, points]);
  } else {
    roles = Object.keys(city.stationedPlayers ?? {})
      .map(Number)
      .sort((a, b) => a - b);
    // The number is put into the text before the producing players are added below, so it counts
    // the garrison alone. Three stationed players and two who only produce give a count of 3 but a
    // list of five ids.
    text = LanguageManager.get("镇守人数: $0\n城池积分: $1/分钟", [roles.length, points]);
    const produce: Obj = city.producePlayers ?? {};
    // Producers are kept in lists per resource. Going through the resources in numeric order keeps
    // the list's order steady, and the includes test drops ids that are already listed as garrison
    // or under an earlier resource.
    for (const res of Object.keys(produce).sort((a, b) => Number(a) - Number(b)))
      for (const id of (produce[res] as unknown[]) ?? []) if (!roles.includes(readValue(id))) roles.push(readValue(id));
  }
  if (readValue(war.warMode) === 2) {
    const buff = BUFF_LISTS.find(([cities]) => cities.includes(cityId));
    if (buff) {
      const parts: string[] = [];
      const s = SeedManagerWarSetting;
      // A rate of zero leaves its part out, so the line names the bonuses that are really set.
      if (s.cityBuffAtk) parts.push(`攻击+${percent(s.cityBuffAtk)}`);
      if (s.cityBuffHp) parts.push(`生命+${percent(s.cityBuffHp)}`);
      if (s.cityBuffDef) parts.push(`防御+${percent(s.cityBuffDef)}`);
      text += `\n${ExGDRole.getKingdomCN(buff[1])}玩家: ${parts.join("、")}`;
    }
  }
  const row = SeedManagerWarCityDailyAct.forWarMode(readValue(war.warMode))?.getSeedByCityId(cityId);
  if (row) {
    // The reward is one string of up to three fields split by colons, and absent fields become
    // empty strings. For the chest kind the second and third fields form a range: 3 and 5 are
    // shown as "3-5".
    const [kind = "", amount = "", extra = ""] = String(row.dailyActReward ?? "").split(":");
    if (kind === "英雄碎片宝箱") {
      text += `\n${LanguageManager.get("城池奖励: 武将碎片宝箱$0", [`${amount}-${extra}`])}`;
    } else {
      let n = Number(amount) || 0;
      // Gold is given as a multiple of the player's own getGoldHour(), so the shown sum differs
      // between players: an amount of 2 with a value of 5000 is formatted from 10000. Other kinds
      // show the amount as it is; one that is not a number counts as 0.
      if (Currency.getCurrencyType(kind) === EMCurrency.gold) n *= NetManager.role.getGoldHour();
      text += `\n${LanguageManager.get("城池奖励: $0", [`${kind}x${ExNumber.BigNumberToString(n)}`])}`;
    }
  }
  return { title: String(map["names"]?.[cityId - 1] ?? ""), text, roles };
}

/** The guide manager (its bundle's class, by name). */
function guides(): Obj | null {
  return lateClass("ThreeKingdomGuideManagerV2", "战争指引不运行")?.instance ?? null;
}

/**
 * One instance serves all cities: setData points it at another city instead of building a new
 * menu. The node fields may be null, so code that touches them checks first.
 */
export class ThreeKingdomWarView_funcsV2 extends Component {
  /**
   * Not filled by buildCityMenu. It has to be set before the first setData, because init looks up
   * the map component on it once and does not try again; otherwise the dialogs receive null as
   * their map.
   */
  n_bigMap: Node | null = null;
  /**
   * Kept after the menu closes. The handlers rely on this, since they close first and read the id
   * afterwards.
   */
  cityId = 0;
  bigMap: Obj | null = null;
  inited = false;
  /**
   * Index 0 is the set for an own city, index 1 the set for any other; setData shows exactly one
   * of them.
   */
  n_modes: Node[] = [];
  /**
   * Addressed by position: 0 garrison, 1 information of an own city, 2 attack, 3 rally.
   */
  n_btns: Node[] = [];
  n_btnzc: Node | null = null;
  n_btnzccd: Node | null = null;
  l_cd: Label | null = null;
  l_cityName: Label | null = null;
  sp_btnF: Sprite | null = null;
  /**
   * Grey look at 0, active look at 1, picked by canUseFight. Empty when either picture is missing,
   * in which case the button keeps the look it was built with.
   */
  sf_btns: SpriteFrame[] = [];

  /**
   * Runs on the first setData. The flag keeps the touch listener from being registered again at
   * every opening.
   */
  private init(): void {
    if (this.inited) return;
    this.inited = true;
    const cls = lateClass("ThreeKingdomWarView_bigMapV2", "地图未读入");
    this.bigMap = cls && this.n_bigMap ? ((this.n_bigMap.getComponent(cls) as Obj | null) ?? null) : null;
    // Hiding here is harmless only because setData activates the node later; calling init after
    // that step would close the menu that was just opened.
    this.node.active = false;
    this.node.swallowTouches = false;
    this.node.on("touchend", () => this.close());
  }

  setData(cityId: number, cityNode: Node): void {
    this.init();
    const map = mapData();
    // Leaves before cityId changes, so without map data the menu stays exactly as it was.
    if (!map) return;
    this.cityId = cityId;
    const war = NetManager.warInfoV2;
    const parent = this.node.parent;
    if (parent) {
      // The city and the menu may hang under different parents, so the position goes through world
      // space and back into the menu's own parent.
      const world = cityNode.convertToWorldSpaceAR(new Vec3());
      const local = parent.convertToNodeSpaceAR(world);
      this.node.setPosition(local.x, local.y);
    }
    this.node.active = true;
    const body = this.node.children[0];
    if (body) {
      // Starts from nothing at every opening, so the pop plays again when the menu jumps from one
      // city to another. The backOut easing runs slightly past full size before settling.
      body.setScale(0, 0);
      tween(body)
        .to(POP_SECONDS, { scale: new Vec3(1, 1, 1) }, { easing: easing.backOut })
        .start();
    }
    const own = Object.hasOwn(war.getMyKingdom()?.obtainCities ?? {}, String(cityId));
    if (this.n_modes[0]) this.n_modes[0].active = own;
    if (this.n_modes[1]) this.n_modes[1].active = !own;
    if (own) {
      const rally = war.getAttackerCity2(cityId);
      // The rally button is offered while the rally leaving this city is still gathering; once it
      // has moved on to another status, the button is hidden.
      if (this.n_btns[3]) this.n_btns[3].active = !!rally && readValue(rally.status) === EMWarBuildUpStatus.buildUp;
      const g = guides();
      // Moves the guide's step from 1 to 2 while an own city's menu is open. onDisable undoes it,
      // so the two places must keep using the same pair of values.
      if (g && readValue(g["guide10Status"]) === 1) g["guide10Status"] = 2;
    } else {
      // The moment of investTime itself already counts as ready. The two investigate buttons share
      // one place, so one must be hidden whenever the other shows.
      const ready = Config.serverTime >= readValue(NetManager.role.v2WarInfo?.investTime);
      if (this.n_btnzc) this.n_btnzc.active = ready;
      if (this.n_btnzccd) this.n_btnzccd.active = !ready;
      const holder = war.getCityKindom(cityId);
      const name = String(map["names"]?.[cityId - 1] ?? "");
      if (this.l_cityName) this.l_cityName.string = holder ? `${name} (${holder})` : name;
    }
    const look = this.sf_btns[canUseFight(cityId, map) ? 1 : 0];
    if (this.sp_btnF && look) this.sp_btnF.spriteFrame = look;
    const me = war.getMyInfo();
    const capital = map["sizes"]?.[cityId - 1] === 0;
    // Size 0 marks a capital. Garrison is not offered for a capital that is already the player's
    // target city.
    if (this.n_btns[0]) this.n_btns[0].active = !(capital && !!me && readValue(me.targetCity) === cityId);
  }

  /**
   * Deactivating the node also triggers onDisable, which sets the guide's step back.
   */
  close(): void {
    this.node.active = false;
  }

  /**
   * Hooked to the node being disabled rather than to close, so the guide's step also goes back
   * when the whole screen is hidden.
   */
  onDisable(): void {
    const g = guides();
    if (g && readValue(g["guide10Status"]) === 2) g["guide10Status"] = 1;
  }

  update(): void {
    if (!this.n_btnzccd?.active || !this.l_cd) return;
    // Seconds left until investTime: 1000 against a server time of 940 shows one minute.
    this.l_cd.string = Time.getShowTimeHHMMSS(readValue(NetManager.role.v2WarInfo?.investTime) - Config.serverTime);
  }

  /** Investigate, attack and rally: from the war's beginning to its end. */
  private fightOpen(): boolean {
    const war = NetManager.warInfoV2;
    return war.checkBegin() && !war.checkBattleIsEnd();
  }

  /** Garrison and information: from the sign-up's beginning to the war's end. */
  private signUpOpen(): boolean {
    const war = NetManager.warInfoV2;
    return war.checkSignInBegin() && !war.checkBattleIsEnd();
  }

  /**
   * The checks run in a fixed order: outside the war nothing happens, outside the daily window a
   * toast appears over the open menu, and from there on the menu closes before anything else is
   * shown.
   */
  btn_look(): void {
    if (!this.fightOpen()) return;
    if (!GDThreeKingdomWarV2.inDailyWindow(Config.serverTime)) {
      InfoBox.show(LanguageManager.get("战斗未开始，无法侦查"));
      return;
    }
    this.close();
    // Copied because the ad and the server answer later, when the menu may already stand on
    // another city.
    const cityId = this.cityId;
    if (mapData()?.["sizes"]?.[cityId - 1] === 0) {
      InfoBox.show(LanguageManager.get("敌方主城，无法侦查"));
      return;
    }
    const ads = GameLife.adShareManager as {
      showAdShare?(done: (r: { isSucc?: boolean }) => void, t: number): void;
    } | null;
    if (!ads?.showAdShare) return;
    ads.showAdShare((result) => {
      if (!result?.isSucc) return;
      // Worked out after the ad, so the command names the holder and rally of that moment and not
      // those seen at the tap.
      const [kingdom, rally] = investigateTarget(cityId);
      NetManager.instance.requestCmdMode(V2WarInvestigate(cityId, kingdom, rally), () => {
        // The report is not taken from the answer directly but from the own kingdom's record,
        // which is why it is read inside the callback.
        const report = NetManager.warInfoV2.getMyKingdom()?.investCity?.[cityId];
        if (!report) {
          // the answer left no report of the city in the own kingdom's record: there is nothing to show
          console.error(`侦查 ${cityId}: 本国没有这座城的侦查报告`);
          return;
        }
        warView("ThreeKingdomInvestigationViewV2", "show", "侦查报告", [report, null, null]);
        SeedManagerWarActive.playOnce(SeedWarActiveType.侦查);
      });
    }, AdViewType.三国侦查);
  }

  btn_look2(): void {
    if (!this.fightOpen()) return;
    // Clamped, since the cooldown can run out while this button is still showing; the toast then
    // reads zero instead of a negative time.
    const left = Math.max(0, readValue(NetManager.role.v2WarInfo?.investTime) - Config.serverTime);
    InfoBox.show(LanguageManager.get("侦查冷却剩余时间 $0", [Time.getShowTimeHHMMSS(left)]));
  }

  btn_fight(): void {
    if (!this.fightOpen()) return;
    this.close();
    const map = mapData();
    if (!map) return;
    const war = NetManager.warInfoV2;
    const cityId = this.cityId;
    const k = myKingdom();
    // True opens the dialog for starting a rally, false for the one that already exists.
    const rallyView = (create: boolean) =>
      warView("ThreeKingdomBuildUpViewV2", "show", "集结", [create, this.bigMap, cityId]);
    switch (war.checkCityState(cityId, k)) {
      case 0: {
        // Asked again at the tap, because the record may have changed since setData chose the
        // button's look. checkMyCity is consulted only if the first check has no objection, so one
        // reason is shown at a time.
        const why = war.checkRoleCanFight(k, readValue(NetManager.role.id)) ?? checkMyCity(cityId, map);
        if (why) InfoBox.show(LanguageManager.get(why));
        else rallyView(true);
        return;
      }
      case 2:
        if (inOwnRally(cityId)) InfoBox.show(LanguageManager.get("您已参加集结"));
        else
          MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("我方已发起集结，是否参加？"), () =>
            rallyView(false),
          );
        return;
      case 4:
        InfoBox.show(LanguageManager.get("敌方主城,无法进攻"));
        return;
      default:
        InfoBox.show(LanguageManager.get("该城正在交战中,无法进攻"));
    }
  }

  btn_enter(): void {
    if (!this.signUpOpen()) return;
    this.close();
    const war = NetManager.warInfoV2;
    const cityId = this.cityId;
    const me = war.getMyInfo();
    const city = war.warCities?.[cityId];
    // Returning to a level 0 city is a direct command after a confirmation, without the garrison
    // dialog.
    if (city && readValue(city.level) === 0 && me?.canStation()) {
      MessageBox.show(LanguageManager.get("提示"), LanguageManager.get("是否返回主城？"), () =>
        NetManager.instance.requestCmdMode(V2WarStationCity(cityId, -1), () =>
          InfoBox.showSucc(LanguageManager.get("前往进驻")),
        ),
      );
      return;
    }
    // A member of a rally still gathering in this city is led to that rally instead of the
    // garrison dialog.
    const rally = war.getAttackerCity2(cityId);
    if (
      rally &&
      readValue(rally.status) === EMWarBuildUpStatus.buildUp &&
      rally.checkRoleInBuildUp(readValue(NetManager.role.id))
    ) {
      warView("ThreeKingdomBuildUpViewV2", "show", "集结", [false, this.bigMap, readValue(rally.targetCity)]);
      return;
    }
    warView("ThreeKingdomStationViewV2", "show", "驻守", [this.bigMap, cityId]);
  }

  btn_jijie(): void {
    if (!this.fightOpen()) return;
    this.close();
    // Looked up again rather than remembered from setData: if the rally is gone by now, the tap
    // just closes the menu.
    const rally = NetManager.warInfoV2.getAttackerCity2(this.cityId);
    if (rally) warView("ThreeKingdomBuildUpViewV2", "show", "集结", [false, this.bigMap, readValue(rally.targetCity)]);
  }

  /**
   * Serves the information button of both sets. The map is checked before closing, so without map
   * data the menu stays open.
   */
  btn_info(): void {
    if (!this.signUpOpen()) return;
    const map = mapData();
    if (!map) return;
    this.close();
    const info = cityInfoText(this.cityId, map);
    if (info) warView("ThreeKingdomCityInfoViewV2", "show", "城池信息", [info.title, info.text, info.roles]);
  }
}

registerClass("ThreeKingdomWarView_funcsV2", ThreeKingdomWarView_funcsV2);

/**
 * Must stay equal to the name registered above, because the buttons find their component by it.
 */
const NAME = "ThreeKingdomWarView_funcsV2";

/** The menu's nodes on `node` (the war screen's `n_func`): a panel with the two button sets. */
export function buildCityMenu(node: Node): ThreeKingdomWarView_funcsV2 {
  const menu = node.addComponent(ThreeKingdomWarView_funcsV2);
  const body = spriteNode(node, "body", 300, 220, 0, 150);
  UISkin.paint(body, "panel");
  // The handler's name doubles as the node's name and the method to call, so renaming a btn_
  // method means changing the string here too.
  const button = (parent: Node, handler: string, caption: string, x: number, y: number) => {
    const b = buttonNode(parent, handler, node, NAME, handler, caption, 130, 56, x, y);
    UISkin.paint(b.node.getComponent(Sprite), "button");
    return b.node;
  };
  const own = child(body.node, "n_modes_0", 300, 220);
  const enter = button(own, "btn_enter", "驻守", -70, 40);
  const ownInfo = button(own, "btn_info", "信息", 70, 40);
  const rally = button(own, "btn_jijie", "集结", -70, -30);
  const other = child(body.node, "n_modes_1", 300, 220);
  menu.l_cityName = textNode(other, "l_cityName", "", 26, 0, 0, 80);
  menu.n_btnzc = button(other, "btn_look", "侦查", -70, 20);
  menu.n_btnzccd = button(other, "btn_look2", "冷却中", -70, 20);
  // A child of the cooldown button, so it appears and vanishes with it.
  menu.l_cd = textNode(menu.n_btnzccd, "l_cd", "", 20, 0, 0, -38);
  const fight = button(other, "btn_fight", "进攻", 70, 20);
  menu.sp_btnF = fight.getComponent(Sprite);
  const active = UISkin.frame("button");
  const grey = UISkin.frame("button_gray");
  menu.sf_btns = grey && active ? [grey, active] : [];
  button(other, "btn_info", "信息", 0, -50);
  // The order is what setData's indices rely on; a new button belongs at the end.
  menu.n_btns = [enter, ownInfo, fight, rally];
  menu.n_modes = [own, other];
  return menu;
}
