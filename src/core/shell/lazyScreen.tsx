// A screen whose code is loaded when it is first opened. In the browser its
// module is a chunk of its own, fetched then; in the Android bundle every
// module is already there and the screen draws at once.
//
// No Suspense: React holds back what a suspended boundary reveals by up to
// 300 ms after its fallback showed, which every first opening would pay.
// The screen is drawn by an ordinary update once its code is there.
import { useEffect, useState, type ComponentType } from 'react';

interface ScreenModule<P> {
  default: ComponentType<P>;
}

// Metro's import() hands back a promise that also carries the module itself
// when it is already loaded (always on Android, in the browser once fetched).
type MetroImport<P> = Promise<ScreenModule<P>> & { _result?: unknown };

function isScreenModule<P>(value: unknown): value is ScreenModule<P> {
  return typeof value === 'object' && value !== null && typeof (value as { default?: unknown }).default === 'function';
}

export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  let Screen: ComponentType<P> | null = null;
  let pending: Promise<ScreenModule<P>> | null = null;

  function start(): Promise<ScreenModule<P>> {
    if (pending) return pending;
    const loading = load() as MetroImport<P>;
    if (isScreenModule<P>(loading._result)) Screen = loading._result.default;
    pending = loading.then(
      (module) => {
        Screen = module.default;
        return module;
      },
      (error: unknown) => {
        // Not kept: the next mount (the error screen's "Попробовать снова") fetches again.
        pending = null;
        throw error;
      },
    );
    return pending;
  }

  function LazyScreen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    if (!Screen && !failure) void start().catch(() => undefined);
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      start().then(
        () => alive && setArrived(true),
        (error: unknown) => alive && setFailure({ error }),
      );
      return () => {
        alive = false;
      };
    }, []);
    // The route's error screen shows it.
    if (failure) throw failure.error;
    // Nothing while the code arrives: the stack's own background shows.
    return Screen ? <Screen {...props} /> : null;
  }
  return LazyScreen;
}
