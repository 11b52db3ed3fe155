/* eslint-disable @typescript-eslint/no-require-imports */
// The transform warm-up (warm_transforms.js) of the android project: a global set-up of its own, so
// Jest hands it this project's configuration.
module.exports = require('./warm_transforms');
