/*
 * Tests the string, date and file helpers and the list of sources a file can be taken from. The
 * file cases swap the pickers held on FileUtil, an object shared by the whole module, so they are
 * put back after each case. Where a case needs a real stored file, its picker passes a File to
 * keepPicked, and name and path then come from the storage code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepPicked, readFile } from '../../../platform/files.ts';
import { SettingConst } from '../const/setting_const.ts';
import { DateUtil, timeZoneAbbreviation } from './date_util.ts';
import { FileUtil } from './file_util.ts';
import { StringUtil } from './string_util.ts';

describe('StringUtil.toTitleCase', () => {
  // Only the character before decides: in "dua  spasi" the second blank follows a blank and has no
  // upper case, and the "s" follows the second blank. "HOC Edit" shows that capitals inside a word
  // stay.
  it.each([
    ['buat hoc', 'Buat Hoc'],
    ['HOC Edit', 'HOC Edit'],
    ['dua  spasi', 'Dua  Spasi'],
    ['', ''],
    ['a', 'A'],
    [' awal', ' Awal'],
  ])('%j gives %j', (text, out) => {
    expect(StringUtil.toTitleCase(text)).toBe(out);
  });
});

describe('StringUtil.encodeComponent', () => {
  // The emoji is a valid surrogate pair and must pass through whole, as four bytes. In the last
  // row a low half has nothing before it and a high half nothing after it, so each is replaced on
  // its own; EF BF BD is U+FFFD in UTF-8.
  it.each([
    ['Dewi Lestari', 'Dewi%20Lestari'],
    ['a&b=c/d', 'a%26b%3Dc%2Fd'],
    ['\u{1F600}', '%F0%9F%98%80'],
    // lone surrogates, which encodeURIComponent refuses, become U+FFFD
    ['Budi \uD800', 'Budi%20%EF%BF%BD'],
    ['\uDC00x\uD83D', '%EF%BF%BDx%EF%BF%BD'],
  ])('%j reads %s', (text, encoded) => {
    expect(StringUtil.encodeComponent(text)).toBe(encoded);
  });
});

describe('DateUtil', () => {
  // the unit project runs in UTC; a fixed local date keeps the case independent of it
  it('formats with Indonesian names', () => {
    // Date counts months from 0, so 2 is March and 7 is August. The 2nd at 7:05 also shows that
    // day, hour and minute are padded to two digits.
    expect(DateUtil.dateToString(new Date(2026, 2, 2, 7, 5), 'EEEE, dd MMMM yyyy, HH:mm')).toBe('Senin, 02 Maret 2026, 07:05');
    expect(DateUtil.dateToString(new Date(2026, 7, 16), 'EEEE, dd MMMM yyyy')).toBe('Minggu, 16 Agustus 2026');
  });

  it('reads epoch milliseconds as local time', () => {
    // getTime differs from zone to zone, but formatting in the same zone leads back to 07:00. A
    // literal 0 would read 07:00 only at UTC+7.
    const d = new Date(1970, 0, 1, 7, 0);
    expect(DateUtil.epochToString(d.getTime())).toBe('Kamis, 01 Januari 1970, 07:00');
  });
});

describe('timeZoneAbbreviation', () => {
  // The offset is UTC minus local time in minutes, so zones east of UTC are negative: seven hours
  // ahead is -420. Offset 0 is not in the table and falls through to Intl, which reads the real
  // zone and not the stubbed offset.
  it.each([
    [-420, 'WIB'],
    [-480, 'WITA'],
    [-540, 'WIT'],
    // another offset is named by the browser, in the unit project's own zone (the field's, Asia/Jakarta)
    [0, 'GMT+7'],
  ])('offset %s gives %s', (offset, want) => {
    const at = new Date(2026, 11, 26, 9, 0);
    // The stub sits on this one Date object, so other dates keep their real offset.
    if (offset !== null) vi.spyOn(at, 'getTimezoneOffset').mockReturnValue(offset);
    expect(timeZoneAbbreviation(at)).toBe(want);
  });
});

describe('FileUtil', () => {
  // Read while the group is being set up, before a case has called pickPicture, so image is still
  // null; putting null back lets the default picker be filled in again.
  const original = { image: FileUtil.imagePicker, file: FileUtil.filePicker };
  afterEach(() => {
    FileUtil.imagePicker = original.image;
    FileUtil.filePicker = original.file;
  });
  const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

  it('a picture keeps its own name with blanks as "_"; a document keeps its blank', async () => {
    FileUtil.imagePicker = { pickImage: () => keepPicked(file('IMG 01.jpg')) };
    FileUtil.filePicker = { pickFile: () => keepPicked(file('IMG 01.pdf')) };
    const pic = await FileUtil.pickPicture('gallery');
    expect(pic?.name).toBe('IMG_01.jpg');
    // Reading the one byte back through source shows that it is a usable path into the store, not
    // just a text.
    expect((await readFile(pic?.source ?? ''))?.data.size).toBe(1);
    const doc = await FileUtil.pickFile();
    expect(doc?.name).toBe('IMG 01.pdf');
  });

  it('keeps characters that a stored path would not (the name is the picked one, not the path)', async () => {
    FileUtil.filePicker = { pickFile: () => keepPicked(file('Laporan (final)#2.pdf')) };
    const doc = await FileUtil.pickFile();
    expect(doc?.name).toBe('Laporan (final)#2.pdf');
    // The bracket is missing from the stored path, so the name has to come from originalName and
    // could not be recovered from the path.
    expect(doc?.source).not.toContain('(');
  });

  it.each([
    ['a cancel', () => Promise.resolve(null)],
    ['a refused permission', () => Promise.reject(new Error('denied'))],
  ])('%s gives nothing', async (_, pick) => {
    // Both methods catch the rejection and return null, so a caller has one case to handle and
    // cannot tell a refusal from a cancel.
    FileUtil.imagePicker = { pickImage: pick };
    FileUtil.filePicker = { pickFile: pick };
    expect(await FileUtil.pickPicture('camera')).toBeNull();
    expect(await FileUtil.pickFile()).toBeNull();
  });

  it('a picked file without a path gives nothing', async () => {
    // pickFile tests the path and not just the object, so an empty path counts as no file even
    // though a name is there.
    FileUtil.filePicker = { pickFile: () => Promise.resolve({ path: '', name: 'a.pdf', type: '', data: new Blob() }) };
    expect(await FileUtil.pickFile()).toBeNull();
  });

  it('offers gallery, camera and file in that order', () => {
    expect(SettingConst.takeFileOptionList.map((o) => [o.value, o.label])).toEqual([
      ['gallery', 'Galeri'],
      ['camera', 'Kamera'],
      ['file', 'Berkas'],
    ]);
  });
});
