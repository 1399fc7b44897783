import assert from 'node:assert/strict';

import type { Browser, Locator, Page } from 'playwright-core';

import { openSignedIn } from './session';
import { assertAccessible, fitsWidth, handedOver, screenshot } from './support';

/** The window's width with the browser zoomed to 150 % and to 200 %. */
export const ZOOM_WIDTHS = (process.env.ZOOM_WIDTHS ?? '260,195').split(',').map(Number);

/** The element lies wholly inside the window, side to side. */
export async function inside(page: Page, what: string, box: Locator) {
  const bounds = await box.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(bounds, `${what}: not drawn`);
  assert.ok(
    bounds.x >= -0.5 && bounds.x + bounds.width <= width + 0.5,
    `${what}: ${bounds.x}…${bounds.x + bounds.width} of ${width}`,
  );
}

/** Runs `script` in the page. tsx names the functions it declares with a helper the page lacks. */
const inPage = <T>(page: Page, script: () => T) =>
  page.evaluate<T>(`(() => { const __name = (f) => f; return (${script.toString()})(); })()`);

/**
 * What a subscriber would see wrong on the page as drawn now, one line each:
 * - a text cut: partly outside the window, or partly outside a box that clips it and does not
 *   scroll that way (an ellipsis is such a cut), or a field's words wider than the field;
 * - two texts drawn over each other;
 * - a button partly outside the window.
 * Texts wholly hidden (a closed drawer, a slide or tab not in view, a screen under another) are
 * not looked at; overlaps are looked for in the part of the page in view.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return inPage(page, () => {
    const faults: string[] = [];
    const width = innerWidth;
    const height = innerHeight;
    const slack = 1;
    type Piece = { text: string; owner: Element; box: DOMRect };
    const pieces: Piece[] = [];

    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y', element: Element) =>
      /auto|scroll/.test(axis === 'x' ? style.overflowX : style.overflowY) &&
      (axis === 'x'
        ? element.scrollWidth > element.clientWidth
        : element.scrollHeight > element.clientHeight);

    /** 'hidden' when a box that clips holds none of it, 'cut' when it holds only part. */
    const clipping = (owner: Element, box: DOMRect) => {
      let cut = false;
      // Past a box that scrolls one way, what is cut that way is reached by scrolling it.
      let [reachX, reachY] = [false, false];
      if (box.right <= 0 || box.left >= width) return 'hidden';
      for (let element: Element | null = owner; element; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const frame = element.getBoundingClientRect();
        const outX = box.right <= frame.left || box.left >= frame.right;
        const outY = box.bottom <= frame.top || box.top >= frame.bottom;
        if ((outX || outY) && element !== document.documentElement) return 'hidden';
        reachX ||= scrolls(style, 'x', element);
        reachY ||= scrolls(style, 'y', element);
        const partX = box.left < frame.left - slack || box.right > frame.right + slack;
        const partY = box.top < frame.top - slack || box.bottom > frame.bottom + slack;
        if (style.overflowX !== 'visible' && partX && !reachX) cut = true;
        if (style.overflowY !== 'visible' && partY && !reachY) cut = true;
      }
      if (!reachX && (box.left < -slack || box.right > width + slack)) cut = true;
      return cut ? 'cut' : 'whole';
    };

    /** Something opaque that is not the text's own drawn over the middle of it. */
    const covered = (owner: Element, box: DOMRect) => {
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      if (x < 0 || x >= width || y < 0 || y >= height) return false;
      for (const above of document.elementsFromPoint(x, y)) {
        if (above === owner || above.contains(owner)) return false;
        const style = getComputedStyle(above);
        const paint = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
        if ((paint.length === 4 ? paint[3] : 1) > 0 && style.backgroundColor !== 'transparent') {
          return true;
        }
      }
      return false;
    };

    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      // A drawing's lettering is fitted to its picture by the drawing itself.
      if (!text || !owner || owner.closest('svg')) continue;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        if (box.width < 1 || box.height < 1) continue;
        const state = clipping(owner, box);
        if (state === 'hidden' || covered(owner, box)) continue;
        if (state === 'cut') faults.push(`cut: ${text}`);
        pieces.push({ text, owner, box });
      }
    }

    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const [a, b] = [pieces[i], pieces[j]];
        if (a.owner === b.owner) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        // Glyph boxes of lines set close together touch; a real overlap covers letters.
        const minHeight = Math.min(a.box.height, b.box.height);
        if (across > 2 && down > minHeight * 0.4)
          faults.push(`over each other: ${a.text} / ${b.text}`);
      }
    }

    // A field draws its words itself: they are measured in its font against its room.
    const ruler = document.createElement('canvas').getContext('2d');
    for (const field of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
      // A placeholder painted clear is drawn beside the field as a text, and looked at as one.
      const unseen = /^rgba\(.*, 0\)$|^transparent$/.test(
        getComputedStyle(field, '::placeholder').color,
      );
      const words = field.value || (unseen ? '' : field.placeholder);
      if (!ruler || !words || !field.checkVisibility({ visibilityProperty: true })) continue;
      const box = field.getBoundingClientRect();
      if (box.width === 0 || clipping(field, box) === 'hidden') continue;
      const style = getComputedStyle(field);
      ruler.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const lines = field instanceof HTMLTextAreaElement ? field.rows : 1;
      if (ruler.measureText(words).width > room * lines + slack) faults.push(`cut: ${words}`);
    }

    for (const button of document.querySelectorAll('[role="button"]')) {
      if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = button.getBoundingClientRect();
      if (box.width === 0 || clipping(button, box) === 'hidden') continue;
      if (box.left < -slack || box.right > width + slack) {
        faults.push(`button outside: ${button.getAttribute('aria-label') ?? button.textContent}`);
      }
    }
    return [...new Set(faults)];
  });
}

