import { LanguageManager } from "../../../lib/LanguageManager";

/** A buff entry "attribute:value" as shown: the attribute's name followed by the value and "%". */
export function buffLabel(entry: string): string {
  const cut = entry.indexOf(":");
  const name = cut >= 0 ? entry.slice(0, cut) : entry;
  const value = cut >= 0 ? entry.slice(cut + 1) : "";
  return `${LanguageManager.get(name)}${value}%`;
}
