/*
 * Ties the browser bar colours to the places that repeat them: the light one is looked up as
 * literal text in index.html and vite.config.ts, the dark one compared with the app bar override
 * inside the built dark theme.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BROWSER_BAR_COLOURS } from './theme_service';
import { Themes } from './themes';

/**
 * Four levels up from src/app/shared/ui is the project root, whatever directory the tests are
 * started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

describe("the browser bar's colour of each mode", () => {
  it('is, in the light mode, the colour the page and the installed app start with', () => {
    // The match is on exact text, so other quotes, spacing or letter case fail here even with the
    // same colour.
    expect(read('index.html')).toContain(
      `<meta name="theme-color" content="${BROWSER_BAR_COLOURS.light}" />`,
    );
    expect(read('vite.config.ts')).toContain(`theme_color: '${BROWSER_BAR_COLOURS.light}'`);
  });

  it("is, in night reading, the dark theme's own app bar", () => {
    const bar = Themes.dark.components?.MuiAppBar?.styleOverrides?.root as {
      backgroundColor: string;
    };
    expect(BROWSER_BAR_COLOURS.dark).toBe(bar.backgroundColor);
    expect(BROWSER_BAR_COLOURS.dark).not.toBe(BROWSER_BAR_COLOURS.light);
  });
});
