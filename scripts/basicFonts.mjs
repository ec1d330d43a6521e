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

/** The faces' rules, imported after the full faces': for their characters the later rule wins. */
function basicCss() {
  const face = (weight) =>
    `@font-face {\n  font-family: 'Barlow';\n  font-style: normal;\n  font-display: swap;\n  font-weight: ${weight};\n` +
    `  src: url(./barlow-basic-${weight}.woff2) format('woff2');\n  unicode-range: ${basicRange};\n}\n`;
  return `/* Made by scripts/basicFonts.mjs. */\n${basicWeights.map(face).join('\n')}`;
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
