// The counts of a cost text of entries "item:count" joined by ",", in order, as large whole numbers; the item
// words are not read. An entry without a count gives 0.

import { NumberText } from "../lib/NumberText";
import { XorFloat100 } from "../lib/XorFloat100";

export function costCounts(text: string): XorFloat100[] {
  const t = text.trim();
  if (t === "") return [];
  return t.split(",").map((entry) => {
    const count = entry.split(":")[1];
    return new XorFloat100(count === undefined ? 0 : NumberText.toNumber(count), 1);
  });
}
