/**
 * Whether a value may stand in an asset path built from an id ("fighters/" + id, "heroes/bin/" + id + "b",
 * "boss/boss_" + id, ...): a whole number from 0 up. Anything else would name some other file.
 */
export function isAssetId(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v) && v >= 0;
}
