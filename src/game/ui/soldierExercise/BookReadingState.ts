// The states of the book-reading tab (the idle reader and the guide compare these numbers), and the order
// of its book list, which the idle reader scans too.

import type { GDBook } from "../../../net/data/GDBook";

export enum BookReadingState {
  none = 0,
  waitBook = 1,
  waitPlay = 2,
  playing = 3,
  reward = 4,
}

/** The books in list order: rarity descending, then seed id, then book id. */
export function booksInOrder(books: Iterable<GDBook>): GDBook[] {
  return [...books].sort((a, b) => b.rare - a.rare || a.seedId - b.seedId || a.id - b.id);
}
