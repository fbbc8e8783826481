import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Asset } from 'expo-asset';

// In the browser text paints at once in a local face sized like Poppins, and swaps to Poppins when its file
// arrives (font-display: swap). The fallback faces take Poppins' vertical metrics (ascender 1050, descender
// 350, line gap 100 per 1000), so lines keep their height, and a size that matches its average glyph width.
const LOCAL_FACES = [
  { name: 'Sans', sources: ['Arial', 'ArialMT', 'Liberation Sans', 'Helvetica'], sizeAdjust: 1.1216 },
  { name: 'DejaVu', sources: ['DejaVu Sans', 'DejaVuSans'], sizeAdjust: 0.99 },
];

function family(face: string): string {
  return [face, ...LOCAL_FACES.map((local) => `${face}_${local.name}`), 'sans-serif'].join(', ');
}

export const REGULAR_FAMILY = family('Poppins_400Regular');
export const SEMI_BOLD_FAMILY = family('Poppins_600SemiBold');

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;

function fontFaces(face: string, url: string): string {
  const fallbacks = LOCAL_FACES.map(
    (local) =>
      `@font-face{font-family:${face}_${local.name};src:${local.sources.map((s) => `local("${s}")`).join(',')};` +
      `size-adjust:${percent(local.sizeAdjust)};ascent-override:${percent(1.05 / local.sizeAdjust)};` +
      `descent-override:${percent(0.35 / local.sizeAdjust)};line-gap-override:${percent(0.1 / local.sizeAdjust)}}`,
  );
  return [
    `@font-face{font-family:${face};src:url(${JSON.stringify(url)}) format("truetype");font-display:swap}`,
    ...fallbacks,
  ].join('\n');
}

let installed = false;

function installFonts(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const faces = [
    { face: 'Poppins_400Regular', url: Asset.fromModule(Poppins_400Regular).uri },
    { face: 'Poppins_600SemiBold', url: Asset.fromModule(Poppins_600SemiBold).uri },
  ];
  for (const { url } of faces) {
    const link = document.createElement('link');
    Object.assign(link, { rel: 'preload', as: 'font', type: 'font/ttf', href: url, crossOrigin: 'anonymous' });
    document.head.appendChild(link);
  }
  const style = document.createElement('style');
  style.textContent = faces.map(({ face, url }) => fontFaces(face, url)).join('\n');
  document.head.appendChild(style);
}

/** Nothing waits for the faces in the browser: they are declared once and swap in when they arrive. */
export function useAppFonts(): boolean {
  installFonts();
  return true;
}
