// Sign-in and password reset of the attendance back end. Accepted and refused answers are both HTTP
// 200; "response" tells them apart and "data"."pesan" says why.
import type { Hono } from 'hono';
import { HttpError, type StandinContext } from '../core/http.ts';
import type { DemoEmployee } from '../fixtures/employees.ts';

/**
 * Values come back in the order the names were passed, so callers can destructure by position.
 * Only an absent field counts as missing; an empty string passes. The 400 lists all missing names
 * at once.
 */
function required(form: Record<string, string>, ...names: string[]): string[] {
  const missing = names.filter((n) => form[n] === undefined);
  if (missing.length > 0) throw new HttpError(400, `Missing form field(s): ${missing.join(', ')}`);
  return names.map((n) => form[n]);
}

/**
 * Fields are copied one by one, so a new employee field stays out of the answer until it is added
 * here; the password is not among them. "code" repeats the nik, and "privilege" turns the admin
 * flag into 1 or 0.
 */
function profile(e: DemoEmployee, outside: string) {
  return {
    id: e.id,
    nama: e.nama,
    jabatan: e.jabatan,
    foto: `${outside}${e.foto}`,
    nik: e.nik,
    hp: e.hp,
    email: e.email,
    alamat: e.alamat,
    tanggalLahir: e.tanggalLahir,
    gender: e.gender,
    broadcast: e.broadcast,
    id_employee: e.id_employee,
    id_jabatan: e.id_jabatan,
    code: e.nik,
    is_admin: e.is_admin,
    is_dokter: e.is_dokter,
    canEditFamily: e.canEditFamily,
    is_manager: e.is_manager,
    privilege: e.is_admin ? 1 : 0,
  };
}

export const loginRefusal = 'Username atau Password salah';
export const resetRefusal = 'Username atau Email tidak terdaftar';
export const resetAccepted = 'Password baru telah dikirim ke email anda';

export function register(app: Hono, ctx: StandinContext): void {
  app.post('/authentication/login', async (c) => {
    const [username, password] = required(await ctx.readForm(c), 'username', 'password');
    const e = ctx.state.db.employees.find((x) => x.username === username);
    // An unknown username and a wrong password get the same answer, so the caller cannot tell
    // which one failed. Both comparisons are exact, including case.
    if (!e || e.password !== password) {
      return ctx.json(c, 200, { status: 200, message: 'Login gagal', response: false, data: { pesan: loginRefusal } });
    }
    return ctx.json(c, 200, {
      status: 200,
      message: 'Login berhasil',
      response: true,
      data: { pesan: `Selamat datang ${e.nama}`, ...profile(e, ctx.urls.outside) },
    });
  });

  app.post('/authentication/reset_password', async (c) => {
    const [username, email] = required(await ctx.readForm(c), 'rs_user', 'rs_email');
    const e = ctx.state.db.employees.find((x) => x.username === username);
    if (!e || e.email.toLowerCase() !== email.trim().toLowerCase()) {
      return ctx.json(c, 200, { status: 200, message: 'Reset gagal', response: false, data: { pesan: resetRefusal } });
    }
    return ctx.json(c, 200, { status: 200, message: 'Reset berhasil', response: true, data: { pesan: resetAccepted } });
  });
}
