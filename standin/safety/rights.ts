// Who may read a card and which of its parts the role whose turn it is may change. The phone shows its own
// rights table; this is where they hold, whatever a request carries.
import type { Db } from '../core/db.ts';
import type { SafetyAction, SafetyCard, SafetyFile } from '../fixtures/safety.ts';
import { employeeById } from './data.ts';

/** The parts of a card that one save may change. Type and places are the initiator's alone, besides. */
export interface PartRights {
  observation: boolean;
  choosePic: boolean;
  actions: boolean;
  severity: boolean;
}

const none: PartRights = { observation: false, choosePic: false, actions: false, severity: false };

/** By the role whose turn it is: observation and files, the initiator and the area authority; the PIC
 * choice, the area authority; action items, the area authority and the PIC; severity, the HSE reviewers. */
export const partRights: Record<string, PartRights> = {
  initiator: { ...none, observation: true },
  area_authority: { observation: true, choosePic: true, actions: true, severity: false },
  pic: { ...none, actions: true },
  hse: { ...none, severity: true },
  superintendent: none,
  field_manager: none,
};

export const rightsOf = (card: SafetyCard): PartRights => partRights[card.current_person] ?? none;

/** The initiator and whoever holds, or acts for, any of the card's roles may read it and its comments. */
export function maySeeCard(db: Db, card: SafetyCard, employeeId: string): boolean {
  const e = employeeById(db, employeeId);
  if (!e) return false;
  const acting = (n: number) => n !== 0 && String(n) === employeeId;
  return (
    card.initiator_id === employeeId ||
    acting(card.initiatorActingId) ||
    card.area_authority === e.id_jabatan ||
    acting(card.areaAuthoritiesActingId) ||
    (card.pic_id !== null && card.pic_id === e.id_jabatan) ||
    acting(card.picActingId) ||
    card.hse.includes(employeeId) ||
    card.superintendent === e.id_jabatan ||
    card.fm === e.id_jabatan
  );
}

// --- comparing what a save sends with what is stored -----------------------------------------------------
// The phone sends every part back on each save, rebuilt from what it loaded: lists of chips in the order
// they were picked, severity entries sorted for display, and a blank first action item on a card without
// any. Those are no changes; only a different content is.

const fileKey = (f: Pick<SafetyFile, 'type_file' | 'source' | 'name'>) => `${f.type_file}|${f.source}|${f.name ?? ''}`;
const sorted = (xs: string[]) => [...xs].sort();

export interface ObservationPart {
  location_brief: string;
  observation_desc: string;
  observation_date: number;
  action: string | null;
  clsr: string[];
  category: string[];
  files: SafetyFile[];
}

export function observationKey(o: ObservationPart): string {
  return JSON.stringify([
    o.location_brief,
    o.observation_desc,
    o.observation_date,
    o.action ?? '',
    sorted(o.clsr),
    sorted(o.category),
    sorted(o.files.map(fileKey)),
  ]);
}

function isBlank(a: SafetyAction, files: string[]): boolean {
  return (
    (a.title ?? '') === '' &&
    (a.action ?? '') === '' &&
    a.due_date === null &&
    a.start_date === null &&
    a.end_date === null &&
    files.length === 0
  );
}

export function actionsKey(actions: SafetyAction[], files: SafetyFile[]): string {
  return JSON.stringify(
    actions.flatMap((a) => {
      const own = sorted(files.filter((f) => f.action_id === a.id).map(fileKey));
      return isBlank(a, own) ? [] : [[a.title ?? '', a.action ?? '', a.due_date, a.start_date, a.end_date, own]];
    }),
  );
}

export function severityKey(card: Pick<SafetyCard, 'level' | 'severity' | 'insident'>): string {
  return JSON.stringify([
    card.level,
    sorted(card.severity.map((s) => `${s.category_id}|${s.level_potential}|${s.level_actual}`)),
    sorted(card.insident.map((q) => `${q.question_id}|${q.is_yes}`)),
  ]);
}
