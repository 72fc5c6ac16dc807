// The notifier's dialog in screen tests: its window reports "shown" only on a
// device, and the sheet is drawn a frame after that. `chooseInDialog` does both
// and presses an action, under real or fake timers.
//
//   expect(await dialogTexts()).toEqual(['Удалить?', 'Да', 'Отмена']);
//   await chooseInDialog('Да');
//   await dismissDialog();            // a tap outside the sheet
import { act, fireEvent, screen, within } from '@testing-library/react-native';

function timersAreFake(): boolean {
  return typeof setTimeout === 'function' && 'clock' in setTimeout;
}

/** Lets the open dialog draw its sheet. */
export async function dialogShown(): Promise<void> {
  const modal = screen.getByTestId('notifier-dialog');
  await act(async () => {
    modal.props.onShow?.();
    if (timersAreFake()) jest.advanceTimersByTime(20);
    else await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Presses the dialog's action labelled exactly `label` (the screen behind may have a button of that name too). */
export async function chooseInDialog(label: string): Promise<void> {
  await dialogShown();
  const sheet = within(screen.getByTestId('notifier-dialog'));
  await act(async () => fireEvent.press(sheet.getByRole('button', { name: label })));
}

/** The open dialog's title, message and action labels, in order. */
export async function dialogTexts(): Promise<string[]> {
  await dialogShown();
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) for (const child of (node as { children: unknown[] }).children) walk(child);
  };
  walk(screen.getByTestId('notifier-dialog'));
  return texts;
}

/** A tap on the backdrop: the dialog answers with its cancel action. */
export async function dismissDialog(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByLabelText('Закрыть')));
}
