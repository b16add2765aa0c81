// The toolkit's animations ask for the native driver, which a browser never has; the web
// layer then runs them in JavaScript (as intended here) and says so once in the console.
// That one notice is dropped; every other warning goes through.
const FALLBACK_NOTICE = 'Animated: `useNativeDriver` is not supported because the native';

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(FALLBACK_NOTICE)) return;
  warn(...args);
};

export {};
