// The app's one door to valibot: the pieces it uses, by name. Production bundles carry only these
// (babel.config.js reads this list), so the library's unused schemas and checks stay out of every
// page; a piece not listed here is a type error, and one more name here brings it in.
export {
  array,
  boolean,
  custom,
  integer,
  is,
  literal,
  looseObject,
  minLength,
  nullable,
  nullish,
  number,
  object,
  optional,
  picklist,
  pipe,
  record,
  safeParse,
  string,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferInput, InferOutput } from 'valibot';
