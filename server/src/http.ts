/*
 * Carries a request from its raw body to a JSON answer. Routes made with post check the body
 * through readBody before the handler sees it, and handlers stop early by throwing one of the two
 * refusal classes, which sendRefusal turns into replies. Session lookups compare hashes, since the
 * table holds no plain session ids.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import type { CrmContext } from './context';
import { memberById, type MemberRow } from './members';
import { sha256 } from './security';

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

/**
 * A session counts until the moment expires_at is reached. A missing session and a missing member
 * give the same refusal.
 */
export function memberForSession(ctx: CrmContext, sessionId: string): MemberRow {
  const row = ctx.db
    .prepare('SELECT member_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(sha256(sessionId), Date.now()) as { member_id: number } | undefined;
  const member = row ? memberById(ctx.db, row.member_id) : undefined;
  if (!member) throw new SessionRefusal();
  return member;
}

type Handler<S extends z.ZodType> = (input: z.infer<S>, req: FastifyRequest) => JsonObject | Promise<JsonObject>;

export function post<S extends z.ZodType>(app: FastifyInstance, path: string, schema: S, handler: Handler<S>): void {
  app.post(path, async (req, reply) => reply.send(await handler(readBody(schema, req.body), req)));
}

export function get(app: FastifyInstance, path: string, handler: (req: FastifyRequest) => JsonObject | Promise<JsonObject>): void {
  app.get(path, async (req, reply) => reply.send(await handler(req)));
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
