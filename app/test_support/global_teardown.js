const fs = require('node:fs');

module.exports = async function globalTeardown() {
  const server = globalThis.__ploventaServer;
  if (!server) return;
  await new Promise((resolve) => {
    server.child.once('exit', resolve);
    server.child.kill('SIGTERM');
    setTimeout(() => server.child.kill('SIGKILL'), 5000).unref();
  });
  fs.rmSync(server.dir, { recursive: true, force: true });
};
