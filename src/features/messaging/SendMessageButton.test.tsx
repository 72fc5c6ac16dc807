import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { deferred } from '@test/deferred';
import { fakeFetch, json, type FakeAnswer } from '@test/fetchFake';
import { renderScreen, testUsers } from '@test/renderScreen';
import { SendMessageButton, type SendMessageButtonProps } from './SendMessageButton';

const GREETING = 'Здравствуйте, меня заинтересовало ваше объявление:\nПалатка 4-местная';
const LISTING: SendMessageButtonProps = {
  recipientId: 4,
  recipientName: 'Ольга',
  contextType: 'marketplace',
  contextId: 1,
  contextTitle: 'Палатка 4-местная',
  initialMessage: GREETING,
  variant: 'full',
};
const PAGE: SendMessageButtonProps = { recipientId: '4', recipientName: 'Ольга Смирнова', variant: 'full' };

function server(found: { id: number | string } | null = null) {
  return fakeFetch()
    .on('GET', '/messages/find-conversation', json({ success: true, conversation: found }))
    .on('POST', '/messages/conversations', json({ success: true, conversationId: 9 }));
}

const field = () => screen.getByLabelText('Текст сообщения');
const sendButton = () => screen.getByRole('button', { name: 'Отправить' });

describe('own entries', () => {
  test.each([
    ['full', 'Это вы'],
    ['button', 'Это вы'],
    ['icon', null],
  ] as const)('the %s variant is inert for the signed-in user', async (variant, label) => {
    const fake = server();
    await renderScreen(<SendMessageButton {...PAGE} recipientId="3" variant={variant} />, { user: testUsers.ivan });
    if (label) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Это вы'));
    expect(fake.requests).toEqual([]);
  });

  test('signed out, the button is active', async () => {
    server();
    await renderScreen(<SendMessageButton {...PAGE} recipientId={3} variant="icon" />, { user: null });
    expect(screen.getByRole('button', { name: 'Написать сообщение' })).toBeTruthy();
  });
});

