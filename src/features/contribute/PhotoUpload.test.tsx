/*
 * Renders the photo slots inside a small stateful host, so that each list the component reports
 * comes back to it as its new props, as it would on a real form. The picker and the notifier are
 * replaced by mocks and the upload call is spied on. A test first queues the dialog's choice, the
 * picker's result and the upload answers, then presses a slot and checks the calls, the reported
 * lists and the counter. The queueing has to come before the press, because one press runs the
 * whole chain from dialog to report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { api, createApiError } from '@/core/api';
import { showDialog, toast } from '@/core/notifier';
import { PhotoUpload } from './PhotoUpload';
import { deferred } from '../../../jest/deferred';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The toast is callable and also carries methods, so the mock attaches them to a function to keep
// the same shape.
jest.mock('@/core/notifier', () => ({
  showDialog: jest.fn(),
  toast: Object.assign(jest.fn(), { success: jest.fn(), error: jest.fn(), info: jest.fn() }),
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const dialog = showDialog as jest.Mock;
const upload = jest.spyOn(api, 'uploadFile');
/**
 * The dialog resolves to the index of the pressed action, so these numbers follow the order of the
 * actions: 0 is the camera, 1 the gallery and 2 the cancel entry. Reordering the actions means
 * changing them too.
 */
const GALLERY = 1;
const CAMERA = 0;

/**
 * Builds a successful picker result whose assets hold just the uri, the one asset field the
 * component reads. The cast to never lets the partial object stand in for either picker's full
 * result type.
 */
const picked = (...uris: string[]) => ({ canceled: false, assets: uris.map((uri) => ({ uri })) }) as never;

/** The slots over a list held the way a form holds it; every reported list is recorded. */
function Host({ start, onChange }: { start: string[]; onChange: jest.Mock }) {
  const [photos, setPhotos] = useState(start);
  return (
    <PhotoUpload
      photos={photos}
      onPhotosChange={(next) => {
        // Recorded before the state changes; the state update then re-renders the slots, which is
        // why the tests can check the counter after a report.
        onChange(next);
        setPhotos(next);
      }}
      uploadPath="/upload?scope=location"
    />
  );
}

async function show(start: string[] = []) {
  const onChange = jest.fn();
  await render(<Host start={start} onChange={onChange} />);
  return onChange;
}

async function pressAdd() {
  // The async act lets the promise chain started by the press run on before the test continues.
  // With every mock already resolved, the batch is finished on return; with a deferred one, it
  // stops at that wait.
  await act(async () => fireEvent.press(screen.getAllByLabelText('Добавить фото')[0]));
}

beforeEach(() => {
  // Clearing forgets the recorded calls but leaves resolved values in place, so a dialog choice
  // set with mockResolvedValue outlives its test. The upload spy is reset as well, so that an
  // unused queued answer cannot reach the next test.
  jest.clearAllMocks();
  upload.mockReset();
});

