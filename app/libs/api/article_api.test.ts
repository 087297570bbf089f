import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overlays } from '../../../platform/overlays.tsx';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { ArticleModel } from '../models/article_model.ts';
import { ArticleApi } from './article_api.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
beforeEach(async () => {
  overlays.closeAll();
  await reset(h);
});

const dialogs = () => overlays.items.filter((i) => i.kind === 'dialog').map((i) => ({ title: i.title, message: i.message }));
const api = new ArticleApi();

describe('ArticleModel', () => {
  it('reads the eight keys, with the documented values for absent ones, and writes them back in order', () => {
    // Three kinds of input in one object: keys left out, a key with a value, and a label that is
    // present but null, which must read as undefined.
    const a = ArticleModel.fromJson({ title: 'T', is_active: 0, created_at_label: null });
    expect(a).toMatchObject({ id: 0, title: 'T', article: '', cover: '', isActive: 0 });
    expect(a.createdAtLabel).toBeUndefined();
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'title',
      'article',
      'cover',
      'is_active',
      'created_at',
      'updated_at',
      'created_at_label',
    ]);
    // A model built without arguments keeps `id` undefined, unlike one read from JSON without an
    // id, which gets 0.
    expect(new ArticleModel().id).toBeUndefined();
  });

  // Values are not coerced: the text "7" is not taken as 7, nor true as 1, so a changed answer
  // format fails loudly.
  it.each([
    ['an id given as text', { id: '7' }],
    ['a numeric title', { title: 5 }],
    ['is_active as a boolean', { is_active: true }],
    ['a fractional id', { id: 1.5 }],
  ])('fails on %s', (_n, json) => {
    expect(() => ArticleModel.fromJson(json)).toThrow();
  });
});

describe('ArticleApi', () => {
  it('lists every article of the answer in order, inactive ones too, without any credential', async () => {
    const map = await api.getList();
    expect(map.success).toBe(true);
    expect(map.data.map((a) => a.id)).toEqual([3101, 3102, 3103]);
    // Article 3102 is inactive and still listed, so any filtering is left to the caller.
    expect(map.data[1].isActive).toBe(0);
    expect(map.data[0].cover).toBe(`${h.urls.safety}/files/article/cover-k3.svg`);
    const [sent] = await requestLog(h, { server: 'safety', path: '/api/article' });
    expect(sent.method).toBe('GET');
    // Matches parts of header names in any case, so "X-Auth" or a name merely containing "token"
    // would break the expected empty list.
    expect(Object.keys(sent.headers as Record<string, string>).filter((k) => /authorization|x-signature|x-auth|token/i.test(k))).toEqual(
      [],
    );
  });

  it('reads one article by its id, and a JSON null as no article', async () => {
    const one = await api.get(3102);
    expect(one).toMatchObject({ success: true, data: { id: 3102, title: 'Video Pelatihan Keselamatan' } });
    // The scripted null arrives with status 200, so `success` is true while `data` stays null; a
    // failed request also gives null data but `success` false.
    await script(h, { server: 'safety', path: '/api/article/3101', status: 200, body: null });
    expect(await api.get(3101)).toEqual({ success: true, data: null });
  });

  it('is silent on another status', async () => {
    expect(await api.get(9999)).toEqual({ success: false, data: null });
    await script(h, { server: 'safety', path: '/api/article', status: 500, body: { message: 'down' } });
    expect(await api.getList()).toEqual({ success: false, data: [] });
    expect(dialogs()).toEqual([]);
  });

  it.each([
    ['a body that is not JSON', { status: 200, bodyText: '<html>' }, /FormatException/],
    ['an element of the wrong type', { status: 200, body: [{ id: '1' }] }, /"id"/],
    ['an object where the list belongs', { status: 200, body: { data: [] } }, /a list/],
  ])('shows the failure dialog with the error text on %s, and keeps the start values', async (_n, answer, text) => {
    await script(h, { server: 'safety', path: '/api/article', ...answer });
    // `data` is still the empty list because the reader fills a draft that is copied to the map
    // only after reading succeeds.
    expect(await api.getList()).toEqual({ success: false, data: [] });
    expect(dialogs()).toEqual([{ title: 'Server Maintenance', message: expect.stringMatching(text) }]);
  });

  it('shows the failure dialog when the host cannot be reached', async () => {
    const { appSettings } = await import('../values/env.ts');
    const saved = appSettings.safetyUrl;
    // The client reads `safetyUrl` on each call, so the change reaches the `api` object built
    // earlier.
    appSettings.safetyUrl = 'http://127.0.0.1:9';
    try {
      expect(await api.get(3101)).toEqual({ success: false, data: null });
    } finally {
      // `appSettings` is shared by the tests here, so the address is put back even when the
      // expectation fails.
      appSettings.safetyUrl = saved;
    }
    expect(dialogs()).toEqual([{ title: 'Server Maintenance', message: expect.stringContaining('Connection failed') }]);
  });
});
