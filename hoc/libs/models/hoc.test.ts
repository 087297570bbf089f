/*
 * Pins how the card, its nested records and the severity records are read from JSON and written
 * back. Most cases pass a small object to fromJson, check the fields, and some go on to toJson and
 * a second read. Reading and writing use different keys in several places, so the round trips here
 * expect losses rather than equality. A change to a key, a default or the order of keys shows up
 * as a failure here.
 */
import { describe, expect, it } from 'vitest';
import { hocSettings } from '../const/env.ts';
import { HOC, HOCComment, Person, Position } from './hoc.ts';
import { HOCInsidentQuestion, InsidentQuestion, SeverityCategory, SeverityLevel } from './severity.ts';

// Imports are evaluated before this line, so the avatar expectations below hold only while the
// address is read from the settings at the time a person is read, not when its module loads.
hocSettings.avatarUrl = 'https://avatar.test';

describe('card record', () => {
  it('reads a card without keys as empty lists, empty texts, "-" and zero acting ids', () => {
    // The comment sent by the server is there to show that it is discarded: the card still reads
    // '-'.
    const c = HOC.fromJson({ comment: 'from server' });
    expect(c).toMatchObject({
      initiatorId: '',
      initiatorPositionId: '',
      currentPerson: '',
      comment: '-',
      initiatorActingId: 0,
      areaAuthoritiesActingId: 0,
      picActingId: 0,
      isInitPIC: false,
      id: null,
      level: null,
      selectedNextStatus: null,
    });
    // These are checked apart from the object above because null would also be a plausible
    // "nothing", and toEqual([]) rejects it.
    for (const l of [
      c.clsrList,
      c.categoryList,
      c.actionList,
      c.fileInformationList,
      c.fileActionList,
      c.nextStatusList,
      c.hseList,
      c.severityMatrix,
      c.insidentList,
    ]) {
      expect(l).toEqual([]);
    }
  });

  it('keeps the constructor card unset apart from the acting ids and the PIC flag', () => {
    // The counterpart of the empty JSON case: a constructed card has null lists, a card read from
    // {} has empty ones.
    const c = new HOC();
    expect([c.id, c.actionList, c.comment, c.currentPerson]).toEqual([null, null, null, null]);
    expect([c.initiatorActingId, c.areaAuthoritiesActingId, c.picActingId, c.isInitPIC]).toEqual([0, 0, 0, false]);
  });

  it('renders numeric ids as text and unwraps the wrapped lists', () => {
    // The ids arrive as numbers and each list element sits under its own inner key; the two
    // "ignored" entries are keys without a reading rule, which must not cause an error.
    const c = HOC.fromJson({
      initiator_id: 15,
      hse_list: [{ employee: { id_employee: 7, nama: 'A' } }],
      clsr_list: [{ clsr: { id: 'clsr-1', name: 'x', color: '#fff' } }],
      category_list: [{ category: { id: 'cat-1', name: 'y', color: null } }],
      action_list: [{ id: 'a', file_list: [{ id: 'f', type_file: 'image', source: 'https://x/y.jpg' }], hoc: { id: 'ignored' } }],
      label_before_status: { key: 'ignored' },
    });
    expect(c.initiatorId).toBe('15');
    expect(c.hseList?.map((p) => [p.id, p.name])).toEqual([['7', 'A']]);
    expect(c.clsrList?.[0].id).toBe('clsr-1');
    expect(c.categoryList?.[0].color).toBeNull();
    expect(c.actionList?.[0]).toMatchObject({ title: '', picId: '', fileList: [{ source: 'https://x/y.jpg' }] });
  });

  it('builds the avatar address from the name when there is no photo', () => {
    // The name has to be encoded: a bare "&" would end the name parameter and cut the address
    // short at "Rina ".
    expect(Person.fromJson({ nama: 'Rina & Co', foto: null }).avatar).toBe('https://avatar.test/api/?name=Rina%20%26%20Co');
    expect(Person.fromJson({}).avatar).toBe('https://avatar.test/api/?name=');
    expect(Person.fromJson({ nama: 'B', foto: 'https://p/b.png' }).avatar).toBe('https://p/b.png');
  });

  it('reads a position from its position keys, without holders when none are listed', () => {
    const p = Person.fromJson({ jabatan: { id_jabatan: 3, jabatan: 'X' } });
    expect(p.jabatan).toMatchObject({ id: '3', name: 'X', employeeList: [] });
  });

  it.each([
    ['a number where a text belongs', { id: 12 }],
    ['an object for a rendered text', { initiator_id: {} }],
    ['a list element that is not an object', { action_list: ['x'] }],
    ['a fraction for an integer', { observation_date: 1.5 }],
  ])('fails on %s', (_n, json) => {
    // A wrong type must throw rather than be converted. Note the contrast with the case above: id
    // 12 fails, while initiator_id 15 becomes '15', because the two fields have different readers.
    expect(() => HOC.fromJson(json)).toThrow();
  });

  it('writes its own keys: level under "level_nearmiss", the L2 and L3 places as locationSub and locationSub2', () => {
    // The id 'L2' and the nested 'L2x' differ on purpose, so the checks show that neither is
    // derived from the other.
    const c = HOC.fromJson({
      id: 'c1',
      level: 4,
      location_sub_id: 'L2',
      sub_location: { id: 'L2x', name: 'two' },
      sub_location2: { id: 'L3x', name: 'three' },
      area_authorities: { id_jabatan: '58', jabatan: 'AA' },
    });
    const out = c.toJson();
    expect(out).toMatchObject({
      level_nearmiss: 4,
      location_sub_id: 'L2',
      locationSub: { id: 'L2x', name: 'two' },
      locationSub2: { id: 'L3x', name: 'three' },
    });
    expect(out.areaAuthority).toEqual({ id: '58', name: 'AA' });
    // An absent person leaves its key out altogether instead of writing null.
    expect('initiator' in out).toBe(false);
    // String keys keep their insertion order, so this pins the order in which toJson assigns them.
    // With no initiator present, id_process moves up to third place.
    expect(Object.keys(out).slice(0, 4)).toEqual(['id', 'initiator_id', 'id_process', 'hazard_type']);
  });

  it('loses a person id, number and photo when written and read back, since the keys differ', () => {
    const p = Person.fromJson({ id_employee: '7001', nama: 'Budi', code: 'EMP-1', foto: 'https://p/1.png' });
    // The name is lost too, so the avatar falls back to the generated address with an empty name.
    const back = Person.fromJson(p.toJson());
    expect([back.id, back.name, back.employeeNumber, back.avatar]).toEqual(['', '', '', 'https://avatar.test/api/?name=']);
    expect(Position.fromJson(Position.fromJson({ id_jabatan: 5, jabatan: 'X' }).toJson()).id).toBe('');
  });

  it('reads a comment with its card and author', () => {
    const c = HOCComment.fromJson({
      id: 'cm',
      user_id: 7004,
      hoc: { id: 'c2' },
      employee: { id_employee: '7004', nama: 'Agus' },
      status_action: 'x',
    });
    // The author's id stays a number on the comment, while the same id inside the employee record
    // is text.
    expect([c.userId, c.hoc?.id, c.employee?.name]).toEqual([7004, 'c2', 'Agus']);
    // status_action was in the input and is missing here, so the output is built from the record's
    // fields and not copied from the JSON.
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'comment',
      'status',
      'before_status',
      'created_at',
      'hoc_id',
      'user_id',
      'hoc',
      'employee',
    ]);
  });
});

