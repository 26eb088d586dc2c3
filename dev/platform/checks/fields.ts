import type { Context } from 'hono';

// A request's fields: the query, overlaid by the body (form, multipart parts or a JSON record).
// The body stays readable for the handler: the request caches what was read.

export type Fields = Record<string, string>;

function jsonFields(value: unknown): Fields {
  const fields: Fields = {};
  if (!value || typeof value !== 'object' || Array.isArray(value)) return fields;
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || item === null) continue;
    fields[key] = typeof item === 'object' ? JSON.stringify(item) : String(item);
  }
  return fields;
}

async function bodyFields(c: Context): Promise<Fields> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return {};
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  try {
    if (type.startsWith('application/x-www-form-urlencoded')) {
      return Object.fromEntries(new URLSearchParams(await c.req.text()));
    }
    if (type.startsWith('multipart/form-data')) {
      const fields: Fields = {};
      // A file part shows as its file name: the log tells what came, the checks sign without it.
      (await c.req.formData()).forEach((value, key) => {
        fields[key] = typeof value === 'string' ? value : value.name;
      });
      return fields;
    }
    if (type.startsWith('application/json')) return jsonFields(await c.req.json());
  } catch {
    // an unreadable body has no fields
  }
  return {};
}

export async function readFields(c: Context): Promise<Fields> {
  const query = Object.fromEntries(new URL(c.req.url).searchParams);
  return { ...query, ...(await bodyFields(c)) };
}