/**
 * Waits until the screen has slid in: nothing under the window's middle is shifted sideways, or
 * what is shifted stays put from frame to frame (a pager showing a page other than its first).
 */
export async function settled(page: Page) {
  await page.waitForFunction(
    () => {
      let shift = 0;
      let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      for (; element; element = element.parentElement) {
        shift += new DOMMatrix(getComputedStyle(element).transform).m41;
      }
      const seen = window as unknown as { shiftSeen?: number; shiftFrames?: number };
      seen.shiftFrames = seen.shiftSeen === shift ? (seen.shiftFrames ?? 0) + 1 : 0;
      seen.shiftSeen = shift;
      return Math.abs(shift) <= 0.5 || seen.shiftFrames >= 5;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * The screen holds at this width: screenshot `zoom-<name>-<width>`, nothing scrolls sideways,
 * no text cut or drawn over another, every button inside the window, and axe passes. With
 * `menu`, the header's menu button is on screen too. Unless `settle` is off (the screen beside
 * an open drawer stays moved aside), it first waits for the screen to slide in.
 */
export async function holds(
  page: Page,
  name: string,
  width: number,
  { menu = true, settle = true } = {},
) {
  const menuButton = page.getByRole('button', { name: 'منو', exact: true }).last();
  if (menu) await menuButton.waitFor();
  if (settle) await settled(page);
  await screenshot(page, `zoom-${name}-${width}`);
  if (menu) await inside(page, `${name} menu`, menuButton);
  assert.ok(await fitsWidth(page), `${name}: sideways scrolling at ${width}`);
  // A phone's browser zooms out to show a page wider than the window, which then fits.
  assert.equal(await page.evaluate(() => innerWidth), width, `${name}: zoomed out at ${width}`);
  assert.deepEqual(await layoutFaults(page), [], `${name} at ${width}`);
  await assertAccessible(page, `${name} at ${width}`);
}

/** A phone `width` wide, signed in on `phone`, its dashboard drawn by the navigator. */
export async function openZoomed(browser: Browser, phone: string, width: number) {
  const opened = await openSignedIn(browser, phone);
  await opened.page.setViewportSize({ width, height: 844 });
  await opened.page.getByText('اعتبــــار بستـــه').waitFor({ timeout: 20_000 });
  await handedOver(opened.page);
  return opened;
}

const drawerExit = (page: Page) => page.getByRole('button', { name: 'خروج', exact: true });

/** Opens the drawer and waits until it has slid wholly into the window and stopped. */
export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'منو' }).first().click();
  for (let last = -1; ;) {
    const left = (await drawerExit(page).boundingBox())?.x ?? -1;
    if (left >= 0 && left === last) break;
    last = left;
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
}

/** Opens a drawer entry and waits until the drawer has slid wholly out of the window. */
export async function openFromMenu(page: Page, entry: string) {
  await openDrawer(page);
  await page.getByRole('button', { name: entry, exact: true }).click();
  await page.waitForFunction(
    (element) => {
      const box = element?.getBoundingClientRect();
      return !box || box.width === 0 || box.right <= 0 || box.left >= innerWidth;
    },
    await drawerExit(page).elementHandle(),
  );
}
