import type { FastifyInstance } from 'fastify';
import { isJsonBody } from '../json';
import type { DemoState } from '../state';

/** Test hooks of the withdraw flow: the bank note, a request's state and the four verifications. */
export function withdrawHooks(app: FastifyInstance, state: DemoState): void {
  app.post('/__demo/bank', async (request, reply) => {
    const note = isJsonBody(request.body) ? request.body.note : undefined;
    if (typeof note !== 'string') return reply.code(422).send({ ok: false, message: 'a note is required' });
    state.withdrawals.note = note;
    return { ok: true };
  });
  app.post('/__demo/withdraw', async (request, reply) => {
    const body = isJsonBody(request.body) ? request.body : {};
    const { id, status } = body;
    if (typeof id !== 'string' || typeof status !== 'string' || !state.withdrawals.setStatus(id, status)) {
      return reply.code(422).send({ ok: false, message: 'a known request id and a status are required' });
    }
    return { ok: true };
  });
  app.post('/__demo/kyc', async (request, reply) => {
    const body = isJsonBody(request.body) ? request.body : {};
    const user = state.findById(String(body.user_id ?? ''));
    if (!user || body.all !== 'approved') {
      return reply.code(422).send({ ok: false, message: 'a known user_id and all: "approved" are required' });
    }
    user.mobile_verify = 1;
    user.pan_verify = 1;
    user.bank_verify = 1;
    user.aadhar_verify = 1;
    return { ok: true };
  });
}
