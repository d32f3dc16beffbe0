// Native bundles without what the app never draws: a library module that reaches a large
// dependency only for a feature the app does not use resolves to the library's own lighter
// variant of the same module (the one it ships for another platform). Each row says why.
const REPLACEMENTS = [
  {
    // expo-router's native tabs turn a Material icon name into an image through expo-symbols on
    // Android, which brings the whole Material Symbols font (about 1 MB): every Android bundle
    // whose root layout draws a Stack carries it, since the Stack's module reaches the native tabs'
    // trigger. The app draws no native tabs; the router's stand-in for other platforms warns if it
    // is ever called.
    file: /[\\/]expo-router[\\/]build[\\/]native-tabs[\\/]utils[\\/]materialIconConverter\.android\.js$/,
    by: (file) => file.replace(/\.android\.js$/, '.js'),
  },
  {
    // The QR code's logo (its `logoSVG` prop) draws an SVG asset through react-native-svg's CSS
    // support, which brings a whole CSS parser (css-tree, css-select). The app's QR codes carry no
    // logo; the web variant draws one with a plain SVG image.
    file: /[\\/]react-native-qrcode-svg[\\/]src[\\/]LogoSVG[\\/]index\.native\.js$/,
    by: (file) => file.replace(/index\.native\.js$/, 'index.js'),
  },
];

/** The file a resolved module path stands for in the app's bundles. */
function replacementOf(filePath) {
  const row = REPLACEMENTS.find((r) => r.file.test(filePath));
  return row ? row.by(filePath) : filePath;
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
