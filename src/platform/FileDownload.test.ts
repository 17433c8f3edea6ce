/*
 * Checks the file download from the name check down to what each platform's downloader does with
 * the bytes. The tests go through the static `FileDownload`, whose `downloader` they set to a
 * mock, a Node or a web one. That field is shared state, so it is cleared after each test.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FileDownload } from "./FileDownload";
import { NodeFileDownload } from "./node/NodeFileDownload";
import { WebFileDownload } from "./web/WebFileDownload";

afterEach(() => {
  FileDownload.downloader = null;
});

describe("the file download", () => {
  // The repeated name has 201 characters, one over the limit of 200.
  it.each([
    ["a/b.csv", "a path separator"],
    ["a\\b.csv", "a path separator"],
    ["..", '".."'],
    ["x..csv", '".."'],
    ["", "empty"],
    ["x".repeat(201), "longer"],
    ["a\nb", "control"],
  ])("refuses the name %j (%s)", (name, why) => {
    expect(FileDownload.refusal(name)).toContain(why);
    // With a downloader set, the failed result cannot come from a missing one.
    FileDownload.downloader = { save: vi.fn() };
    expect(FileDownload.saveText(name, "x").ok).toBe(false);
    expect(FileDownload.downloader.save).not.toHaveBeenCalled();
  });

  it("writes a text with its byte-order mark into the Node folder; without a download it says so", () => {
    const dir = mkdtempSync(join(tmpdir(), "download-"));
    try {
      // This must run before a downloader is set; the name is valid, so only the missing
      // downloader can fail it.
      expect(FileDownload.saveText("a.csv", "x")).toEqual({ ok: false, error: "this build has no file download" });
      // Nothing here creates "out", so the saves succeed only if the downloader makes the folder.
      FileDownload.downloader = new NodeFileDownload(join(dir, "out"));
      expect(FileDownload.saveText("boss-01月02日03:04.csv", "甲,1\r\n")).toEqual({ ok: true });
      expect(readFileSync(join(dir, "out", "boss-01月02日03:04.csv"), "utf8")).toBe("\uFEFF甲,1\r\n");
      expect(FileDownload.saveBytes("b.bin", new Uint8Array([1, 2]))).toEqual({ ok: true });
      expect([...readFileSync(join(dir, "out", "b.bin"))]).toEqual([1, 2]);
      // Calling `save` directly skips `FileDownload.refusal`, so the downloader itself has to
      // reject the name.
      expect(() => new NodeFileDownload(dir).save("..", new Uint8Array())).toThrow('".."');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("hands the web page a blob of the type under the name and frees its address afterwards", async () => {
    const blobs: Blob[] = [];
    const anchor = { href: "", download: "", click: vi.fn() };
    const revoke = vi.fn();
    FileDownload.downloader = new WebFileDownload({
      createElement: () => anchor,
      createObjectURL: (b) => {
        blobs.push(b);
        return "blob:1";
      },
      revokeObjectURL: revoke,
    });
    expect(FileDownload.saveText("boss.csv", "a")).toEqual({ ok: true });
    expect(anchor).toMatchObject({ href: "blob:1", download: "boss.csv" });
    expect(anchor.click).toHaveBeenCalledOnce();
    expect(blobs[0]!.type).toBe("text/csv");
    // Bytes are compared because decoding the blob as text would drop the mark: EF BB BF, then 61
    // for "a".
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(new TextEncoder().encode("\uFEFFa"));
    // The address may be freed only after `saveText` has returned, hence the short real wait.
    await new Promise((r) => setTimeout(r, 5));
    expect(revoke).toHaveBeenCalledWith("blob:1");
  });
});
