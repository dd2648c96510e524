/**
 * Application lifecycle from the page's visibility: a hidden page is the app in the
 * background ("paused"), a visible one the app in the foreground ("resumed").
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  subscribe(listener: LifecycleListener): () => void;
}

class BrowserLifecycle implements AppLifecycle {
  subscribe(listener: LifecycleListener): () => void {
    const onChange = () => {
      if (document.visibilityState === 'hidden') {
        listener('inactive');
        listener('hidden');
        listener('paused');
      } else {
        listener('hidden');
        listener('inactive');
        listener('resumed');
      }
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** A lifecycle that tests drive by hand. */
export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<LifecycleListener>();
  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

let current: AppLifecycle = new BrowserLifecycle();

export function lifecycle(): AppLifecycle {
  return current;
}

export function installFakeLifecycle(): FakeLifecycle {
  const fake = new FakeLifecycle();
  current = fake;
  return fake;
}
