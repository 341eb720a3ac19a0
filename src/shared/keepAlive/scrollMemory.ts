/**
 * Where each kept page of one outlet was scrolled to, so that a page shown again is found as
 * it was left. The document itself scrolls; the position belongs to the page shown.
 */
export class ScrollMemory {
  private readonly positions = new Map<string, number>();
  /**
   * Set from the first draw of a new address until its commit. The position of the page left
   * is taken at that first draw: a page module still loading may hide the whole view
   * meanwhile, and the scrolling that causes is not the page's own.
   */
  private leaving = false;

  constructor(private shown: string) {}

  /**
   * Called while drawing `key`. The position is read only when a page is left: reading it
   * makes the browser lay the page out there and then, in the middle of every draw.
   */
  draw(key: string, scrollY: () => number): void {
    if (key === this.shown || this.leaving) return;
    this.leaving = true;
    this.positions.set(this.shown, scrollY());
  }

  /** Called when `key` is committed; answers where to scroll, or null to stay. */
  commit(key: string, kept: (k: string) => boolean): number | null {
    this.leaving = false;
    if (key === this.shown) return null;
    this.shown = key;
    for (const k of this.positions.keys()) if (!kept(k)) this.positions.delete(k);
    return this.positions.get(key) ?? 0;
  }

  scrolled(scrollY: number): void {
    if (!this.leaving) this.positions.set(this.shown, scrollY);
  }
}
