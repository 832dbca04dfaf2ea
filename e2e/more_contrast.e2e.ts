// Every screen with the system asking for more contrast (`prefers-contrast:
// more`): axe-core's colour-contrast rule and a measure of every visible text
// on the ground under it must find nothing below AA. The same walk in the
// default palette, which keeps the design's own colours, is measured too and
// written to test-results/contrast.json (it is what the design gives, and is
// left as it stands).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { textContrast } from './assistive_checks';
import { screenshot } from './harness';
import { E2eSession } from './helpers';
import { walkEveryScreen } from './screen_walk';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const RUN_CONTRAST = `(async () => {
  const result = await window.axe.run(document, {
    runOnly: { type: 'rule', values: ['color-contrast'] },
    resultTypes: ['violations'],
    iframes: false,
  });
  return result.violations.flatMap((v) => v.nodes.map((n) => {
    const data = (n.any[0] || {}).data || {};
    return n.target.join(' ') + ' (' + data.fgColor + ' on ' + data.bgColor + ', ' + data.contrastRatio + ':1)';
  }));
})()`;
const RESULTS_FILE = path.resolve(__dirname, '..', 'test-results', 'contrast.json');

interface Findings {
  axe: string[];
  texts: string[];
}

async function contrastFindings(page: Page): Promise<Findings> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const axe = (await page.evaluate(RUN_CONTRAST)) as string[];
  const { failing } = await textContrast(page);
  return { axe, texts: failing };
}

const results: Record<string, Record<string, Findings>> = {};

afterAll(() => {
  mkdirSync(path.dirname(RESULTS_FILE), { recursive: true });
  writeFileSync(RESULTS_FILE, JSON.stringify(results, null, 2) + '\n');
});

describe.each([
  ['more', 'more contrast'],
  ['no-preference', 'the default palette'],
] as const)('prefers-contrast: %s', (contrast, palette) => {
  const session = new E2eSession({ outboxSecret: `more-contrast-outbox-secret-${contrast}-0123456` });

  beforeAll(async () => {
    await session.start();
    await session.page.emulateMedia({ contrast });
  });

  afterAll(async () => {
    await session.stop();
  });

  test(`every screen in ${palette}`, async () => {
    const found: Record<string, Findings> = {};
    await walkEveryScreen(session, async (screen) => {
      found[screen] = await contrastFindings(session.page);
      await screenshot(session.page, `contrast_${contrast}_${screen.replace(/[^a-z0-9]+/gi, '_')}`);
    });
    results[palette] = found;
    expect(Object.keys(found).length).toBeGreaterThanOrEqual(15);
    if (contrast === 'more') {
      const clean = Object.fromEntries(Object.keys(found).map((screen) => [screen, { axe: [], texts: [] }]));
      expect(found).toEqual(clean);
    } else {
      const failing = Object.entries(found).filter(([, f]) => f.axe.length + f.texts.length > 0);
      console.log(
        `Contrast below AA in the default palette, on ${failing.length} of ${Object.keys(found).length} screens:\n` +
          failing
            .map(
              ([screen, f]) => `${screen}:\n  ${[...f.axe.map((a) => `axe ${a}`), ...f.texts].join('\n  ')}`,
            )
            .join('\n'),
      );
    }
    expect(session.errors).toEqual([]);
  });
});
