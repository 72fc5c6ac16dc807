/*
 * Checks the shared admin building blocks through what a user meets, that is texts, roles, presses
 * and routes, and through the computed styles where the look is the rule. Styles are flattened
 * before comparing, and a background is searched for upwards from a text, so the tests do not
 * depend on how deeply a component nests its boxes. Segment widths are fed in as layout events,
 * because nothing is really laid out here. The confirmation helper is called directly and answered
 * through the dialog helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { chooseInDialog, dialogTexts, dismissDialog } from '@test/dialog';
import { renderScreen } from '@test/renderScreen';
import { mockRouter } from '@test/router';
import { nodesOf } from '@/ui/icons/svgTree.testing';
import { AppText } from '@/ui/AppText';
import { ICON_SHAPES } from '@/ui/optionLabels';
import { tokens } from '@/ui/tokens';
import { AdminButton, AdminNotice, AdminPerson, AdminSegments, AdminTag } from './adminKit';
import { confirmAsync } from './confirmAsync';

/**
 * Just the parts of a rendered node that the two helpers below read.
 */
type Node = { props: { style?: unknown }; parent: Node | null };
/**
 * Merges nested style arrays into one object in which later entries win. A node without a style
 * gives undefined despite the cast, so a caller walking over arbitrary nodes must allow for that.
 */
