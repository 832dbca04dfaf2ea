// The contract across both sides: every answer of the server decodes with the
// app's own models (src/models). The server's code imports nothing of the app;
// only this test loads the app's models, at run time. A model file that is
// missing fails its case, by name: a check that cannot run is not a pass.

import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { appCalls } from './app_calls';
import { type Harness, RAMESH, start } from './helpers';

/**
 * Two levels up from server/test is the root that holds both the server and the app's src.
 */
const MODELS = path.resolve(import.meta.dirname, '..', '..', 'src', 'models');

type FromJson = (json: unknown) => unknown;
/**
 * Only the members these tests call. The kit is loaded at run time and cast to this shape, so the
 * type checker does not notice when the app's kit changes; a mismatch shows up as a failing call.
 */
interface Kit {
  decodeObject(text: string, fromJson: FromJson): unknown;
  decodeValue(text: string, reader: unknown): unknown;
  list(reader: unknown): unknown;
  record(fromJson: FromJson): unknown;
  parseJson(text: string): { get(key: string): unknown };
  JsonObject: new (...args: never[]) => unknown;
}

/**
 * The import path is computed, so the app's files are not part of the static import graph. The
 * existence check comes first to name the missing file instead of giving a module resolution
 * error. The path becomes a file URL because import() does not accept a Windows absolute path.
 */
async function load(file: string): Promise<Record<string, unknown>> {
  const full = path.join(MODELS, `${file}.ts`);
  assert.ok(existsSync(full), `src/models/${file}.ts is missing: the answers it reads cannot be checked`);
  return (await import(pathToFileURL(full).href)) as Record<string, unknown>;
}

function fromJsonOf(module: Record<string, unknown>, name: string): FromJson {
  const cls = module[name] as { fromJson?: FromJson } | undefined;
  assert.ok(cls && typeof cls.fromJson === 'function', `${name}.fromJson is exported`);
  // Bound to its class, since the kit calls it as a bare function and a static method that uses
  // `this` would otherwise lose it.
  return cls.fromJson.bind(cls);
}

let h: Harness;
let token: string;
let organisationId: string;

before(async () => {
  h = await start();
  token = await h.signIn(RAMESH);
  organisationId = (await h.get('/api/v2/agri/loggedIn/details', token)).json().data.minOrgInfo
    .organisationId;
});
after(() => h.close());

/** The app's JSON kit (src/models/json). */
const loadKit = async (): Promise<Kit> => (await load('json/index')) as unknown as Kit;

test('every answer decodes with the app model that reads it', async (t) => {
  const json = await loadKit();
  // Each call is an awaited subtest of its own, so one answer that fails to decode is reported by
  // name and the calls run one after another on the shared server.
  for (const call of appCalls({ organisationId })) {
    await t.test(`${call.name} → ${call.model.name}`, async () => {
      const module = await load(call.model.file);
      const fromJson = fromJsonOf(module, call.model.name);
      const reply = await h.request(call.method, call.target, {
        token: call.auth ? token : '',
        body: call.body,
      });
      assert.equal(reply.status, 200, reply.text);
      // Series answers are a bare list of records at the top level; the others are an object,
      // decoded whole by the model.
      const decoded = call.model.points
        ? json.decodeValue(reply.text, json.list(json.record(fromJson)))
        : json.decodeObject(reply.text, fromJson);
      assert.ok(decoded !== null && decoded !== undefined);
      // An empty list would decode without the record reader ever running, so a series with no
      // points would prove nothing about the model.
      if (call.model.points) assert.ok((decoded as unknown[]).length > 0, 'the series has points');
      else assert.notEqual((decoded as { data: unknown }).data, null, 'the envelope has its data');
    });
  }
});

test('both login answers decode as the app user', async () => {
  const kit = await loadKit();
  const module = await load('user/user');
  const fromJson = fromJsonOf(module, 'User');
  const mobile = '9000000001';
  const sent = await h.request('POST', '/api/v1/qor/login/send/otp', { body: { mobile } });
  assert.equal(sent.status, 200);
  const pending = kit.decodeObject(sent.text, fromJson) as { token: string | null };
  assert.equal(pending.token, null, 'the send answer carries no token');

  // An empty outbox makes this destructuring throw, so a code that was never sent fails the test
  // here.
  const [{ code }] = await h.outbox(mobile);
  const verified = await h.request('POST', '/api/v1/qor/login/otp?whatsappConsent=false', {
    body: { mobile, otp: code },
  });
  assert.equal(verified.status, 200);
  // Unlike the send answer, which the model reads whole, here the model gets only the "data"
  // member of the envelope.
  const data = kit.parseJson(verified.text).get('data');
  const user = fromJson(data) as { token: string; accountDetails: { mobile: string } };
  assert.match(user.token, /^[0-9a-f]{64}$/);
  assert.equal(user.accountDetails.mobile, mobile);
});
