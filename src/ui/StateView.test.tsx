/*
 * Checks which look the block takes for a given set of props, when its button appears and how its
 * styles combine. The look tests reduce a render to a short list, picture first and then the
 * texts, so one table row can state the whole result. That makes the rules of precedence visible:
 * kind before message, given values before those of the look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { nodesOf } from './icons/svgTree.testing';
import { tokens } from './tokens';
import StateView, { type StateViewProps } from './StateView';

/**
 * Written out because StateView does not export its own copy; the two have to be changed together.
 */
const OFFLINE_LINE = 'Проверьте интернет и попробуйте ещё раз';

/** What the block shows: the picture (a drawing's key or the emoji), then every text line. */
async function look(props: StateViewProps) {
  await render(<StateView {...props} />);
  // Null when no drawing is shown. The emoji is then itself a Text and already stands first in
  // lines; a drawing has its key put there instead.
  const art = screen.queryByTestId(/^state-art-/);
  const lines = nodesOf(screen.toJSON())
    .filter((n) => n.type === 'Text')
    .map((n) => (n.children ?? []).join(''));
  return art ? [art.props.testID.replace('state-art-', ''), ...lines] : lines;
}

describe('StateView looks', () => {
  // The message is searched for a lost connection only when kind is 'error', so 'network' under
  // another kind is shown as it is. An empty title stays because only a missing one is replaced.
  // 'toString' is inherited by every object but is no key of the table's own, so the emoji of the
  // offline look appears.
  test.each<[string, StateViewProps, string[]]>([
    ['the empty look by default', {}, ['🗂\uFE0F', 'Пока пусто']],
    ['an error with the REST client\'s offline text', { kind: 'error', message: 'Нет связи с сервером' }, ['offline', 'Нет связи', OFFLINE_LINE]],
    ['an error about a time-out', { kind: 'error', message: 'Истекло время ожидания ответа' }, ['offline', 'Нет связи', OFFLINE_LINE]],
    ['an error of the browser, in capitals', { kind: 'error', message: 'NETWORK request failed' }, ['offline', 'Нет связи', OFFLINE_LINE]],
    ['an error of the server', { kind: 'error', message: 'Ошибка сервера' }, ['😕', 'Что-то пошло не так', 'Ошибка сервера']],
    ['an error without a message', { kind: 'error' }, ['😕', 'Что-то пошло не так']],
    ['the empty look keeps a message about the connection', { kind: 'empty', message: 'Нет связи с картой' }, ['🗂\uFE0F', 'Пока пусто', 'Нет связи с картой']],
    ['an unknown kind is the empty look', { kind: 'warning', message: 'network' }, ['🗂\uFE0F', 'Пока пусто', 'network']],
    ['a given title in the offline look', { kind: 'error', title: 'Не удалось загрузить', message: 'нет связи' }, ['offline', 'Не удалось загрузить', OFFLINE_LINE]],
    ['an empty given title is shown empty', { title: '', message: 'Здесь ничего' }, ['🗂\uFE0F', '', 'Здесь ничего']],
    ['a given drawing wins over the offline one', { kind: 'error', illustration: 'box', message: 'Нет связи с сервером' }, ['box', 'Нет связи', OFFLINE_LINE]],
    ['a drawing of the empty look', { illustration: 'heart', title: 'Нет избранного' }, ['heart', 'Нет избранного']],
    ['a key the table lacks falls back to the emoji', { kind: 'error', illustration: 'toString', message: 'Нет связи' }, ['📡', 'Нет связи', OFFLINE_LINE]],
    ['a given emoji without a drawing', { icon: '🚐', kind: 'error' }, ['🚐', 'Что-то пошло не так']],
  ])('%s', async (_, props, expected) => {
    expect(await look(props)).toEqual(expected);
  });
});

describe('StateView button', () => {
  // Each row gives one half of the pair; a button needs both a label to show and a handler to
  // call.
  test.each<[string, StateViewProps]>([
    ['a label without a handler', { actionLabel: 'Повторить' }],
    ['a handler without a label', { onAction: () => undefined }],
  ])('%s shows no button', async (_, props) => {
    await render(<StateView kind="error" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with both, a press calls the handler', async () => {
    const onAction = jest.fn();
    // The offline message is used here, so the button is also shown to work in that look.
    await render(<StateView kind="error" message="Нет связи с сервером" actionLabel="Повторить" onAction={onAction} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

// Later styles win when flattened: the caller's vertical padding of 10 replaces the block's own
// 48, while the fullScreen values it does not name remain.
test('fullScreen fills the parent on the screen background; the caller\'s style comes last', async () => {
  const { toJSON } = await render(<StateView fullScreen style={{ paddingVertical: 10 }} />);
  expect(StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style)).toMatchObject({
    flexGrow: 1,
    justifyContent: 'center',
    backgroundColor: tokens.bg.top,
    paddingVertical: 10,
  });
});
