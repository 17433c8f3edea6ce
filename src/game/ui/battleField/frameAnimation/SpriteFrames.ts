import { SpriteFrame } from "../../../../engine/SpriteFrame";
import { AnalyticsManager } from "../../../analytics/AnalyticsManager";

/** Pixel size of the stand-in picture of a named effect frame that no atlas has given yet. */
const PlaceholderSize = 64;

const placeholders: Map<string, SpriteFrame> = new Map();

/** The visible stand-in of a missing picture: a frame of the name without texture, 64 pixels square. */
function placeholder(name: string): SpriteFrame {
  // The cache makes repeated calls for a name return the identical object. A field's initial
  // value, a later fallback in `initSpriteFrames` and a `get` of the same missing name can
  // therefore be compared by identity.
  let f = placeholders.get(name);
  if (!f) {
    f = new SpriteFrame(name, PlaceholderSize, PlaceholderSize);
    // Stored for any name asked for, not just those of the table, so each new unknown name passed
    // to `get` adds one entry.
    placeholders.set(name, f);
  }
  return f;
}

/** A lookup of pictures by name in the current soldier atlas. */
export type SpriteFrameLookup = (name: string) => SpriteFrame | null | undefined;

/**
 * Measured sizes, keyed by the frame object and not by its name: a new frame for an old name is
 * measured afresh. The weak keys let a frame that nothing else holds be collected along with its
 * entry.
 */
const sizes: WeakMap<SpriteFrame, { w: number; h: number }> = new WeakMap();

/**
 * Measures a frame on the first request and answers from the cache afterwards, so a frame whose
 * original size changes after that still reports the first values.
 */
function sizeOf(f: SpriteFrame): { w: number; h: number } {
  let s = sizes.get(f);
  if (!s) {
    // Width and height are corrected separately: a 0 by 20 picture becomes 1 by 20. The test is `>
    // 0`, so a negative or NaN side also becomes 1.
    const o = f.getOriginalSize();
    // A picture without size would make every scale infinite: it counts as one pixel.
    s = { w: o.width > 0 ? o.width : 1, h: o.height > 0 ? o.height : 1 };
    sizes.set(f, s);
  }
  // This is the cached object itself, not a copy. Callers must only read it, as `frameWidth` and
  // `frameHeight` do; writing to it would change every later answer for the frame.
  return s;
}

/**
 * The named effect pictures of the battles (bubbles, smoke, sparks, projectiles, status marks), taken from
 * the soldier atlas by `initSpriteFrames` each time an atlas is loaded. Until then, and for a name the
 * atlas lacks, each holds a visible stand-in of 64 pixels square, so that every visual has a size.
 */
export class SpriteFrames {
  /** Every name of the table, in table order. */
  static readonly names: readonly string[] = [
    "中毒",
    "光箭",
    "冰冻",
    "冰莲",
    "冰锥",
    "冲击波",
    "冲刺",
    "减攻",
    "减防",
    "击刀",
    "击拳",
    "击魔",
    "刀光",
    "加攻",
    "加攻速",
    "加血",
    "加血上限",
    "加防",
    "吼",
    "吼波",
    "回旋魔法球",
    "土尘",
    "寒冰之路",
    "弓箭",
    "影",
    "护盾",
    "旋",
    "旋风",
    "晕",
    "普通箭",
    "毒箭",
    "沉默0",
    "沉默1",
    "渣",
    "火0",
    "火1",
    "火2",
    "火3",
    "火4",
    "火星",
    "火星2",
    "火球",
    "火球弹射",
    "火箭",
    "火雾",
    "炮弹",
    "烟",
    "爆",
    "爆火",
    "电弧0",
    "电弧1",
    "电球",
    "盾",
    "石球",
    "玉玺",
    "紫烟",
    "花",
    "花瓣",
    "花瓣1",
    "花瓣2",
    "花粉",
    "被动",
    "裂",
    "闪电",
    "雪斑0",
    "雪斑1",
    "雪斑2",
    "雪斑3",
    "雪球",
    "雷",
    "音波",
    "魅惑",
    "魔法球",
    "黄星",
    "黑烟",
    "激光",
    "水花1",
    "水花2",
    "闪避",
    "暴击",
    "必杀",
    "格挡",
    "鬼0",
    "鬼1",
    "鬼2",
    "鬼3",
    "金钟罩",
    "主公落石",
    "禁止加血",
    "流血",
    "免疫",
    "无防",
    "定",
    "睡",
    "毒领域",
    "长方形领域",
    "双鱼",
    "木头",
    "石头",
    "回马枪",
    "反抗",
  ];

