// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readingTestIds } from '../../../../shared/ui/test_ids';
import { Themes } from '../../../../shared/ui/themes';
import { LoadError } from '../../details/views/load_error';
import type { MenuListController } from '../menu_list_controller';
import { MenuListBody } from './menu_list_body';

// Unmounts what a test rendered, so later queries do not find its elements.
afterEach(cleanup);

describe('MenuListBody', () => {
  it('offers a filled Retry on a failed list, drawn as the reading offers its own', () => {
    const retry = vi.fn();
    // Holds just the members the body uses after a failed load. The path must not be empty,
    // because the button is drawn only when there is one to try again.
    const controller = { loadFailed: true, path: '/menu/2.json', menuList: undefined, retry };
    render(
      <ThemeProvider theme={Themes.pinkTheme}>
        <MenuListBody controller={controller as unknown as MenuListController} fontSize={20} />
        <LoadError text="This reading could not be opened." onRetry={() => {}} />
      </ThemeProvider>,
    );
    const list = screen.getByTestId(readingTestIds.listRetry);
    const reading = screen.getByTestId('details-error').querySelector('button')!;
    // Keeps only the classes that tell the button variant, sorted so that their order does not
    // matter; other class differences are ignored.
    const look = (b: Element) =>
      [...b.classList].filter((c) => /^MuiButton-(contained|outlined|text)/.test(c)).sort();
    expect(look(list)).toEqual(look(reading));
    // Equality alone would also pass if both buttons were outlined, so the filled variant is
    // checked by name.
    expect(look(list)).toContain('MuiButton-contained');
    fireEvent.click(list);
    expect(retry).toHaveBeenCalledOnce();
  });
});
