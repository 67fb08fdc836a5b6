import type { NavigatorHandle } from './app_navigator';

export type BackHandler = () => boolean | Promise<boolean>;

/**
 * One road for the back button (Android's, or the browser's history in the web build): the top-most
 * sheet or dialog first, then the root navigator, then the screen's own rule (the shell's).
 */
export class BackDispatcher {
  private overlays: BackHandler[] = [];
  private fallbacks: BackHandler[] = [];

  constructor(
    private readonly root: () => NavigatorHandle | null,
    private readonly exit: () => void,
  ) {}

  /** A sheet or dialog closes on back while it is the top-most; returns the removal. */
  pushOverlay(handler: BackHandler): () => void {
    this.overlays.push(handler);
    return () => {
      this.overlays = this.overlays.filter((h) => h !== handler);
    };
  }

  /** A screen's own rule, consulted when nothing above it takes the press. */
  pushFallback(handler: BackHandler): () => void {
    this.fallbacks.push(handler);
    return () => {
      this.fallbacks = this.fallbacks.filter((h) => h !== handler);
    };
  }

  async dispatch(): Promise<void> {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay && (await overlay())) return;
    const root = this.root();
    if (root?.canPop() && (await root.maybePop())) return;
    const fallback = this.fallbacks[this.fallbacks.length - 1];
    if (fallback && (await fallback())) return;
    this.exit();
  }
}
