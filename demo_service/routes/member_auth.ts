import { createHash, randomBytes } from 'node:crypto';
import type { DemoContext } from '../context';
import { DemoError, type DemoRequest } from '../router';
import { body, type Json, visitorKey } from './route_helpers';

/** One account of the demo service; the password is kept only as a salted digest. */
interface Account {
  id: number;
  email: string;
  name: string;
  salt: string;
  digest: string;
  country: string;
  region: string;
  favoriteTeamId: number | null;
  onboardingDone: boolean;
  gender: string;
  provider: 'email' | 'google' | 'facebook';
  /** Clients this account signed in from with the right password, most recent last. */
  knownClients: string[];
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,120}\.[^\s@]{2,24}$/;
/** The longest address taken; a longer one is refused whole, never cut to fit. */
const EMAIL_MAX = 200;
const NAME_MAX = 80;
/** Wrong passwords one address may take within the window before sign-in from elsewhere waits. */
const WRONG_TRIES = 5;
/** Wrong passwords one client may send within the window, whatever addresses they name. */
const CLIENT_WRONG_TRIES = 10;
const WRONG_WINDOW_MS = 15 * 60_000;
/** Clients remembered per account as places it signed in from. */
const KNOWN_CLIENTS = 8;
const PROVIDER_NAMES: Record<Account['provider'], string> = {
  email: 'البريد الإلكتروني وكلمة المرور',
  google: 'Google',
  facebook: 'Facebook',
};

/**
 * Markup quotes and brackets, control characters and the direction overrides and isolates: none
 * belongs in an address, and each can make one break a page or read as another address.
 */
function unsafeEmailChar(email: string): boolean {
  for (const ch of email) {
    const c = ch.codePointAt(0) ?? 0;
    if ('<>"\''.includes(ch) || c < 0x20 || (c >= 0x7f && c <= 0x9f)) return true;
    if ((c >= 0x202a && c <= 0x202e) || (c >= 0x2066 && c <= 0x2069)) return true;
  }
  return false;
}

function validEmail(email: string): boolean {
  return email.length <= EMAIL_MAX && EMAIL.test(email) && !unsafeEmailChar(email);
}

/** A lone half of a surrogate pair: text that is not well-formed. */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * The one form an address is compared in: compatibility-composed (full-width letters and decomposed
 * accents become the plain ones), lower case, trimmed. Two spellings of one address are one account.
 */
export function addressForm(raw: unknown): string {
  if (typeof raw !== 'string' || raw.length > 4 * EMAIL_MAX || LONE_SURROGATE.test(raw)) return '';
  return raw.normalize('NFKC').toLowerCase().normalize('NFKC').trim();
}

/**
 * Why a name cannot be an account's name, or '' when it can: it must be well-formed text with no
 * control character, hold at least one letter (a name of zero-width or space characters shows as
 * nothing), and fit whole.
 */
export function nameFault(name: string): string {
  if (!name) return 'اكتب اسمك.';
  if (LONE_SURROGATE.test(name) || /\p{Cc}/u.test(name)) return 'الاسم يحتوي على رموز غير صالحة.';
  if (!/\p{L}/u.test(name)) return 'اكتب اسماً يحتوي على حروف.';
  if ([...name].length > NAME_MAX) return `الاسم طويل جداً، ${NAME_MAX} حرفاً على الأكثر.`;
  return '';
}

/** Whole minutes, rounded up, in the words of a sentence ("بعد 3 دقائق"). */
function minutesText(seconds: number): string {
  const n = Math.max(1, Math.ceil(seconds / 60));
  if (n === 1) return 'دقيقة واحدة';
  if (n === 2) return 'دقيقتين';
  return n <= 10 ? `${n} دقائق` : `${n} دقيقة`;
}
export const SIGN_IN_FIRST = 'سجّل الدخول أولاً.';
const WRONG_LOGIN = 'البريد الإلكتروني أو كلمة المرور غير صحيحة.';

/** The seeded members the checks sign in with: one with the set-up done, one without. */
export const DEMO_MEMBER = { email: 'fan@zintavo.test', password: 'zv-demo-2026', name: 'سارة أحمد' };
export const DEMO_NEW_MEMBER = { email: 'new@zintavo.test', password: 'zv-demo-2026', name: 'عمر' };

/** Each running service's accounts by token, for the other member route files of that service. */
const byService = new WeakMap<DemoContext, (token: string) => Json | null>();
const accountKeys = new WeakMap<DemoContext, (token: string) => string | null>();
const patchers = new WeakMap<DemoContext, (token: string, member: Json, complete: boolean) => Json | null>();

