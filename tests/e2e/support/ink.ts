import type { Locator } from 'playwright-core';

/**
 * How far the letters of a one-line text climb above or fall below the box
 * that holds them (a title bar, a button), in pixels; 0 when they stay inside.
 * A line box is measured from the Latin face, so it can be smaller than the
 * letters drawn in it: the letters' own height comes from the canvas, their
 * baseline from an empty inline block set on its line.
 */
export function inkBeyond(
  text: Locator,
  holder: string,
): Promise<{ above: number; below: number }> {
  return text.evaluate((el, holderSelector) => {
    const box = el.closest(holderSelector)!.getBoundingClientRect();
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const ink = context.measureText(el.textContent ?? '');
    // The text is wrapped for the measure, so the mark sits on its line even in a flex box.
    const line = document.createElement('span');
    line.append(...el.childNodes);
    const mark = document.createElement('span');
    mark.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    line.append(mark);
    el.append(line);
    const baseline = mark.getBoundingClientRect().top;
    mark.remove();
    el.append(...line.childNodes);
    line.remove();
    return {
      above: Math.max(0, box.top - (baseline - ink.actualBoundingBoxAscent)),
      below: Math.max(0, baseline + ink.actualBoundingBoxDescent - box.bottom),
    };
  }, holder);
}

/**
 * The typefaces the browser drew the text of `text` in, as it reports them
 * (not the style's list of names): a face named in the style can still leave
 * a script to a system face without its letters.
 */
export async function facesDrawn(text: Locator): Promise<string[]> {
  const page = text.page();
  const mark = `faces-${Math.random().toString(36).slice(2)}`;
  await text.evaluate((el, m) => el.setAttribute('data-faces-probe', m), mark);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-faces-probe="${mark}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.familyName).sort();
  } finally {
    await cdp.detach();
    await text.evaluate((el) => el.removeAttribute('data-faces-probe'));
  }
}
