// Literal first-occurrence replacement for display texts made from templates.

/** The text with the first occurrence of `find` replaced by `by` (no replacement patterns); unchanged when it does not occur. */
export function replaceFirst(text: string, find: string, by: string): string {
  const at = text.indexOf(find);
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + find.length);
}
