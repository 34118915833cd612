// React's act() warnings fail the test that caused them: each says a test asserted before a state
// change it set off had landed, or left a timer, animation or subscription running past its end.
// The warning still prints, with its stack, above the failure.
import { format } from 'node:util';

const ACT_WARNING =
  /not wrapped in act\(|You called act\(async \(\) => \.\.\.\) without await|not configured to support act\(/;

let seen: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (ACT_WARNING.test(text)) seen.push(text.split('\n')[0]);
    print(...args);
  };
}

function failOnActWarnings(when: string): void {
  if (seen.length === 0) return;
  const lines = [...new Set(seen)];
  seen = [];
  throw new Error(`React warned about act() ${when}:\n  ${lines.join('\n  ')}`);
}

beforeEach(() => failOnActWarnings('before this test, after the one before it had ended'));
afterEach(() => failOnActWarnings('during this test'));
afterAll(() => failOnActWarnings("after this file's last test"));