  static spriteFrameZhongDu: SpriteFrame = placeholder("中毒");
  static spriteFrameGuangJian: SpriteFrame = placeholder("光箭");
  static spriteFrameBingDong: SpriteFrame = placeholder("冰冻");
  static spriteFrameBingLian: SpriteFrame = placeholder("冰莲");
  static spriteFrameBingZhui: SpriteFrame = placeholder("冰锥");
  static spriteFrameChongJiBo: SpriteFrame = placeholder("冲击波");
  static spriteFrameChongCi: SpriteFrame = placeholder("冲刺");
  static spriteFrameJianGong: SpriteFrame = placeholder("减攻");
  static spriteFrameJianFang: SpriteFrame = placeholder("减防");
  static spriteFrameJiDao: SpriteFrame = placeholder("击刀");
  static spriteFrameJiQuan: SpriteFrame = placeholder("击拳");
  static spriteFrameJiMo: SpriteFrame = placeholder("击魔");
  static spriteFrameDaoGuang: SpriteFrame = placeholder("刀光");
  static spriteFrameJiaGong: SpriteFrame = placeholder("加攻");
  static spriteFrameJiaGongSu: SpriteFrame = placeholder("加攻速");
  static spriteFrameJiaXue: SpriteFrame = placeholder("加血");
  static spriteFrameJiaXueShangXian: SpriteFrame = placeholder("加血上限");
  static spriteFrameJiaFang: SpriteFrame = placeholder("加防");
  static spriteFrameHou: SpriteFrame = placeholder("吼");
  static spriteFrameHouBo: SpriteFrame = placeholder("吼波");
  static spriteFrameHuiXuanMoFaQiu: SpriteFrame = placeholder("回旋魔法球");
  static spriteFrameTuChen: SpriteFrame = placeholder("土尘");
  static spriteFrameHanBingZhiLu: SpriteFrame = placeholder("寒冰之路");
  static spriteFrameGongJian: SpriteFrame = placeholder("弓箭");
  static spriteFrameYing: SpriteFrame = placeholder("影");
  static spriteFrameHuDun: SpriteFrame = placeholder("护盾");
  static spriteFrameXuan: SpriteFrame = placeholder("旋");
  static spriteFrameXuanFeng: SpriteFrame = placeholder("旋风");
  static spriteFrameYun: SpriteFrame = placeholder("晕");
  static spriteFramePuTongJian: SpriteFrame = placeholder("普通箭");
  static spriteFrameDuJian: SpriteFrame = placeholder("毒箭");
  static spriteFrameChenMo0: SpriteFrame = placeholder("沉默0");
  static spriteFrameChenMo1: SpriteFrame = placeholder("沉默1");
  static spriteFrameZha: SpriteFrame = placeholder("渣");
  static spriteFrameHuo0: SpriteFrame = placeholder("火0");
  static spriteFrameHuo1: SpriteFrame = placeholder("火1");
  static spriteFrameHuo2: SpriteFrame = placeholder("火2");
  static spriteFrameHuo3: SpriteFrame = placeholder("火3");
  static spriteFrameHuo4: SpriteFrame = placeholder("火4");
  static spriteFrameHuoXing: SpriteFrame = placeholder("火星");
  static spriteFrameHuoXing2: SpriteFrame = placeholder("火星2");
  static spriteFrameHuoQiu: SpriteFrame = placeholder("火球");
  static spriteFrameHuoQiuTanShe: SpriteFrame = placeholder("火球弹射");
  static spriteFrameHuoJian: SpriteFrame = placeholder("火箭");
  static spriteFrameHuoWu: SpriteFrame = placeholder("火雾");
  static spriteFramePaoDan: SpriteFrame = placeholder("炮弹");
  static spriteFrameYan: SpriteFrame = placeholder("烟");
  static spriteFrameBao: SpriteFrame = placeholder("爆");
  static spriteFrameBaoHuo: SpriteFrame = placeholder("爆火");
  static spriteFrameDianHu0: SpriteFrame = placeholder("电弧0");
  static spriteFrameDianHu1: SpriteFrame = placeholder("电弧1");
  static spriteFrameDianQiu: SpriteFrame = placeholder("电球");
  static spriteFrameDun: SpriteFrame = placeholder("盾");
  static spriteFrameShiQiu: SpriteFrame = placeholder("石球");
  static spriteFrameYuXi: SpriteFrame = placeholder("玉玺");
  static spriteFrameZiYan: SpriteFrame = placeholder("紫烟");
  static spriteFrameHua: SpriteFrame = placeholder("花");
  static spriteFrameHuaBan: SpriteFrame = placeholder("花瓣");
  static spriteFrameHuaBan1: SpriteFrame = placeholder("花瓣1");
  static spriteFrameHuaBan2: SpriteFrame = placeholder("花瓣2");
  static spriteFrameHuaFen: SpriteFrame = placeholder("花粉");
  static spriteFrameBeiDong: SpriteFrame = placeholder("被动");
  static spriteFrameLie: SpriteFrame = placeholder("裂");
  static spriteFrameShanDian: SpriteFrame = placeholder("闪电");
  static spriteFrameXueBan0: SpriteFrame = placeholder("雪斑0");
  static spriteFrameXueBan1: SpriteFrame = placeholder("雪斑1");
  static spriteFrameXueBan2: SpriteFrame = placeholder("雪斑2");
  static spriteFrameXueBan3: SpriteFrame = placeholder("雪斑3");
  static spriteFrameXueQiu: SpriteFrame = placeholder("雪球");
  static spriteFrameLei: SpriteFrame = placeholder("雷");
  static spriteFrameYinBo: SpriteFrame = placeholder("音波");
  /**
   * The string is what the atlas is asked for and what `get` accepts; the field's own name plays
   * no part in the lookup. The same string must stand in the matching `take` line.
   */
  static spriteFrameZhenHuo: SpriteFrame = placeholder("魅惑");
  static spriteFrameMoFaQiu: SpriteFrame = placeholder("魔法球");
  static spriteFrameHuangXing: SpriteFrame = placeholder("黄星");
  static spriteFrameHeiYan: SpriteFrame = placeholder("黑烟");
  static spriteFrameJiGuang: SpriteFrame = placeholder("激光");
  static spriteFrameShuiHua1: SpriteFrame = placeholder("水花1");
  static spriteFrameShuiHua2: SpriteFrame = placeholder("水花2");
  static spriteFrameShanbi: SpriteFrame = placeholder("闪避");
  static spriteFrameBaoji: SpriteFrame = placeholder("暴击");
  static spriteFrameBisha: SpriteFrame = placeholder("必杀");
  static spriteFrameBlock: SpriteFrame = placeholder("格挡");
  static spriteFrameGuihuo0: SpriteFrame = placeholder("鬼0");
  static spriteFrameGuihuo1: SpriteFrame = placeholder("鬼1");
  static spriteFrameGuihuo2: SpriteFrame = placeholder("鬼2");
  static spriteFrameGuihuo3: SpriteFrame = placeholder("鬼3");
  static spriteFrameJinzhongzhao: SpriteFrame = placeholder("金钟罩");
  static spriteFrameZhugongluoshi: SpriteFrame = placeholder("主公落石");
  static spriteFrameJinZhiFangXue: SpriteFrame = placeholder("禁止加血");
  static spriteFrameLiuXue: SpriteFrame = placeholder("流血");
  static spriteFrameMianYi: SpriteFrame = placeholder("免疫");
  static spriteFrameWuFang: SpriteFrame = placeholder("无防");
  static spriteFrameDing: SpriteFrame = placeholder("定");
  static spriteFrameShui: SpriteFrame = placeholder("睡");
  static spriteFrameDuLingYu: SpriteFrame = placeholder("毒领域");
  static spriteFrameChangFangXingLingYu: SpriteFrame = placeholder("长方形领域");
  static spriteFrameShuangYu: SpriteFrame = placeholder("双鱼");
  static spriteFrameMuTou: SpriteFrame = placeholder("木头");
  static spriteFrameShiTou: SpriteFrame = placeholder("石头");
  static spriteFrameHuiMaQiang: SpriteFrame = placeholder("回马枪");
  static spriteFrameFanKang: SpriteFrame = placeholder("反抗");

