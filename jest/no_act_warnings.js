/* global afterEach */
// A test whose updates land outside act(), or that changes observed state outside a MobX
// action, fails here instead of printing a warning that hides in the log.
const WARNINGS = [/not wrapped in act\(/, /\[MobX\] Since strict-mode is enabled/];
const seen = [];

for (const level of ['error', 'warn']) {
  const original = console[level];
  console[level] = (...args) => {
    const text = args.map(String).join(' ');
    if (WARNINGS.some((w) => w.test(text))) seen.push(text.split('\n')[0]);
    original(...args);
  };
}

afterEach(() => {
  if (seen.length === 0) return;
  const found = seen.splice(0);
  throw new Error(`the test printed ${found.length} warning(s):\n${found.join('\n')}`);
});
