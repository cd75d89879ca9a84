import type { ErrorObject } from 'ajv';

// Limits on the shape of what a request carries, checked before any route sees it.

// Far above the few levels the app's records nest (a recipe snapshot holds steps holding
// objects), far below the depth at which serialising a value overflows the stack.
export const MAX_JSON_DEPTH = 32;

// Walks without recursion, so a hostile nesting cannot overflow the stack here either.
export function nestingDepthExceeds(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const next = pending.pop();
    if (next === undefined) break;
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > max) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

const PLAIN_DECIMAL = /^(0|[1-9][0-9]*)$/;

type Schema = { properties?: Record<string, { type?: string | readonly string[] }> };

// Ajv's compiled validators answer false and leave their reasons in `errors`.
export type Validator = ((data: unknown) => boolean | { error: Error }) & { errors?: ErrorObject[] | null };

function allowsInteger(type: string | readonly string[] | undefined): boolean {
  return type === 'integer' || (Array.isArray(type) && type.includes('integer'));
}

// Paths and queries arrive as text and are coerced to numbers; coercion alone would also take
// "1e3", "0x10", " 7" or "+7". Only digits are accepted as a whole number here.
export function plainDecimalIntegers(schema: unknown, validate: Validator): Validator {
  const properties = (schema as Schema | null)?.properties ?? {};
  const integers = Object.keys(properties).filter((key) => allowsInteger(properties[key]?.type));
  if (integers.length === 0) return validate;
  const checked: Validator = (data) => {
    if (typeof data === 'object' && data !== null) {
      const values = data as Record<string, unknown>;
      for (const key of integers) {
        const raw = values[key];
        const texts = Array.isArray(raw) ? raw : [raw];
        if (texts.some((text) => typeof text === 'string' && !PLAIN_DECIMAL.test(text))) {
          return { error: new Error(`${key} must be a whole number written in digits`) };
        }
      }
    }
    const valid = validate(data);
    checked.errors = validate.errors;
    return valid;
  };
  return checked;
}
