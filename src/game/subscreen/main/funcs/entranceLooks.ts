// How each entrance button of the main screen looks and where it stands, by the tab bar's field: its
// component's class, caption, picture (letters of the placeholder art), red dot, the labels it drives, its tap
// handler; the buttons of people and messages (the team-maze events with their invitations among them), of the
// kingdom and the legion, and of the host stand in two columns on the left, the offers and the other timed
// events in two columns on the right (the two sides hold about as many buttons of a player far along), the
// feature buildings of the city and activities tabs in the scrolling strip.
// Plain data, read by the prefab and by the placeholder art.

import { RedPointFuncType as F } from "../../../ui/common/RedPointFuncType";

/** Where an entrance stands. */
export type Place = "leftOuter" | "leftInner" | "rightOuter" | "rightInner" | "strip";

/** The labels and nodes an entrance drives besides its caption (field names of its component). */
type Extra = "n_red" | "time" | "n_green";

export interface EntranceSpec {
  /** The entrance component's class name (empty: the node is left to another feature). */
  name: string;
  caption: string;
  /** The picture's frame in the entrance atlas (its letters in the placeholder art). */
  picture: string;
  place: Place;
  /** The tap handler (`btn_click` unless named). */
  handler?: string;
  /** The function types of a red dot on the button. */
  dot?: readonly F[];
  /** The caption's label field when the component writes it. */
  captionField?: string;
  /** The countdown or info label's field. */
  timeField?: string;
  extras?: readonly Extra[];
}

const TREASURE_DOTS = [
  F.神器宝箱,
  F.神器礼包,
  F.神器免费鉴宝,
  F.神器升星合成,
  F.神器图鉴,
  F.神器技能,
  F.神器主动技解锁,
  F.神器被动技解锁,
];
const LEGION_DOTS = [F.军团申请, F.军团封魔, F.军团匹配成功, F.军团战有剩余次数, F.军团达标赛, F.军团礼包];

const e = (
  name: string,
  caption: string,
  picture: string,
  place: Place,
  more: Partial<EntranceSpec> = {},
): EntranceSpec => ({ name, caption, picture, place, ...more });

