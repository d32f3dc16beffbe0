// The bench's yardstick: a minimal Expo Router app (a root stack, one screen with a text field and
// a button whose press changes a text) written into a temporary folder and built exactly as the app
// is: the project's Metro config (scripts/metro/projectConfig.js), pre-rendered web output with
// async routes, the same tree shaking, the same precompressed files. Its packages are the project's
// own (a link to its node_modules), so the pins are the same and nothing is installed.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { root, runExport } from './build';

export const REFERENCE_IDS = {
  field: 'reference-field',
  button: 'reference-button',
  answer: 'reference-answer',
} as const;

/** The greeting the button shows: the control has answered once the page holds it. */
export const REFERENCE_ANSWER = 'Hola, ';

const LAYOUT = `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`;

const SCREEN = `import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

export default function Index() {
  const [name, setName] = useState('');
  const [answer, setAnswer] = useState('');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 }}>
      <Text>Tu nombre</Text>
      <TextInput
        testID="${REFERENCE_IDS.field}"
        value={name}
        onChangeText={setName}
        style={{ borderWidth: 1, padding: 8, width: 240 }}
      />
      <Pressable testID="${REFERENCE_IDS.button}" role="button" onPress={() => setAnswer('${REFERENCE_ANSWER}' + name)}>
        <Text>Entrar</Text>
      </Pressable>
      <Text testID="${REFERENCE_IDS.answer}">{answer}</Text>
    </View>
  );
}
`;

/** The packages the reference names, at the project's pins. */
const PACKAGES = [
  'expo',
  'expo-router',
  'expo-constants',
  'expo-linking',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-native-safe-area-context',
  'react-native-screens',
];

export type ReferenceApp = { dir: string; remove(): void };

export function writeReferenceApp(): ReferenceApp {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vx-bench-ref-'));
  const modules = path.join(root, 'node_modules');
  const pins = (
    JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    }
  ).dependencies;
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, pins[name]]));
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };
  write(
    'package.json',
    JSON.stringify(
      { name: 'bench-reference', private: true, main: 'expo-router/entry', dependencies },
      null,
      2,
    ),
  );
  write(
    'app.json',
    JSON.stringify({
      expo: {
        name: 'Reference',
        slug: 'reference',
        scheme: 'reference',
        web: { output: 'static', bundler: 'metro' },
        ios: { bundleIdentifier: 'app.reference' },
        android: { package: 'app.reference' },
        plugins: [['expo-router', { asyncRoutes: { web: 'production', default: 'development' } }]],
      },
    }),
  );
  // The project's config; Metro follows the linked node_modules only inside folders it watches.
  write(
    'metro.config.js',
    `const { projectConfig } = require(${JSON.stringify(path.join(root, 'scripts', 'metro', 'projectConfig.js'))});
const config = projectConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
module.exports = config;
`,
  );
  write('app/_layout.tsx', LAYOUT);
  write('app/index.tsx', SCREEN);
  symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Exports the reference by the very function the app's exports go through (scripts/lib/build.ts). */
export async function exportReference(
  dir: string,
  platform: 'web' | 'native',
  outDir: string,
): Promise<void> {
  await runExport(dir, platform, outDir, { quiet: true });
}
