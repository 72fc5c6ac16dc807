/*
 * Checks what the prompt hands to its two callbacks and that reopening it clears the field. The
 * callbacks are mocks, so nothing hides the prompt by itself; a test does that by rendering it
 * again with another visible value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReasonPrompt } from './ReasonPrompt';

/**
 * Renders nothing itself. The ui function builds the prompt with the same two mocks each time, so
 * calls add up across rerenders.
 */
function setup(visible = true) {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  const ui = (shown: boolean) => <ReasonPrompt visible={shown} onSubmit={onSubmit} onCancel={onCancel} />;
  return { onSubmit, onCancel, ui, first: ui(visible) };
}

test('submits the trimmed text, spaces only as the empty text, without a length limit', async () => {
  const { onSubmit, first } = setup();
  await render(first);
  expect(screen.getByText('Причина отклонения')).toBeTruthy();
  expect(screen.getByText('Необязательно: можно оставить поле пустым.')).toBeTruthy();
  const field = screen.getByLabelText('Причина');
  expect(field.props.autoFocus).toBe(true);
  // Pressed before anything is typed: an untouched field submits the empty text, just as spaces do
  // below.
  await fireEvent.press(screen.getByRole('button', { name: 'Отклонить' }));
  await fireEvent.changeText(field, '   ');
  await fireEvent.press(screen.getByRole('button', { name: 'Отклонить' }));
  // 23 characters repeated 40 times make 920; trimming also drops the last space, so 919 are
  // expected.
  const long = 'Фото не с этого места. '.repeat(40);
  await fireEvent.changeText(field, `  ${long}  `);
  await fireEvent.press(screen.getByRole('button', { name: 'Отклонить' }));
  expect(onSubmit.mock.calls).toEqual([[''], [''], [long.trim()]]);
});

test('cancel and the back button cancel; every opening starts blank', async () => {
  const { onCancel, ui } = setup();
  const view = await render(ui(true));
  await fireEvent.changeText(screen.getByLabelText('Причина'), 'Дубль');
  await fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
  // The back button (and Escape on the web) reaches the modal's onRequestClose.
  await act(async () => screen.getByTestId('reason-prompt').props.onRequestClose());
  expect(onCancel).toHaveBeenCalledTimes(2);
  // The prompt stays mounted while hidden, so the blank field below comes from its own reset and
  // not from a fresh mount.
  await view.rerender(ui(false));
  await view.rerender(ui(true));
  expect(screen.getByLabelText('Причина').props.value).toBe('');
});
