/** A view kept as the user left it: the inserted root element itself, not a copy. */
export interface ViewCacheItem {
  id: string;
  path: string;
  html: Element;
}

export class ViewCacheManager {
  items: ViewCacheItem[] = [];
  private readonly clearSteps: (() => void)[] = [];

  hasView(path: string): boolean {
    return this.items.some((item) => item.path === path);
  }

  /** Keeps the first entry of a path until `clear`, so a refreshed view does not replace it. */
  addView(item: ViewCacheItem): void {
    if (!this.hasView(item.path)) this.items.push(item);
  }

  getView(path: string): ViewCacheItem | undefined {
    return this.items.find((item) => item.path === path);
  }

  /** Registers a step that lets go of what was built for the views; it runs at every `clear`. */
  whenCleared(step: () => void): void {
    this.clearSteps.push(step);
  }

  clear(): void {
    this.items = [];
    for (const step of this.clearSteps) step();
  }
}

export const viewCacheManager = new ViewCacheManager();
