// The web export's minifier of each module, which the bundler runs one module after another on its
// own thread once the graph is tree-shaken: esbuild's whitespace and names pass, a small part of
// terser's time. Each module must come out on one line (the build's later steps read the scripts
// a module a line): a module whose text keeps a line break (a template literal holding one) is
// minified by terser with the bundler's settings instead, which writes the break as an escape.
// The second pass over each whole script (whole_minify.mjs) compresses and names the variables
// with terser as before, so the scripts end as small. No source map is given back: the web export
// writes none.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { transform } = require('esbuild');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { minify } = require('terser');

module.exports = async function minifyModule({ code, filename, reserved, config }) {
  const out = await transform(code, {
    loader: 'js',
    // Not the syntax pass: it writes a string with a line break as a template literal holding
    // the break itself.
    minifyWhitespace: true,
    minifyIdentifiers: true,
    charset: 'utf8',
    legalComments: 'none',
    sourcefile: filename,
  });
  const text = out.code.replace(/\n$/, '');
  if (!text.includes('\n')) return { code: text };
  const slow = await minify(code, { ...config, mangle: config.mangle === false ? false : { ...config.mangle, reserved } });
  return { code: slow.code };
};
