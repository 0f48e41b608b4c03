/*
 * Defines what a handler receives and how API paths map to handlers, with the need for a session
 * declared beside the handler.
 */
import type { ApiPath } from '../../src/config/api-paths';
import type { Customer } from '../data/records';
import type { Answer } from '../envelope';
import type { SandboxState } from '../sandbox-state';
import type { Session } from '../sessions';

export interface RequestContext {
  readonly body: unknown;
  /** The bearer token of the "Authorization" header, if any. */
  readonly accessToken: string | null;
  readonly state: SandboxState;
}

export interface SignedInContext extends RequestContext {
  readonly session: Session;
  readonly customer: Customer;
}

/**
 * The literal signedIn selects the context type: a handler under false cannot read customer or
 * session without a type error.
 */
export type Route =
  | { readonly signedIn: false; readonly handle: (context: RequestContext) => Answer }
  | { readonly signedIn: true; readonly handle: (context: SignedInContext) => Answer };

/**
 * Partial lets a routes file list just its own paths; a lookup may therefore give undefined.
 */
export type RouteTable = Partial<Record<ApiPath, Route>>;
