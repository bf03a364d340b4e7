// `node bench/restore.run.js`: times opening and reading back a year of data, and the reading store over one and five years.
const path = require('path');
const { runBench } = require('./loadTypeScript');

runBench(path.join(__dirname, 'restore.ts'));
