// The card-list editor behind the family and vaccine pages: one card per record, each card with its
// own edit mode, typed values and saving flag. Cards are keyed by the record's id, not by position, so
// a reload or a delete never hands one card's edit mode or typed values to another, and a refused or
// failed save leaves what the user typed on screen.
import { actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { type JsonMap, textForm } from '../../../platform/json.ts';
import { overlays } from '../../../platform/overlays.tsx';
import { prefs } from '../../../platform/prefs.ts';
import { DialogShared } from '../../libs/shared/dialog_shared.ts';
import { failureText, pesanText, showNotice } from './self_service_notice.ts';

export type CardValues = Record<string, string>;

export interface ListAnswer {
  response: boolean | null;
  data: JsonMap[] | null;
}

export interface PesanAnswer {
  response: boolean | null;
  pesan: string | null;
}

export interface CardListConfig {
  /** the record keys a card edits, with the value a card shows when the record lacks the key */
  fields: { key: string; empty: string }[];
  isComplete(values: CardValues): boolean;
  loadRecords(userId: string): Promise<ListAnswer>;
  loadOptions(): Promise<ListAnswer>;
  saveRecord(userId: string, id: string, values: CardValues): Promise<PesanAnswer>;
  /** asks the back end for a placeholder record (id "-") */
  addRecord(userId: string): Promise<PesanAnswer>;
  deleteRecord(id: string): Promise<PesanAnswer>;
  /** whether the session allows changes */
  canEdit(): boolean;
  texts: { saved: string; added: string; deleted: string };
}

export interface CardState {
  editing: boolean;
  saving: boolean;
  /** a save of this card is on the wire */
  sending: boolean;
  /** what the user typed; null while the card shows the back end's values */
  draft: CardValues | null;
}

export const savingFlagMs = 1000;
export const incompleteText = 'yang bertanda * wajib diisi';

export class CardListEditorState {
  records: JsonMap[] = [];
  options: JsonMap[] = [];
  readonly cards = observable.map<string, CardState>();
  canEdit = false;
  userId = '';
  isAdding = false;
  /** the card whose date picker is open, and the field it fills */
  picker: { key: string; field: string } | null = null;
  lastResults: Partial<Record<'records' | 'options' | 'save' | 'add' | 'delete', unknown>> = {};

  private active = false;
  private recordsSeq = 0;
  private optionsSeq = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly deleting = new Set<string>();

  constructor(private readonly config: CardListConfig) {
    // Explicit annotations: the family and vaccine pages extend this class.
    makeObservable(this, {
      records: observableRef,
      options: observableRef,
      canEdit: observable,
      userId: observable,
      isAdding: observable,
      picker: observable,
      load: actionBound,
      loadOptions: actionBound,
      startEdit: actionBound,
      setField: actionBound,
      save: actionBound,
      add: actionBound,
      removeApi: actionBound,
      openPicker: actionBound,
      closePicker: actionBound,
      confirmPicker: actionBound,
    });
  }

  start(): void {
    this.active = true;
    void this.load();
    void this.loadOptions();
  }

  dispose(): void {
    this.active = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private readUser(): string {
    this.userId = prefs.getString('_id_sp') ?? '';
    return this.userId;
  }

  /** Loads the records; only the answer to the latest load is applied. */
  async load(): Promise<void> {
    const seq = ++this.recordsSeq;
    const userId = this.readUser();
    this.canEdit = this.config.canEdit();
    this.records = [];
    let answer: ListAnswer;
    try {
      answer = await this.config.loadRecords(userId);
    } catch (e) {
      if (this.active && seq === this.recordsSeq) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    if (!this.active || seq !== this.recordsSeq) return;
    runInAction(() => {
      this.lastResults.records = answer;
      if (answer.response !== true) return;
      this.records = answer.data ?? [];
      const present = new Set(this.records.map((r) => this.keyOf(r)));
      for (const [key, card] of [...this.cards]) {
        // A card that is still being edited keeps its typed values; the others show the back end's again.
        if (!present.has(key)) this.cards.delete(key);
        else if (!card.editing) card.draft = null;
      }
    });
  }

  async loadOptions(): Promise<void> {
    const seq = ++this.optionsSeq;
    this.options = [];
    let answer: ListAnswer;
    try {
      answer = await this.config.loadOptions();
    } catch (e) {
      if (this.active && seq === this.optionsSeq) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    if (!this.active || seq !== this.optionsSeq) return;
    runInAction(() => {
      this.lastResults.options = answer;
      if (answer.response === true) this.options = answer.data ?? [];
    });
  }

  /** Pull-to-refresh: both lists again; completes at once. */
  refreshPage(): Promise<void> {
    void this.load();
    void this.loadOptions();
    return Promise.resolve();
  }

  keyOf(record: JsonMap): string {
    return textForm(record.id);
  }

  card(key: string): CardState {
    return this.cards.get(key) ?? { editing: false, saving: false, sending: false, draft: null };
  }

  private ensureCard(key: string): CardState {
    let c = this.cards.get(key);
    if (!c) {
      this.cards.set(key, { editing: false, saving: false, sending: false, draft: null });
      c = this.cards.get(key) as CardState;
    }
    return c;
  }

  private recordFor(key: string): JsonMap | undefined {
    return this.records.find((r) => this.keyOf(r) === key);
  }

  private fromRecord(record: JsonMap): CardValues {
    const out: CardValues = {};
    for (const { key, empty } of this.config.fields) {
      const v = record[key];
      out[key] = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : empty;
    }
    return out;
  }

  /** What a card shows: the user's typed values while it has them, else the record's. */
  values(record: JsonMap): CardValues {
    return this.cards.get(this.keyOf(record))?.draft ?? this.fromRecord(record);
  }

  startEdit(key: string): void {
    if (!this.canEdit) return;
    const record = this.recordFor(key);
    if (!record) return;
    const c = this.ensureCard(key);
    c.draft = c.draft ?? this.fromRecord(record);
    c.editing = true;
  }

  setField(key: string, field: string, value: string): void {
    const c = this.cards.get(key);
    if (!c?.editing || !c.draft) return;
    c.draft[field] = value;
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private notice(answer: PesanAnswer, accepted: string): void {
    if (answer.response === true) showNotice('BERHASIL', accepted);
    else showNotice('GAGAL', pesanText(answer.pesan, true));
  }

  async save(key: string): Promise<void> {
    const c = this.cards.get(key);
    const record = this.recordFor(key);
    // One tap, one request: a card whose save is still running ignores further taps.
    if (!c?.editing || !c.draft || !record || c.saving || c.sending) return;
    c.saving = true;
    this.later(() => runInAction(() => (c.saving = false)), savingFlagMs);
    if (!this.config.isComplete(c.draft)) {
      c.editing = false;
      showNotice('GAGAL', incompleteText);
      return;
    }
    const values = { ...c.draft };
    const userId = this.readUser();
    c.sending = true;
    let answer: PesanAnswer;
    try {
      answer = await this.config.saveRecord(userId, this.keyOf(record), values);
    } catch (e) {
      runInAction(() => (c.sending = false));
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    runInAction(() => (c.sending = false));
    if (!this.active) return;
    this.lastResults.save = answer;
    runInAction(() => {
      if (answer.response === true) {
        c.editing = false;
        c.draft = null;
        // Shown until the reload brings the back end's own values.
        Object.assign(record, values);
      }
    });
    void this.load();
    this.notice(answer, this.config.texts.saved);
  }

  async add(): Promise<void> {
    if (!this.canEdit || this.isAdding) return;
    const userId = this.readUser();
    this.isAdding = true;
    let answer: PesanAnswer;
    try {
      answer = await this.config.addRecord(userId);
    } catch (e) {
      runInAction(() => (this.isAdding = false));
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    }
    runInAction(() => (this.isAdding = false));
    if (!this.active) return;
    this.lastResults.add = answer;
    if (answer.response === true) void this.load();
    this.notice(answer, this.config.texts.added);
  }

  /** Asks first; "Ya" deletes. */
  async remove(key: string): Promise<void> {
    if (!this.canEdit || this.deleting.has(key)) return;
    const yes = await overlays.confirm('PERINGATAN', 'Apakah hapus data ini ?', {
      confirmText: 'Ya',
      cancelText: 'Tidak',
      look: 'self-service-confirm',
    });
    if (!yes || !this.active) return;
    await this.removeApi(key);
  }

  async removeApi(key: string): Promise<void> {
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    let answer: PesanAnswer;
    try {
      answer = await this.config.deleteRecord(key);
    } catch (e) {
      if (this.active) void DialogShared.serverError({ message: failureText(e) });
      return;
    } finally {
      this.deleting.delete(key);
    }
    if (!this.active) return;
    this.lastResults.delete = answer;
    if (answer.response === true) {
      runInAction(() => this.cards.delete(key));
      void this.load();
    }
    this.notice(answer, this.config.texts.deleted);
  }

  openPicker(key: string, field: string): void {
    if (this.cards.get(key)?.editing) this.picker = { key, field };
  }

  closePicker(): void {
    this.picker = null;
  }

  confirmPicker(ymd: string): void {
    if (this.picker) this.setField(this.picker.key, this.picker.field, ymd);
    this.picker = null;
  }
}
