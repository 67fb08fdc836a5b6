import type { DemoContext } from '../context';
import type { DemoRequest } from '../router';
import { accountKeyOf } from './member_auth';
import { visitorKey } from './route_helpers';

/**
 * Visitor keys one client may bring as voters. A phone makes its key once per install, so a client
 * is a handful of visitors at most (a household behind one address); one that sends key after key
 * is making them up, and those keys count for nothing.
 */
const VISITORS_PER_CLIENT = 4;
/** Clients remembered; past this the oldest half is forgotten. */
const CLIENTS_KEPT = 20_000;

const books = new WeakMap<DemoContext, Map<string, string[]>>();

function bookOf(ctx: DemoContext): Map<string, string[]> {
  let book = books.get(ctx);
  if (!book) {
    book = new Map();
    books.set(ctx, book);
  }
  return book;
}

/**
 * Who a request speaks for when it reads or casts a vote, a prediction or a reaction: the signed-in
 * account ("a:" + id) whatever token of it is sent, else the visitor ("v:" + key). Reading takes any
 * well-formed visitor key; casting takes a visitor key only when its client has not already brought
 * its share of them, and null means the request may not cast.
 */
export function voterOf(ctx: DemoContext, req: DemoRequest, casting: boolean): string | null {
  const account = accountKeyOf(ctx, req);
  if (account) return account;
  const key = visitorKey(req);
  if (!key) return null;
  if (!casting) return `v:${key}`;
  const book = bookOf(ctx);
  const client = req.client ?? '';
  const keys = book.get(client) ?? [];
  if (!keys.includes(key)) {
    if (keys.length >= VISITORS_PER_CLIENT) return null;
    keys.push(key);
    if (!book.has(client) && book.size >= CLIENTS_KEPT) {
      for (const old of [...book.keys()].slice(0, CLIENTS_KEPT / 2)) book.delete(old);
    }
    book.set(client, keys);
  }
  return `v:${key}`;
}
