import type { Person } from '../../../../libs/models/hoc.ts';

export interface HoldersLine {
  /** the first two names, joined by ", " */
  names: string;
  /** how many more the link counts; 0 when there is no link */
  more: number;
}

/** A list of persons in one line: two names, then a link to the rest when there are three or more. */
export function holdersLine(persons: readonly Person[]): HoldersLine {
  const names = persons
    .slice(0, 2)
    .map((p) => p.name ?? '')
    .join(', ');
  return { names, more: persons.length >= 3 ? persons.length - 2 : 0 };
}

export const moreLinkText = (more: number) => `, dan ${more} orang lainnya`;
