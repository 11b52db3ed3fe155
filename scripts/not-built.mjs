// Placeholder for commands whose tools have not been built yet.
const name = process.argv[2] ?? 'this command';
console.error(`${name}: not built yet`);
process.exit(1);
