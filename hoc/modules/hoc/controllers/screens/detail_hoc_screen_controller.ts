// The read-only card: loaded once by its id; a card that cannot be loaded shows as the empty card with
// the module's notice.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BaseController } from '../../../../../platform/registry.ts';
import { HOC } from '../../../../libs/models/hoc.ts';
import { HOCAPI } from '../../../../libs/services/hoc_api.ts';

/** Which sections the detail screen places for the card. */
export function detailSections(card: HOC): { severity: boolean; picAndActions: boolean } {
  const type = card.hazardType ?? '';
  return {
    severity: type === 'nearmiss',
    picAndActions: type !== 'safe_action' && type !== '' && (card.actionList?.length ?? 0) > 0,
  };
}

export class DetailHOCScreenController implements BaseController {
  loadingInit = true;
  id = '';
  hoc = new HOC();
  hocAPI: HOCAPI;
  private closed = false;
  // A start made again (after a dispose) supersedes the one before it.
  private initSeq = 0;

  constructor(
    private readonly args: { id?: unknown } | null = null,
    hocAPI?: HOCAPI,
  ) {
    this.hocAPI = hocAPI ?? new HOCAPI();
    makeObservable(this, { loadingInit: observable, hoc: observableRef, setLoading: action, setCard: action });
  }

  onInit(): void {
    this.closed = false;
    void this.init();
  }

  onClose(): void {
    this.closed = true;
  }

  setLoading(value: boolean): void {
    this.loadingInit = value;
  }

  setCard(card: HOC): void {
    this.hoc = card;
  }

  /** Never rejects. */
  async init(): Promise<void> {
    this.setLoading(true);
    const seq = ++this.initSeq;
    const id = this.args?.id;
    if (id !== undefined && id !== null) this.id = String(id);
    let loaded = true;
    let card = new HOC();
    try {
      card = await this.fetchData();
    } catch {
      loaded = false;
    }
    if (this.closed || seq !== this.initSeq) return;
    this.setCard(card);
    this.setLoading(false);
    if (!loaded || this.hoc.id === null) this.hocAPI.showDialogMaintenance();
  }

  /** The card of the id; the empty card without one. The start puts it on screen unless superseded. */
  fetchData(): Promise<HOC> {
    return this.id === '' ? Promise.resolve(new HOC()) : this.hocAPI.getDetail(this.id);
  }
}
