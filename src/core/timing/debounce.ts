/**
 * Debouncing by tag: a new call under a tag cancels the action still waiting under it, so only
 * the last call of a burst runs. Different tags never touch each other.
 */
export class Debouncer {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  debounce(tag: string, ms: number, action: () => void): void {
    this.cancel(tag);
    this.timers.set(
      tag,
      setTimeout(() => {
        this.timers.delete(tag);
        action();
      }, ms),
    );
  }

  cancel(tag: string): void {
    const timer = this.timers.get(tag);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(tag);
  }

  isPending(tag: string): boolean {
    return this.timers.has(tag);
  }
}

/** The app's one debouncer; pages cancel their tags when they close. */
export const debouncer = new Debouncer();

/** The tag of the app's search fields: a timer of one replaces the pending timer of another. */
export const searchFieldTag = 'onChanged';
/** How long typing in a search field rests before it counts. */
export const searchRestMs = 500;
