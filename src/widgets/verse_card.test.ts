/*
 * Compares the names found in the stylesheet with those the card exports, as sets, so a name
 * missing on either side fails.
 */
import { readFileSync } from 'node:fs';
import { verseCardParts, verseCardVariables } from './verse_card';

/**
 * Resolved against the working directory, so run from the project root.
 */
const rules = readFileSync('src/widgets/verse_card.css', 'utf8');

describe('verse_card.css', () => {
  it('styles every part of the card, and reads only the variables the list sets (and the page minimum)', () => {
    const classes = new Set([...rules.matchAll(/\.(nv-[a-z-]+)/g)].map((match) => match[1]));
    expect(classes).toEqual(new Set(Object.values(verseCardParts)));
    const read = new Set([...rules.matchAll(/var\((--[a-z-]+)/g)].map((match) => match[1]));
    expect(read).toEqual(new Set([...Object.values(verseCardVariables), '--interface-minimum-font-size']));
  });
});
