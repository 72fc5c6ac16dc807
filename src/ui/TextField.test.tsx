/*
 * Checks the text field and the keyboard-height hook through what they render, return and call.
 * Buttons are found by role and Russian label, and masking is read from the input's
 * secureTextEntry prop. The field is controlled, so calling onChangeText changes nothing on screen
 * until a test renders it again with a new value. Keyboard events come from a replaced
 * Keyboard.addListener whose stored callbacks the test runs by hand.
 */
import { Keyboard, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { ScrollIntoViewContext, TextField, useKeyboardHeight } from './TextField';

describe('TextField', () => {
  test('a password field has the eye, never the clear button, and the eye flips the masking', async () => {
    await render(<TextField value="secret" onChangeText={jest.fn()} secureTextEntry clearable placeholder="Пароль" />);
    const input = screen.getByPlaceholderText('Пароль');
    expect(input.props.secureTextEntry).toBe(true);
    await fireEvent(input, 'focus');
    // The field is focused, clearable and non-empty here, so being a password field is the one
    // thing that hides the button.
    expect(screen.queryByRole('button', { name: 'Очистить поле' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(screen.getByPlaceholderText('Пароль').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Скрыть пароль' })).toBeTruthy();
  });

  test('the clear button shows only while focused and non-empty, and empties through onChangeText', async () => {
    const onChangeText = jest.fn();
    const ui = (value: string) => <TextField value={value} onChangeText={onChangeText} clearable placeholder="Email" />;
    await render(ui('abc'));
    expect(screen.queryByRole('button', { name: 'Очистить поле' })).toBeNull();
    await fireEvent(screen.getByPlaceholderText('Email'), 'focus');
    await fireEvent.press(screen.getByRole('button', { name: 'Очистить поле' }));
    expect(onChangeText).toHaveBeenCalledWith('');
    // The mock leaves the value at 'abc', so the emptied field has to be rendered by hand; focus
    // is kept across the rerender.
    await screen.rerender(ui(''));
    expect(screen.queryByRole('button', { name: 'Очистить поле' })).toBeNull();
    // With a value back in place, blur alone can explain the missing button below.
    await screen.rerender(ui('x'));
    await fireEvent(screen.getByPlaceholderText('Email'), 'blur');
    expect(screen.queryByRole('button', { name: 'Очистить поле' })).toBeNull();
  });

  test('the right element comes before the eye', async () => {
    await render(<TextField value="" secureTextEntry right={<Text>mark</Text>} placeholder="p" />);
    const texts = screen.toJSON();
    const json = JSON.stringify(texts);
    // indexOf gives -1 for a missing text, which would pass the order check below, so presence is
    // checked first.
    expect(json.indexOf('mark')).toBeGreaterThan(-1);
    expect(json.indexOf('mark')).toBeLessThan(json.indexOf('Показать пароль'));
  });

  test('focus asks the enclosing scroll container first, then calls the caller; outside one it only focuses', async () => {
    // Both mocks write to one list, because separate call counts could not show which ran first.
    const calls: string[] = [];
    const scrollIntoView = jest.fn(() => calls.push('scroll'));
    const onFocus = jest.fn(() => calls.push('focus'));
    await render(
      <ScrollIntoViewContext.Provider value={scrollIntoView}>
        <TextField value="" onFocus={onFocus} placeholder="in" />
      </ScrollIntoViewContext.Provider>,
    );
    await fireEvent(screen.getByPlaceholderText('in'), 'focus');
    expect(calls).toEqual(['scroll', 'focus']);

    const alone = jest.fn();
    // With no provider the context value is null, so the field skips the scroll request.
    await render(<TextField value="" onFocus={alone} placeholder="out" />);
    await fireEvent(screen.getByPlaceholderText('out'), 'focus');
    expect(alone).toHaveBeenCalledTimes(1);
  });
});

describe('useKeyboardHeight', () => {
  test('starts at 0, follows the "did" reports and stops listening when gone', async () => {
    const listeners: Record<string, ((e?: unknown) => void)[]> = {};
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, cb: (e?: unknown) => void) => {
      (listeners[event] ??= []).push(cb);
      // Removal only records the event name, so the final check also catches a listener removed
      // twice or not at all.
      return { remove: () => removed.push(event) };
    }) as unknown as typeof Keyboard.addListener);
    const { result, unmount } = await renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    expect(Object.keys(listeners).sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    await act(async () => listeners.keyboardDidShow[0]({ endCoordinates: { height: 280 } }));
    expect(result.current).toBe(280);
    await act(async () => listeners.keyboardDidHide[0]());
    expect(result.current).toBe(0);
    await unmount();
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
