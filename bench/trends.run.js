// `node bench/trends.run.js`: times the trend charts' data over two years.
const path = require('path');
const { runBench } = require('./loadTypeScript');

runBench(path.join(__dirname, 'trends.ts'));
