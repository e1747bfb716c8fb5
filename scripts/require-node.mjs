// Every script of the project runs on the Node that the devDependency `node` pins: `npm run` puts
// node_modules/.bin first on the PATH. A script started another way, or before the install, stops here.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 24 || (major === 24 && minor < 15)) {
  console.error(
    `Orvanta's scripts need Node 24.15 or later, and this is Node ${process.versions.node}.\n` +
      'The project brings its own: the devDependency "node" in package.json. Run "npm install", then ' +
      'start every command through npm ("npm start", "npm test", "npm run <script>").',
  );
  process.exit(1);
}