describe('PhotoUpload', () => {
  it('uploads only as many gallery images as there are free slots, in order, to the given path', async () => {
    const onChange = await show(['/uploads/a.jpg', '/uploads/b.jpg']);
    expect(screen.getByText('2 / 4')).toBeTruthy();
    dialog.mockResolvedValue(GALLERY);
    // Three images come back although two slots are free (4 - 2), since the mock does not honour
    // selectionLimit. The component's own cut to the free slots is what drops file:3.
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:1', 'file:2', 'file:3'));
    upload.mockResolvedValueOnce({ url: '/uploads/1.jpg' }).mockResolvedValueOnce({ url: '/uploads/2.jpg' });
    await pressAdd();

    expect(dialog).toHaveBeenCalledWith({
      title: 'Добавить фото',
      actions: [{ label: 'Сделать фото', style: 'accent' }, { label: 'Выбрать из галереи' }, { label: 'Отмена', style: 'cancel' }],
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 2, quality: 0.8 }),
    );
    expect(upload.mock.calls).toEqual([
      ['file:1', '/upload?scope=location'],
      ['file:2', '/upload?scope=location'],
    ]);
    // The whole batch is reported once, after its last upload, not once per image.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(['/uploads/a.jpg', '/uploads/b.jpg', '/uploads/1.jpg', '/uploads/2.jpg']);
    expect(screen.getByText('4 / 4')).toBeTruthy();
    expect(screen.queryByLabelText('Добавить фото')).toBeNull();
  });

  it('keeps the uploads that worked, in order, and names each failure', async () => {
    const onChange = await show();
    dialog.mockResolvedValue(GALLERY);
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:1', 'file:2', 'file:3', 'file:4'));
    // One answer for each outcome in turn: an address, an error with a message, a reply without an
    // address, and an error whose message is empty. Each failure is caught inside the loop, so the
    // later images are still tried.
    upload
      .mockResolvedValueOnce({ url: '/uploads/1.jpg' })
      .mockRejectedValueOnce(createApiError('Файл слишком большой для сервера (413)', { status: 413 }))
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(createApiError(''));
    await pressAdd();

    expect(onChange).toHaveBeenCalledWith(['/uploads/1.jpg']);
    // The toasts follow the order of images 2, 3 and 4. A reply without an address gets the bare
    // text, while an empty error message falls back to the "no connection" wording.
    expect((toast.error as jest.Mock).mock.calls).toEqual([
      ['Не удалось загрузить фото: Файл слишком большой для сервера (413)'],
      ['Не удалось загрузить фото'],
      ['Не удалось загрузить фото: нет связи с сервером'],
    ]);
  });

  it('shows only as many photos as slots, counts them all and offers no empty slot', async () => {
    // Six photos against four slots would leave -2 free, which the component holds at 0. The row
    // is built from the slot count, the counter from the list's length, hence "6 / 4".
    await show(['/1', '/2', '/3', '/4', '/5', '/6']);
    expect(screen.getAllByTestId('photo-slot-filled')).toHaveLength(4);
    expect(screen.getByText('6 / 4')).toBeTruthy();
    expect(screen.queryByLabelText('Добавить фото')).toBeNull();
  });

  it('removes a photo from the list only, freeing its slot', async () => {
    const onChange = await show(['/uploads/a.jpg', '/uploads/b.jpg', '/uploads/c.jpg', '/uploads/d.jpg']);
    // Index 1 is b.jpg. The remaining photos close the gap, so the freed slot appears at the end
    // of the row.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Удалить фото')[1]));
    expect(onChange).toHaveBeenCalledWith(['/uploads/a.jpg', '/uploads/c.jpg', '/uploads/d.jpg']);
    expect(screen.getByText('3 / 4')).toBeTruthy();
    expect(screen.getAllByLabelText('Добавить фото')).toHaveLength(1);
    expect(upload).not.toHaveBeenCalled();
  });

  it('keeps a photo removed while a batch uploads out of the list', async () => {
    const onChange = await show(['/uploads/a.jpg', '/uploads/b.jpg']);
    // Holds the upload open, so the test can look at the busy state and remove a photo before the
    // batch ends.
    const slow = deferred<unknown>();
    dialog.mockResolvedValue(GALLERY);
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:1'));
    upload.mockReturnValueOnce(slow.promise as never);
    await pressAdd();

    expect(screen.getByText('Загрузка фото...')).toBeTruthy();
    expect(screen.getAllByLabelText('Добавить фото')[0].props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(screen.getAllByLabelText('Удалить фото')[0]));
    // The batch appends to the list as it stands now, [b], not to the [a, b] it started with;
    // using the starting list would bring a.jpg back.
    await act(async () => slow.resolve({ url: '/uploads/1.jpg' }));
    // The removal was reported first, so only the last call holds the batch's result.
    expect(onChange).toHaveBeenLastCalledWith(['/uploads/b.jpg', '/uploads/1.jpg']);
    expect(screen.getByText('2 / 4')).toBeTruthy();
  });

  it('does nothing for a dismissed dialog or a cancelled picker, and starts one batch at a time', async () => {
    const onChange = await show();
    // 2 is the cancel action, which matches neither the camera nor the gallery branch.
    dialog.mockResolvedValueOnce(2);
    await pressAdd();
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    dialog.mockResolvedValueOnce(CAMERA);
    await pressAdd();
    expect(onChange).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();

    // A dialog left unanswered keeps the first press in progress. Nothing is uploading yet, so the
    // slots are still enabled and only the component's ref stops the second press.
    const open = deferred<number>();
    dialog.mockReturnValueOnce(open.promise);
    await pressAdd();
    await pressAdd();
    // Three dialogs: the dismissed one, the camera one and the open one. The fourth press adds
    // none.
    expect(dialog).toHaveBeenCalledTimes(3);
  });

  it('takes one camera photo after asking, and says how to allow the camera when refused', async () => {
    const onChange = await show();
    dialog.mockResolvedValue(CAMERA);
    // Refused once, then granted below: the second press works only because the first attempt
    // releases its hold when it ends, even without a photo.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    await pressAdd();
    expect(toast.error).toHaveBeenCalledWith('Разрешите доступ к камере в настройках телефона, чтобы сделать фото');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue(picked('file:cam'));
    upload.mockResolvedValueOnce({ url: '/uploads/cam.jpg' });
    await pressAdd();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
    expect(onChange).toHaveBeenCalledWith(['/uploads/cam.jpg']);
  });
});
