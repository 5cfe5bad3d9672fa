// Metro keys its transform cache on the source files, not on the build configuration that
// expo-constants inlines into them. Keying it on the resolved configuration as well means an
// export for another operator or address never reuses the previous build's values.
const crypto = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const configHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${configHash.slice(0, 16)}`;

module.exports = config;
