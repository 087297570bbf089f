// The edit screen's tests share these: a card that passes the edit check, its items and files, and the
// controller over fake clients.
import { HOC, HOCAction, HOCFile, HOCNextStatus } from '../../../../libs/models/hoc.ts';
import { FileAPI } from '../../../../libs/services/file_api.ts';
import { HOCAPI, type SendResult } from '../../../../libs/services/hoc_api.ts';
import { EditHOCScreenController } from './edit_hoc_screen_controller.ts';

/** A loaded card that passes the edit check, in the area authority's hands, with a next step chosen. */
export function card(hazardType = 'unsafe_action', over: Partial<HOC> = {}): HOC {
  const c = HOC.fromJson({
    id: 'c7',
    initiator_id: '7001',
    id_process: 'HOC-7',
    hazard_type: hazardType,
    status: 'review_by_aa',
    current_person: 'area_authority',
    observation_desc: 'Merokok',
    action: 'Teguran',
    observation_date: 1_766_000_000_000,
    initiator_position_id: '55',
    location: { id: 'L1-NORTH', name: 'L1' },
    location_brief: 'Dekat tangki T-3',
    sub_location: { id: 'L2-GS1', name: 'L2' },
    sub_location2: { id: 'L3-V101', name: 'L3' },
    area_authority: '58',
    area_authorities: { id_jabatan: '58', jabatan: 'AA' },
    clsr_list: [{ clsr: { id: 'clsr-2', name: 'x' } }],
    category_list: [{ category: { id: 'cat-1', name: 'y' } }, { category: { id: 'cat-3', name: 'z' } }],
    pic_id: '59',
  });
  c.selectedNextStatus = Object.assign(new HOCNextStatus(), {
    nextAction: 'return_to_initiator',
    nextStatus: 'revise',
    nextPerson: 'initiator',
    nextBeforeStatus: 'review_by_aa',
  });
  return Object.assign(c, over);
}

/** A file picked on the phone. */
export const file = (name: string, source = `docs/${name}`) =>
  Object.assign(new HOCFile(), { typeFile: 'file', type: null, name, source, picked: true });

export const item = (hocId: string, over: Partial<HOCAction> = {}) =>
  Object.assign(new HOCAction(), { hocId, title: 't', action: null, picId: 'other', fileList: [] }, over);

/** Uploads answered by the test: a name in `failing` fails once. */
export class FakeFiles extends FileAPI {
  uploaded: string[] = [];
  failing = new Set<string>();
  override upload(f: HOCFile): Promise<HOCFile> {
    if (f.source?.startsWith('http')) return Promise.resolve(f);
    this.uploaded.push(f.name ?? '');
    if (this.failing.delete(f.name ?? '')) return Promise.resolve(f);
    f.source = `http://files.test/${f.name}`;
    return Promise.resolve(f);
  }
}

export class FakeHOC extends HOCAPI {
  /** [card id, payload] of each send */
  sent: [string, Record<string, unknown>][] = [];
  answer: SendResult = { success: true, message: 'ok' };
  /** While set, a send waits for it. */
  gate: Promise<void> | null = null;
  asked: string[] = [];
  detail: () => Promise<HOC> = () => Promise.resolve(card());
  notices = 0;
  override async edit(id: string, payload: Record<string, unknown>): Promise<SendResult> {
    this.sent.push([id, structuredClone(payload)]);
    await this.gate;
    return this.answer;
  }
  override getDetail(id: string): Promise<HOC> {
    this.asked.push(id);
    return this.detail();
  }
  override showDialogMaintenance(): void {
    this.notices++;
  }
}

/** A controller over fakes; "Berhasil" closes at once unless `closeSuccess` is false, other dialogs stay. */
export function controller(args: { id?: unknown } | null = null, { closeSuccess = true } = {}) {
  const fileAPI = new FakeFiles();
  const hocAPI = new FakeHOC();
  const closed: unknown[] = [];
  const messages: string[] = [];
  const dialogs: { close: () => void }[] = [];
  const ctl = new EditHOCScreenController({
    args,
    hocAPI,
    fileAPI,
    close: (r) => closed.push(r),
    showMessage: (title) => {
      messages.push(title);
      let resolve!: (v: unknown) => void;
      const result = new Promise((r) => {
        resolve = r;
      });
      const d = { close: () => resolve(undefined), result };
      dialogs.push(d);
      if (closeSuccess && title === 'Berhasil') d.close();
      return d;
    },
  });
  return { ctl, fileAPI, hocAPI, closed, messages, dialogs };
}

/** A controller holding a loaded card, past its start. */
export function loaded(c: HOC, { showAction = false, closeSuccess = true } = {}) {
  const t = controller(null, { closeSuccess });
  t.ctl.hoc = c;
  t.ctl.loadingInit = false;
  t.ctl.showAction = showAction;
  return t;
}
