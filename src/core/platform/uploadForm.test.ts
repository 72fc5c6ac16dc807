/*
 * Runs both builders of the upload form on a picked picture. The Android one is judged by the
 * arguments it hands to a stubbed `append`, the browser one by the File read back out of the form
 * it returns.
 */
import { buildUploadForm as nativeForm } from './uploadForm';

// Jest resolves the Android form by default; the browser form is loaded by its file name.
const { buildUploadForm: webForm } = jest.requireActual<typeof import('./uploadForm.web')>('./uploadForm.web.ts');

test('Android sends the picked file as photo.jpg of type image/jpeg, whatever it is', async () => {
  const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
  await nativeForm('file:///cache/IMG_1.png');
  expect(append).toHaveBeenCalledTimes(1);
  expect(append).toHaveBeenCalledWith('file', { uri: 'file:///cache/IMG_1.png', name: 'photo.jpg', type: 'image/jpeg' });
  append.mockRestore();
});

test('the browser reads the picked blob into a File named photo.jpg', async () => {
  // Typed image/png and four bytes long, so the checks below show the content kept in full while
  // the type is replaced.
  const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  global.fetch = jest.fn(async () => ({ blob: async () => picture })) as unknown as typeof fetch;
  const form = await webForm('blob:http://localhost/1234');
  expect(global.fetch).toHaveBeenCalledWith('blob:http://localhost/1234');
  const file = form.get('file') as File;
  expect(file.name).toBe('photo.jpg');
  expect(file.type).toBe('image/jpeg');
  expect(file.size).toBe(4);
});