/** The entrances by the tab bar's field. */
export const ENTRANCE_SPECS: Readonly<Record<string, EntranceSpec>> = {
  n_dailyTask: e("SubscreenMain_dailyTask", "每日任务", "RW", "leftOuter", {
    handler: "btn_dailyTask",
    dot: [F.日常任务完成],
  }),
  n_sysMail: e("SubscreenMain_systemMail", "系统邮件", "YJ", "leftOuter", {
    dot: [F.系统邮件待处理],
  }),
  n_friends: e("SubscreenMain_friends", "好友", "HY", "leftOuter", {
    dot: [F.好友申请, F.私聊所有],
  }),
  n_shitu: e("SubscreenMain_shitu", "师徒", "ST", "leftOuter", {
    dot: [F.师徒任务可用, F.和师傅聊天, F.和徒弟聊天],
  }),
  n_rank: e("SubscreenMain_buttonRank", "排行榜", "PH", "leftOuter"),
  n_bag: e("SubscreenMain_bag", "背包", "BB", "leftOuter"),
  n_share: e("SubscreenMain_share", "邀请", "YQ", "leftInner", {
    captionField: "l_title",
    dot: [F.邀请好友可领奖],
  }),
  n_moreGame: e("SubscreenMain_moreGame", "入口有奖", "RK", "leftInner", {
    captionField: "l_title",
  }),
  n_kefu: e("SubscreenMain_kefu", "客服", "KF", "leftInner"),
  n_qun: e("SubscreenMain_qun", "玩家群", "WQ", "leftInner"),
  n_recorder: e("SubscreenMain_recorder", "录屏", "LP", "leftInner", {
    captionField: "l_label",
    extras: ["n_green"],
  }),
  n_k1: e("SubscreenMain_ks1", "设为常用", "CY", "leftInner"),
  n_k2: e("SubscreenMain_ks2", "添加桌面", "ZM", "leftInner"),
  n_gow: e("SubscreenMain_gow", "战神计划", "ZS", "rightOuter", { dot: [F.战神计划可领] }),
  n_lucky: e("SubscreenMain_luckWheel", "幸运一条龙", "XY", "rightOuter", {
    dot: [F.一条龙可用],
  }),
  n_eventWeek: e("SubscreenMain_eventShop", "限时活动", "XS", "rightOuter", {
    handler: "btn_eventShop",
    dot: [F.限时活动, F.限时活动任务],
  }),
  n_vip: e("SubscreenMain_vip", "会员福利", "HF", "rightOuter", { dot: [F.会员福利可领] }),
  n_vipBox: e("SubscreenMain_vipBox", "贵族俸禄", "GZ", "rightOuter"),
  n_freeAd: e("SubscreenMain_freeAd", "超值福利", "CZ", "rightOuter", {
    dot: [F.看广告免费商品],
  }),
  n_battlePass: e("SubscreenMain_battlePass", "战令", "ZL", "rightOuter", {
    dot: [F.战令可领],
  }),
  n_noviceSignIn: e("SubscreenMain_signIn", "新人签到", "QD", "rightOuter", {
    dot: [F.新人签到],
  }),
  n_giftBox: e("SubscreenMain_giftBox", "礼包", "LB", "rightOuter"),
  n_bank: e("SubscreenMain_bank", "资源宝库", "BK", "rightOuter"),
  n_payForOther: e("SubscreenMain_payForOther", "代付请求", "DF", "rightOuter"),
  n_hongbao: e("SubscreenMain_hongbao", "领取红包", "HB", "rightOuter"),
  n_zhuanyima: e("SubscreenMain_zhuanyima", "转移码", "ZY", "rightOuter"),
  n_giftHero: e("", "", "", "rightOuter"),
  n_reward3day: e("SubscreenMain_reward3day", "至尊首冲礼包", "SC", "rightInner", {
    extras: ["n_red"],
  }),
  n_rewardGem: e("SubscreenMain_rewardGem", "新人神石套装", "SS", "rightInner", {
    extras: ["n_red"],
  }),
  n_rewardStage: e("SubscreenMain_stageReward", "冲关大回报", "CG", "rightInner", {
    extras: ["n_red"],
  }),
  n_recharge: e("SubscreenMain_recharge", "累充豪礼", "LC", "rightInner", {
    extras: ["n_red"],
  }),
  n_reward7day: e("SubscreenMain_reward7day", "节日活动", "JR", "rightInner", {
    captionField: "l_name",
    dot: [F.春节7天乐可领],
  }),
  n_worldBoss: e("SubscreenMain_worldBoss", "保卫官银", "GY", "rightInner", {
    timeField: "l_times",
  }),
  n_worldBossReward: e("SubscreenMain_worldBossReward", "护卫奖", "HW", "rightInner"),
  n_gemWheel: e("SubscreenMain_gemWheel", "神石大转盘", "ZP", "rightInner", {
    timeField: "label_time",
  }),
  n_zhuofangcao: e("SubscreenMain_zhuofangcao", "捉放曹", "ZF", "rightInner", {
    timeField: "l_time",
    extras: ["n_red"],
  }),
  n_mineActivity: e("SubscreenMain_mineActivity", "寻宝奇兵", "XB", "rightInner", {
    timeField: "l_time",
    extras: ["n_red"],
  }),
  n_mazeActivity: e("SubscreenMain_mazeActivity", "", "YY", "leftInner"),
  n_recapture: e("SubscreenMain_recapture", "收复福利", "SF", "rightInner", {
    extras: ["n_red"],
  }),
  n_threeKingdom: e("SubscreenMain_threeKingdom", "征战奖", "ZJ", "leftInner"),
  n_threeKingdomWar: e("SubscreenMain_threeKingdomWar", "三国争霸", "SG", "leftInner", {
    captionField: "l_name",
  }),
  n_threeKingdomFight: e("SubscreenMain_threeKingdomFight", "国王争霸赛", "GW", "leftInner", { timeField: "l_info" }),
  n_country: e("SubscreenMain_country", "国家俸禄", "GJ", "leftInner"),
  n_familyReward: e("SubscreenMain_familyReward", "军团奖", "JJ", "leftInner"),
  n_chouka: e("SubscreenMain_chouka", "招贤纳士", "ZX", "strip", {
    dot: [F.招募令可用, F.武将召唤可用],
  }),
  n_merchant: e("SubscreenMain_merchant", "驿站", "YZ", "strip", { dot: [F.跑商系统可用] }),
  n_soldierExercise: e("SubscreenMain_soldierExercise", "士兵训练", "XL", "strip", {
    dot: [F.校场系统可用],
  }),
  n_heroBond: e("SubscreenMain_heroBond", "羁绊", "JB", "strip", { dot: [F.羁绊可升级] }),
  n_godStatue: e("SubscreenMain_godStatue", "拜神", "BS", "strip", {
    dot: [F.拜神系统可用],
  }),
  n_book: e("SubscreenMain_book", "研读兵书", "YD", "strip"),
  n_escort: e("SubscreenMain_escort", "护送粮草", "HS", "strip", { dot: [F.押镖系统可用] }),
  n_mine: e("SubscreenMain_mine", "矿场", "KC", "strip", { dot: [F.神武挖矿免费可用] }),
  n_tower: e("SubscreenMain_tower", "历练塔", "LT", "strip", { dot: [F.爬塔今日未爬] }),
  n_family: e("SubscreenMain_family", "军团", "JT", "strip", { dot: LEGION_DOTS }),
  n_rank2: e("SubscreenMain_rank", "竞技场", "JS", "strip", {
    dot: [F.还有竞技场次数, F.竞技场赛季奖可领],
  }),
  n_dungeon: e("SubscreenMain_dungeon", "秘境", "MJ", "strip", {
    dot: [F.秘境次数, F.秘境通关奖可领],
  }),
  n_maze: e("SubscreenMain_maze", "地下城", "DXC", "strip"),
  n_treasure: e("SubscreenMain_treasure", "鉴宝", "JBA", "strip", { dot: TREASURE_DOTS }),
  n_guideHero: e("SubscreenMain_guideHero", "", "", "leftOuter"),
  n_chat: e("", "", "", "leftOuter"),
  n_broadcast: e("", "", "", "leftOuter"),
};

/** The frame name of an entrance picture in the entrance atlas. */
export function entranceFrame(picture: string): string {
  return `ent_${picture}`;
}
