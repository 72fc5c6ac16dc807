// The notifier's dialog in screen tests: its window reports "shown" only on a
// device, and the sheet is drawn a frame after that. `chooseInDialog` does both
// and presses an action, under real or fake timers.
import { act, fireEvent, screen } from '@testing-library/react-native';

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

/** Presses the dialog's action labelled exactly `label`. */
export async function chooseInDialog(label: string): Promise<void> {
  await dialogShown();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}
