// JSON writer for answers. Unlike JSON.stringify it writes a Map as an object in
// the Map's own order: plain JS objects list integer-like keys ("3", "12") first
// and in numeric order, which would silently reorder the comparison maps. Plain
// objects with integer-like keys are refused for the same reason.

const INTEGER_LIKE = /^(0|[1-9]\d*)$/;

function writeString(text: string): string {
  return JSON.stringify(text);
}

function write(value: unknown, out: string[]): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(writeString(value));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new Error(`cannot write ${value} as JSON`);
      out.push(Object.is(value, -0) ? '0' : String(value));
      return;
    case 'object':
      break;
    default:
      throw new Error(`cannot write a ${typeof value} as JSON`);
  }
  if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
    return;
  }
  const entries: [string, unknown][] =
    value instanceof Map ? [...(value as Map<string, unknown>).entries()] : Object.entries(value);
  if (!(value instanceof Map)) {
    const bad = entries.find(([key]) => INTEGER_LIKE.test(key));
    if (bad) throw new Error(`integer-like key "${bad[0]}" in a plain object: use a Map to keep its order`);
  }
  out.push('{');
  entries.forEach(([key, item], i) => {
    if (i > 0) out.push(',');
    out.push(writeString(String(key)), ':');
    write(item, out);
  });
  out.push('}');
}

/** JSON text of `value`: Maps keep their order, `undefined` is written as null. */
export function jsonText(value: unknown): string {
  const out: string[] = [];
  write(value, out);
  return out.join('');
}
