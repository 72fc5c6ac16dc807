// A screen whose code is loaded when it is first opened. In the browser its
// module is a chunk of its own, fetched then; in the Android bundle every
// module is already there and the screen draws at once.
import { Suspense, use, useState, type ComponentType } from 'react';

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
  let failure: { error: unknown } | null = null;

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
        failure = { error };
        throw error;
      },
    );
    return pending;
  }

  function Loaded(props: P) {
    const promise = Screen ? null : start();
    if (Screen) return <Screen {...props} />;
    // Kept while React retries this render, so the route's error screen shows it.
    if (failure) throw failure.error;
    const { default: Arrived } = use(promise!);
    return <Arrived {...props} />;
  }

  // A new mount after a failed load (what the error screen's "Попробовать
  // снова" does) fetches the code again instead of failing at once.
  function forgetFailure() {
    if (failure) {
      failure = null;
      pending = null;
    }
    return null;
  }

  function LazyScreen(props: P) {
    useState(forgetFailure);
    // Nothing while the code arrives: the stack's own background shows.
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
