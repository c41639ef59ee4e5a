// A test that makes the app or React print a warning or an error fails: a passing run prints none. A test
// that expects one replaces the console method with its own spy (jest.spyOn) and checks what it got.
const printed: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${args.map(String).join(' ')}`);
    print(...args);
  };
}

afterEach(() => {
  const found = printed.splice(0);
  if (found.length > 0) throw new Error(`The test printed:\n${found.join('\n')}`);
});
