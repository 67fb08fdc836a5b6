/*
 * Checks where the visitor key is stored and that one install ends up with one key, using
 * in-memory stores in place of the platform's. A lookup tries secure storage, then the preference
 * store, and makes a key only when both have none. Building a second instance over the same stores
 * plays the part of an app restart, since each instance remembers its own answer.
 */
import { MemoryPreferenceStore } from '../platform/preference_store';
import { MemorySecureStorage } from '../platform/secure_storage';
import { LocalVisitorKey } from './local_visitor_key';

/**
 * Spelled out rather than imported, so a changed storage name fails here; under a new name,
 * existing installs would no longer find their key.
 */
const KEY = 'zv_visitor_key_v1';

describe('LocalVisitorKey', () => {
  it('makes one hex key on a fresh install and keeps it across restarts', async () => {
    const secure = new MemorySecureStorage();
    const prefs = new MemoryPreferenceStore();
    const first = await new LocalVisitorKey({ secure, prefs }).getKey();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(secure.data.get(KEY)).toBe(first);
    expect(await new LocalVisitorKey({ secure, prefs }).getKey()).toBe(first);
  });

  it('settles two first calls at once on one key', async () => {
    const secure = new MemorySecureStorage();
    const fill = vi.fn((b: Uint8Array) => crypto.getRandomValues(b));
    const k = new LocalVisitorKey({ secure, prefs: new MemoryPreferenceStore(), fillRandom: fill });
    const [a, b] = await Promise.all([k.getKey(), k.getKey()]);
    expect(a).toBe(b);
    // getKey stores its promise before anything is awaited, so the second call gets that same
    // promise and the random bytes are drawn once.
    expect(fill).toHaveBeenCalledTimes(1);
  });

  it('moves a key found only in the preference store into secure storage', async () => {
    const secure = new MemorySecureStorage();
    const prefs = new MemoryPreferenceStore();
    // The padding shows that a stored key is trimmed, and that it is kept as found even when it
    // isn't 32 hex characters.
    await prefs.setString(KEY, ' abc ');
    expect(await new LocalVisitorKey({ secure, prefs }).getKey()).toBe('abc');
    expect(secure.data.get(KEY)).toBe('abc');
    // The old copy is removed only after the secure write succeeds, so a failed move can't lose
    // the key.
    expect(await prefs.getString(KEY)).toBeNull();
  });

  it.each([
    ['a failing secure storage', true],
    ['no secure storage', false],
  ])('falls back to the preference store with %s', async (_label, failing) => {
    const secure = new MemorySecureStorage();
    secure.failing = true;
    const prefs = new MemoryPreferenceStore();
    const deps = { secure: failing ? secure : null, prefs };
    const key = await new LocalVisitorKey(deps).getKey();
    expect(await prefs.getString(KEY)).toBe(key);
    // The second instance finds the key as a preference-store entry; with failing storage it tries
    // the move again, swallows the error and still returns the key.
    expect(await new LocalVisitorKey(deps).getKey()).toBe(key);
  });

  it('keeps the key in the preference store alone on an automated run', async () => {
    const secure = new MemorySecureStorage();
    const prefs = new MemoryPreferenceStore();
    const key = await new LocalVisitorKey({ secure, prefs, automatedRun: () => true }).getKey();
    expect(await prefs.getString(KEY)).toBe(key);
    expect(secure.data.size).toBe(0);
  });

  it('never writes the key to the debug log', async () => {
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    const secure = new MemorySecureStorage();
    secure.failing = true;
    const prefs = new MemoryPreferenceStore();
    // Now neither store accepts the key, which takes the lookup through its silent catch blocks;
    // the caller must still get a valid key.
    vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('full'));
    const key = await new LocalVisitorKey({ secure, prefs }).getKey();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    for (const s of spies) {
      expect(s).not.toHaveBeenCalled();
      s.mockRestore();
    }
  });
});

describe('LocalVisitorKey process-wide', () => {
  it('shares the installed instance with callers of the static lookup', async () => {
    const k = new LocalVisitorKey({ secure: new MemorySecureStorage(), prefs: new MemoryPreferenceStore() });
    // Needed because the constructor claims the shared slot only when it is empty, and instances
    // built by earlier tests may already hold it.
    LocalVisitorKey.install(k);
    const [a, b] = await Promise.all([LocalVisitorKey.getKey(), k.getKey()]);
    expect(a).toBe(b);
  });
});