  /**
   * The lists are empty only until the module's closing call; from then on each has at least one
   * entry, so picking an element by index or at random needs no test for an empty list.
   */
  static spriteFrameChenMos: SpriteFrame[] = [];
  static spriteFrameHuos: SpriteFrame[] = [];
  static spriteFrameHuaBanArray: SpriteFrame[] = [];
  static spriteFrameXueBanArray: SpriteFrame[] = [];
  static spriteFrameZhaArray: SpriteFrame[] = [];
  static spriteFrameTuChenArray: SpriteFrame[] = [];
  static spriteFrameYanArray: SpriteFrame[] = [];
  static spriteFrameHuaFenArray: SpriteFrame[] = [];
  static spriteFrameHeiYanArray: SpriteFrame[] = [];
  static spriteFrameXueQiuArray: SpriteFrame[] = [];
  static spriteFrameHuoXing2Array: SpriteFrame[] = [];
  static spriteFrameZiYanArray: SpriteFrame[] = [];
  static spriteFrameBaoHuoArray: SpriteFrame[] = [];
  static spriteFrameZhongDuArray: SpriteFrame[] = [];

  /**
   * What `get` reads. The map object stays the same for the whole run; `initSpriteFrames` empties
   * and refills it, so it agrees with the fields once that method has returned.
   */
  private static readonly byName: Map<string, SpriteFrame> = new Map();

