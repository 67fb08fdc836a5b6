import type { DemoContext } from '../context';
import { DemoError, type DemoRequest } from '../router';
import { demoMemberOf, SIGN_IN_FIRST } from './member_auth';
import { header } from './route_helpers';

/** The writes of the football pages that a member makes, and that some also take from a visitor. */
const MEMBER_WRITES: readonly RegExp[] = [
  /^\/comments$/,
  /^\/comments\/react$/,
  /^\/matches\/[^/]+\/predict$/,
  /^\/transfers\/[^/]+\/vote$/,
];

/** Whether a call acts for a member: every "/me/" call and the football writes above. */
export function isMemberCall(method: string, path: string): boolean {
  if (path === '/me' || path.startsWith('/me/')) return true;
  return method === 'POST' && MEMBER_WRITES.some((re) => re.test(path));
}

/**
 * Every member call is refused, as "/auth/me" refuses, unless its bearer is a token this service
 * issued and no sign-out revoked: a made-up token must not vote, post or read a member's data. A
 * football write sent without any bearer goes on to its route, which takes a visitor's vote or
 * reaction by the visitor key and asks for sign-in where only members may act.
 */
export function registerMemberGate(ctx: DemoContext): void {
  ctx.router.guard((req: DemoRequest) => {
    if (!isMemberCall(req.method, req.path)) return;
    const sent = header(req, 'authorization') !== '';
    if (!sent && !req.path.startsWith('/me')) return;
    if (!sent || demoMemberOf(ctx, req) === null) {
      throw new DemoError(401, SIGN_IN_FIRST, { auth_required: true });
    }
  });
}
