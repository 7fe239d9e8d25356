/*
 * Compares the checked-in rules file with freshly generated text and checks that the poster
 * pattern follows the given storage origin.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { firestoreRules, RULES_FILE } from './firestore_rules';

describe('the published Firestore rules', () => {
  it('are the ones written from the shared record table (npx tsx firebase/firestore_rules.ts)', () => {
    expect(fs.readFileSync(RULES_FILE, 'utf8')).toBe(firestoreRules());
  });

  it('take an emulator origin for posters only where asked', () => {
    const local = firestoreRules({ storageOrigin: 'http://127.0.0.1:9199' });
    // Dots appear as [.] because quoted() throws on a backslash.
    expect(local).toContain("'^http://127[.]0[.]0[.]1:9199/v0/b/");
    expect(firestoreRules()).not.toContain('127[.]0[.]0[.]1');
  });
});
