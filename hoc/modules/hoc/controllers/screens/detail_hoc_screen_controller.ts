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
    const id = this.args?.id;
    if (id !== undefined && id !== null) this.id = String(id);
    let loaded = true;
    try {
      await this.fetchData();
    } catch {
      loaded = false;
    }
    if (this.closed) return;
    this.setLoading(false);
    if (!loaded || this.hoc.id === null) this.hocAPI.showDialogMaintenance();
  }

  async fetchData(): Promise<void> {
    this.setCard(this.id === '' ? new HOC() : await this.hocAPI.getDetail(this.id));
  }
}
