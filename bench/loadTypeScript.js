// Lets plain node require the app's TypeScript, so a bench times the code
// itself, without a test runner around it.
const fs = require('fs');
const Module = require('module');
const ts = require('typescript');

function compile(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      jsx: ts.JsxEmit.ReactJSX,
    },
  });
  module._compile(outputText, filename);
}

require.extensions['.ts'] = compile;
// Screen modules the helper barrel reaches; their components are never drawn here.
require.extensions['.tsx'] = compile;

// Pictures that table modules require; nothing is drawn here.
require.extensions['.png'] = (module) => {
  module.exports = 1;
};

// Store imports reach phone-only packages (through the service container and
// the helper barrel) that the benches never call; plain node cannot load them,
// so they are replaced by an inert stand-in.
const PHONE_ONLY = /^(react-native|expo|expo-[^/]+|@expo\/[^/]+|@react-native[^/]*\/[^/]+|@react-navigation\/[^/]+|react-native-[^/]+)(\/.*)?$/;
const inert = new Proxy(function () {}, {
  get: (_target, key) => (key === '__esModule' ? false : key === Symbol.toPrimitive ? () => '' : inert),
  apply: () => inert,
  construct: () => inert,
});
const load = Module._load;
Module._load = function (request, parent, isMain) {
  return PHONE_ONLY.test(request) ? inert : load.call(this, request, parent, isMain);
};

// The bundler defines this in the app; the debug log stays quiet here.
globalThis.__DEV__ = false;

/** Runs a bench module's main(), failing the process when it throws. */
function runBench(path) {
  Promise.resolve()
    .then(() => require(path).main())
    .catch((failure) => {
      console.error(failure);
      process.exitCode = 1;
    });
}

module.exports = { runBench };
