// Checks of what a screen offers to assistive technology, run in the page: the
// controls a keyboard or a finger reaches, their boxes, the texts that are cut
// or run off the screen, sideways scrolling, and each visible text's contrast
// on the ground drawn under it. Shared by the accessibility browser tests.
import type { Page } from 'playwright-core';

export interface ControlBox {
  testId: string | null;
  role: string | null;
  label: string | null;
  tag: string;
  width: number;
  height: number;
}

/** The controls of the screen on show, in page order: what Tab stops at and a finger presses. */
export async function controlsShown(page: Page): Promise<ControlBox[]> {
  return page.evaluate(() => {
    const selector =
      'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="menuitem"], [role="radio"], [tabindex="0"]';
    const out: ControlBox[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      if (element.tabIndex < 0 || (element as HTMLButtonElement).disabled) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      out.push({
        testId: element.getAttribute('data-testid'),
        role: element.getAttribute('role'),
        label: element.getAttribute('aria-label'),
        tag: element.tagName,
        width: box.width,
        height: box.height,
      });
    }
    return out;
  });
}

/** Controls in the window's height: the ones a keyboard user meets first. */
export async function controlsInView(page: Page): Promise<ControlBox[]> {
  const all = await page.evaluate(() => {
    const selector =
      'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="menuitem"], [role="radio"], [tabindex="0"]';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => {
        if (element.tabIndex < 0 || element.closest('[aria-hidden="true"]')) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      })
      .map((element) => element.getAttribute('data-testid'));
  });
  return all.map((testId) => ({ testId, role: null, label: null, tag: '', width: 0, height: 0 }));
}

export interface FocusStop {
  testId: string | null;
  outline: string;
  /** The ring is drawn: an outline of at least 2 px that is not transparent. */
  ringed: boolean;
}

/** Presses Tab `count` times from the top of the page and reports where focus went and how it was drawn. */
export async function tabStops(page: Page, count: number): Promise<FocusStop[]> {
  // Tab goes on from where focus last was: start it from the top of the page.
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    start.setAttribute('data-tab-start', '');
    document.body.prepend(start);
    start.focus();
  });
  const stops: FocusStop[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    if (i === 0) await page.evaluate(() => document.querySelector('[data-tab-start]')?.remove());
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        const style = getComputedStyle(element);
        const width = parseFloat(style.outlineWidth);
        return {
          testId: element.getAttribute('data-testid'),
          outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
          ringed:
            style.outlineStyle !== 'none' &&
            width >= 2 &&
            !/rgba\(\d+, \d+, \d+, 0\)/.test(style.outlineColor),
        };
      }),
    );
  }
  return stops;
}

export interface Reflow {
  /** The page or a vertical list can be scrolled sideways by this many pixels. */
  sideways: string[];
  /** Names and prices cut or running off the screen: "testid: why". */
  cut: string[];
}

/**
 * What does not fit the window: a vertical scroller (the page, a screen's list)
 * wider than itself, and name or price texts cut without an ellipsis, squeezed
 * to a few letters, or reaching past the window's edges (texts inside a
 * sideways list, such as the chip bar or the exchange cards, may run on).
 */
