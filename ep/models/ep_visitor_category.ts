/**
 * Defines the two visitor categories as both value and type, with a reader that maps other input
 * to undefined and a key-label pair.
 */
export const EpVisitorCategory = { employee: 'employee', guest: 'guest' } as const;
export type EpVisitorCategory = (typeof EpVisitorCategory)[keyof typeof EpVisitorCategory];

export function visitorCategoryFrom(v: unknown): EpVisitorCategory | undefined {
  return v === 'employee' || v === 'guest' ? v : undefined;
}

export class EpVisitorCategoryModel {
  constructor(
    readonly key: EpVisitorCategory,
    readonly label: string,
  ) {}
}
