// Jest's global tear-down: stops the test server this run started.
module.exports = async function stopPhoneServer() {
  const child = globalThis.__toviPhoneServer;
  if (!child || child.exitCode !== null) return;
  await new Promise((resolve) => {
    child.once('exit', resolve);
    child.kill('SIGTERM');
  });
};
