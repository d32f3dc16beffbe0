// Native bundles without what the app never draws. expo-router's native tabs turn a Material icon
// name into an image through expo-symbols on Android, and expo-symbols brings the whole Material
// Symbols font (about 1 MB) with it: every Android bundle whose root layout draws a Stack carries
// it, since the Stack's module reaches the native tabs' trigger. The app draws no native tabs, so
// that one converter resolves to the router's own stand-in for platforms without it (which warns if
// it is ever called).
const ANDROID_MATERIAL_CONVERTER =
  /[\\/]expo-router[\\/]build[\\/]native-tabs[\\/]utils[\\/]materialIconConverter\.android\.js$/;

/** The file a resolved module path stands for in the app's bundles. */
function replacementOf(filePath) {
  return ANDROID_MATERIAL_CONVERTER.test(filePath) ? filePath.replace(/\.android\.js$/, '.js') : filePath;
}

/** Metro config: the resolver hands back `replacementOf` each source file it resolves. */
function withoutUnusedNative(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution?.type !== 'sourceFile') return resolution;
    return { ...resolution, filePath: replacementOf(resolution.filePath) };
  };
  return config;
}

module.exports = { replacementOf, withoutUnusedNative };
