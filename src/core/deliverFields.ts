// Readers for the fields of a hand-over that came from outside (push messages, server actions),
// used by the folders' deliver checks.
/** A text; anything else is none. */
export function textValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** An id: a text that is not empty or a finite number, kept as it came. */
export function idValue(value: unknown): string | number | undefined {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}

/** A text, a number or a flag: what a page carries along without reading. */
export function plainValue(value: unknown): string | number | boolean | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined;
}

type Readers = Record<string, (value: unknown) => unknown>;

/** The fields the readers accept; each is optional, so a field of the wrong kind is only left out. */
export type OptionalFields<R extends Readers> = {[K in keyof R]?: Exclude<ReturnType<R[K]>, undefined>};

/** The source's own fields named by `readers` that their reader accepts; the others are left out. */
export function optionalFields<R extends Readers>(
  source: Record<string, unknown>,
  readers: R,
): OptionalFields<R> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(readers)) {
    const value = Object.prototype.hasOwnProperty.call(source, key) ? readers[key](source[key]) : undefined;
    if (value !== undefined) {
      out[key] = value;
    }
  }
  return out as OptionalFields<R>;
}
