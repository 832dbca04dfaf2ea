// Every page the browser tests open reports the content-policy violations of
// its documents (the app's and those of the frames it shows): a test that
// caused one fails after it (content_policy_check.ts), whatever it tested, so
// every screen the suite reaches runs under the app's whole policy.
import type { BrowserContext, ConsoleMessage } from 'playwright-core';

const found: string[] = [];

interface Report {
  directive: string;
  blocked: string;
  sample: string;
  disposition: string;
}

/** Watches every page of `context` from its first script on. */
export async function watchContentPolicy(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__tilloraPolicyViolation', ({ frame }, report: Report) => {
    found.push(
      `${report.directive} blocked ${report.blocked || '(inline)'} in ${frame.url()}` +
        (report.sample ? ` ("${report.sample}")` : '') +
        (report.disposition === 'report' ? ' [report only]' : ''),
    );
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __tilloraPolicyViolation?: (r: unknown) => void })
        .__tilloraPolicyViolation;
      report?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
        disposition: event.disposition,
      });
    });
  });
  // A violation Chromium refuses before any script of the document runs (a
  // <meta> policy's first check) is only in the console.
  const onConsole = (message: ConsoleMessage): void => {
    if (/Content Security Policy/i.test(message.text())) found.push(`console: ${message.text()}`);
  };
  context.on('console', onConsole);
}

/** The violations reported since the last call. */
export function takePolicyViolations(): string[] {
  return found.splice(0, found.length);
}
