import { ajvCheck, fieldsOf, type AjvError } from '@app/scripts/records';
import type { Checker } from '../check';
import * as generated from '../generated/records';
import { PARTS, RECORDS, type FieldSchema } from '../record_schemas';

// The generated checks are ajv's standalone code with each record written once and what no
// report reads taken out (scripts/records.ts). Over many good and malformed values per record,
// each must decide as ajv itself does on the record's schema written out in place, and report
// ajv's first error: its path, and its message in ajv's own words.

const byName = new Map<string, FieldSchema>([...RECORDS, ...PARTS].map((r) => [r.name, r.schema]));
const target = (s: FieldSchema): FieldSchema => (s.ref === undefined ? s : (byName.get(s.ref) ?? s));

// a fixed-seed generator, so that a failure names the same value every run
let seed = 0x2f6b1d;
function random(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
const pick = <T,>(options: readonly T[]): T => options[Math.floor(random() * options.length)];

const GOOD: Readonly<Record<string, readonly unknown[]>> = {
  string: ['', 'Teluvan Kemang', '0', '2026-11-02'],
  integer: [0, 7, -5, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
  number: [0, 1.5, -3],
  null: [null],
  corporateColor: ['', '#059B53', 'x0a0b0ctrailing', '#ffffff'],
  dateTime: ['2026-11-02T10:00:00', '2026-11-02', null],
  expiredRedeem: ['12', 7, null, true, {}, [], ' 5', 'abc'],
  any: ['x', 1, null, true, {}, []],
};

/** A value the record accepts (or a conversion may refuse), absent and null fallbacks included. */
function good(field: FieldSchema): unknown {
  const s = target(field);
  if (s.convert !== undefined && GOOD[s.convert]) return pick(GOOD[s.convert]);
  if (s.items) return Array.from({ length: pick([0, 1, 2, 3]) }, () => good(s.items as FieldSchema));
  if (s.properties) {
    const out: Record<string, unknown> = {};
    const entries = Object.entries(fieldsOf(s));
    if (random() < 0.3) entries.reverse();
    for (const [k, p] of entries) {
      if ((p.fallback !== undefined || p.optional) && random() < 0.4) {
        if (p.fallback !== undefined && random() < 0.5) out[k] = null;
        continue;
      }
      out[k] = good(p);
    }
    if (random() < 0.3) out[pick(['unknown', 'constructor', 'a/b~c'])] = pick([1, 'x', null, {}]);
    return out;
  }
  if (s.values) return Object.fromEntries(['a', 'x y', 'a/b~c'].slice(0, pick([0, 1, 2, 3])).map((k) => [k, good(s.values as FieldSchema)]));
  const type = s.json.type;
  return pick(GOOD[pick(type === undefined ? ['any'] : Array.isArray(type) ? (type as string[]) : [type as string])]);
}

const REMOVE = Symbol('remove');
const BAD: readonly unknown[] = [REMOVE, null, '', 'text', 0, 1.5, 1e300, -(2 ** 53), true, [], {}, [null], [[]], ['x'], [{}], { a: 1 }, '#05ZB53'];

type Path = readonly (string | number)[];

/** Every place inside the value, and each key its schema names there even when absent. */
function places(value: unknown, field: FieldSchema | undefined, at: Path, out: Path[]): Path[] {
  out.push(at);
  const s = field && target(field);
  if (Array.isArray(value)) value.forEach((v, i) => places(v, s?.items, [...at, i], out));
  else if (value !== null && typeof value === 'object') {
    const fields = s?.properties ? fieldsOf(s) : {};
    for (const k of new Set([...Object.keys(value), ...Object.keys(fields)])) {
      places((value as Record<string, unknown>)[k], fields[k] ?? s?.values, [...at, k], out);
    }
  }
  return out;
}

function replaced(value: unknown, at: Path, by: unknown): unknown {
  if (at.length === 0) return by === REMOVE ? undefined : by;
  if (value === null || typeof value !== 'object') return value;
  const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<string | number, unknown>;
  const [step, ...rest] = at;
  if (rest.length === 0 && by === REMOVE) {
    if (Array.isArray(copy)) copy.splice(step as number, 1);
    else delete copy[step];
  } else copy[step] = replaced(copy[step], rest, by);
  return copy;
}

function converts(field: FieldSchema, seen = new Set<FieldSchema>()): boolean {
  const s = target(field);
  if (seen.has(s)) return false;
  seen.add(s);
  if (s.convert !== undefined) return true;
  return [s.items, s.values, ...Object.values(s.properties ? fieldsOf(s) : {})].some((c) => c !== undefined && converts(c, seen));
}

/** ajv's first error as a RecordError words it. */
function report(e: AjvError): string {
  const steps = e.instancePath === '' ? [] : e.instancePath.slice(1).split('/').map((k) => k.replace(/~1/g, '/').replace(/~0/g, '~'));
  if (e.keyword === 'required') return `${[...steps, String(e.params.missingProperty)].join('.')}: is required`;
  return `${steps.join('.') || '(root)'}: ${e.message ?? ''}`;
}

describe('the generated record checks', () => {
  const checkers = generated as unknown as Record<string, Checker<unknown>>;

  it.each(RECORDS.map((r) => [r.name, r.schema] as const))('%s decides and reports as ajv does', (name, schema) => {
    const validate = ajvCheck(name);
    const inputs: unknown[] = BAD.filter((b) => b !== REMOVE);
    for (let round = 0; round < 30; round++) {
      const value = good(schema);
      inputs.push(value);
      const all = places(value, schema, [], []);
      for (const at of all) for (let m = 0; m < 2; m++) inputs.push(replaced(value, at, pick(BAD)));
      // two and three faults at once: the first in ajv's order is the one reported
      for (let n = 0; n < 6; n++) {
        let v = value;
        for (let f = 0; f < 2 + (n % 2); f++) v = replaced(v, pick(all), pick(BAD));
        inputs.push(v);
      }
    }
    const mismatches: string[] = [];
    for (const input of inputs) {
      const expected = validate(input) ? null : report((validate.errors ?? [])[0]);
      const result = checkers[name].safeParse(input);
      const got = result.success ? null : result.error.message;
      // a conversion (the outlet's colour, the profile's redemption time) may refuse what ajv lets through
      if (got !== expected && !(expected === null && converts(schema))) mismatches.push(`${JSON.stringify(input)}: ${got} / ajv: ${expected}`);
    }
    expect(inputs.length).toBeGreaterThan(200);
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});
