// `node bench/feed.run.js`: times the podcast feed conversion.
const path = require('path');
const { runBench } = require('./loadTypeScript');

runBench(path.join(__dirname, 'feed.ts'));
