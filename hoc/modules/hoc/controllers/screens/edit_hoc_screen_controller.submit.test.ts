// The edit controller run whole through its injected services: start, the sections' callback and the send.
import { beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../../../platform/prefs.ts';
import { HOC, HOCAction, HOCFile, HOCNextStatus } from '../../../../libs/models/hoc.ts';
import { HOCInsidentQuestion, HOCSeverity } from '../../../../libs/models/severity.ts';
import { FileAPI } from '../../../../libs/services/file_api.ts';
import { HOCAPI, type SendResult } from '../../../../libs/services/hoc_api.ts';
import { hocKeys } from '../../../../libs/services/service_api.ts';
import { blankAction } from '../widgets/form_action_hoc_widget_controller.ts';
import { EditHOCScreenController } from './edit_hoc_screen_controller.ts';

/** A loaded card that passes the edit check, in the area authority's hands, with a next step chosen. */
function card(hazardType = 'unsafe_action', over: Partial<HOC> = {}): HOC {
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

class FakeHOC extends HOCAPI {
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

function controller(args: { id?: unknown } | null = null) {
  const hocAPI = new FakeHOC();
  const messages: string[] = [];
  const ctl = new EditHOCScreenController({
    args,
    hocAPI,
    fileAPI: new FileAPI(),
    close: () => {},
    showMessage: (title) => {
      messages.push(title);
      // tapped away at once
      return { close: () => {}, result: Promise.resolve() };
    },
  });
  return { ctl, hocAPI, messages };
}

/** A controller holding a loaded card, past its start. */
function loaded(c: HOC) {
  const t = controller();
  t.ctl.hoc = c;
  t.ctl.loadingInit = false;
  return t;
}

describe('edit send', () => {
  it('a card that fails the check is not sent; its messages show', async () => {
    const t = loaded(card('unsafe_action', { clsrList: [] }));
    const before = t.ctl.revision;
    await t.ctl.submit();
    expect(t.hocAPI.sent).toEqual([]);
    expect(t.ctl.validation.clsrEmpty).toBe(true);
    expect([t.ctl.loadingSubmit, t.ctl.revision > before]).toEqual([false, true]);
  });

  it('a second tap while the send is under way sends nothing more', async () => {
    const t = loaded(card());
    let release!: () => void;
    t.hocAPI.gate = new Promise((r) => {
      release = r;
    });
    const first = t.ctl.submit();
    await t.ctl.submit();
    release();
    await first;
    expect(t.hocAPI.sent).toHaveLength(1);
    expect(t.messages).toEqual(['Berhasil']);
  });

  it('sends the card under its id with its places, area authority, next step, categories and place note', async () => {
    const t = loaded(card('unsafe_action', { comment: null }));
    await t.ctl.submit();
    expect(t.hocAPI.sent).toEqual([
      [
        'c7',
        {
          id: 'c7',
          initiator_id: '7001',
          id_process: 'HOC-7',
          hazard_type: 'unsafe_action',
          location_id: 'L1-NORTH',
          location_brief: 'Dekat tangki T-3',
          observation_desc: 'Merokok',
          location_sub_id: 'L2-GS1',
          status: 'review_by_aa',
          location_sub2_id: 'L3-V101',
          observation_date: 1_766_000_000_000,
          initiator_position_id: '55',
          area_authority: '58',
          // a card without a comment sends "-"
          comment: '-',
          clsr: ['clsr-2'],
          category: ['cat-1', 'cat-3'],
          file_information_list: [],
          action_list: [],
          next_status: 'revise',
          next_person: 'initiator',
          next_before_status: 'review_by_aa',
          status_action: 'return_to_initiator',
          action: 'Teguran',
        },
      ],
    ]);
  });

  it('a near miss goes out with its level, severity and incident answers', async () => {
    const t = loaded(
      card('nearmiss', {
        level: 3,
        severityMatrix: [Object.assign(new HOCSeverity(), { categoryId: 's1', levelPotential: 3, levelActual: 2 })],
        insidentList: [Object.assign(new HOCInsidentQuestion(), { isYes: 0, questionId: 'q1' })],
      }),
    );
    await t.ctl.submit();
    expect(t.hocAPI.sent[0][1]).toMatchObject({
      level: 3,
      severity_list: [{ category_id: 's1', level_potential: 3, level_actual: 2, hoc_id: 'c7' }],
      insident_list: [{ is_yes: 0, question_id: 'q1', hoc_id: 'c7' }],
    });
  });
});

describe('edit start', () => {
  beforeEach(async () => {
    await prefs.clear();
    // the area authority of the card, by position
    await prefs.setString(hocKeys.profileId, '7004');
    await prefs.setString(hocKeys.profilePositionId, '58');
  });

  it("loads the card of its id with the stored user's rights and the blank first item", async () => {
    const t = controller({ id: 'c7' });
    expect(t.ctl.loadingInit).toBe(true);
    await t.ctl.init();
    expect(t.hocAPI.asked).toEqual(['c7']);
    expect([t.ctl.hoc.id, t.ctl.loadingInit, t.ctl.canChoosePIC, t.ctl.showAction]).toEqual(['c7', false, true, true]);
    expect(t.ctl.hoc.actionList).toHaveLength(1);
    expect(t.ctl.hoc.actionList?.[0]).toEqual(blankAction(t.ctl.hoc));
    expect(t.hocAPI.notices).toBe(0);
  });

  it.each<[string, { id?: unknown } | null, () => Promise<HOC>, string[]]>([
    ['a card that cannot be loaded', { id: 'c7' }, () => Promise.reject(new Error('down')), ['c7']],
    ['an answer without a card', { id: 'c7' }, () => Promise.resolve(new HOC()), ['c7']],
    ['no id', null, () => Promise.resolve(card()), []],
  ])('%s ends the placeholder with the notice', async (_, args, detail, asked) => {
    const t = controller(args);
    t.hocAPI.detail = detail;
    await t.ctl.init();
    expect(t.hocAPI.asked).toEqual(asked);
    expect([t.ctl.hoc.id, t.ctl.loadingInit, t.hocAPI.notices]).toEqual([null, false, 1]);
  });

  it('a screen closed before the card came keeps nothing of it and shows nothing', async () => {
    const t = controller({ id: 'c7' });
    let answer!: (c: HOC) => void;
    t.hocAPI.detail = () =>
      new Promise((r) => {
        answer = r;
      });
    const started = t.ctl.init();
    t.ctl.onClose();
    answer(card());
    await started;
    expect([t.ctl.hoc.id, t.ctl.canChoosePIC, t.hocAPI.notices]).toEqual([null, false, 0]);
  });
});

describe('the sections hand the card back', () => {
  const file = (name: string) => Object.assign(new HOCFile(), { name, source: `docs/${name}` });

  it('takes the card, redraws, and forgets failed files that are no longer on it', () => {
    const t = loaded(card());
    const [info, gone, onItem] = [file('info'), file('gone'), file('item')];
    t.ctl.setFailedFiles([info, gone, onItem]);
    const next = card('unsafe_action', {
      fileInformationList: [info],
      actionList: [Object.assign(new HOCAction(), { fileList: [onItem] })],
    });
    const before = t.ctl.revision;
    t.ctl.callbackHOC(next);
    expect(t.ctl.hoc).toBe(next);
    expect(t.ctl.failedFiles).toEqual([info, onItem]);
    expect(t.ctl.revision).toBeGreaterThan(before);
  });
});
