/*
 * Checks how the login and the password reset turn server answers into result objects. The test
 * servers start once for the file and are reset before each test; a test that needs an unusual
 * answer scripts it just before the call. Some tests also read the request log, to check the form
 * that was sent and not only the result.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requestLog, reset, script, startTestStandins, useStandinSettings } from '../../../test/standin.ts';
import { ResetPasswordResult } from '../reset/reset_password_result.ts';
import { LoginResult } from './login_result.ts';

type Handle = Awaited<ReturnType<typeof startTestStandins>>;
let h: Handle;

beforeAll(async () => {
  h = await startTestStandins();
  await useStandinSettings(h);
});
afterAll(() => h.close());
// Runs before each test so that scripted answers and logged requests do not carry over; the log
// checks below read the first entry and count on it being their own.
beforeEach(() => reset(h));

const login = '/authentication/login';
/**
 * Builds a 200 login answer around the given data object, with response true unless told
 * otherwise. answer({ id: '9' }) leaves every other key out of data.
 */
const answer = (data: Record<string, unknown>, response = true) => ({
  server: 'attendance',
  path: login,
  status: 200,
  body: { status: 200, message: 'OK', response, data },
});

describe('LoginResult', () => {
  it('signs a demo employee in with typed, distinct ids and the photo on the outside server', async () => {
    const r = await LoginResult.authAPI('budi', 'budi123');
    // toMatchObject compares only the keys listed here. The ids are expected as text, and the
    // three of them differ, so a mix-up between id, idEmployee and idJabatan would fail.
    expect(r).toMatchObject({
      response: true,
      id: '301',
      idEmployee: '7001',
      idJabatan: '55',
      // one employee number, in both fields
      nik: 'EMP-A101',
      code: 'EMP-A101',
      nama: 'Budi Santoso',
      gender: 'L',
      broadcast: '0',
      isAdmin: false,
      isDokter: false,
      canEditFamily: true,
      isManager: false,
    });
    expect(r.foto).toBe(`${h.urls.outside}/avatar/301.png`);
    const [sent] = await requestLog(h, { path: login });
    // toEqual allows no further fields, so the form must hold the user name and password and
    // nothing else.
    expect(sent.form).toEqual({ username: 'budi', password: 'budi123' });
  });

  it.each([
    ['a wrong password', 'budi', 'salah'],
    ['an unknown user', 'nobody', 'budi123'],
    ['a user name of one blank', ' ', 'budi123'],
  ])('is refused with the server message for %s', async (_n, user, pass) => {
    const r = await LoginResult.authAPI(user, pass);
    // A refusal resolves like a success does; a caller has to look at response to tell them apart.
    expect(r.response).toBe(false);
    expect(r.pesan).toBe('Username atau Password salah');
  });

  it('gives the fallback on a 500 without reading its body', async () => {
    // The HTML body could not be parsed as JSON, so a result that resolves shows the body was left
    // alone.
    await script(h, { server: 'attendance', path: login, status: 500, bodyText: '<html>down</html>', contentType: 'text/html' });
    const r = await LoginResult.authAPI('budi', 'budi123');
    expect(r).toMatchObject({ response: false, pesan: 'Server sedang maintenance', id: '-', nama: '-', gender: '-', broadcast: '0' });
    // The fallback has no id_employee or is_admin, hence null, while a missing is_manager becomes
    // false. Its birth date is "-", which is not null, so the 1979 default stays out.
    expect(r).toMatchObject({ idEmployee: null, isAdmin: null, isManager: false, tanggalLahir: '-' });
  });

  it('fills in what a sparse answer leaves out', async () => {
    await script(h, answer({ id: '9', nama: 'X' }));
    const r = await LoginResult.authAPI('x', 'y');
    // Keys missing from a 200 answer become null and do not take the fallback's "-" or "0"; only
    // the birth date gets a default.
    expect(r).toMatchObject({ response: true, pesan: null, alamat: null, gender: null, broadcast: null, tanggalLahir: '1979-01-01' });
    expect(r).toMatchObject({ isAdmin: null, isDokter: null, canEditFamily: null, isManager: false });
  });

  it('takes an explicit null birth date as missing too', async () => {
    await script(h, answer({ tanggalLahir: null }));
    expect((await LoginResult.authAPI('x', 'y')).tanggalLahir).toBe('1979-01-01');
  });

  // Values are not converted: the number 301 is an error for id, although the text '301' is fine.
  // The pattern looks for the quoted key that the type check puts in its message.
  it.each([
    ['an id sent as a number', { id: 301 }, /"id"/],
    ['a flag sent as text', { is_admin: 'true' }, /"is_admin"/],
    ['is_manager sent as a number', { is_manager: 1 }, /"is_manager"/],
    ['privilege sent as text', { privilege: '1' }, /"privilege"/],
  ])('rejects %s', async (_n, data, error) => {
    await script(h, answer(data));
    await expect(LoginResult.authAPI('x', 'y')).rejects.toThrow(error);
  });

  it('fails on a 200 without its data object', async () => {
    await script(h, { server: 'attendance', path: login, status: 200, body: { status: 200, response: true } });
    await expect(LoginResult.authAPI('x', 'y')).rejects.toThrow(/"data"/);
  });
});

describe('ResetPasswordResult', () => {
  it.each([
    ['a matching user and e-mail', 'budi', 'Budi.Santoso@lorantis.example', true, 'Password baru telah dikirim ke email anda'],
    ['an e-mail of another user', 'budi', 'sari.wulandari@lorantis.example', false, 'Username atau Email tidak terdaftar'],
    ['an unknown user', 'nobody', 'budi.santoso@lorantis.example', false, 'Username atau Email tidak terdaftar'],
  ])('answers %s', async (_n, user, email, response, pesan) => {
    expect(await ResetPasswordResult.resetPassword(user, email)).toEqual({ response, pesan });
    const [sent] = await requestLog(h, { path: '/authentication/reset_password' });
    // The address must go out exactly as typed, capitals included, under the field names rs_user
    // and rs_email.
    expect(sent.form).toEqual({ rs_user: user, rs_email: email });
  });

  it('gives the fallback on a 502', async () => {
    await script(h, { server: 'attendance', path: '/authentication/reset_password', status: 502, bodyText: 'x' });
    expect(await ResetPasswordResult.resetPassword('budi', 'e')).toEqual({ response: false, pesan: 'Server sedang maintenance' });
  });
});
