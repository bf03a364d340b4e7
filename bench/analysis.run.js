// `node bench/analysis.run.js`: times the reading analysis.
const path = require('path');
const { runBench } = require('./loadTypeScript');

runBench(path.join(__dirname, 'analysis.ts'));
