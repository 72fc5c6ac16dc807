/*
 * Takes `lazyScreen` through its three outcomes: code already present, code arriving late, and a
 * load that fails and is tried again. Each test passes a counting mock as the loader and controls
 * when its promise settles, then checks both what is drawn and how many loads were started. The
 * wrapper made by `lazyScreen` holds the loaded screen, so remounting the same `Lazy` is what
 * tests reuse.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { deferred } from '@test/deferred';
import { lazyScreen } from './lazyScreen';

function Screen() {
  return <Text>Экран</Text>;
}

/**
 * Plays the part of the route's error screen. It has no reset, so once an error is caught the
 * retry has to be a new mount.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>Ошибка загрузки</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('draws a module that is already loaded at once, without waiting for the promise', async () => {
    // Metro's import() of a module in the bundle: the promise also carries the module.
    const load = jest.fn(() => Object.assign(new Promise<never>(() => undefined), { _result: { default: Screen } }));
    // The loader's promise never settles, so the text can appear only if the screen is taken from
    // `_result` during the first draw.
    const Lazy = lazyScreen(load);
    await render(<Lazy />);
    expect(screen.getByText('Экран')).toBeTruthy();
  });

  it('draws nothing while the code arrives, then the screen; a second opening loads nothing', async () => {
    const chunk = deferred<{ default: typeof Screen }>();
    const load = jest.fn(() => chunk.promise);
    const Lazy = lazyScreen(load);
    const first = await render(<Lazy />);
    expect(screen.queryByText('Экран')).toBeNull();
    await act(async () => chunk.resolve({ default: Screen }));
    expect(screen.getByText('Экран')).toBeTruthy();
    await first.unmount();

    // The first instance and its state are gone, so drawing at once relies on the screen kept in
    // the wrapper's closure. The loader's count therefore stays at 1.
    await render(<Lazy />);
    expect(screen.getByText('Экран')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error screen, and the next attempt fetches again', async () => {
    const failed = deferred<{ default: typeof Screen }>();
    let online = false;
    // `online` is read at each call, so attempts made before it flips share the one failed promise
    // and later ones succeed.
    const load = jest.fn(() => (online ? Promise.resolve({ default: Screen }) : failed.promise));
    const Lazy = lazyScreen(load);
    // React logs errors caught by a boundary through `console.error`; this keeps the expected
    // failure out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = await render(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    await act(async () => failed.reject(new Error('Loading module failed')));
    expect(screen.getByText('Ошибка загрузки')).toBeTruthy();
    spy.mockRestore();
    await first.unmount();

    // What "Попробовать снова" does, once the network is back: draw the screen again.
    online = true;
    const calls = load.mock.calls.length;
    // Not fetched again and again while it fails.
    expect(calls).toBeLessThanOrEqual(2);
    await render(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    // Lets the resolved load run its callbacks and the resulting state update redraw the screen.
    await act(async () => undefined);
    expect(screen.getByText('Экран')).toBeTruthy();
    // The draw and the effect both ask for the load, but the effect joins the pending one, so a
    // new mount adds exactly one call.
    expect(load).toHaveBeenCalledTimes(calls + 1);
  });
});
