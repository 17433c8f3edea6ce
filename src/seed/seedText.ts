// Text steps that table rows share when they make display texts from their templates.

/** The text with the first occurrence of `find` replaced by `by`; unchanged when `find` does not occur. */
export function replaceFirst(text: string, find: string, by: string): string {
  const at = text.indexOf(find);
  return at < 0 ? text : text.slice(0, at) + by + text.slice(at + find.length);
}

/** The template with its first placeholder "{key}" replaced by `by`. */
export function fillPlaceholder(template: string, key: string, by: string): string {
  return replaceFirst(template, `{${key}}`, by);
}
