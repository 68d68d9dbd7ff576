// A Node test environment for the tests that talk HTTP: it keeps Node's own fetch, FormData, Blob
// and Response, which the React Native preset's set-up would otherwise replace with stand-ins.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

const KEPT = ['fetch', 'FormData', 'Blob', 'File', 'Response', 'Request', 'Headers'];

class HttpTestEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttpGlobals = Object.fromEntries(KEPT.map((name) => [name, this.global[name]]));
  }
}

module.exports = HttpTestEnvironment;
