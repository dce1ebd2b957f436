// In the browser our own modules run when first used rather than all at start: a returning
// visit then never runs the Login screens' code, and the board's first frame comes sooner.
// Libraries keep Metro's order (the bench floor, which has none of our code, is built alike),
// and so does everything on a device, where native modules have start-up side effects.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SRC = path.join(__dirname, 'src') + path.sep;
// Metro asks `file in blockList`; every file outside src/ is on it.
const outsideSrc = new Proxy({}, { has: (_target, file) => !String(file).startsWith(SRC) });
const defaults = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaults(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: outsideSrc } } };
};

module.exports = config;
