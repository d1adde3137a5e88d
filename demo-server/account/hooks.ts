import type { FastifyInstance } from 'fastify';
import { isJsonBody } from '../json';
import type { DemoState } from '../state';

/** The uploaded photos, as the image host serves them. */
export function serveUploads(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const picture = state.uploads.find(request.params.name);
    if (!picture) return reply.code(404).send({ ok: false });
    return reply.type(picture.type).send(picture.bytes);
  });
}

/** Test hooks of the uploads: the size limit, and what each upload brought. */
export function uploadHooks(app: FastifyInstance, state: DemoState): void {
  app.post('/__demo/uploads', async (request, reply) => {
    const maxBytes = isJsonBody(request.body) ? request.body.maxBytes : undefined;
    if (typeof maxBytes !== 'number' || !Number.isInteger(maxBytes) || maxBytes < 0) {
      return reply.code(422).send({ ok: false, message: 'maxBytes, a whole number of bytes, is required' });
    }
    state.uploads.maxBytes = maxBytes;
    return { ok: true };
  });
  app.get('/__demo/uploads', async () => ({ uploads: state.uploads.records }));
}
