// Metro keys its transform cache on the source files, not on the build configuration that
// expo-constants inlines into them. Keying it on the resolved configuration as well means an
// export for another operator or address never reuses the previous build's values.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { IMAGES, IMAGE_KEYS } = require('./scripts/operator/images');
const { loadOperator } = require('./scripts/operator/loadOperator');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const configHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${configHash.slice(0, 16)}`;

// A picture the app requires from assets/ (the logo) is the operator's own where its folder has
// one by the same name.
const operator = loadOperator(String(exp.extra?.operatorId ?? 'demo'));
const ownPictures = new Map();
for (const key of IMAGE_KEYS) {
  const file = operator.images[key];
  if (path.basename(file) === IMAGES[key].file && path.dirname(file) === operator.dir)
    ownPictures.set(path.join(__dirname, 'assets', IMAGES[key].file), file);
}
if (ownPictures.size > 0) {
  if (path.relative(__dirname, operator.dir).startsWith('..'))
    config.watchFolders = [...(config.watchFolders ?? []), operator.dir];
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const found = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    const own = found.type === 'assetFiles' && found.filePaths.map((f) => ownPictures.get(f));
    const twin = own && own.find(Boolean);
    return twin ? { type: 'assetFiles', filePaths: [twin] } : found;
  };
}

module.exports = config;
