import { defineRecord, t, type Field, type JsonObject, type RecordDef, type RecordType } from './record';

/** The generic verdict reply of the simple endpoints. "status" is kept exactly as sent. */
export const StatusResponse = defineRecord('StatusResponse', {
  status: t.any,
  promo_id: t.integer,
  message: t.text,
  amount: t.integer,
  token: t.text,
});
export type StatusResponse = RecordType<typeof StatusResponse>;

/** A reply of the usual {status, message, result} envelope with its own result field. */
export function envelopeRecord<F extends Field<unknown>>(name: string, result: F) {
  return defineRecord(name, { status: t.integer, message: t.text, result });
}

/** Success is the number 1 (1.0 too); the text "1", true and anything else fail. */
export function isSuccessStatus(status: unknown): boolean {
  return typeof status === 'number' && status === 1;
}

type EnvelopeShape = { status: Field<unknown>; result: Field<unknown> };

function writeKeys<S extends EnvelopeShape>(
  def: RecordDef<S>,
  record: Parameters<RecordDef<S>['toJson']>[0],
  keys: readonly (keyof S & string)[],
): JsonObject {
  const whole = def.toJson(record);
  return Object.fromEntries(keys.map((key) => [key, whole[key] ?? null]));
}

/** Writes the {status, message, result} envelope of a reply record. */
export function statusMessageResultToJson<S extends EnvelopeShape & { message: Field<unknown> }>(
  def: RecordDef<S>,
  record: Parameters<RecordDef<S>['toJson']>[0],
): JsonObject {
  return writeKeys(def, record, ['status', 'message', 'result']);
}

/** Writes the {status, result} envelope of the replies that carry no message. */
export function statusResultToJson<S extends EnvelopeShape>(
  def: RecordDef<S>,
  record: Parameters<RecordDef<S>['toJson']>[0],
): JsonObject {
  return writeKeys(def, record, ['status', 'result']);
}
