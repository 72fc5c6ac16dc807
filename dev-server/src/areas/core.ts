// Uploaded files: kept in memory and served under /uploads.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Area, Ctx } from '../context';
import { areaState, type Db } from '../db';

interface StoredFile {
  data: Buffer;
  mime: string;
  /** Who uploaded it; seed pictures have none. */
  owner?: number;
}

const files = areaState('core', () => ({ files: new Map<string, StoredFile>() }));

/** For areas that seed pictures: store bytes and get their server path. */
export function storeFile(db: Db, data: Buffer, mime: string, ext: string, name?: string, owner?: number): string {
  const fileName = name ?? `${randomBytes(8).toString('hex')}.${ext}`;
  files(db).files.set(fileName, owner === undefined ? { data, mime } : { data, mime, owner });
  return `/uploads/${fileName}`;
}

/** The user who uploaded the file at a server path ("/uploads/…"), if one did. */
export function fileOwner(db: Db, url: string): number | undefined {
  const m = /^\/uploads\/([^/]+)$/.exec(url);
  return m ? files(db).files.get(m[1])?.owner : undefined;
}

export function getStoredFile(db: Db, name: string): StoredFile | undefined {
  return files(db).files.get(name);
}

/** The picture type of uploaded bytes, or null when they are no image the app shows. */
function sniffImage(data: Buffer): { mime: string; ext: string } | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg' };
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { mime: 'image/png', ext: 'png' };
  if (data.length > 12 && data.subarray(0, 4).toString('ascii') === 'RIFF' && data.subarray(8, 12).toString('ascii') === 'WEBP') return { mime: 'image/webp', ext: 'webp' };
  if (data.length > 6 && data.subarray(0, 3).toString('ascii') === 'GIF') return { mime: 'image/gif', ext: 'gif' };
  return null;
}

/**
 * The picture in a multipart upload's "file" part, or null with the refusal
 * already sent. Only a file over a limit is "too large"; a cut or garbled form
 * is a bad request.
 */
export async function readImageUpload(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
  limit?: { bytes: number; error: string },
): Promise<{ data: Buffer; mime: string; ext: string } | null> {
  if (!req.isMultipart()) {
    void ctx.fail(reply, 400, 'Ожидается файл', 'NO_FILE');
    return null;
  }
  let data: Buffer;
  try {
    const part = await req.file();
    if (!part || part.fieldname !== 'file') {
      void ctx.fail(reply, 400, 'Файл не передан', 'NO_FILE');
      return null;
    }
    data = await part.toBuffer();
  } catch (err) {
    const tooLarge = (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
    void (tooLarge ? ctx.fail(reply, 413, 'Файл слишком большой', 'TOO_LARGE') : ctx.fail(reply, 400, 'Некорректный запрос', 'BAD_REQUEST'));
    return null;
  }
  if (limit && data.length > limit.bytes) {
    void ctx.fail(reply, 413, limit.error, 'TOO_LARGE');
    return null;
  }
  const kind = sniffImage(data);
  if (!kind) {
    void ctx.fail(reply, 400, 'Файл не является изображением', 'NOT_IMAGE');
    return null;
  }
  return { data, ...kind };
}

export const coreArea: Area = {
  name: 'core',
  routes(app, ctx) {
    app.post('/api/upload', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const image = await readImageUpload(ctx, req, reply);
      if (!image) return reply;
      const url = storeFile(ctx.db, image.data, image.mime, image.ext, undefined, user.id);
      ctx.log(`upload by ${user.username}: ${url} (${image.data.length} bytes)`);
      return { url };
    });

    // An upload given up before its point was sent; only its uploader may remove it.
    app.delete<{ Params: { file: string } }>('/api/upload/:file', async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const stored = files(ctx.db).files;
      const file = stored.get(req.params.file);
      if (!file) return ctx.fail(reply, 404, 'Файл не найден', 'NOT_FOUND');
      if (file.owner !== user.id) return ctx.fail(reply, 403, 'Недостаточно прав', 'FORBIDDEN');
      stored.delete(req.params.file);
      return { success: true };
    });

    app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
      const file = getStoredFile(ctx.db, req.params.name);
      if (!file) return ctx.fail(reply, 404, 'Файл не найден', 'NOT_FOUND');
      return reply.type(file.mime).header('cache-control', 'public, max-age=3600').send(file.data);
    });
  },
};
