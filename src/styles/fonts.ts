import { NotoSansMyanmar_400Regular } from '@expo-google-fonts/noto-sans-myanmar/400Regular';
import { NotoSansMyanmar_700Bold } from '@expo-google-fonts/noto-sans-myanmar/700Bold';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { ICON_FONT } from '../components/app_icon';

/** The Myanmar face the app ships, so that Myanmar looks the same on every machine. */
export const MYANMAR_FACE = 'Corvessa Myanmar';

const MYANMAR_FACES = [
  { weight: 400, file: NotoSansMyanmar_400Regular },
  { weight: 700, file: NotoSansMyanmar_700Bold },
] as const;

/** Faces whose Latin letters are drawn as Latin text should be (the Myanmar faces' are wide). */
const LATIN_FACES = [
  '-apple-system',
  'Segoe UI',
  'Roboto',
  'Helvetica Neue',
  'Arial',
  'Liberation Sans',
  'DejaVu Sans',
];

const CHINESE_FACES = ['PingFang SC', 'Microsoft YaHei', 'Noto Sans CJK SC', 'WenQuanYi Zen Hei'];

const quoted = (family: string) => JSON.stringify(family);

/**
 * The web page's font stack: a Latin face first, then the configured Myanmar family (used where
 * a machine has it), the shipped Myanmar face, and Chinese faces. Each letter is drawn by the
 * first face in the list that has it.
 */
export function webFontStack(configured: string): string {
  return [...LATIN_FACES, configured, MYANMAR_FACE, ...CHINESE_FACES]
    .map(quoted)
    .concat('sans-serif')
    .join(', ');
}

function installWebFaces(configured: string): void {
  const faces = MYANMAR_FACES.map(
    ({ weight, file }) =>
      `@font-face { font-family: ${quoted(MYANMAR_FACE)}; font-weight: ${weight}; ` +
      `font-display: swap; src: url(${quoted(Asset.fromModule(file).uri)}) format('truetype'); }`,
  );
  const style = document.createElement('style');
  // The whole page follows one stack; the texts of the app inherit it from the root.
  style.textContent = [
    ...faces,
    `#root, #root [dir] { font-family: ${webFontStack(configured)}; }`,
  ].join('\n');
  document.head.appendChild(style);
}

/**
 * Loads the fonts the first frame needs, so that its icons and Myanmar texts do not change face
 * once shown: the icon font always (a few kilobytes, which the web page asks for beside its
 * scripts), the Myanmar faces only when the first frame is in Myanmar. Otherwise they download
 * when a Myanmar text first shows, drawn meanwhile by the system's face. A font that cannot be
 * loaded leaves the system's in its place.
 */
export async function loadAppFonts(configured: string, language: string): Promise<void> {
  const loads: Promise<unknown>[] = [Font.loadAsync(ICON_FONT)];
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    installWebFaces(configured);
    if (language === 'my') {
      // Web faces download only when a text needs them; ask for both weights now.
      for (const { weight } of MYANMAR_FACES) {
        loads.push(document.fonts.load(`${weight} 16px ${quoted(MYANMAR_FACE)}`, 'မြန်မာ'));
      }
    }
  }
  await Promise.allSettled(loads);
}