  /**
   * Takes every named picture through the lookup (the frame-animation manager's `getSpriteFrame`) and
   * rebuilds the lists. A name the lookup lacks is reported ("缺少图片：" and the name) and keeps its stand-in.
   */
  static initSpriteFrames(lookup: SpriteFrameLookup | null = null): void {
    // Going through the class and not `this` lets the method work when it is handed over as a bare
    // function.
    const s = SpriteFrames;
    s.byName.clear();
    // Resolves one name and records it in the map as a side effect, which keeps the field and
    // `get` on the same object. A name fetched without `take` would be invisible to `get`.
    const take = (name: string): SpriteFrame => {
      // A null or undefined answer from the lookup both count as missing. An exception from the
      // lookup is not caught and would leave the fields below it on their old pictures, with the
      // map only partly refilled.
      let f = lookup ? lookup(name) : null;
      if (!f) {
        // Without a lookup every name is missing by design, so nothing is reported. With one, each
        // missing name is reported again on every run, as there is no memory of earlier reports.
        if (lookup) {
          AnalyticsManager.instance.customError(`缺少图片：${name}`);
          console.error(`缺少图片：${name}`);
        }
        f = placeholder(name);
      }
      s.byName.set(name, f);
      return f;
    };
    // Each assignment replaces the field's reference and leaves the old frame object untouched.
    // Code that copied a frame out earlier goes on showing the old picture until it reads the
    // field again.
    s.spriteFrameZhongDu = take("中毒");
    s.spriteFrameGuangJian = take("光箭");
    s.spriteFrameBingDong = take("冰冻");
    s.spriteFrameBingLian = take("冰莲");
    s.spriteFrameBingZhui = take("冰锥");
    s.spriteFrameChongJiBo = take("冲击波");
    s.spriteFrameChongCi = take("冲刺");
    s.spriteFrameJianGong = take("减攻");
    s.spriteFrameJianFang = take("减防");
    s.spriteFrameJiDao = take("击刀");
    s.spriteFrameJiQuan = take("击拳");
    s.spriteFrameJiMo = take("击魔");
    s.spriteFrameDaoGuang = take("刀光");
    s.spriteFrameJiaGong = take("加攻");
    s.spriteFrameJiaGongSu = take("加攻速");
    s.spriteFrameJiaXue = take("加血");
    s.spriteFrameJiaXueShangXian = take("加血上限");
    s.spriteFrameJiaFang = take("加防");
    s.spriteFrameHou = take("吼");
    s.spriteFrameHouBo = take("吼波");
    s.spriteFrameHuiXuanMoFaQiu = take("回旋魔法球");
    s.spriteFrameTuChen = take("土尘");
    s.spriteFrameHanBingZhiLu = take("寒冰之路");
    s.spriteFrameGongJian = take("弓箭");
    s.spriteFrameYing = take("影");
    s.spriteFrameHuDun = take("护盾");
    s.spriteFrameXuan = take("旋");
    s.spriteFrameXuanFeng = take("旋风");
    s.spriteFrameYun = take("晕");
    s.spriteFramePuTongJian = take("普通箭");
    s.spriteFrameDuJian = take("毒箭");
    s.spriteFrameChenMo0 = take("沉默0");
    s.spriteFrameChenMo1 = take("沉默1");
    s.spriteFrameZha = take("渣");
    s.spriteFrameHuo0 = take("火0");
    s.spriteFrameHuo1 = take("火1");
    s.spriteFrameHuo2 = take("火2");
    s.spriteFrameHuo3 = take("火3");
    s.spriteFrameHuo4 = take("火4");
    s.spriteFrameHuoXing = take("火星");
    s.spriteFrameHuoXing2 = take("火星2");
    s.spriteFrameHuoQiu = take("火球");
    s.spriteFrameHuoQiuTanShe = take("火球弹射");
    s.spriteFrameHuoJian = take("火箭");
    s.spriteFrameHuoWu = take("火雾");
    s.spriteFramePaoDan = take("炮弹");
    s.spriteFrameYan = take("烟");
    s.spriteFrameBao = take("爆");
    s.spriteFrameBaoHuo = take("爆火");
    s.spriteFrameDianHu0 = take("电弧0");
    s.spriteFrameDianHu1 = take("电弧1");
    s.spriteFrameDianQiu = take("电球");
    s.spriteFrameDun = take("盾");
    s.spriteFrameShiQiu = take("石球");
    s.spriteFrameYuXi = take("玉玺");
    s.spriteFrameZiYan = take("紫烟");
    s.spriteFrameHua = take("花");
    s.spriteFrameHuaBan = take("花瓣");
    s.spriteFrameHuaBan1 = take("花瓣1");
    s.spriteFrameHuaBan2 = take("花瓣2");
    s.spriteFrameHuaFen = take("花粉");
    s.spriteFrameBeiDong = take("被动");
    s.spriteFrameLie = take("裂");
    s.spriteFrameShanDian = take("闪电");
    s.spriteFrameXueBan0 = take("雪斑0");
    s.spriteFrameXueBan1 = take("雪斑1");
    s.spriteFrameXueBan2 = take("雪斑2");
    s.spriteFrameXueBan3 = take("雪斑3");
    s.spriteFrameXueQiu = take("雪球");
    s.spriteFrameLei = take("雷");
    s.spriteFrameYinBo = take("音波");
    s.spriteFrameZhenHuo = take("魅惑");
    s.spriteFrameMoFaQiu = take("魔法球");
    s.spriteFrameHuangXing = take("黄星");
    s.spriteFrameHeiYan = take("黑烟");
    s.spriteFrameJiGuang = take("激光");
    s.spriteFrameShuiHua1 = take("水花1");
    s.spriteFrameShuiHua2 = take("水花2");
    s.spriteFrameShanbi = take("闪避");
    s.spriteFrameBaoji = take("暴击");
    s.spriteFrameBisha = take("必杀");
    s.spriteFrameBlock = take("格挡");
    s.spriteFrameGuihuo0 = take("鬼0");
    s.spriteFrameGuihuo1 = take("鬼1");
    s.spriteFrameGuihuo2 = take("鬼2");
    s.spriteFrameGuihuo3 = take("鬼3");
    s.spriteFrameJinzhongzhao = take("金钟罩");
    s.spriteFrameZhugongluoshi = take("主公落石");
    s.spriteFrameJinZhiFangXue = take("禁止加血");
    s.spriteFrameLiuXue = take("流血");
    s.spriteFrameMianYi = take("免疫");
    s.spriteFrameWuFang = take("无防");
    s.spriteFrameDing = take("定");
    s.spriteFrameShui = take("睡");
    s.spriteFrameDuLingYu = take("毒领域");
    s.spriteFrameChangFangXingLingYu = take("长方形领域");
    s.spriteFrameShuangYu = take("双鱼");
    s.spriteFrameMuTou = take("木头");
    s.spriteFrameShiTou = take("石头");
    s.spriteFrameHuiMaQiang = take("回马枪");
    s.spriteFrameFanKang = take("反抗");
    // The lists must be built after all the `take` lines, since they copy the references the
    // fields hold at this moment. They are new arrays on every run, so an array kept from before
    // still holds the former pictures.
    s.spriteFrameChenMos = [s.spriteFrameChenMo0, s.spriteFrameChenMo1];
    // The position equals the digit in the picture's name: index 3 is 火3. Code that steps through
    // the list by index relies on this order.
    s.spriteFrameHuos = [s.spriteFrameHuo0, s.spriteFrameHuo1, s.spriteFrameHuo2, s.spriteFrameHuo3, s.spriteFrameHuo4];
    // The name without a digit takes index 0, so 花瓣1 and 花瓣2 still sit at the index their digit
    // gives.
    s.spriteFrameHuaBanArray = [s.spriteFrameHuaBan, s.spriteFrameHuaBan1, s.spriteFrameHuaBan2];
    s.spriteFrameXueBanArray = [s.spriteFrameXueBan0, s.spriteFrameXueBan1, s.spriteFrameXueBan2, s.spriteFrameXueBan3];
    // This list mixes three differently named pictures: index 0 is 木头, 1 is 石头 and 2 is 渣.
    s.spriteFrameZhaArray = [s.spriteFrameMuTou, s.spriteFrameShiTou, s.spriteFrameZha];
    // From here on the lists hold a single picture, which lets code that expects a list treat it
    // like the longer ones; any index other than 0 gives undefined.
    s.spriteFrameTuChenArray = [s.spriteFrameTuChen];
    s.spriteFrameYanArray = [s.spriteFrameYan];
    s.spriteFrameHuaFenArray = [s.spriteFrameHuaFen];
    s.spriteFrameHeiYanArray = [s.spriteFrameHeiYan];
    s.spriteFrameXueQiuArray = [s.spriteFrameXueQiu];
    s.spriteFrameHuoXing2Array = [s.spriteFrameHuoXing2];
    s.spriteFrameZiYanArray = [s.spriteFrameZiYan];
    s.spriteFrameBaoHuoArray = [s.spriteFrameBaoHuo];
    s.spriteFrameZhongDuArray = [s.spriteFrameZhongDu];
  }

  /** The picture of a name of the table (its stand-in while none was given), or the stand-in of any other name. */
  static get(name: string): SpriteFrame {
    return SpriteFrames.byName.get(name) ?? placeholder(name);
  }

  /** The width in pixels of a picture (1 for a picture without size). */
  static frameWidth(f: SpriteFrame | null | undefined): number {
    return f ? sizeOf(f).w : PlaceholderSize;
  }

  /** The height in pixels of a picture (1 for a picture without size). */
  static frameHeight(f: SpriteFrame | null | undefined): number {
    // Shares the cached measurement with `frameWidth`, so asking for both sides of a frame
    // measures it once. Null or undefined gives 64 here too.
    return f ? sizeOf(f).h : PlaceholderSize;
  }
}

// Runs once, when the module is first loaded, and has to follow the class. With no lookup it
// reports nothing, yet it fills the lists, which would otherwise be empty until the first atlas
// arrives.
SpriteFrames.initSpriteFrames();