describe('the lookup', () => {
  test.each<[string, SendMessageButtonProps, string]>([
    ['a listing', LISTING, 'participant_id=4&type=marketplace&context_id=1'],
    ['a listing of id 0', { ...LISTING, contextId: 0 }, 'participant_id=4&type=marketplace'],
    ['a public page', PAGE, 'participant_id=4&type=direct'],
  ])('%s asks with its query', async (_name, props, query) => {
    const fake = server();
    await renderScreen(<SendMessageButton {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Сообщение' }));
    expect(fake.requestsTo('GET', '/messages/find-conversation').map((r) => r.query.toString())).toEqual([query]);
  });

  test('an existing conversation goes to onOpenExisting and opens no sheet', async () => {
    server({ id: 12 });
    const onOpenExisting = jest.fn();
    await renderScreen(<SendMessageButton {...PAGE} onOpenExisting={onOpenExisting} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Сообщение' }));
    expect(onOpenExisting).toHaveBeenCalledWith('12');
    expect(screen.queryByLabelText('Текст сообщения')).toBeNull();
  });

  test.each<[string, FakeAnswer]>([
    ['an id that is no plain id', json({ success: true, conversation: { id: '../admin' } })],
    ['a failed lookup', { status: 500, json: { error: 'Сбой' } }],
    ['no connection', 'drop'],
  ])('%s opens the sheet', async (_name, reply) => {
    fakeFetch().on('GET', '/messages/find-conversation', reply);
    const onOpenExisting = jest.fn();
    await renderScreen(<SendMessageButton {...PAGE} onOpenExisting={onOpenExisting} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Сообщение' }));
    expect(onOpenExisting).not.toHaveBeenCalled();
    expect(field()).toBeTruthy();
  });

  test('a listing opens the sheet with the greeting even when a conversation exists; busy while asking', async () => {
    const held = deferred<FakeAnswer>();
    fakeFetch().on('GET', '/messages/find-conversation', held.promise);
    await renderScreen(<SendMessageButton {...LISTING} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Сообщение' }));
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    await act(async () => held.resolve(json({ success: true, conversation: { id: 2 } })));
    expect(field().props.value).toBe(GREETING);
    expect(screen.getByText('📦 Палатка 4-местная')).toBeTruthy();
    expect(screen.getByText('Написать Ольга')).toBeTruthy();
  });
});

describe('the compose sheet', () => {
  async function openSheet(props: SendMessageButtonProps = PAGE) {
    const fake = server();
    const result = await renderScreen(<SendMessageButton {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Сообщение' }));
    return { fake, result };
  }

  test('a direct message sends only type, participant and the trimmed text; success toasts and calls onSuccess', async () => {
    const onSuccess = jest.fn();
    const { fake } = await openSheet({ ...PAGE, onSuccess });
    await fireEvent.changeText(field(), '  Привет!  ');
    await fireEvent.press(sendButton());
    expect(fake.requestsTo('POST', '/messages/conversations').map((r) => r.body)).toEqual([{ type: 'direct', participant_id: '4', initial_message: 'Привет!' }]);
    expect(await screen.findByText('Сообщение отправлено. Переписка — в разделе «Сообщения»')).toBeTruthy();
    expect(onSuccess).toHaveBeenCalledWith(9);
    expect(screen.queryByLabelText('Текст сообщения')).toBeNull();
  });

  test('a listing message carries the listing', async () => {
    const { fake } = await openSheet(LISTING);
    await fireEvent.press(sendButton());
    expect(fake.requestsTo('POST', '/messages/conversations')[0].body).toEqual({
      type: 'marketplace',
      participant_id: 4,
      context_id: 1,
      context_title: 'Палатка 4-местная',
      initial_message: GREETING,
    });
  });

  test('spaces only keep the send button off; a long paste is cut to 2000', async () => {
    const { fake } = await openSheet();
    await fireEvent.changeText(field(), '    ');
    expect(sendButton()).toBeDisabled();
    await fireEvent.press(sendButton());
    await fireEvent.changeText(field(), 'я'.repeat(2500));
    expect(field().props.value).toHaveLength(2000);
    expect(screen.getByText('2000/2000')).toBeTruthy();
    // A cut that would split an emoji keeps it out whole.
    await fireEvent.changeText(field(), `${'я'.repeat(1999)}😀😀`);
    expect(field().props.value).toBe('я'.repeat(1999));
    expect(fake.requestsTo('POST', '/messages/conversations')).toEqual([]);
  });

  test.each<[string, string, () => Promise<void>]>([
    ['"Отмена"', '', () => fireEvent.press(screen.getByRole('button', { name: 'Отмена' }))],
    ['the back action', '', () => fireEvent(screen.getByTestId('compose-sheet'), 'requestClose')],
    ['the backdrop', 'черновик', () => fireEvent.press(screen.getByTestId('compose-backdrop'))],
    ['the close control', 'черновик', () => fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }))],
  ])('closing by %s leaves %p for the next opening', async (_name, left, closeIt) => {
    await openSheet();
    await fireEvent.changeText(field(), 'черновик');
    await closeIt();
    expect(screen.queryByLabelText('Текст сообщения')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Сообщение' }));
    expect(field().props.value).toBe(left);
  });

  test.each<[string, () => Promise<void>]>([
    ['"Отмена"', () => fireEvent.press(screen.getByRole('button', { name: 'Отмена' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('compose-backdrop'))],
  ])('from a listing, closing by %s always brings the greeting back', async (_name, closeIt) => {
    await openSheet(LISTING);
    await fireEvent.changeText(field(), 'другое');
    await closeIt();
    await fireEvent.press(screen.getByRole('button', { name: 'Сообщение' }));
    expect(field().props.value).toBe(GREETING);
  });

  test('a failed create keeps the sheet and the text; the error stays after a backdrop close until the next send', async () => {
    const { fake } = await openSheet();
    fake.once('POST', '/messages/conversations', json({ success: false, error: 'Пользователь ограничил сообщения' }));
    await fireEvent.changeText(field(), 'Привет');
    await fireEvent.press(sendButton());
    expect(screen.getByText('Пользователь ограничил сообщения')).toBeTruthy();
    expect(field().props.value).toBe('Привет');
    await fireEvent.press(screen.getByTestId('compose-backdrop'));
    await fireEvent.press(screen.getByRole('button', { name: 'Сообщение' }));
    expect(screen.getByText('Пользователь ограничил сообщения')).toBeTruthy();
    await fireEvent.press(sendButton());
    expect(screen.queryByText('Пользователь ограничил сообщения')).toBeNull();
  });

  test.each<[string, string, FakeAnswer]>([
    ['success false without error', 'Ошибка отправки', json({ success: false })],
    ['a refusal', 'Нельзя написать самому себе', { status: 400, json: { error: 'Нельзя написать самому себе' } }],
    ['no connection', 'Нет связи с сервером', 'drop'],
  ])('%s shows %p', async (_name, text, reply) => {
    const { fake } = await openSheet();
    fake.on('POST', '/messages/conversations', reply);
    await fireEvent.changeText(field(), 'Привет');
    await fireEvent.press(sendButton());
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('while sending nothing closes the sheet and a second press sends nothing', async () => {
    const held = deferred<FakeAnswer>();
    const { fake } = await openSheet();
    fake.on('POST', '/messages/conversations', held.promise);
    await fireEvent.changeText(field(), 'Привет');
    await fireEvent.press(sendButton());
    expect(screen.getByText('Отправка...')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Отправка...' }));
    await fireEvent.press(screen.getByTestId('compose-backdrop'));
    await fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await fireEvent(screen.getByTestId('compose-sheet'), 'requestClose');
    expect(field().props.editable).toBe(false);
    expect(StyleSheet.flatten(field().props.style).opacity).toBe(0.5);
    await act(async () => held.resolve(json({ success: true, conversationId: 9 })));
    expect(fake.requestsTo('POST', '/messages/conversations')).toHaveLength(1);
    expect(screen.queryByLabelText('Текст сообщения')).toBeNull();
  });
});
