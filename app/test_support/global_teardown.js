const fs = require('node:fs');

module.exports = async function globalTeardown() {
  const server = globalThis.__ploventaServer;
  if (!server) return;
  await server.app.close();
  fs.rmSync(server.dir, { recursive: true, force: true });
};
