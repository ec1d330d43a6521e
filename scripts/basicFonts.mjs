// The first page's faces of Barlow, cut down to the characters nearly every text of the app uses,
// to the typographic features a browser applies by itself and the tabular figures the countdowns
// ask for, and without hinting (which phones' renderers do not use): 8.5 KiB instead of 22 KiB
// each. The full Latin faces, with every feature, still load for any other character.
// Regenerate after updating @fontsource/barlow: node scripts/basicFonts.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const basicWeights = [400, 500, 600, 700];

/**
 * Printable ASCII, the no-break space the number formats put after "Rp", and the few marks of
 * typography the texts use (× – — ‘ ’ “ ” • …).
 */
const basicRange = 'U+0020-007E, U+00A0, U+00D7, U+2013-2014, U+2018-2019, U+201C-201D, U+2022, U+2026';

/**
 * What a browser's text shaping turns on by itself (kerning, ligatures, contextual forms, marks),
 * and `font-variant-numeric: tabular-nums`. Fractions, superiors, small capitals and the other
 * alternates nothing asks for would otherwise bring their glyphs along.
 */
const basicFeatures = ['kern', 'liga', 'clig', 'calt', 'ccmp', 'locl', 'mark', 'mkmk', 'rlig', 'rvrn', 'tnum'];

const fontsDir = new URL('../src/core/ui/theme/fonts/', import.meta.url);
const basicFile = (weight) => new URL(`barlow-basic-${weight}.woff2`, fontsDir);
const basicCssFile = new URL('barlowBasic.css', fontsDir);

function charactersOf(range) {
  return range
    .split(', ')
    .map((part) =>
      part
        .slice(2)
        .split('-')
        .map((hex) => parseInt(hex, 16)),
    )
    .flatMap(([from, to = from]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
    .join('');
}

/** The basic face of one weight, made from the installed full Latin face. */
async function basicFace(weight) {
  const full = readFileSync(fileURLToPath(import.meta.resolve(`@fontsource/barlow/files/barlow-latin-${weight}-normal.woff2`)));
  return Buffer.from(await subsetFont(full, charactersOf(basicRange), { targetFormat: 'woff2', noHinting: true, keepFeatures: basicFeatures }));
}

/**
 * Barlow's box in ems (ascender, descender, line gap, the same in every weight) and its average
 * advance per weight, weighted by how often each letter is used.
 */
const barlow = { ascent: 1, descent: 0.2, lineGap: 0, advance: { 400: 0.431, 500: 0.436, 600: 0.439, 700: 0.444 } };

/**
 * The faces a phone or computer has that stand in for Barlow while it loads (Arial on iOS, macOS and
 * Windows, Roboto on Android, DejaVu Sans on Linux), each in the weights it has, with its local names
 * and its average advance in ems, measured like Barlow's. A family each, as their sizes differ.
 */
const fallbacks = [
  {
    family: 'Barlow Arial',
    regular: { names: ['Arial', 'ArialMT'], advance: 913 / 2048 },
    bold: { names: ['Arial Bold', 'Arial-BoldMT'], advance: 983 / 2048 },
  },
  {
    family: 'Barlow Roboto',
    regular: { names: ['Roboto', 'Roboto Regular', 'Roboto-Regular'], advance: 911 / 2048 },
    medium: { names: ['Roboto Medium', 'Roboto-Medium'], advance: 919 / 2048 },
    bold: { names: ['Roboto Bold', 'Roboto-Bold'], advance: 926 / 2048 },
  },
  {
    family: 'Barlow DejaVu',
    regular: { names: ['DejaVu Sans', 'DejaVuSans'], advance: 0.51 },
    bold: { names: ['DejaVu Sans Bold', 'DejaVuSans-Bold'], advance: 0.579 },
  },
];

const percent = (value) => `${Number((value * 100).toFixed(2))}%`;

/**
 * A stand-in face scaled to Barlow's average advance, with Barlow's ascender, descender and line
 * gap (the overrides are scaled by size-adjust, hence divided by it): a text set in it takes the
 * room it takes in Barlow, so nothing moves when Barlow comes.
 */
function fallbackFace(family, weight, face) {
  const scale = barlow.advance[weight] / face.advance;
  return (
    `@font-face {\n  font-family: '${family}';\n  font-style: normal;\n  font-weight: ${weight};\n` +
    `  src: ${face.names.map((name) => `local('${name}')`).join(', ')};\n  size-adjust: ${percent(scale)};\n` +
    `  ascent-override: ${percent(barlow.ascent / scale)};\n  descent-override: ${percent(barlow.descent / scale)};\n` +
    `  line-gap-override: ${percent(barlow.lineGap / scale)};\n}\n`
  );
}

function fallbackFaces() {
  return fallbacks.flatMap(({ family, regular, medium = regular, bold }) =>
    basicWeights.map((weight) => fallbackFace(family, weight, weight >= 600 ? bold : weight === 500 ? medium : regular)),
  );
}

/** The faces' rules, imported after the full faces': for their characters the later rule wins. */
function basicCss() {
  const face = (weight) =>
    `@font-face {\n  font-family: 'Barlow';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n` +
    `  src: url(./barlow-basic-${weight}.woff2) format('woff2');\n  unicode-range: ${basicRange};\n}\n`;
  return `/* Made by scripts/basicFonts.mjs. */\n${[...basicWeights.map(face), ...fallbackFaces()].join('\n')}`;
}

// With --check it only compares: the tree must hold what the installed package gives.
const check = process.argv.includes('--check');
const files = [
  ...(await Promise.all(basicWeights.map(async (weight) => [basicFile(weight), await basicFace(weight)]))),
  [basicCssFile, Buffer.from(basicCss())],
];
const stale = files.filter(([file, made]) => !existsSync(file) || !readFileSync(file).equals(made));
if (check) {
  for (const [file] of stale) console.error(`${fileURLToPath(file)} is not what node scripts/basicFonts.mjs makes`);
  process.exit(stale.length ? 1 : 0);
}
for (const [file, made] of stale) writeFileSync(file, made);
