import { basename } from "node:path";

/**
 * Whether the script Node was started with is the tool of that file name (`tsx tools/<name>`). A tool
 * decides by its file name, not by comparing its module address with the script's: inside a bundle every
 * module has the bundle's address, and a tool bundled into another program must not start on its own.
 */
export function isMainScript(fileName: string): boolean {
  const script = process.argv[1];
  return !!script && basename(script) === fileName;
}
