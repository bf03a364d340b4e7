// `node bench/pacer.run.js`: times ten minutes of pacing on a virtual clock.
const path = require('path');
const { runBench } = require('./loadTypeScript');

runBench(path.join(__dirname, 'pacer.ts'));
