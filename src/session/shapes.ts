import * as v from 'valibot';
import { createLogger } from './log';

const log = createLogger('shapes');

// Building blocks for the shapes of server answers. Records keep unknown fields; a field the screens
// read as optional may be missing or null.

// A record with the given fields checked and every other field kept.
export const record = <E extends v.ObjectEntries>(entries: E) => v.looseObject(entries);

// A list whose entries that do not fit `item` are dropped, so one odd row never costs the whole
// answer. The log names the entry by its index and where it went wrong, never its values.
export const list = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((entries): v.InferOutput<S>[] => {
      const kept: v.InferOutput<S>[] = [];
      entries.forEach((entry, index) => {
        const checked = v.safeParse(item, entry);
        if (checked.success) kept.push(checked.output);
        else log.info(`dropped list entry ${index}: unexpected shape at ${v.getDotPath(checked.issues[0]) ?? '(entry)'}`);
      });
      return kept;
    }),
  );

// A count as servers send it: a number, or numeric text; screens get the number.
export const count = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/), v.transform(Number)),
]);

export const text = v.string();
// A flag as servers send it: true/false or 1/0; screens get the boolean.
export const flag = v.union([v.boolean(), v.pipe(v.picklist([0, 1]), v.transform((n) => n === 1))]);
export const id = v.string();

// A field that may be missing or null.
export const maybe = <S extends v.GenericSchema>(s: S) => v.nullish(s);

// Anything at all, or missing: for fields passed on untouched. (A bare `v.unknown()` inside a record
// still demands the key.)
export const anything = v.optional(v.unknown());

// Ties a shape to the interface a call returns: the shape checks the kinds of the fields the
// screens read, the interface names them and the rest.
export const shapeOf = <T>(schema: v.GenericSchema): v.GenericSchema<unknown, T> =>
  schema as unknown as v.GenericSchema<unknown, T>;

export { v };
