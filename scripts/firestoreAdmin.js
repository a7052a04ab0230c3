// Admin access to the Firestore emulator over its REST interface. The emulator lets the
// "owner" token past the security rules; no real project accepts it.

/** @typedef {{ host?: string, port: number, projectId: string }} Target */

function encode(value) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  if (typeof value === 'object') return { mapValue: { fields: encodeFields(value) } };
  throw new Error(`cannot store ${typeof value}`);
}

function encodeFields(data) {
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, encode(v)]));
}

function decode(value) {
  if ('nullValue' in value) return null;
  if ('stringValue' in value) return value.stringValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('timestampValue' in value) return new Date(value.timestampValue);
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  if ('mapValue' in value) return decodeFields(value.mapValue.fields ?? {});
  return undefined;
}

function decodeFields(fields) {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, decode(v)]));
}

const base = (t) => `http://${t.host ?? '127.0.0.1'}:${t.port}`;
const docName = (t, path) => `projects/${t.projectId}/databases/(default)/documents/${path}`;
const headers = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

async function call(url, init) {
  const res = await fetch(url, { ...init, headers });
  if (!res.ok && res.status !== 404) {
    throw new Error(`${init.method} ${url}: ${res.status} ${await res.text()}`);
  }
  return res;
}

/**
 * Writes whole documents in one commit.
 * @param {Target} target
 * @param {{ path: string, data: Record<string, unknown> }[]} docs
 */
async function adminWrite(target, docs) {
  if (docs.length === 0) return;
  await call(
    `${base(target)}/v1/projects/${target.projectId}/databases/(default)/documents:commit`,
    {
      method: 'POST',
      body: JSON.stringify({
        writes: docs.map((d) => ({
          update: { name: docName(target, d.path), fields: encodeFields(d.data) },
        })),
      }),
    },
  );
}

/** @param {Target} target @param {string} path @param {Record<string, unknown>} data */
const adminSet = (target, path, data) => adminWrite(target, [{ path, data }]);

/** @param {Target} target @param {string} path */
async function adminDelete(target, path) {
  await call(`${base(target)}/v1/${docName(target, path)}`, { method: 'DELETE' });
}

/** @param {Target} target @param {string} path @returns {Promise<Record<string, unknown> | null>} */
async function adminGet(target, path) {
  const res = await call(`${base(target)}/v1/${docName(target, path)}`, { method: 'GET' });
  if (res.status === 404) return null;
  return decodeFields((await res.json()).fields ?? {});
}

/** Lists a collection's documents as { id, data }. @param {Target} target @param {string} path */
async function adminList(target, path) {
  const res = await call(`${base(target)}/v1/${docName(target, path)}?pageSize=1000`, {
    method: 'GET',
  });
  if (res.status === 404) return [];
  const body = await res.json();
  return (body.documents ?? []).map((d) => ({
    id: d.name.split('/').pop(),
    data: decodeFields(d.fields ?? {}),
  }));
}

/** Removes every document of the project. @param {Target} target */
async function clearProject(target) {
  await call(
    `${base(target)}/emulator/v1/projects/${target.projectId}/databases/(default)/documents`,
    {
      method: 'DELETE',
    },
  );
}

module.exports = { adminWrite, adminSet, adminDelete, adminGet, adminList, clearProject };
