// What the generated record checks (generated/records.js) run with: the error they throw, naming
// the failing path, and the `parse`/`safeParse` pair every record exposes. Nothing here compiles
// code at run time: the checks are plain functions written out ahead of time.

export type IssuePath = readonly (string | number)[];
export type Issue = { readonly path: IssuePath; readonly message: string };

/** A value that is not the record it was read as; `issues` names where and why. */
export class RecordError extends Error {
  override name = 'RecordError';
  readonly issues: readonly Issue[];

  constructor(issues: readonly Issue[]) {
    super(issues.map((i) => `${i.path.map(String).join('.') || '(root)'}: ${i.message}`).join('; '));
    this.issues = issues;
  }
}

export type SafeResult<T> = { success: true; data: T } | { success: false; error: RecordError };

/** One record's check: `parse` throws a RecordError, `safeParse` reports it. */
export type Checker<T> = {
  parse(value: unknown): T;
  safeParse(value: unknown): SafeResult<T>;
};

/** The error shape of a generated validation function (ajv's). */
type ValidationError = { instancePath: string; keyword: string; params: Record<string, unknown>; message?: string };
export type Validate = ((value: unknown) => boolean) & { errors?: ValidationError[] | null };

function pathOf(pointer: string): (string | number)[] {
  if (pointer === '') return [];
  return pointer
    .slice(1)
    .split('/')
    .map((step) => {
      const key = step.replace(/~1/g, '/').replace(/~0/g, '~');
      return /^(0|[1-9]\d*)$/.test(key) ? Number(key) : key;
    });
}

/** ajv's own wording of the few keywords the records use. */
function messageOf(e: ValidationError): string {
  const { params } = e;
  if (e.keyword === 'type') return `must be ${String(params.type)}`;
  if (e.keyword === 'maximum' || e.keyword === 'minimum') return `must be ${String(params.comparison)} ${String(params.limit)}`;
  return `fails "${e.keyword}"`;
}

function issuesOf(errors: readonly ValidationError[] | null | undefined): Issue[] {
  if (!errors || errors.length === 0) return [{ path: [], message: 'invalid value' }];
  return errors.map((e) => {
    const path = pathOf(e.instancePath);
    const missing = e.keyword === 'required' ? e.params.missingProperty : undefined;
    if (typeof missing === 'string') return { path: [...path, missing], message: 'is required' };
    return { path, message: e.message ?? messageOf(e) };
  });
}

/**
 * Thrown by a record's build step (a value the schema allows but a conversion refuses), with the
 * path below the value being built; each enclosing list or object adds its own step.
 */
export function withStep(e: unknown, step: string | number): never {
  if (e instanceof RecordError) throw new RecordError(e.issues.map((i) => ({ path: [step, ...i.path], message: i.message })));
  throw e;
}

/** A build step's refusal of the value under `key`. */
export function refuse(key: string, message: string): never {
  throw new RecordError([{ path: [key], message }]);
}

/** A JSON list of anything, as it is; its elements are checked one by one where it is read. */
export function listOfAny(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new RecordError([{ path: [], message: 'must be array' }]);
  return value;
}

/** The record check made of a generated validation and the build of the record from a valid value. */
export function checker<T>(validate: Validate, build: (value: never) => T): Checker<T> {
  const parse = (value: unknown): T => {
    if (!validate(value)) throw new RecordError(issuesOf(validate.errors));
    return build(value as never);
  };
  return {
    parse,
    safeParse(value: unknown): SafeResult<T> {
      try {
        return { success: true, data: parse(value) };
      } catch (e) {
        if (e instanceof RecordError) return { success: false, error: e };
        throw e;
      }
    },
  };
}
