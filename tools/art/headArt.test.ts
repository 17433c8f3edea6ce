/*
 * Hashes the pixel bytes of each head's single picture; two heads drawn alike would share a
 * digest, leaving the set smaller than `HeadCount` and failing the test.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { HeadCount } from "../../src/lib/Config";
import { HEAD_ATLASES } from "./headArt";

describe("the built-in head pictures", () => {
  it("are one picture a head, no two alike", () => {
    const digests = HEAD_ATLASES.map((a) => {
      const pieces = a.pieces();
      expect(pieces).toHaveLength(1);
      return createHash("sha1").update(pieces[0]!.bitmap.rgba).digest("hex");
    });
    expect(digests).toHaveLength(HeadCount);
    expect(new Set(digests).size).toBe(HeadCount);
  });
});
