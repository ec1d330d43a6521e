// Stand-in until the stack router lands: same exported names, one page, no stack.
export type Extra = Readonly<Record<string, unknown>> | undefined;

export interface StackRouter {
  readonly location: string;
  go(location: string, extra?: Extra): void;
  push<T = unknown>(location: string, extra?: Extra): Promise<T | undefined>;
  replace(location: string, extra?: Extra): void;
  pop(result?: unknown): void;
  canPop(): boolean;
  subscribe(listener: () => void): () => void;
}

let location = '/';
const listeners = new Set<() => void>();
function set(next: string) {
  location = next;
  for (const l of listeners) l();
}

const router: StackRouter = {
  get location() {
    return location;
  },
  go: (l) => set(l),
  push: async (l) => {
    set(l);
    return undefined;
  },
  replace: (l) => set(l),
  pop: () => undefined,
  canPop: () => false,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const AppRouter = { router };
