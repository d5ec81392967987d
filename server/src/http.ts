import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { Db } from './db';
import * as members from './store/members';
import type { MemberRow } from './store/members';
import * as sessions from './store/sessions';

/** A refusal the member should read: answered 200 with "response_status" "error". */
export class Refusal extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
  }
}

/** The session id is unknown or expired: answered 401. */
export class SessionRefusal extends Error {
  constructor() {
    super('Your session has expired, please login again');
  }
}

export const PARAMETER_NOT_ENOUGH = 'Parameter not enough';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Validates a request body once, where it enters; every refusal names what is wrong. */
export function readBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  // Arrays and null are refused here too, so body[key] below can be read without further checks.
  if (!isPlainObject(body)) throw new Refusal(body === undefined ? PARAMETER_NOT_ENOUGH : 'Invalid request body');
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  // Only the first issue is reported, by its top-level key: a fault at items[2].id reads "Invalid
  // value for items". An issue with no path falls through to the general message.
  const key = result.error.issues[0]?.path[0];
  if (typeof key === 'string') {
    const given = body[key];
    if (given === undefined || given === null || (typeof given === 'string' && given.trim() === '')) {
      throw new Refusal(PARAMETER_NOT_ENOUGH);
    }
    throw new Refusal(`Invalid value for ${key}`);
  }
  throw new Refusal('Invalid request body');
}

export function memberForSession(db: Db, sessionId: string): MemberRow {
  const memberId = sessions.memberIdFor(db, sessionId);
  const member = memberId === undefined ? undefined : members.byId(db, memberId);
  if (!member) throw new SessionRefusal();
  return member;
}

type Answer = JsonObject | Promise<JsonObject>;
type Handler<S extends z.ZodType> = (input: z.infer<S>, req: FastifyRequest) => Answer;
type MemberHandler<S extends z.ZodType> = (input: z.infer<S>, member: MemberRow, req: FastifyRequest) => Answer;
/** The operation acts for the logged-in member, whose session its body names. */
type MemberOnly = { member: true };
type SessionBody = z.ZodType<{ session_id: string }>;

export type Routes = {
  /** A POST whose body is checked by `schema`; with `{ member: true }` the handler gets the session's member. */
  post: {
    <S extends SessionBody>(path: string, schema: S, guard: MemberOnly, handler: MemberHandler<S>): void;
    <S extends z.ZodType>(path: string, schema: S, handler: Handler<S>): void;
  };
  get(path: string, handler: (req: FastifyRequest) => Answer): void;
};

/**
 * The operations' routes on the app. A refusal's order is on the wire: the body is checked first,
 * so a missing field is "Parameter not enough" even when the session has expired too.
 */
export function routesOn(app: FastifyInstance, db: Db): Routes {
  function post<S extends SessionBody>(path: string, schema: S, guard: MemberOnly, handler: MemberHandler<S>): void;
  function post<S extends z.ZodType>(path: string, schema: S, handler: Handler<S>): void;
  function post(path: string, schema: z.ZodType, ...rest: [Handler<z.ZodType>] | [MemberOnly, MemberHandler<SessionBody>]): void {
    app.post(path, async (req, reply) => {
      const input: unknown = readBody(schema, req.body);
      if (rest.length === 1) return reply.send(await rest[0](input, req));
      const body = input as z.infer<SessionBody>;
      return reply.send(await rest[1](body, memberForSession(db, body.session_id), req));
    });
  }
  return {
    post,
    get(path, handler) {
      app.get(path, async (req, reply) => reply.send(await handler(req)));
    },
  };
}

/**
 * Returns undefined, with the reply untouched, for errors that are not refusals; the caller must
 * handle those.
 */
export function sendRefusal(reply: FastifyReply, err: unknown): FastifyReply | undefined {
  if (err instanceof SessionRefusal) {
    return reply.code(401).send({ response_status: 'error', code: 'WRONG_SESSION_ID', msg: err.message });
  }
  if (err instanceof Refusal) {
    const body: JsonObject = { response_status: 'error', msg: err.message };
    if (err.code) body.code = err.code;
    return reply.code(200).send(body);
  }
  return undefined;
}

/**
 * extra is spread last, so a status key in it would replace "ok".
 */
export const ok = (extra: JsonObject = {}): JsonObject => ({ status: 'ok', ...extra });
