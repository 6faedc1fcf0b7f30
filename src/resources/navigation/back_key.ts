// The one road of the back key. The browser's back button (through the
// navigator's popstate listener) and Android's back key both end here, and the
// first handler that takes the press wins: an open dialog, then a sheet, then
// the top page's own handler, then the navigator's pop, then the root's.

export const BackPriority = {
  dialog: 400,
  sheet: 300,
  page: 200,
  navigator: 100,
  root: 0,
} as const;

export type BackPriorityName = keyof typeof BackPriority;

/** Returns true when it took the press; false passes it on down the chain. */
export type BackHandler = () => boolean;

interface Registration {
  priority: number;
  order: number;
  handler: BackHandler;
}

export class BackKeyChain {
  private registrations: Registration[] = [];
  private counter = 0;

  /** Adds `handler` at `priority`; among equal priorities the latest comes first. */
  register(priority: BackPriorityName | number, handler: BackHandler): () => void {
    const registration: Registration = {
      priority: typeof priority === 'number' ? priority : BackPriority[priority],
      order: this.counter++,
      handler,
    };
    this.registrations = [...this.registrations, registration].sort(
      (a, b) => b.priority - a.priority || b.order - a.order,
    );
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  /** Offers one press of the back key to the handlers; true when one took it. */
  handle(): boolean {
    // A handler may register or dispose others while it runs; walk a snapshot.
    for (const { handler } of [...this.registrations]) {
      if (handler()) return true;
    }
    return false;
  }
}

export const backKeyChain = new BackKeyChain();

export const registerBackHandler = (
  priority: BackPriorityName | number,
  handler: BackHandler,
): (() => void) => backKeyChain.register(priority, handler);

export const handleBackKey = (): boolean => backKeyChain.handle();
