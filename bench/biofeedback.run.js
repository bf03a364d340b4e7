// `node bench/biofeedback.run.js`: times the biofeedback recording's per-sample work.
const path = require('path');
const { runBench } = require('./loadTypeScript');

runBench(path.join(__dirname, 'biofeedback.ts'));
