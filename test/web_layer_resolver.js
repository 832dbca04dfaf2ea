// Resolves modules as the phone preset does, except that a platform layer under
// src/platform/ resolves to its web stand-in: the layer tests can drive and read.
const fs = require('fs');
const path = require('path');

const platformDir = path.join(__dirname, '..', 'src', 'platform') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(platformDir)) {
    const web = resolved.replace(/\.(native|ios|android)\.(tsx?|jsx?)$/, '.web.$2');
    if (web !== resolved && fs.existsSync(web)) return web;
  }
  return resolved;
};
