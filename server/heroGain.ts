// Which heroes of the hero table a player can have: a gain source of 255 or -1 marks one that no player can
// (李元霸, the hex trap's soldiers, and 关羽·武圣). No sample account holds one, no draw gives one and no post
// station mission asks for one.

const NEVER_HAD = new Set([255, -1]);

/** Whether a player can have the hero of this hero-table row. */
export function canBeHad(hero: Readonly<Record<string, unknown>>): boolean {
  return !NEVER_HAD.has(Number(hero["gainSrc"]));
}
