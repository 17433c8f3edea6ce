// The game logs its ordinary course to console.log and console.info (sockets made, views released, steps of
// the start-up); a passing test run prints none of it. Warnings and errors, which would look like failures,
// are for each test to capture and assert.
import { beforeEach, vi } from "vitest";

/** Captures console.log and console.info in every test of the calling file (before its own set-up runs). */
export function quietGameLog(): void {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
}