/** Profile saves of the account set-up and the general profile route, and what each may change. */
const PROFILE_SAVES: ReadonlyArray<readonly [string, boolean]> = [
  ['/me/locale', false],
  ['/me/favorite-team', false],
  ['/me/onboarding/complete', true],
  ['/me/profile', false],
];

function favoriteOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v.trim()) ? Number(v) : 0;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Registered after every other route file: the profile saves answer with the account the sign-in gave
 * (its id, e-mail and name) carrying what the save changed, so the phone keeps one member throughout
 * and "/auth/me" tells the same story on the next start. A save nobody else serves is served here.
 */
export function registerMemberProfileBridge(ctx: DemoContext): void {
  for (const [path, complete] of PROFILE_SAVES) {
    const bridge = (req: DemoRequest, answer: unknown): unknown => {
      const a = answer && typeof answer === 'object' ? (answer as Json) : {};
      const saved = a.member && typeof a.member === 'object' ? (a.member as Json) : {};
      const member = patchers.get(ctx)?.(bearerOf(req), { ...body(req), ...saved }, complete);
      return member ? { ...a, member } : answer;
    };
    const wrapped = ctx.router.wrap('POST', path, (inner) => async (req) => bridge(req, await inner(req)));
    if (!wrapped) {
      ctx.router.post(path, (req) => {
        const out = bridge(req, {});
        if (!out || typeof out !== 'object' || !('member' in out)) {
          throw new DemoError(401, SIGN_IN_FIRST, { auth_required: true });
        }
        return out;
      });
    }
  }
}

/**
 * The profile of the member a bearer token belongs to on this service, or null: lets another route
 * file answer with the same member the sign-in gave.
 */
export function demoMemberOf(ctx: DemoContext, req: DemoRequest): Json | null {
  return byService.get(ctx)?.(bearerOf(req)) ?? null;
}

/**
 * The key a member's data is kept under on this service ("a:" + the account id), from a token it
 * issued and no sign-out revoked; null for any other. Every sign-in of one account meets the same
 * key, so what one sign-in saved the next one finds.
 */
export function accountKeyOfToken(ctx: DemoContext, token: string): string | null {
  return token ? (accountKeys.get(ctx)?.(token) ?? null) : null;
}

/** The account key of the request's bearer token (see `accountKeyOfToken`). */
export function accountKeyOf(ctx: DemoContext, req: DemoRequest): string | null {
  return accountKeyOfToken(ctx, bearerOf(req));
}

