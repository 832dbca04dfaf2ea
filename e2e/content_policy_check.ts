// Fails the test during which a page broke the content policy (see content_policy_watch.ts).
import { takePolicyViolations } from './content_policy_watch';

afterEach(() => {
  const violations = takePolicyViolations();
  if (violations.length > 0) {
    throw new Error(`Content-policy violations during this test:\n${violations.join('\n')}`);
  }
});
