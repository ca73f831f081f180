// The browser test build swaps two modules for its stand-ins here, at the edge, so the app's own
// modules hold no branch for tests and the production bundle none of the stand-ins.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const STAND_INS = {
  'src/platform/platform_services.web.ts': 'src/e2e/platform_services.ts',
  'src/view/components/announcement_text.ts': 'src/e2e/announcement_text.ts',
};
const E2E_DIR = path.join(__dirname, 'src/e2e') + path.sep;

if (process.env.EXPO_PUBLIC_ORVANTO_E2E === '1') {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    // The stand-ins themselves reach the real modules.
    if (resolved.type !== 'sourceFile' || context.originModulePath.startsWith(E2E_DIR))
      return resolved;
    const standIn =
      STAND_INS[path.relative(__dirname, resolved.filePath).split(path.sep).join('/')];
    return standIn ? { type: 'sourceFile', filePath: path.join(__dirname, standIn) } : resolved;
  };
}

module.exports = config;