function digestOf(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

/** Recent failure times (demo clock) under one key, those still inside the window. */
function recentOf(book: Map<string, number[]>, key: string, now: number): number[] {
  return (book.get(key) ?? []).filter((t) => t <= now && now - t < WRONG_WINDOW_MS);
}

function text(v: unknown, max: number): string {
  return typeof v === 'string' ? v.trim().slice(0, max) : '';
}

function bearerOf(req: DemoRequest): string {
  const m = /^Bearer\s+(\S{4,512})$/.exec(String(req.headers.authorization ?? ''));
  return m ? m[1] : '';
}

/**
 * Registration, e-mail, Google and Facebook sign-in, the member's profile, the visitor link and
 * sign-out. Accounts and tokens live in memory for the life of the service. Google and Facebook
 * tokens are the demo's own: "demo-google:" or "demo-facebook:" followed by an e-mail address.
 */
export function registerMemberAuth(ctx: DemoContext): void {
  const accounts = new Map<string, Account>();
  const tokens = new Map<string, string>();
  /** Recent wrong-password times (demo clock) per address, known or not, with the client that sent each. */
  const wrongTries = new Map<string, Array<{ at: number; client: string }>>();
  /** Recent wrong-password times per client, whatever address each named. */
  const clientTries = new Map<string, number[]>();
  const links: Array<{ memberId: number; visitorKey: string }> = [];
  const deviceNames: string[] = [];
  let nextId = 1000;
  let providers: Json = { facebook: false, facebook_app_id: '' };

  const create = (email: string, name: string, password: string, provider: Account['provider']): Account => {
    const salt = randomBytes(8).toString('hex');
    const a: Account = {
      id: ++nextId,
      email,
      name,
      salt,
      digest: digestOf(salt, password),
      country: '',
      region: '',
      favoriteTeamId: null,
      onboardingDone: false,
      gender: '',
      provider,
      knownClients: [],
    };
    accounts.set(email, a);
    return a;
  };

  const seed = () => {
    accounts.clear();
    tokens.clear();
    wrongTries.clear();
    clientTries.clear();
    links.length = 0;
    deviceNames.length = 0;
    nextId = 1000;
    providers = { facebook: false, facebook_app_id: '' };
    const fan = create(DEMO_MEMBER.email, DEMO_MEMBER.name, DEMO_MEMBER.password, 'email');
    Object.assign(fan, { country: 'EG', region: 'القاهرة', onboardingDone: true, gender: 'female' });
    create(DEMO_NEW_MEMBER.email, DEMO_NEW_MEMBER.name, DEMO_NEW_MEMBER.password, 'email');
  };
  seed();

  const profileOf = (a: Account): Json => ({
    id: a.id,
    email: a.email,
    name: a.name,
    display_name: a.name,
    avatar_url: '',
    favorite_team_id: a.favoriteTeamId,
    country: a.country,
    region: a.region,
    timezone: a.country === 'EG' ? 'Africa/Cairo' : '',
    onboarding_done: a.onboardingDone,
    gender: a.gender,
  });

  const signedIn = (req: DemoRequest, a: Account): Json => {
    deviceNames.push(String(req.headers['x-device-name'] ?? ''));
    const token = `zvdemo_${randomBytes(18).toString('base64url')}`;
    tokens.set(token, a.email);
    return { access_token: token, token_type: 'Bearer', member: profileOf(a) };
  };

  const accountOf = (req: DemoRequest): Account => {
    const email = tokens.get(bearerOf(req));
    const a = email ? accounts.get(email) : undefined;
    if (!a) throw new DemoError(401, SIGN_IN_FIRST, { auth_required: true });
    return a;
  };

  byService.set(ctx, (token) => {
    const a = accounts.get(tokens.get(token) ?? '');
    return a ? profileOf(a) : null;
  });

  accountKeys.set(ctx, (token) => {
    const a = accounts.get(tokens.get(token) ?? '');
    return a ? `a:${a.id}` : null;
  });

  patchers.set(ctx, (token, member, complete) => {
    const a = accounts.get(tokens.get(token) ?? '');
    if (!a) return null;
    const country = text(member.country, 3).toUpperCase();
    if (/^[A-Z]{2}$/.test(country)) a.country = country;
    if (typeof member.region === 'string' && member.region.trim()) a.region = text(member.region, 80);
    const fav = favoriteOf(member.favorite_team_id ?? member.team_id);
    if (fav !== null) a.favoriteTeamId = fav;
    if (complete || member.onboarding_done === true || member.complete_onboarding === true) {
      a.onboardingDone = true;
    }
    return profileOf(a);
  });

  ctx.router.post('/auth/register', (req) => {
    const b = body(req);
    const name = typeof b.name === 'string' ? b.name.trim() : '';
    const email = addressForm(b.email);
    const password = typeof b.password === 'string' ? b.password : '';
    const fault = nameFault(name);
    if (fault) throw new DemoError(422, fault);
    if (!validEmail(email)) throw new DemoError(422, 'البريد الإلكتروني غير صالح.');
    if (password.length < 8 || password.length > 200) {
      throw new DemoError(422, 'كلمة المرور لازم تكون 8 أحرف على الأقل.');
    }
    if (b.password_confirmation !== password) throw new DemoError(422, 'تأكيد كلمة المرور غير مطابق.');
    if (accounts.has(email)) throw new DemoError(422, 'البريد الإلكتروني مسجّل بالفعل.');
    return signedIn(req, create(email, name, password, 'email'));
  });

  const waitFor = (times: number[], limit: number, now: number): never => {
    const freeAt = times[times.length - limit] + WRONG_WINDOW_MS;
    const seconds = Math.max(1, Math.ceil((freeAt - now) / 1000));
    throw new DemoError(
      429,
      `محاولات دخول خاطئة كثيرة. حاول مرة أخرى بعد ${minutesText(seconds)}.`,
      { retry_after: seconds },
      { 'Retry-After': String(seconds) },
    );
  };

  /** Drops the books' keys whose every try has left the window, once a book grows large. */
  const sweep = (now: number) => {
    if (wrongTries.size > 10_000) {
      for (const [k, tries] of wrongTries)
        if (tries.every((t) => now - t.at >= WRONG_WINDOW_MS)) wrongTries.delete(k);
    }
    if (clientTries.size > 10_000) {
      for (const [k, times] of clientTries)
        if (times.every((t) => now - t >= WRONG_WINDOW_MS)) clientTries.delete(k);
    }
  };

  ctx.router.post('/auth/login', (req) => {
    const b = body(req);
    const email = addressForm(b.email);
    const password = typeof b.password === 'string' ? b.password : '';
    if (!validEmail(email)) throw new DemoError(422, 'البريد الإلكتروني غير صالح.');
    const now = ctx.clock.now();
    const client = req.client ?? '';
    const a = accounts.get(email);
    // One client guessing across many addresses waits once it has sent its share of wrong passwords.
    const byClient = recentOf(clientTries, client, now);
    if (byClient.length >= CLIENT_WRONG_TRIES) waitFor(byClient, CLIENT_WRONG_TRIES, now);
    // Once an address has taken its wrong tries, even the right password waits: otherwise the wait
    // would tell a guesser which try was right. A client the member signed in from before counts only
    // its own tries, so a stranger's guesses never lock the member out of their own phone.
    const known = a?.knownClients.includes(client) === true;
    const byAddress = (wrongTries.get(email) ?? [])
      .filter((t) => t.at <= now && now - t.at < WRONG_WINDOW_MS && (!known || t.client === client))
      .map((t) => t.at);
    if (byAddress.length >= WRONG_TRIES) waitFor(byAddress, WRONG_TRIES, now);
    if (a?.provider !== 'email' || digestOf(a.salt, password) !== a.digest) {
      const tries = (wrongTries.get(email) ?? []).filter((t) => t.at <= now && now - t.at < WRONG_WINDOW_MS);
      tries.push({ at: now, client });
      wrongTries.set(email, tries);
      byClient.push(now);
      clientTries.set(client, byClient);
      sweep(now);
      throw new DemoError(401, WRONG_LOGIN);
    }
    // The strangers' tries stay on the address; this client's own are forgiven.
    const others = (wrongTries.get(email) ?? []).filter((t) => t.client !== client);
    if (others.length) wrongTries.set(email, others);
    else wrongTries.delete(email);
    a.knownClients = [...a.knownClients.filter((c) => c !== client), client].slice(-KNOWN_CLIENTS);
    return signedIn(req, a);
  });

  const social = (provider: 'google' | 'facebook', field: string, failure: string) => (req: DemoRequest) => {
    const sent = body(req)[field];
    const raw = typeof sent === 'string' ? sent.trim() : '';
    const prefix = `demo-${provider}:`;
    const email = raw.startsWith(prefix) ? addressForm(raw.slice(prefix.length)) : '';
    if (!validEmail(email)) throw new DemoError(401, failure);
    const found = accounts.get(email);
    // A provider vouches for its own accounts only: an address held by another way of signing in is
    // not handed over to whoever holds that address at this provider.
    if (found && found.provider !== provider) {
      throw new DemoError(
        409,
        `هذا البريد مسجّل بطريقة دخول أخرى. سجّل الدخول عبر ${PROVIDER_NAMES[found.provider]}.`,
      );
    }
    const a = found ?? create(email, email.split('@')[0], randomBytes(12).toString('hex'), provider);
    return signedIn(req, a);
  };
  ctx.router.post('/auth/google', social('google', 'id_token', 'تعذّر التحقق من حساب Google.'));
  ctx.router.post('/auth/facebook', social('facebook', 'access_token', 'تعذّر التحقق من حساب Facebook.'));

  // A token never issued, or revoked by a sign-out, is refused like a missing one.
  ctx.router.get('/auth/me', (req) => ({ member: profileOf(accountOf(req)) }));

  ctx.router.get('/auth/providers', () => ({ oauth: { ...providers } }));

  ctx.router.post('/auth/link-visitor', (req) => {
    const a = accountOf(req);
    const key = visitorKey(req);
    if (!key || text(body(req).visitor_key, 200) !== key) throw new DemoError(422, 'مفتاح الزائر غير صالح.');
    if (!links.some((l) => l.memberId === a.id && l.visitorKey === key))
      links.push({ memberId: a.id, visitorKey: key });
    return { linked: true };
  });

  ctx.router.post('/auth/logout', (req) => {
    const token = bearerOf(req);
    // Sign-out revokes the token: every later call with it is refused.
    tokens.delete(token);
    return {};
  });

  ctx.controls.set('member_auth/reset', () => {
    seed();
    return { reset: true };
  });
  // The checks read what sign-ins sent (device names, visitor links) without seeing any token.
  ctx.controls.set('member_auth/state', () => ({
    signed_in: tokens.size,
    device_names: [...deviceNames],
    links: links.map((l) => ({ member_id: l.memberId, visitor_key_length: l.visitorKey.length })),
  }));
  ctx.controls.set('member_auth/providers', (b) => {
    providers = { facebook: b.facebook === true, facebook_app_id: text(b.facebook_app_id, 60) };
    return { oauth: providers };
  });
}
