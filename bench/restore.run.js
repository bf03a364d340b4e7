// Runs bench/restore.ts in plain node: TypeScript is transpiled on require, so
// the timings are of the database code itself, without a test runner around it.
const fs = require('fs');
const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

// The bundler defines this in the app; the debug log stays quiet here.
globalThis.__DEV__ = false;

require('./restore.ts')
  .main()
  .catch((failure) => {
    console.error(failure);
    process.exitCode = 1;
  });
