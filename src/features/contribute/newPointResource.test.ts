/*
 * Checks how a stored photo's address becomes a delete path, and how the removal loop orders its
 * requests, using a fake `remove` in place of the API.
 */
import { deletePhotosFromServer, uploadDeletePath } from './newPointResource';
import { deferred } from '../../../jest/deferred';

describe('removing uploads', () => {
  // A percent sign already in the name is encoded again, so "%2F" becomes "%252F" and the name
  // stays one path segment.
  it.each([
    ['/uploads/abc.jpg', '/upload/abc.jpg'],
    ['https://cdn.example/x/a b?.jpg', '/upload/a%20b%3F.jpg'],
    ['/uploads/..%2Fadmin', '/upload/..%252Fadmin'],
    ['/uploads/', null],
    ['/uploads/.', null],
    ['/uploads/..', null],
    ['', null],
  ])('%j -> %j', (url, path) => {
    expect(uploadDeletePath(url)).toBe(path);
  });

  it('sends one request at a time and goes on past a failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = deferred<unknown>();
    const remove = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce({});
    const done = deletePhotosFromServer(['/uploads/a.jpg', '/uploads/..', '/uploads/b.jpg'], remove);
    // Gives the loop a turn while the first removal is still pending; b.jpg must not have been
    // requested yet.
    await Promise.resolve();
    expect(remove.mock.calls).toEqual([['/upload/a.jpg']]);
    first.reject(new Error('gone'));
    await done;
    expect(remove.mock.calls).toEqual([['/upload/a.jpg'], ['/upload/b.jpg']]);
    expect(console.warn).toHaveBeenCalledWith('Error deleting photo:', '/uploads/a.jpg', expect.any(Error));
  });
});
