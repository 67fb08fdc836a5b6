// The two one-tap sign-in providers of the sign-in page, as small interfaces of our own. The phone
// build plugs the providers' native sign-in in here; the browser build has neither, so its forms
// answer the way the providers answer when their sheet cannot show, and the page shows its message.

/** Why a Google sign-in ended without an account; the page picks its message by it. */
export type GoogleSignInErrorCode =
  | 'clientConfigurationError'
  | 'canceled'
  | 'interrupted'
  | 'providerConfigurationError'
  | 'uiUnavailable'
  | 'unknownError';

/** A Google sign-in that ended without an account, with the provider's own description. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: GoogleSignInErrorCode,
    readonly description: string | null = null,
  ) {
    super(`google sign-in ${code}`);
    this.name = 'GoogleSignInError';
  }
}

/** The account the interactive sign-in chose; only its ID token is sent on. */
export interface GoogleAccount {
  idToken: string | null;
}

export interface GoogleSignInPlatform {
  /** Prepares the provider for one server client id; called again only for another id. */
  initialize(serverClientId: string): Promise<void>;
  /** Shows the account chooser; throws `GoogleSignInError` when no account comes back. */
  authenticate(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  message: string | null;
  /** The access token's text, on success. */
  accessToken: string | null;
}

export interface FacebookLoginPlatform {
  /** Native login with the web fallback and limited tracking, for the given permissions. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
}

/** Browser build: there is no Google account chooser, so the sign-in ends as the provider's "no UI". */
export class WebGoogleSignIn implements GoogleSignInPlatform {
  async initialize(): Promise<void> {}

  async authenticate(): Promise<GoogleAccount> {
    throw new GoogleSignInError('uiUnavailable');
  }

  async signOut(): Promise<void> {}
}

/** Browser build: Facebook login has nothing to open, so it ends as a failed login with a message. */
export class WebFacebookLogin implements FacebookLoginPlatform {
  async logIn(): Promise<FacebookLoginResult> {
    return {
      status: 'failed',
      message: 'تسجيل Facebook غير متاح في هذه النسخة. جرّب الإيميل.',
      accessToken: null,
    };
  }
}

/** Tests: scripted answers, and a record of what was asked. */
export class MemoryGoogleSignIn implements GoogleSignInPlatform {
  initializedWith: string[] = [];
  authenticateCalls = 0;
  signOutCalls = 0;
  /** The next answers of `authenticate`: an account, or an error to throw. */
  answers: Array<GoogleAccount | Error> = [];

  async initialize(serverClientId: string): Promise<void> {
    this.initializedWith.push(serverClientId);
  }

  async authenticate(): Promise<GoogleAccount> {
    this.authenticateCalls++;
    const next = this.answers.shift() ?? new GoogleSignInError('canceled');
    if (next instanceof Error) throw next;
    return next;
  }

  async signOut(): Promise<void> {
    this.signOutCalls++;
  }
}

export class MemoryFacebookLogin implements FacebookLoginPlatform {
  calls: Array<readonly string[]> = [];
  answers: FacebookLoginResult[] = [];

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.calls.push(permissions);
    return this.answers.shift() ?? { status: 'cancelled', message: null, accessToken: null };
  }
}

export const webGoogleSignIn: GoogleSignInPlatform = new WebGoogleSignIn();
export const webFacebookLogin: FacebookLoginPlatform = new WebFacebookLogin();
