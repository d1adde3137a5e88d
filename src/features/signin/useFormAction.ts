import type { OperationReply } from '@/core/net/ApiClient';
import type { ApiOperationName } from '@/core/net/apiOperations';
import type { CallRequest } from '@/core/serverCall';
import { showToast } from '@/core/ui/messages';
import { useServerCall } from '@/core/useServerCall';
import { sessionWriter, type SessionWriter } from './signedInUser';

/** What a form's button sends and what becomes of the reply. */
export interface FormAction<F, N extends ApiOperationName> {
  /** The operation the form sends. */
  operation: N;
  /** The problem the local check finds in the form; nothing is sent then. */
  check(form: F): string | undefined;
  request(form: F): CallRequest<N>;
  /** Takes the reply, with the session writes bound to the session of the tap. */
  onReply(reply: OperationReply<N>, writer: SessionWriter, form: F): unknown;
}

export interface FormActionHandle<F> {
  submit(form: F): Promise<void>;
  /** True while the request runs: the form's button shows that it is busy. */
  busy: boolean;
}

/**
 * A form's action under the loader: a form whose check fails shows the problem and sends nothing;
 * otherwise the request goes out once, however often the button is tapped while it runs.
 */
export function useFormAction<F, N extends ApiOperationName>(action: FormAction<F, N>): FormActionHandle<F> {
  const { run, busy } = useServerCall(action.operation, { loader: true });
  const submit = async (form: F) => {
    const problem = action.check(form);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const writer = sessionWriter();
    const reply = await run(action.request(form));
    if (reply) await action.onReply(reply, writer, form);
  };
  return { submit, busy };
}
