// Bundled data files (".dat") in the phone run: the module is the file's path, which the
// expo-asset stand-in hands out as the asset's local file.
module.exports = {
  process: (_src, filename) => ({ code: `module.exports = ${JSON.stringify({ file: filename })};` }),
};
