/*
 * Checks that requests made through the notifier's functions appear in a mounted NotifierHost and
 * are answered in the right order. Each test mounts the host, makes its requests inside act, and
 * moves fake time by hand, so toast lifetimes are tested to the millisecond. Dialog tests must
 * also report the window as shown before they look for a sheet, since its contents are not drawn
 * until then. Answers are collected through the returned promises, and haptics are read from the
 * mocked expo-haptics calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as Haptics from 'expo-haptics';
import { confirm, notice, showDialog, toast } from './notifier';
import { NotifierHost } from './NotifierHost';

// mockClear drops the recorded calls but keeps the mock's behaviour, so call counts start from
// zero in each test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Haptics.notificationAsync).mockClear();
  jest.mocked(Haptics.impactAsync).mockClear();
});
// Puts the real clock back, so a fake one does not leak out of a test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The fixed metrics give the provider its insets at once; there is no native side here to measure
 * them.
 */
async function mountHost() {
  const utils = await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <NotifierHost />
    </SafeAreaProvider>,
  );
  return utils;
}

/** The dialog window reports itself shown; the sheet follows one frame later. */
async function windowShown() {
  // Throws if no dialog is open, so call it after a request. Twenty milliseconds is enough for one
  // animation frame of about 16.
  const modal = screen.getByTestId('notifier-dialog');
  await act(async () => {
    modal.props.onShow?.();
    jest.advanceTimersByTime(20);
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('toasts', () => {
  it('shows a toast with its kind haptic and hides it after its own time', async () => {
    await mountHost();
    await act(async () => toast.error('Нет связи с сервером'));
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning);
    // 3500 + 25 × 20
    await advance(3999);
    // One millisecond before the end and then the end itself, so a wrong duration fails in either
    // direction.
    expect(screen.queryByText('Нет связи с сервером')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Нет связи с сервером')).toBeNull();
  });

  it('plays no haptic for info and drops empty texts', async () => {
    await mountHost();
    await act(async () => {
      toast.info('К сведению');
      toast.error('');
    });
    // The empty error came second, so the info text still being here shows that it did not replace
    // the toast. The haptic check below covers it too, as an error would have played one.
    expect(screen.getByText('К сведению')).toBeTruthy();
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });

  it('replaces a long toast; the newer one keeps its full time from its arrival', async () => {
    await mountHost();
    await act(async () => toast('а'.repeat(200))); // 6000 ms
    await advance(1000);
    await act(async () => toast('Второй')); // 2500 + 150 = 2650 ms
    expect(screen.queryByText('а'.repeat(200))).toBeNull();
    // The first toast's timer would have fired at 6000; the second outlives it only by its own.
    await advance(2649);
    expect(screen.getByText('Второй')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Второй')).toBeNull();
  });

  it('hides a tapped toast at once; a newer toast keeps its own timer', async () => {
    await mountHost();
    await act(async () => toast('Первый')); // 2650 ms
    await fireEvent.press(screen.getByText('Первый'));
    expect(screen.queryByText('Первый')).toBeNull();
    await advance(2000);
    await act(async () => toast('Новый')); // 2625 ms from now
    // A tap hides the toast but leaves its timer running until 2650 ms. The clock now reaches
    // 3000, so the new toast survives only if its arrival cleared that timer.
    await advance(1000); // past the first toast's end
    expect(screen.getByText('Новый')).toBeTruthy();
  });
});

describe('dialogs', () => {
  it('shows dialogs one at a time in request order without closing the window', async () => {
    await mountHost();
    // Each answer is recorded as dialog number times ten plus action index, so 21 means the second
    // dialog's action C and the array shows the order as well.
    const answers: number[] = [];
    await act(async () => {
      void showDialog({ title: 'Первый', actions: [{ label: 'A' }] }).then((i) => answers.push(1 * 10 + i));
      void showDialog({ title: 'Второй', actions: [{ label: 'B' }, { label: 'C' }] }).then((i) => answers.push(2 * 10 + i));
      void showDialog({ title: 'Третий', actions: [{ label: 'D' }] }).then((i) => answers.push(3 * 10 + i));
    });
    await windowShown();
    expect(screen.getByText('Первый')).toBeTruthy();
    expect(screen.queryByText('Второй')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('A')));
    // The window stays open between dialogs, so it does not report itself shown again and
    // windowShown is needed only once.
    expect(screen.getByTestId('notifier-dialog')).toBeTruthy();
    expect(screen.getByText('Второй')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('C')));
    expect(screen.getByText('Третий')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('D')));
    expect(screen.queryByTestId('notifier-dialog')).toBeNull();
    expect(answers).toEqual([10, 21, 30]);
  });

  // The dismissals are functions that look up their element when called, so the same one works on
  // whichever dialog is current.
  it.each([
    ['the backdrop', async () => fireEvent.press(screen.getByLabelText('Закрыть'))],
    ['the back button', async () => screen.getByTestId('notifier-dialog').props.onRequestClose()],
  ])('answers %s with the first cancel action, or -1 without one', async (_name, dismiss) => {
    await mountHost();
    let confirmed: boolean | undefined;
    let index: number | undefined;
    let noticed = false;
    await act(async () => {
      void confirm({ title: 'Выйти?' }).then((v) => (confirmed = v));
      void showDialog({ title: 'Без отмены', actions: [{ label: 'Один' }, { label: 'Два', style: 'accent' }] }).then((i) => (index = i));
      void notice('Готово').then(() => (noticed = true));
    });
    await windowShown();
    // One dismissal for each queued dialog, each in its own act so that the next dialog is drawn
    // before it is dismissed.
    await act(dismiss);
    await act(dismiss);
    await act(dismiss);
    expect(confirmed).toBe(false);
    expect(index).toBe(-1);
    expect(noticed).toBe(true);
  });

  it('uses the index of the cancel action for a dismissal wherever it stands', async () => {
    await mountHost();
    let index: number | undefined;
    await act(async () => {
      void showDialog({ title: 'Q', actions: [{ label: 'A' }, { label: 'B' }, { label: 'Нет', style: 'cancel' }] }).then((i) => (index = i));
    });
    await windowShown();
    await act(async () => fireEvent.press(screen.getByLabelText('Закрыть')));
    // The result is the position in the actions array: the cancel action is third, so 2.
    expect(index).toBe(2);
  });

  it('draws a destructive confirm above the cancel button and plays its tap', async () => {
    await mountHost();
    let confirmed: boolean | undefined;
    await act(async () => {
      void confirm({ title: 'Выйти из аккаунта?', confirmLabel: 'Выйти', destructive: true }).then((v) => (confirmed = v));
    });
    await windowShown();
    // The backdrop has the button role too, so it is left out by its label.
    const buttons = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Закрыть');
    expect(buttons.map((b) => within(b).queryByText(/Выйти|Отмена/)?.props.children)).toEqual(['Выйти', 'Отмена']);
    expect(buttons[0]).toHaveStyle({ backgroundColor: '#EF4444' });
    await act(async () => fireEvent.press(screen.getByText('Выйти')));
    expect(confirmed).toBe(true);
    // Exactly one: a second call would mean that the button component played its own haptic on top
    // of the host's.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });
});
