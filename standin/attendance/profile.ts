// Self-service requests of the attendance back end: the profile save, the password change, the family
// members and the vaccine history. Refusals are HTTP 200 with "response" false and "data"."pesan";
// malformed requests are 400.
//
// Family members live in the attendance slice (`db.absensi.family`), so the check-in sees edits; that
// slice names the relation, these requests speak its option value. Only an employee whose record allows
// it (`canEditFamily`) may add, change or delete members.
import type { Hono } from 'hono';
import type { Db, Seeder } from '../core/db.ts';
import { HttpError, type StandinContext } from '../core/http.ts';
import type { FamilyMember } from '../fixtures/absensi.ts';
import type { DemoEmployee } from '../fixtures/employees.ts';
import {
  type ChoiceOption,
  relationOptions,
  profileTexts as T,
  type Vaccination,
  vaccinations,
  vaccineTypes,
} from '../fixtures/profile.ts';

export interface ProfileSlice {
  relations: ChoiceOption[];
  vaccineTypes: ChoiceOption[];
  vaccinations: Vaccination[];
}

declare module '../core/db.ts' {
  interface Db {
    profile: ProfileSlice;
  }
}

/**
 * The clones are deep because the handlers edit records in place; without them an edit would reach
 * the fixture objects and survive a new seeding.
 */
export const seedProfile: Seeder = (db) => {
  db.profile = {
    relations: structuredClone([...relationOptions]),
    vaccineTypes: structuredClone([...vaccineTypes]),
    vaccinations: structuredClone([...vaccinations]),
  };
};

/**
 * Throws every time, so code after a call to it runs only when the check passed, and callers need
 * no return.
 */
const bad = (message: string): never => {
  throw new HttpError(400, message, { response: false });
};

/**
 * The result follows the order of the names, so each caller's destructuring list must match its
 * name list. Empty strings count as present and are left to the handlers to judge.
 */
function fields(form: Record<string, string>, ...names: string[]): string[] {
  const missing = names.filter((n) => form[n] === undefined);
  if (missing.length > 0) bad(`Missing form field(s): ${missing.join(', ')}`);
  return names.map((n) => form[n]);
}

/**
 * At most 12 digits keeps Number(id) exact, well below the largest safe integer.
 */
const digits = /^\d{1,12}$/;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The pattern checks only the shape; the round trip through Date checks the calendar. "2023-02-30"
 * rolls over to 2023-03-02, no longer equals the input and is rejected. Working in UTC on both
 * ways keeps the server's time zone from shifting the day. Years 0000 to 0099 fail too, since
 * Date.UTC maps them to 1900 to 1999.
 */
function isDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const t = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}` === text;
}

/**
 * A malformed id is a 400, an unknown one a 404. Ids are compared as text, so "07" does not find
 * "7". The result is the stored record itself, which callers change directly; "field" only names
 * the form field in the message.
 */
function userById(db: Db, id: string, field = 'id'): DemoEmployee {
  if (!digits.test(id)) bad(`Field "${field}" must be a user id`);
  const e = db.employees.find((x) => x.id === id);
  if (!e) throw new HttpError(404, 'User tidak ditemukan', { response: false });
  return e;
}

const accepted = (pesan: string) => ({ status: 200, message: 'OK', response: true, data: { pesan } });
const refused = (pesan: string) => ({ status: 200, message: 'Gagal', response: false, data: { pesan } });
const list = (data: unknown[]) => ({ status: 200, message: 'OK', response: true, data });

/** A family member as the requests show it. */
function memberJson(db: Db, m: FamilyMember) {
  // Members store the relation's option text, while requests use its value, so both are sent. A
  // status that matches no relation, such as the "-" of a new member, goes out unchanged in both
  // fields.
  const relation = db.profile.relations.find((r) => r.option === m.status);
  return {
    id: m.id_keluarga,
    indeks: m.id_keluarga,
    nama: m.nama,
    status: relation ? String(relation.value) : m.status,
    status_keluarga: relation ? relation.option : m.status,
    jenis_kelamin: m.jenis_kelamin,
  };
}

function vaccinationJson(v: Vaccination) {
  return { id: v.id, jenis_vaksin: v.jenis_vaksin, tanggal_vaksin: v.tanggal_vaksin };
}

export function registerProfile(app: Hono, ctx: StandinContext): void {
  const db = () => ctx.state.db;

  app.post('/profile/update_profile', async (c) => {
    const [id, nik, email, hp, gender, tanggalLahir] = fields(await ctx.readForm(c), 'id', 'nik', 'email', 'hp', 'gender', 'tanggal_lahir');
    const e = userById(db(), id);
    // All checks come before the assignment, so a refused save leaves the record untouched. The
    // trim serves only this test; the nik is stored as sent.
    if (nik.trim() === '') return ctx.json(c, 200, refused(T.nikMissing));
    if (gender !== 'L' && gender !== 'P') return ctx.json(c, 200, refused(T.genderMissing));
    if (!isDate(tanggalLahir)) return ctx.json(c, 200, refused(T.birthDateInvalid));
    // Changes the shared employee record in place, so the next sign-in returns the new values.
    Object.assign(e, { nik, email, hp, gender, tanggalLahir });
    return ctx.json(c, 200, accepted(T.profileSaved));
  });

  app.post('/authentication/ganti_password', async (c) => {
    const [id, oldPassword, newPassword] = fields(await ctx.readForm(c), 'id', 'old_password', 'new_password');
    const e = userById(db(), id);
    // The old password is judged first, so a request with a wrong old and an empty new password is
    // told about the old one. Sign-in reads the same field, so a change counts from the next
    // login.
    if (e.password !== oldPassword) return ctx.json(c, 200, refused(T.oldPasswordWrong));
    if (newPassword === '') return ctx.json(c, 200, refused(T.newPasswordEmpty));
    e.password = newPassword;
    return ctx.json(c, 200, accepted(T.passwordChanged));
  });

  // --- family --------------------------------------------------------------------------------------

  app.post('/profile/get_keluarga', async (c) => {
    const [id] = fields(await ctx.readForm(c), 'id');
    // userById is not used here because it searches employees only, and this list also serves the
    // other workers.
    if (!digits.test(id)) bad('Field "id" must be a user id');
    // Employees and the other workers share the user id space.
    const known = db().employees.some((e) => e.id === id) || db().absensi.workers.some((w) => String(w.id) === id);
    // Only an unknown user is a 404; a known user without members gets an empty list.
    if (!known) throw new HttpError(404, 'User tidak ditemukan', { response: false });
    return ctx.json(
      c,
      200,
      list(
        db()
          .absensi.family.filter((m) => m.owner === id)
          .map((m) => memberJson(db(), m)),
      ),
    );
  });

  app.post('/profile/get_tipe_status_keluarga', (c) => ctx.json(c, 200, list(db().profile.relations)));

  app.post('/profile/update_keluarga', async (c) => {
    const [employee, id, nama, status, gender] = fields(await ctx.readForm(c), 'employee', 'id', 'nama', 'status', 'gender');
    const e = userById(db(), employee, 'employee');
    if (!e.canEditFamily) return ctx.json(c, 200, refused(T.familyForbidden));
    const family = db().absensi.family;
    // The form carries the option's value as text, hence the String(). The result is undefined for
    // "-" or an unknown value, and the two branches below treat that differently.
    const relation = db().profile.relations.find((r) => String(r.value) === status);
    if (id === '-') {
      // A new member starts as the placeholder the app sends; it is completed by a later save.
      if (status !== '-' && !relation) return ctx.json(c, 200, refused(T.familyIncomplete));
      // "0" stands for a gender not chosen yet. It is accepted only when adding; a later save must
      // send L or P.
      if (!['L', 'P', '0'].includes(gender)) return ctx.json(c, 200, refused(T.familyIncomplete));
      // One above the highest id in use, and never below 9101: an empty list gives 9100 + 1, a
      // highest id of 9105 gives 9106.
      const next = Math.max(9100, ...family.map((m) => m.id_keluarga)) + 1;
      family.push({
        id_keluarga: next,
        owner: e.id,
        nama,
        status: relation?.option ?? status,
        jenis_kelamin: gender as FamilyMember['jenis_kelamin'],
      });
      return ctx.json(c, 200, accepted(T.familySaved));
    }
    if (!digits.test(id)) bad('Field "id" must be a member id');
    // The owner has to match as well, so another employee's member is answered as not found.
    const m = family.find((x) => x.id_keluarga === Number(id) && x.owner === e.id);
    if (!m) return ctx.json(c, 200, refused(T.familyNotFound));
    // Stricter than adding: a name, a known relation and a real gender are all required, so an
    // edit cannot put a member back into the placeholder state.
    if (nama.trim() === '' || !relation || (gender !== 'L' && gender !== 'P')) return ctx.json(c, 200, refused(T.familyIncomplete));
    Object.assign(m, { nama, status: relation.option, jenis_kelamin: gender });
    return ctx.json(c, 200, accepted(T.familySaved));
  });

  app.post('/profile/delete_keluarga', async (c) => {
    const [id] = fields(await ctx.readForm(c), 'id');
    if (!digits.test(id)) bad('Field "id" must be a member id');
    const family = db().absensi.family;
    const at = family.findIndex((x) => x.id_keluarga === Number(id));
    // Must come before the owner lookup, because family[-1] is undefined and reading its owner
    // would throw.
    if (at < 0) return ctx.json(c, 200, refused(T.familyNotFound));
    // The request names no employee, so the permission is read from the member's owner. An owner
    // who is not in the employee list gives undefined, which the optional chaining turns into a
    // refusal.
    const owner = db().employees.find((x) => x.id === family[at].owner);
    if (!owner?.canEditFamily) return ctx.json(c, 200, refused(T.familyForbidden));
    // Removes from the stored array itself, which is why an index was looked up; filtering into a
    // new array would leave the slice unchanged.
    family.splice(at, 1);
    return ctx.json(c, 200, accepted(T.familyDeleted));
  });

  // --- vaccine history -----------------------------------------------------------------------------

  app.post('/profile/get_riwayat_vaksin', async (c) => {
    const [id] = fields(await ctx.readForm(c), 'id');
    // Employees only, unlike the family list: the id of another worker ends in a 404 here.
    const e = userById(db(), id);
    return ctx.json(
      c,
      200,
      list(
        db()
          .profile.vaccinations.filter((v) => v.owner === e.id)
          .map(vaccinationJson),
      ),
    );
  });

  app.post('/profile/get_tipe_vaksin', (c) => ctx.json(c, 200, list(db().profile.vaccineTypes)));

  app.post('/profile/update_riwayat_vaksin', async (c) => {
    const [employee, id, jenis, tanggal] = fields(await ctx.readForm(c), 'employee', 'id', 'jenis_vaksin', 'tanggal_vaksin');
    const e = userById(db(), employee, 'employee');
    const all = db().profile.vaccinations;
    if (id === '-') {
      // Numbered like the family members, but starting at 6101 when there are no records.
      const next = Math.max(6100, ...all.map((v) => v.id)) + 1;
      // This branch returns before the type and date checks further down, so those apply to edits
      // of an existing record only.
      all.push({ id: next, owner: e.id, jenis_vaksin: jenis, tanggal_vaksin: tanggal });
      return ctx.json(c, 200, accepted(T.vaccineSaved));
    }
    if (!digits.test(id)) bad('Field "id" must be a record id');
    const v = all.find((x) => x.id === Number(id) && x.owner === e.id);
    if (!v) return ctx.json(c, 200, refused(T.vaccineNotFound));
    // The type is matched by its value as text, and that value is what gets stored, whereas a
    // family member keeps the option text. The date must be a real calendar day.
    if (!db().profile.vaccineTypes.some((t) => String(t.value) === jenis) || !isDate(tanggal)) {
      return ctx.json(c, 200, refused(T.vaccineIncomplete));
    }
    Object.assign(v, { jenis_vaksin: jenis, tanggal_vaksin: tanggal });
    return ctx.json(c, 200, accepted(T.vaccineSaved));
  });

  app.post('/profile/delete_riwayat_vaksin', async (c) => {
    const [id] = fields(await ctx.readForm(c), 'id');
    if (!digits.test(id)) bad('Field "id" must be a record id');
    const all = db().profile.vaccinations;
    const at = all.findIndex((x) => x.id === Number(id));
    // Without this return, splice(-1, 1) would delete the last record in the list.
    if (at < 0) return ctx.json(c, 200, refused(T.vaccineNotFound));
    all.splice(at, 1);
    return ctx.json(c, 200, accepted(T.vaccineDeleted));
  });
}