export async function reflowProblems(page: Page): Promise<Reflow> {
  return page.evaluate(() => {
    const sideways: string[] = [];
    const cut: string[] = [];
    const width = window.innerWidth;
    /** Inside `box`, within something that clips it (a sideways list such as the exchange cards). */
    const clipped = (e: HTMLElement, box: HTMLElement): boolean => {
      for (let p = e.parentElement; p && p !== box; p = p.parentElement) {
        if (getComputedStyle(p).overflowX !== 'visible') return true;
      }
      return false;
    };
    /** What sticks out past `right`: the innermost elements that do, named by test id and text. */
    const culprits = (box: HTMLElement, right: number): string => {
      const out: string[] = [];
      for (const e of box.querySelectorAll<HTMLElement>('*')) {
        if (out.length >= 2) break;
        if (e.getBoundingClientRect().right <= right || clipped(e, box)) continue;
        if ([...e.children].some((c) => c.getBoundingClientRect().right > right)) continue;
        const named = e.closest('[data-testid]')?.getAttribute('data-testid') ?? e.tagName;
        out.push(`${named} '${(e.innerText ?? '').slice(0, 20)}'`);
      }
      return out.length > 0 ? ` (${out.join(', ')})` : '';
    };
    const root = document.scrollingElement as HTMLElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      sideways.push(
        `page by ${root.scrollWidth - root.clientWidth}${culprits(document.body, root.clientWidth + 1)}`,
      );
    }
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(element);
      const vertical = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (!vertical || element.clientWidth === 0) continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        sideways.push(
          `${element.getAttribute('data-testid') ?? element.tagName} by ${element.scrollWidth - element.clientWidth}` +
            culprits(element, element.getBoundingClientRect().left + element.clientWidth + 1),
        );
      }
    }
    const inSidewaysList = (element: HTMLElement): boolean => {
      for (let e = element.parentElement; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && style.overflowY === 'hidden')
          return true;
      }
      return false;
    };
    const texts = document.querySelectorAll<HTMLElement>(
      '[data-testid$="-name"], [data-testid*="-name-"], [data-testid$="-price"], [data-testid*="-price-"], [data-testid$="-title"]',
    );
    for (const element of texts) {
      // Texts only: a strip or a box named like its texts is measured through them.
      if (
        ![...element.childNodes].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        )
      ) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.closest('[aria-hidden="true"]')) continue;
      if (getComputedStyle(element).visibility === 'hidden' || element.innerText.trim() === '') continue;
      const id = element.getAttribute('data-testid');
      if (!inSidewaysList(element) && (box.left < -1 || box.right > width + 1)) {
        cut.push(`${id}: reaches ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
        continue;
      }
      const style = getComputedStyle(element);
      const clipped =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      if (!clipped) continue;
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const text = element.innerText.trim();
      // A shortened text keeps its whole text in the page, which is its name,
      // unless a name given to it or to what holds it leaves the text out.
      let named = true;
      for (let e: HTMLElement | null = element; e; e = e.parentElement) {
        const label = e.getAttribute('aria-label');
        if (label !== null) {
          named = label.includes(text);
          break;
        }
      }
      if (!ellipsis) cut.push(`${id}: cut without an ellipsis`);
      else if (!named) cut.push(`${id}: shortened, and no accessible name holds "${text}"`);
      else if (box.width < 40) cut.push(`${id}: squeezed to ${Math.round(box.width)} px`);
    }
    return { sideways, cut };
  });
}

/**
 * Every visible text against the ground drawn under it: its colour on the
 * first opaque background of it or an ancestor (translucent ones blended in),
 * below 4.5:1 (3:1 for large text) reported as "testid 'text' fg on bg ratio".
 * A text over a picture or a gradient cannot be measured here and is listed
 * apart.
 */
export async function textContrast(page: Page): Promise<{ failing: string[]; unmeasured: string[] }> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(css);
      return m ? [+m[1]!, +m[2]!, +m[3]!, m[4] === undefined ? 1 : +m[4]] : [0, 0, 0, 0];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + under[i]! * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const lin = (c: number) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const lum = (c: Rgba) => 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    const failing: string[] = [];
    const unmeasured: string[] = [];
    // Layers that let taps through (a gradient behind a screen) are found at a point too.
    const everyLayer = document.createElement('style');
    document.head.appendChild(everyLayer);
    everyLayer.sheet?.insertRule('* { pointer-events: auto !important; }');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || (node.textContent ?? '').trim() === '') continue;
      seen.add(element);
      if (element.closest('svg, [aria-hidden="true"], iframe, noscript, style, script')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      // A page of a pager or a card of a sideways list that is off the screen is not on show.
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || parseFloat(style.opacity) === 0) continue;
      // Icon fonts draw pictures, not text.
      if (/material|icons/i.test(style.fontFamily)) continue;
      // A text field's own text is measured when it has one; its hint in the field's colour.
      // A control that cannot be used now is exempt from the contrast rule.
      if (element.closest('[aria-disabled="true"], [disabled]')) continue;
      // What is drawn under the text's middle, top first: grounds of its own
      // boxes and of boxes laid under it (a gradient drawn as a layer behind).
      let ground: Rgba = [0, 0, 0, 0];
      let picture = false;
      const layers: Rgba[] = [];
      const under = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      let reached = false;
      let covered = false;
      for (const e of under) {
        if (e !== element && element.contains(e)) continue;
        const s = getComputedStyle(e);
        if (!reached && e !== element && !e.contains(element)) {
          // Drawn over the text (a scrim under an open sheet or menu): the text is not on show.
          if (s.backgroundImage !== 'none' || parse(s.backgroundColor)[3] > 0) {
            covered = true;
            break;
          }
          continue;
        }
        reached = true;
        if (s.backgroundImage !== 'none' || e.tagName === 'IMG' || e.tagName === 'svg') {
          picture = true;
          break;
        }
        const bg = parse(s.backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        if (bg[3] >= 1) break;
      }
      if (covered) continue;
      const text = (node.textContent ?? '').trim().slice(0, 30);
      const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
      if (picture) {
        unmeasured.push(`${id} '${text}'`);
        continue;
      }
      ground = [255, 255, 255, 1];
      for (const layer of layers.reverse()) ground = over(layer, ground);
      const fg = over(parse(style.color), ground);
      // No destructuring here: the test's compiler would call helpers the page lacks.
      const hi = Math.max(lum(fg), lum(ground));
      const lo = Math.min(lum(fg), lum(ground));
      const ratio = (hi + 0.05) / (lo + 0.05);
      const size = parseFloat(style.fontSize);
      const bold = parseInt(style.fontWeight, 10) >= 700 || /Bold/.test(style.fontFamily);
      const large = size >= 24 || (bold && size >= 18.66);
      if (ratio < (large ? 3 : 4.5) - 0.005) {
        const hex = (c: Rgba) =>
          '#' +
          c
            .slice(0, 3)
            .map((v) => Math.round(v).toString(16).padStart(2, '0'))
            .join('');
        failing.push(`${id} '${text}' ${hex(fg)} on ${hex(ground)} ${ratio.toFixed(2)}:1`);
      }
    }
    everyLayer.remove();
    return { failing, unmeasured };
  });
}
