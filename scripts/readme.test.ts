/*
 * Holds three README sections to the text the fixtures make, character for character, so a change
 * to those fixtures needs the README changed with it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { demoPeopleTable } from '../standin/fixtures/people.ts';
import { cardWalkMarkdown, permitWalkMarkdown } from '../standin/fixtures/walkthrough.ts';

const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
/**
 * Leaves out the line breaks next to the markers. A missing marker gives undefined, which fails
 * the comparison.
 */
const between = (name: string) => new RegExp(`<!-- ${name}:start -->\\n([\\s\\S]*?)\\n<!-- ${name}:end -->`).exec(readme)?.[1];

// npm start prints the same table (scripts/start.test.ts), and standin/walkthrough.test.ts plays the walks.
describe('README', () => {
  it.each([
    ['demo-people', demoPeopleTable()],
    ['card-walk', cardWalkMarkdown()],
    ['permit-walk', permitWalkMarkdown()],
  ])('shows the %s section as the fixtures make it', (name, expected) => {
    expect(between(name)).toBe(expected);
  });
});
