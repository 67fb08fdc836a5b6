/** Reports an error with its stack, a tag and a fatal flag. */
export type CrashHook = (error: unknown, stack: string, tag: string, fatal: boolean) => void | Promise<void>;

let hook: CrashHook | null = null;

/** The one place through which the app reports an error; quiet until the crash reporter is installed. */
export const AppCrashLog = {
  record(error: unknown, stack: string, tag: string, { fatal = false }: { fatal?: boolean } = {}): void {
    const h = hook;
    if (!h) return;
    try {
      const r = h(error, stack, tag, fatal);
      if (r && typeof (r as Promise<void>).catch === 'function') (r as Promise<void>).catch(() => {});
    } catch {
      // A failing reporter must never take the app down with it.
    }
  },
  /** Installed once by the crash reporter; tests reset it with null. */
  setHook(next: CrashHook | null): void {
    hook = next;
  },
  get hasHook(): boolean {
    return hook !== null;
  },
};
