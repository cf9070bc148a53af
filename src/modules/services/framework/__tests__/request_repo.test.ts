import { ApisCaller } from '../../../../core/services/apis_services/apis_caller';
import { startRecordingServer, type RecordingServer } from '../../../../core/services/apis_services/__tests__/recording_server';
import { asObject } from '../../../../core/utils/json_read';
import { setLogSink } from '../../../../core/utils/logger';
import { RequestRepo, type RequestParams } from '../request_repo';

setLogSink(() => undefined);

interface Thing {
  readonly id: number;
}
const repo = new RequestRepo<Thing, unknown, RequestParams>(
  {
    noun: 'thing',
    firstPages: { own: '/things?page=1' },
    createUrl: (s) => `${s}/things`,
    recordUrl: (s, id) => `${s}/things/${id}`,
    byIdUrl: (s, id) => `${s}/thing/${id}`,
    savedKey: 'things',
    byIdKey: 'thing',
    readPage: (data) => data,
    readRecord: (json) => ({ id: Number(asObject(json, 'thing').id) }),
  },
  new ApisCaller({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 }),
);
const params = (id: number | null | undefined): RequestParams => ({ id, toMap: () => [['name', 'x']] });

const saved = { json: { success: true, data: { things: [{ id: 4 }], thing: { id: 4 } } } };
let server: RecordingServer;
beforeAll(async () => {
  server = await startRecordingServer(saved);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.reply = saved;
});

test('the calls of a table: methods, paths and headers', async () => {
  await repo.getPage('T', server.url, 'own');
  await repo.create('T', params(null), server.url);
  await repo.update('T', params(4), server.url);
  await repo.delete('T', 4, server.url);
  expect(await repo.getById('T', 4, server.url)).toEqual({ ok: true, value: { id: 4 } });
  expect(server.requests.map((r) => [r.method, r.url, r.authorization, r.contentType?.split(';')[0]])).toEqual([
    ['GET', '/things?page=1', 'Bearer T', undefined],
    ['POST', '/things', 'Bearer T', 'multipart/form-data'],
    ['PUT', '/things/4', 'Bearer T', 'multipart/form-data'],
    ['DELETE', '/things/4', 'Bearer T', 'form-data'],
    ['GET', '/thing/4', 'Bearer T', undefined],
  ]);
});

test.each([
  ['an update without an id', () => repo.update('T', params(undefined), server.url)],
  ['an update with a null id', () => repo.update('T', params(null), server.url)],
  ['a list the table lacks', () => repo.getPage('T', server.url, 'done')],
])('%s fails before any request', async (_name, call) => {
  expect((await call()).ok).toBe(false);
  expect(server.requests).toEqual([]);
});

test('a save answered without the saved record is a format failure naming it', async () => {
  server.reply = { json: { success: true, data: { things: [] } } };
  const result = await repo.create('T', params(null), server.url);
  expect(result.ok ? 'saved' : result.failure?.message).toMatch(/saved thing/);
});
