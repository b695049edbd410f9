import type { PageUi } from './pageUi';

/**
 * How long the web call page is shown. Once it is closed (`dispose`), its
 * timers are cleared and every pending procedure ends at its next step
 * without touching anything.
 */
export class PageLifetime {
  private currentUi: PageUi | null = null;
  private started = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Shows the page in a view; answers true the first time only. */
  attach(ui: PageUi): boolean {
    this.currentUi = ui;
    this.disposed = false;
    if (this.started) return false;
    this.started = true;
    return true;
  }

  /** The page is gone: nothing pending may touch it any more. */
  dispose(): void {
    this.disposed = true;
    this.currentUi = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  get isShown(): boolean {
    return !this.disposed && this.currentUi !== null;
  }

  /** The view showing the page, none once it is closed. */
  get ui(): PageUi | null {
    return this.isShown ? this.currentUi : null;
  }

  /** Runs `action` after `ms` unless the page closes first. */
  after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isShown) action();
    }, ms);
    this.timers.add(timer);
  }

  /** Waits `ms`; answers whether the page is still shown. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(this.isShown);
      }, ms);
      this.timers.add(timer);
    });
  }
}