describe('severity records', () => {
  it('writes an incident answer without categories with an empty category list', () => {
    const a = HOCInsidentQuestion.fromJson({ id: '1', is_yes: 1, question_id: 'iq-1' });
    expect(a.categoryList).toEqual([]);
    // A missing scalar is written as null, but the category list is written as an empty array.
    expect(a.toJson()).toEqual({ id: '1', is_yes: 1, question_id: 'iq-1', hoc_id: null, category_list: [] });
    expect(new HOCInsidentQuestion().categoryList).toEqual([]);
  });

  it('writes a level without its matrix cell without that key, and with it when set', () => {
    // Tests for the key itself, since a null value under it would be a different message to the
    // back end.
    expect('severity_matrix' in SeverityLevel.fromJson({ id: 'l', level: 2 }).toJson()).toBe(false);
    const cat = SeverityCategory.fromJson({ id: 's', level_list: [{ id: 'l', level: 5, severity_matrix: { desc: 'Fatal' } }] });
    expect(cat.toJson()).toMatchObject({ level_list: [{ level: 5, severity_matrix: { desc: 'Fatal', category_id: null } }] });
  });

  it('drops the categories of a question when written and read again', () => {
    const q = InsidentQuestion.fromJson({ id: 'iq', questions: 'Q?', category_list: [{ id: 'sev' }] });
    expect(q.categoryList).toHaveLength(1);
    // One category was read, none comes back: what toJson writes is not what fromJson looks for.
    expect(InsidentQuestion.fromJson(q.toJson()).categoryList).toEqual([]);
  });
});
