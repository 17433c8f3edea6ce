/*
 * Checks two keyed lists, one with number keys and one with text keys, for key order and for when
 * values are released. Item counts its release calls, so a missed or doubled release shows as a
 * wrong number.
 */
import { describe, expect, it } from "vitest";
import { KeyList } from "./KeyList";
import { StringKeyList } from "./StringKeyList";

class Item {
  released = 0;
  constructor(readonly name: string) {}
  release(): void {
    this.released++;
  }
}

describe("KeyList", () => {
  it("keeps keys in insertion order; a deleted key leaves the others in order; find prefers the newest match", () => {
    const list = KeyList.newOne<string>();
    list.setValue(3, "three");
    list.setValue(1, "one");
    list.setValue(2, "two");
    // Setting key 3 again swaps the value but keeps its place, so the newest entry is still key 2.
    list.setValue(3, "THREE");
    list.deleteValue(1);
    expect(list.keys).toEqual([3, 2]);
    expect(list.find(() => true)).toBe("two");
    expect(list.find((v) => v.startsWith("T"))).toBe("THREE");
    expect(list.find(() => false)).toBeNull();
    expect([list.getValue(3), list.getValue(1), list.getValueAt(1), list.getValueAt(5)]).toEqual([
      "THREE",
      undefined,
      "two",
      undefined,
    ]);
    list.release();
  });

  it("releases replaced, deleted and cleared values only when asked", () => {
    const list = KeyList.newOne<Item>();
    const a = new Item("a");
    const b = new Item("b");
    const c = new Item("c");
    list.setValue(1, a);
    list.setValue(1, b, true);
    // Storing the value already held must not release it, or the list would keep a released item.
    list.setValue(1, b, true);
    expect([a.released, b.released]).toEqual([1, 0]);
    list.setValue(2, c);
    list.deleteValueAt(0, true);
    expect(b.released).toBe(1);
    expect(list.keys).toEqual([2]);
    list.release(true);
    expect(c.released).toBe(1);
    expect(list.keys).toEqual([]);
    // A released list is handed out again, so its old holder must not go on using it.
    expect(KeyList.newOne()).toBe(list);
  });

  it("fromMap inserts keys in ascending numeric order", () => {
    const list = new KeyList<string>();
    // A plain object yields 2, 10, -5 here, so the expected order needs a numeric sort.
    list.fromMap({ 10: "x", 2: "y", "-5": "z" });
    expect(list.keys).toEqual([-5, 2, 10]);
    expect(list.count).toBe(3);
  });
});

describe("StringKeyList", () => {
  it("keeps text keys in insertion order, any text being a plain key", () => {
    const list = StringKeyList.newOne<Item>();
    const a = new Item("a");
    list.setValue("b", new Item("b"));
    // On a plain object this key would set the prototype instead of adding an entry.
    list.setValue("__proto__", a);
    list.setValue("10", new Item("10"));
    list.deleteValue("b", true);
    expect(list.keys).toEqual(["__proto__", "10"]);
    expect(list.getValue("__proto__")).toBe(a);
    list.release(true);
    expect(a.released).toBe(1);
    expect(list.keys).toEqual([]);
  });
});
