// The notifier's dialogs in a screen test. The host draws a dialog's sheet
// only after the window reports itself shown and a frame has passed; these
// helpers do both, under real or fake timers.
//
//   await answerDialog('Да');          // waits for the sheet, presses "Да"
//   await dismissDialog();             // a tap on the backdrop
import { act, fireEvent, screen, within } from '@testing-library/react-native';

function timersAreFake(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/** Shows the pending dialog's sheet (title, message and buttons become queryable). */
export async function showDialogSheet(): Promise<void> {
  const modal = screen.queryByTestId('notifier-dialog');
  if (!modal) throw new Error('no dialog host on screen');
  await act(async () => {
    modal.props.onShow?.();
    if (timersAreFake()) jest.advanceTimersByTime(20);
    else await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** The dialog's title, message and button labels, as shown. */
export async function dialogTexts(): Promise<string[]> {
  await showDialogSheet();
  const sheet = screen.getByTestId('notifier-dialog');
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) for (const child of (node as { children: unknown[] }).children) walk(child);
  };
  walk(sheet);
  return texts;
}

/** Presses the dialog's button with this label (the screen may have one of that name too). */
export async function answerDialog(label: string): Promise<void> {
  await showDialogSheet();
  const sheet = within(screen.getByTestId('notifier-dialog'));
  await act(async () => {
    fireEvent.press(sheet.getByRole('button', { name: label }));
  });
}

/** A tap outside the sheet. */
export async function dismissDialog(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Закрыть'));
  });
}
