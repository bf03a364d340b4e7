// Globals the app's bundler defines and the shared code reads (the analysis
// logs through the app's logging module). Under tsx nothing defines them, and
// reading an undefined global throws. The stand-in is no development bundle:
// the analysis's step-by-step prints stay off.
const globals = globalThis as { __DEV__?: boolean };
globals.__DEV__ ??= false;

export {};