const flat = (node: Node) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/** The fill of the nearest box around a node that has one. */
function fillAround(node: Node | null): unknown {
  // Starts at the node itself and climbs to the root. The first background found wins, so a box
  // further out cannot hide a wrong inner fill.
  for (let n = node; n; n = n.parent) {
    const fill = flat(n)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

describe('AdminPerson', () => {
  test('nothing known: "Аноним" with its letter, no second line, and not pressable', async () => {
    await renderScreen(<AdminPerson label="Автор:" />);
    expect(screen.getByText('Аноним')).toBeTruthy();
    // A text match covers the whole string, so this finds the single letter and not the name that
    // begins with it.
    expect(screen.getByText('А')).toBeTruthy();
    expect(screen.queryByText(/ID|@/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a login and an id: the login stands for the name, the second line joins both, a press opens the profile', async () => {
    // No name is passed, so the login has to take its place in the button's label. The numeric id
    // reaches the route as the string '7'.
    await renderScreen(<AdminPerson label="От:" userId={7} username="olga" />);
    expect(screen.getByText('@olga · ID 7')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Профиль: olga' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/user/[userId]', params: { userId: '7' } });
  });

  test('an id that is no plain number is shown but never routed to', async () => {
    // Put into a route, this id would act as a path, so the row shows it as text and offers no
    // button at all.
    await renderScreen(<AdminPerson label="От:" userId="../admin" name="Иван" />);
    expect(screen.getByText('ID ../admin')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

test('pressing the active segment reports its own key again', async () => {
  const onChange = jest.fn();
  const items = [
    { key: 'open', label: 'Новые' },
    { key: 'resolved', label: 'Исправленные' },
  ];
  await renderScreen(<AdminSegments items={items} value="open" onChange={onChange} />);
  // This segment is already active; the component still reports it and leaves it to the parent to
  // decide what a repeated press means.
  await fireEvent.press(screen.getByRole('tab', { name: 'Новые' }));
  await fireEvent.press(screen.getByRole('tab', { name: 'Исправленные' }));
  expect(onChange.mock.calls).toEqual([['open'], ['resolved']]);
  // The value prop never changed, so the first tab is still selected after the second was pressed:
  // the selection belongs to the parent.
  expect(screen.getByRole('tab', { name: 'Новые' }).props.accessibilityState).toEqual({ selected: true });
});

describe('AdminSegments sharing the row', () => {
  const DESK = [
    { key: 'points', label: 'Точки', icon: 'pin' },
    { key: 'reports', label: 'Жалобы', icon: 'flag' },
    { key: 'reviews', label: 'Отзывы', icon: 'chat' },
    { key: 'listings', label: 'Объявления', icon: 'bag' },
  ];
  const TABS = [
    { key: 'open', label: 'Новые', icon: 'bug' },
    { key: 'resolved', label: 'Исправленные', icon: 'check' },
  ];
  // Only the width differs between calls; the other numbers just complete the event.
  const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

  // Widths as the browser measures the labels at 13 px, on a 412-wide phone (a row of 380).
  test.each([
    ['four on the desk: "Объявления" is longer than a quarter, so the row goes by the labels', DESK, [38, 54, 51, 80], [70, 86, 83, 112]],
    ['two that fit their halves keep equal shares', TABS, [45, 95], [0, 0]],
  ])('%s', async (_name, items, labels, bases) => {
    await renderScreen(<AdminSegments items={items} value={items[0].key} onChange={jest.fn()} />);
    // The row learns its own width first, through the parent of the tabs.
    await act(async () => fireEvent(screen.getAllByRole('tab')[0].parent!, 'layout', layout(380)));
    for (const [i, item] of items.entries()) {
      // The measuring copies are hidden from accessibility, so the query has to include hidden
      // elements. Each copy is still found when its turn comes, so they stay until the last label
      // is measured.
      await act(async () => fireEvent(screen.getByTestId(`segment-measure-${item.key}`, { includeHiddenElements: true }), 'layout', layout(labels[i])));
    }
    // Each basis is the label plus 32: 38, 54, 51 and 80 become 70, 86, 83 and 112, together 351
    // of the 380. The longest needs more than a quarter, 95. With two tabs, 95 + 32 = 127 fits
    // into half the row, 190, so the bases are 0 and the shares stay equal.
    expect(items.map((item) => flat(screen.getByRole('tab', { name: item.label })).flexBasis)).toEqual(bases);
    // Measured once: the hidden copies are gone.
    expect(screen.queryAllByTestId(/^segment-measure-/, { includeHiddenElements: true })).toEqual([]);
  });
});

describe('AdminButton', () => {
  test('icon-only: the narrower padding; disabled: dimmed and deaf', async () => {
    const onPress = jest.fn();
    // There is no visible label, so the accessibility label is the only name by which the button
    // can be found.
    await renderScreen(<AdminButton icon="trash" tone="danger" accessibilityLabel="Удалить" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Удалить' });
    // 14 here against the 16 of a labelled button in the next test.
    expect(flat(button)).toMatchObject({ paddingHorizontal: 14, opacity: 0.5 });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('without a tone it looks neutral', async () => {
    await renderScreen(<AdminButton label="Отмена" onPress={jest.fn()} />);
    // The same fill as a tag without a tone, tested below.
    expect(flat(screen.getByRole('button', { name: 'Отмена' }))).toMatchObject({
      backgroundColor: 'rgba(255, 255, 255, 0.08)',
      paddingHorizontal: 16,
    });
  });
});

// A missing tone and an unknown one both end at the neutral fill, so an unexpected value still
// gives a readable tag.
test.each([
  [undefined, 'rgba(255, 255, 255, 0.08)'],
  ['accent', tokens.accentBg],
  ['whatever', 'rgba(255, 255, 255, 0.08)'],
])('AdminTag tone %p fills with %s', async (tone, fill) => {
  await renderScreen(<AdminTag label="3 раза" tone={tone} />);
  expect(fillAround(screen.getByText('3 раза'))).toBe(fill);
});

test('AdminNotice without tone or icon is the warning box with "alert"', async () => {
  const view = await renderScreen(
    <AdminNotice>
      <AppText>Возможный дубликат</AppText>
    </AdminNotice>,
  );
  expect(fillAround(screen.getByText('Возможный дубликат'))).toBe('rgba(250, 204, 21, 0.10)');
  // The first node with path data is taken as the icon and compared with the first shape of
  // "alert", which tells the icons apart without a name in the tree.
  expect(nodesOf(view.toJSON()).find((n) => typeof n.props.d === 'string')?.props.d).toBe(ICON_SHAPES.alert[0]);
});

describe('confirmAsync', () => {
  test('offers "Да" and "Отмена" and a dismissal answers false', async () => {
    // An empty fragment is enough, because the dialog is opened by a plain function call and not
    // by a component of the screen.
    await renderScreen(<></>);
    // Starts undefined, so an answer of false can be told from a promise that has not settled.
    let answer: boolean | undefined;
    await act(async () => {
      // Not awaited: the promise settles only once the dialog is answered, and waiting for it here
      // would block the test.
      void confirmAsync('Отклонить жалобу?').then((a) => (answer = a));
    });
    expect(await dialogTexts()).toEqual(['Отклонить жалобу?', 'Да', 'Отмена']);
    await dismissDialog();
    expect(answer).toBe(false);
  });

  test('the confirm button answers true', async () => {
    await renderScreen(<></>);
    let answer: boolean | undefined;
    await act(async () => {
      // The second argument takes the place of the default "Да" on the confirm button.
      void confirmAsync('Удалить объявление навсегда?', 'Удалить').then((a) => (answer = a));
    });
    await chooseInDialog('Удалить');
    expect(answer).toBe(true);
  });
});
