// The survey's pictures, drawn by the app so that they fit any number of questions and points.

const blue = '#406AE2';
const lightBlue = '#DAE4FF';
const orange = '#DC6D09';
/**
 * The same value as the middle colour of ratingColor in SurveyAnswers, but written separately, so
 * changing one leaves the other as it is.
 */
const gold = '#F3BF09';

/** Where stop `i` of `count` lies on the road's S-curve, in a 250 × 96 box. */
function stopAt(i: number, count: number): { x: number; y: number } {
  // The share of the road covered, from 0 to 1. A single stop goes to the middle, which also
  // avoids dividing by zero.
  const t = count <= 1 ? 0.5 : i / (count - 1);
  // One full sine wave between x 20 and 230, swinging 26 around the middle height. SVG's y grows
  // downwards, so the first half dips: of 5 stops, the second lies at 72.5, 74 and the fourth at
  // 177.5, 22. The margins leave room for the wide stroke and the larger current stop.
  return { x: 20 + t * 210, y: 48 + Math.sin(t * Math.PI * 2) * 26 };
}

/** The road from start to finish with a stop per question; the stops up to `index` are passed. */
export function SurveyRoad({ index, count }: { readonly index: number; readonly count: number }) {
  // A count of 0 still draws one stop, in the middle of the road.
  const stops = Array.from({ length: Math.max(count, 1) }, (_, i) => stopAt(i, count));
  // The curve is approximated by 40 straight pieces, which takes 41 points.
  const path = Array.from({ length: 41 }, (_, k) => {
    // Passes fractional stop numbers, so the road runs through the very points where the stops are
    // drawn: with 5 stops, k = 10 gives 10 / 40 * 4 = 1, the second stop. Counts below 2 are
    // raised to 2, because otherwise stopAt would return the middle for every k and the road would
    // shrink to a dot.
    const { x, y } = stopAt((k / 40) * (Math.max(count, 2) - 1), Math.max(count, 2));
    return `${k === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`;
  }).join(' ');
  return (
    <svg width={250} height={96} viewBox="0 0 250 96" role="img" aria-label={`Pertanyaan ${index + 1} dari ${count}`} data-testid="surveyRoad">
      <path d={path} fill="none" stroke="#FFFFFF" strokeWidth={14} strokeLinecap="round" />
      <path d={path} fill="none" stroke={lightBlue} strokeWidth={2} strokeDasharray="6 6" />
      {stops.map(({ x, y }, i) => (
        <circle key={i} cx={x} cy={y} r={i === index ? 9 : 6} fill={i <= index ? blue : '#FFFFFF'} stroke={blue} strokeWidth={2} />
      ))}
    </svg>
  );
}

/** The start and finish flags at either end of the road. */
export function SurveyFlag({ kind }: { readonly kind: 'start' | 'finish' }) {
  // Both cloths begin at x 13, where the pole stands, and are drawn after it so that they cover
  // its upper part. The finish flag lays dark squares of 4 by 4 over a white ground.
  const cloth =
    kind === 'start' ? (
      <path d="M13 4h17l-4 6 4 6H13z" fill={blue} />
    ) : (
      <g>
        <path d="M13 4h17v12H13z" fill="#FFFFFF" stroke="#292929" strokeWidth={1} />
        <path d="M13 4h4v4h-4zM21 4h4v4h-4zM17 8h4v4h-4zM25 8h4v4h-4zM13 12h4v4h-4zM21 12h4v4h-4z" fill="#292929" />
      </g>
    );
  return (
    <svg width={36} height={44} viewBox="0 0 36 44" aria-hidden="true">
      <ellipse cx={13} cy={40} rx={9} ry={3} fill="#B8CAFF" />
      <path d="M13 4v36" stroke="#292929" strokeWidth={2} strokeLinecap="round" />
      {cloth}
    </svg>
  );
}

/** The introduction's picture: a question sheet with a clock and coins, 236 high. */
export function GamificationPicture() {
  // SVG paints in document order, so the clock and the coins come after the sheet they overlap.
  // Each line on the sheet is given by its centre: the bar is 8 high and starts at y - 4, level
  // with its bullet.
  return (
    <svg width={236} height={236} viewBox="0 0 236 236" aria-hidden="true">
      <circle cx={118} cy={118} r={100} fill="#E6EDFF" />
      <rect x={70} y={48} width={96} height={128} rx={10} fill="#FFFFFF" stroke={blue} strokeWidth={4} />
      <rect x={96} y={40} width={44} height={16} rx={6} fill={blue} />
      {[80, 108, 136].map((y) => (
        <g key={y}>
          <circle cx={88} cy={y} r={6} fill={lightBlue} stroke={blue} strokeWidth={2} />
          <rect x={102} y={y - 4} width={50} height={8} rx={4} fill={lightBlue} />
        </g>
      ))}
      <circle cx={172} cy={170} r={26} fill="#FFFFFF" stroke={orange} strokeWidth={5} />
      <path d="M172 154v17l10 7" fill="none" stroke={orange} strokeWidth={5} strokeLinecap="round" />
      <circle cx={60} cy={176} r={20} fill={gold} stroke="#D4A200" strokeWidth={3} />
      <text x={60} y={183} textAnchor="middle" fontSize={18} fontWeight={700} fill="#FFFFFF">
        P
      </text>
      <circle cx={44} cy={150} r={13} fill={gold} stroke="#D4A200" strokeWidth={3} />
    </svg>
  );
}

