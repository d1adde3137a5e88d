import type { RequestOptions } from '@/core/net/ApiClient';
import { showToast } from '@/core/ui/messages';
import { useServerCall } from '@/core/useServerCall';
import { sessionWriter, type SessionWriter } from './signedInUser';

/** What a form's button sends and what becomes of the reply. */
export interface FormAction<F, R> {
  /** Names the call in the log. */
  name: string;
  /** The reply is read for its "result": a success without one is a failed call. */
  resultRequired?: boolean;
  /** The problem the local check finds in the form; nothing is sent then. */
  check(form: F): string | undefined;
  send(form: F, options: RequestOptions): Promise<R>;
  /** Takes the reply, with the session writes bound to the session of the tap. */
  onReply(reply: R, writer: SessionWriter, form: F): unknown;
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
export function useFormAction<F, R>(action: FormAction<F, R>): FormActionHandle<F> {
  const { run, busy } = useServerCall({
    name: action.name,
    kind: 'action',
    loader: true,
    resultRequired: action.resultRequired ?? false,
  });
  const submit = async (form: F) => {
    const problem = action.check(form);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const writer = sessionWriter();
    const reply = await run((options) => action.send(form, options));
    if (reply) await action.onReply(reply, writer, form);
  };
  return { submit, busy };
}
