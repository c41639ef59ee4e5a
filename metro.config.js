// Metro settings of the app's builds.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_… settings are compiled into the code, but Metro's cache keys do not know them: each set of
// values gets its own keys, so a build never reuses a file transformed under other settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(publicSettings).digest('hex').slice(0, 16)}`;

// In the browser, the calendar's swipe-gesture module is replaced by a plain frame (month swipes are off).
const calendarSwipes = path.join(__dirname, 'src/platform/calendar/swipeGestures.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-swipe-gestures')
    return { type: 'sourceFile', filePath: calendarSwipes };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
