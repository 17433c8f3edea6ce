// Text steps that table rows share when they make display texts from their templates.

import { replaceFirst } from "../lib/replaceFirst";

/** The template with its first placeholder "{key}" replaced by `by`. */
export function fillPlaceholder(template: string, key: string, by: string): string {
  return replaceFirst(template, `{${key}}`, by);
}
