// Imported first by the developer commands: on an older Node they stop here with one plain line
// instead of failing later inside a dependency. Kept to syntax any Node can parse.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.error(
    `Install Node.js 24 LTS (see .nvmrc; 22.13 or newer also works): this is ${process.version}.`,
  );
  process.exit(1);
}
