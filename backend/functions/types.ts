// The shapes every cloud function of the stand-in shares; the registry (index.ts) lists the
// functions, and a function imports these types from here, never the registry.
import type { Envelope } from '../envelope';
import type { Sandbox, Session } from '../state';

/** What a cloud-function module gets for one call. */
export interface CallContext {
  readonly session: Session;
  readonly sandbox: Sandbox;
  readonly data: Record<string, unknown>;
  readonly now: Date;
  /** The cloud environment the app's SDK was set up for. */
  readonly envId: string;
  /** Scheme and host the app reached the stand-in on, for addresses in replies. */
  readonly origin: string;
}

type CloudFunction = (call: CallContext) => Envelope | Promise<Envelope>;

/** A cloud function that dispatches on the value of one operation key. */
export interface FunctionModule {
  /** The key whose value names the operation, as the app sends it; absent for one-operation functions. */
  readonly operationKey?: string;
  /** The operation of a call where one key does not name it for every call. */
  readonly operationOf?: (data: Record<string, unknown>) => unknown;
  readonly handle: CloudFunction;
}
