/*
 * Registers three POST routes under /__demo through which a test changes the demo world's state
 * directly. Each treats a body that is not JSON as one without fields, answers 422 when a needed
 * value is missing or unknown, and otherwise applies the change and replies ok. The verification
 * route either approves a user whole or hands a single item to review.
 */
import type { FastifyInstance } from 'fastify';
import { isKycItem, setKycState, type KycItem } from '../account/kyc';
import { isJsonBody, type JsonBody } from '../json';
import type { DemoState, DemoUser } from '../state';

const reviewStates = { pending: 0, approved: 1, rejected: 2 } as const;

type ReviewState = keyof typeof reviewStates;

const isReviewState = (value: unknown): value is ReviewState =>
  typeof value === 'string' && value in reviewStates;

function approveAll(user: DemoUser): void {
  user.mobile_verify = 1;
  user.pan_verify = 1;
  user.bank_verify = 1;
  user.aadhar_verify = 1;
}

/** One item's review: its state and, for a rejection, the reviewer's comment. */
function review(state: DemoState, user: DemoUser, item: KycItem, body: JsonBody): void {
  // The cast relies on the route having passed body.state through isReviewState before calling.
  const verdict = body.state as ReviewState;
  setKycState(user, item, reviewStates[verdict]);
  // Any verdict but a rejection stores an empty comment, so the reason for an earlier rejection
  // does not outlive a later approval.
  state.kyc.of(user).comments[item] =
    verdict === 'rejected' && typeof body.comment === 'string' ? body.comment : '';
}

/** Test hooks of the withdraw flow: the bank note, a request's state and the verifications. */
export function withdrawHooks(app: FastifyInstance, state: DemoState): void {
  app.post('/__demo/bank', async (request, reply) => {
    const note = isJsonBody(request.body) ? request.body.note : undefined;
    // Only the type is tested, so an empty note is accepted.
    if (typeof note !== 'string') return reply.code(422).send({ ok: false, message: 'a note is required' });
    state.withdrawals.note = note;
    return { ok: true };
  });
  app.post('/__demo/withdraw', async (request, reply) => {
    const body = isJsonBody(request.body) ? request.body : {};
    const { id, status } = body;
    // setStatus does its work inside the condition and stands last, so it runs only with two
    // strings; its false for an unknown id leads to the same 422.
    if (typeof id !== 'string' || typeof status !== 'string' || !state.withdrawals.setStatus(id, status)) {
      return reply.code(422).send({ ok: false, message: 'a known request id and a status are required' });
    }
    return { ok: true };
  });
  app.post('/__demo/kyc', async (request, reply) => {
    const body = isJsonBody(request.body) ? request.body : {};
    const user = state.findById(String(body.user_id ?? ''));
    // Comes before the item check, so all: "approved" wins over an item and state in the same
    // body.
    if (user && body.all === 'approved') {
      approveAll(user);
      return { ok: true };
    }
    if (!user || !isKycItem(body.item) || !isReviewState(body.state)) {
      return reply.code(422).send({
        ok: false,
        message: 'a known user_id and all: "approved", or an item and a state, are required',
      });
    }
    review(state, user, body.item, body);
    return { ok: true };
  });
}