/** The three small pictures of the introduction's card. */
export function IntroIcon({ kind }: { readonly kind: 'question' | 'clock' | 'point' }) {
  // All three drawings are centred on x 50 over the same pale disc, so they line up side by side.
  // The coin is the fallback branch: a new kind would show it until it gets a case of its own.
  return (
    <svg width={100} height={56} viewBox="0 0 100 56" aria-hidden="true">
      <circle cx={50} cy={28} r={26} fill="#EDF1FC" />
      {kind === 'question' ? (
        <g>
          <rect x={36} y={12} width={28} height={34} rx={4} fill="#FFFFFF" stroke={blue} strokeWidth={3} />
          <path d="M43 22h14M43 29h14M43 36h9" stroke={blue} strokeWidth={3} strokeLinecap="round" />
        </g>
      ) : kind === 'clock' ? (
        <g>
          <circle cx={50} cy={29} r={16} fill="#FFFFFF" stroke={orange} strokeWidth={3} />
          <path d="M50 20v10l7 4" fill="none" stroke={orange} strokeWidth={3} strokeLinecap="round" />
        </g>
      ) : (
        <g>
          <circle cx={50} cy={28} r={16} fill={gold} stroke="#D4A200" strokeWidth={3} />
          <text x={50} y={34} textAnchor="middle" fontSize={16} fontWeight={700} fill="#FFFFFF">
            P
          </text>
        </g>
      )}
    </svg>
  );
}

/** The thank-you page's medal: the points granted, or an empty hourglass for none. */
export function PointsPicture({ points }: { readonly points: number }) {
  // Exactly 0 selects the hourglass, whose label says that the time is up. The test id is the same
  // in both branches, and data-points tells them apart.
  if (points === 0) {
    return (
      <svg width={160} height={160} viewBox="0 0 160 160" role="img" aria-label="Waktu habis" data-testid="pointsPicture" data-points={0}>
        <circle cx={80} cy={80} r={70} fill="#FFE1E1" />
        <path
          d="M52 34h56M52 126h56M58 34c0 30 44 30 44 46s-44 16-44 46M102 34c0 30-44 30-44 46s44 16 44 46"
          fill="none"
          stroke="#EB445A"
          strokeWidth={6}
          strokeLinecap="round"
        />
      </svg>
    );
  }
  return (
    <svg width={160} height={160} viewBox="0 0 160 160" role="img" aria-label={`${points} poin`} data-testid="pointsPicture" data-points={points}>
      <circle cx={80} cy={80} r={70} fill={gold} stroke="#D4A200" strokeWidth={6} />
      <circle cx={80} cy={80} r={54} fill="none" stroke="#FFE48A" strokeWidth={4} />
      <text x={80} y={92} textAnchor="middle" fontSize={40} fontWeight={800} fill="#FFFFFF">
        +{points}
      </text>
      <text x={80} y={118} textAnchor="middle" fontSize={14} fontWeight={700} fill="#FFFFFF">
        POIN
      </text>
    </svg>
  );
}

/** The confetti of points behind the medal. */
export function PointsBackground() {
  // Position and colour of each piece. The const assertion keeps the entries as tuples; without it
  // c would be typed as string or number, which fill does not accept. Each piece is turned around
  // its own corner by 37 degrees more than the one before: 0, 37, 74 and so on.
  const bits = [
    [30, 40, blue],
    [200, 30, gold],
    [320, 70, '#EB445A'],
    [60, 150, gold],
    [340, 170, blue],
    [150, 20, '#09D38E'],
    [260, 120, '#09D38E'],
  ] as const;
  // With slice the drawing is scaled until it covers its whole box and the excess is cut off, so
  // pieces near the edge can vanish in a box of other proportions. The class name is a plain
  // string, not one from a CSS module, so a rule for it has to be global.
  return (
    <svg
      className="pointsBackground"
      width="100%"
      height="100%"
      viewBox="0 0 390 220"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      data-testid="pointsBackground"
    >
      {bits.map(([x, y, c], i) => (
        <rect key={i} x={x} y={y} width={10} height={16} rx={3} fill={c} transform={`rotate(${i * 37} ${x} ${y})`} />
      ))}
    </svg>
  );
}
