import { ChangeNotifier } from '../core/change_notifier';

/** Where a page's one load stands: waiting, its answer, or the failure. */
export type PageLoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * The state of a page that shows one load: each `load` asks again and only the latest answer is
 * kept; nothing arrives after `dispose` (the page's life is over). Built with `usePageState`.
 */
export class PageLoad<T> extends ChangeNotifier {
  private seq = 0;
  private gone = false;
  state: PageLoadState<T> = { status: 'loading' };

  constructor(private readonly fetch: () => Promise<T>) {
    super();
  }

  /** False once the page's life is over. */
  get alive(): boolean {
    return !this.gone;
  }

  /** Asks now; settles when the answer (or failure) has been taken in, never rejects. */
  load(): Promise<void> {
    if (this.gone) return Promise.resolve();
    const mine = ++this.seq;
    this.set({ status: 'loading' });
    let asked: Promise<T>;
    try {
      asked = this.fetch();
    } catch (e) {
      asked = Promise.reject(e);
    }
    return asked.then(
      (value) => {
        if (mine === this.seq) this.set({ status: 'done', value });
      },
      (error: unknown) => {
        if (mine === this.seq) this.set({ status: 'failed', error });
      },
    );
  }

  override dispose(): void {
    this.gone = true;
    this.seq++;
    super.dispose();
  }

  private set(next: PageLoadState<T>): void {
    if (this.gone) return;
    this.state = next;
    this.notifyListeners();
  }
}
