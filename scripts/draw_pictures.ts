// Draws the app's own pictures: each is an SVG written here (kept in assets/drawings/) and, where
// the screens load a PNG, rendered to one through Chromium, so that the Myanmar and Chinese words
// on them are shaped by a real text engine. Run with `npx tsx scripts/draw_pictures.ts`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

/**
 * Taken from the script's own folder, so the pictures land in the same place whatever folder the
 * command is run from.
 */
const root = join(__dirname, '..');
const FONT = "'Noto Sans Myanmar', 'Padauk', 'WenQuanYi Zen Hei', 'Noto Sans', sans-serif";

/**
 * One entry of the list that main walks. The width and height repeat the size given to svg() for
 * the same picture and must agree with it: a smaller pair crops the PNG, a larger one leaves a
 * transparent margin. For a vector picture main does not read them.
 */
interface Picture {
  /** Path under assets/images, without the extension. */
  name: string;
  /**
   * Both sizes are CSS pixels and, as the page is opened at the default scale of one, also the
   * pixels of the PNG.
   */
  width: number;
  height: number;
  /**
   * The whole SVG element as text, not a path to a file.
   */
  svg: string;
  /** Shipped as SVG (the screens draw it as a vector) rather than as PNG. */
  vector?: boolean;
}

/**
 * The viewBox has the same numbers as the size, so one unit in a body is one pixel of the picture,
 * and a vector can still be scaled by whoever draws it. The body is put in as it is, with no
 * escaping, so it has to be well-formed markup already.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// ---- coupon cards: one per state and language, 345 x 100 at twice the size

const COUPON_WORDS: Record<string, Record<'valid' | 'used' | 'expired', string>> = {
  en: { valid: 'USE', used: 'USED', expired: 'EXPIRED' },
  zh: { valid: '去使用', used: '已使用', expired: '已过期' },
  mmr: { valid: 'အသုံးပြုရန်', used: 'သုံးပြီး', expired: 'သက်တမ်းကုန်' },
};

/**
 * Draws a card as a stub on the left (x 0 to 220) and a body on the right, split by nine dots that
 * run from y 26 to 26 + 8 × 18.5 = 174. The state picks the colours and the mark, the language
 * only the word and its size. The language has to be a key of COUPON_WORDS, since the lookup
 * throws on another one; the string type does not check this.
 */
function couponCard(state: 'valid' | 'used' | 'expired', language: string): string {
  const word = COUPON_WORDS[language][state];
  const live = state === 'valid';
  // The body's gradient runs from the first colour at the top left to the second at the bottom
  // right. Both spent states share the greys, so only the word tells a used card from an expired
  // one.
  const [from, to] = live ? ['#FF8A3D', '#FE3C1F'] : ['#D5D5D5', '#B4B4B4'];
  const stub = live ? '#FFF3EA' : '#F4F4F4';
  // Colours the word on the live card's white pill and, at six hundredths opacity, the triangle at
  // the foot of the stub. The spent stamp does not use it, as it is white throughout.
  const ink = live ? '#FE5A24' : '#9A9A9A';
  // Notches and perforation between the stub (amount) and the body (scene and limit).
  const holes = Array.from(
    { length: 9 },
    (_, i) => `<circle cx="220" cy="${26 + i * 18.5}" r="4" fill="#FFFFFF"/>`,
  ).join('');
  // A live card gets a pill like a button, from x 560 to 672, with its word centred at 616. A
  // spent one gets a double ring tilted 18 degrees anticlockwise about its own centre (612, 100),
  // the word turning with it. The sizes keep longer words within their frames: in the stamp,
  // Myanmar is set at 19, English at 22 and Chinese at 28.
  const stamp = live
    ? `<rect x="560" y="68" width="112" height="64" rx="32" fill="#FFFFFF"/>
       <text x="616" y="100" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="${language === 'mmr' ? 20 : 26}" font-weight="700" fill="${ink}">${word}</text>`
    : `<g transform="rotate(-18 612 100)" opacity="0.9">
         <circle cx="612" cy="100" r="62" fill="none" stroke="#FFFFFF" stroke-width="5"/>
         <circle cx="612" cy="100" r="52" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-dasharray="6 5"/>
         <text x="612" y="100" text-anchor="middle" dominant-baseline="central" font-family="${FONT}" font-size="${language === 'mmr' ? 19 : language === 'en' ? 22 : 28}" font-weight="700" fill="#FFFFFF">${word}</text>
       </g>`;
  // Only the clip path really cuts the card: the round corners and the half-circle bites at y 84
  // to 116 on the left and right edges come out transparent. The dots and the two notches at x 220
  // are white paint laid on afterwards, outside the clipped group, so they pass for holes only on
  // a white background. The stamp comes last, above everything else.
  return svg(
    690,
    200,
    `<defs>
       <linearGradient id="body" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
       <clipPath id="card"><path d="M16 0H674a16 16 0 0 1 16 16V84a16 16 0 0 0 0 32V184a16 16 0 0 1-16 16H16A16 16 0 0 1 0 184V116a16 16 0 0 0 0-32V16A16 16 0 0 1 16 0Z"/></clipPath>
     </defs>
     <g clip-path="url(#card)">
       <rect width="690" height="200" fill="url(#body)"/>
       <rect width="220" height="200" fill="${stub}"/>
       <path d="M0 200 L120 110 L220 200Z" fill="${ink}" opacity="0.06"/>
       <circle cx="500" cy="-30" r="120" fill="#FFFFFF" opacity="0.08"/>
       <circle cx="660" cy="210" r="90" fill="#FFFFFF" opacity="0.08"/>
     </g>
     ${holes}
     <circle cx="220" cy="0" r="14" fill="#FFFFFF"/><circle cx="220" cy="200" r="14" fill="#FFFFFF"/>
     ${stamp}`,
  );
}

// ---- the prize wheel's draw button, live and spent: a pointer on top of a round button

function wheelButton(live: boolean): string {
  // The face is lit from the first colour near its middle to the second at its edge, and the
  // pointer runs the other way, darker at its tip. The third colour serves both as the disc's rim
  // and as the pointer's outline.
  const [from, to, rim] = live
    ? ['#FFDA6B', '#FF7A1A', '#FFF1B8']
    : ['#D9D9D9', '#A3A3A3', '#EFEFEF'];
  // The pointer is painted first, and the disc, whose top is at 150 - 98 = 52, covers its lower
  // part, so the two read as one shape. The twelve lamps stand 30 degrees apart at radius 92, the
  // middle of the rim between 86 and 98. Lamp 0 is at (202, 150) on the right and lamp 3 at (110,
  // 242) at the bottom, since y grows downwards.
  return svg(
    220,
    260,
    `<defs>
       <radialGradient id="face" cx="0.5" cy="0.35" r="0.7"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></radialGradient>
       <linearGradient id="tip" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${to}"/><stop offset="1" stop-color="${from}"/></linearGradient>
     </defs>
     <path d="M110 4 L146 96 H74Z" fill="url(#tip)" stroke="${rim}" stroke-width="6" stroke-linejoin="round"/>
     <circle cx="110" cy="150" r="98" fill="${rim}"/>
     <circle cx="110" cy="150" r="86" fill="url(#face)"/>
     <ellipse cx="110" cy="112" rx="56" ry="26" fill="#FFFFFF" opacity="0.28"/>
     ${Array.from({ length: 12 }, (_, i) => {
       const a = (i * Math.PI) / 6;
       return `<circle cx="${110 + Math.cos(a) * 92}" cy="${150 + Math.sin(a) * 92}" r="4" fill="${live ? '#FF4D1C' : '#BDBDBD'}"/>`;
     }).join('')}`,
  );
}

// ---- the draw result's card: a red envelope with a gold rim and a window for the prize

const redEnvelope = svg(
  600,
  760,
  `<defs>
     <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6F57"/><stop offset="1" stop-color="#E8322A"/></linearGradient>
     <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE7A3"/><stop offset="1" stop-color="#F7B93E"/></linearGradient>
   </defs>
   <rect x="20" y="20" width="560" height="720" rx="44" fill="url(#paper)"/>
   <rect x="20" y="20" width="560" height="720" rx="44" fill="none" stroke="url(#gold)" stroke-width="8"/>
   <path d="M20 230 Q300 370 580 230 V64 A44 44 0 0 0 536 20 H64 A44 44 0 0 0 20 64Z" fill="#FF8066" opacity="0.55"/>
   <rect x="70" y="120" width="460" height="470" rx="28" fill="#FFF8EE"/>
   <rect x="70" y="120" width="460" height="470" rx="28" fill="none" stroke="url(#gold)" stroke-width="4"/>
   <circle cx="300" cy="120" r="40" fill="url(#gold)"/>
   <path d="M300 96 l8 16 18 3 -13 12 3 18 -16 -8 -16 8 3 -18 -13 -12 18 -3Z" fill="#E8322A"/>
   ${[110, 490].map((x) => `<circle cx="${x}" cy="680" r="10" fill="url(#gold)" opacity="0.8"/>`).join('')}`,
);

// ---- a crying face for a draw that won nothing

const cryingFace = svg(
  240,
  240,
  `<circle cx="120" cy="120" r="104" fill="#FFD25C"/>
   <circle cx="120" cy="120" r="104" fill="none" stroke="#F2B33A" stroke-width="6"/>
   <path d="M72 96 q16 -14 32 0 M136 96 q16 -14 32 0" fill="none" stroke="#6B4A1E" stroke-width="8" stroke-linecap="round"/>
   <path d="M84 112 q-8 30 -2 44 a10 10 0 0 0 18 -2 q0 -20 -16 -42Z M156 112 q8 30 2 44 a10 10 0 0 1 -18 -2 q0 -20 16 -42Z" fill="#5EB8FF"/>
   <path d="M88 178 q32 -30 64 0" fill="none" stroke="#6B4A1E" stroke-width="8" stroke-linecap="round"/>`,
);

// ---- the prize wheel's screen: its night-sky page, the wheel's rim, the ticker's plate, the
// showcase's stage, the result's burst of light, and the claim screen's header

const wheelPage = svg(
  750,
  1624,
  `<defs>
     <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A3C"/><stop offset="0.45" stop-color="#E8322A"/><stop offset="1" stop-color="#B3141B"/></linearGradient>
     <radialGradient id="glow" cx="0.5" cy="0.32" r="0.5"><stop offset="0" stop-color="#FFD36B" stop-opacity="0.55"/><stop offset="1" stop-color="#FFD36B" stop-opacity="0"/></radialGradient>
   </defs>
   <rect width="750" height="1624" fill="url(#sky)"/>
   <rect width="750" height="1100" fill="url(#glow)"/>
   ${Array.from({ length: 28 }, (_, i) => {
     const x = (i * 137) % 750;
     const y = (i * 263) % 1500;
     return `<circle cx="${x}" cy="${y}" r="${2 + (i % 3)}" fill="#FFE7A3" opacity="${0.35 + (i % 4) * 0.12}"/>`;
   }).join('')}
   <path d="M0 1380 Q190 1300 375 1380 T750 1380 V1624 H0Z" fill="#9E0F18" opacity="0.45"/>`,
);

/**
 * Three discs are painted from the largest to the smallest, so each leaves only a ring of the one
 * before it in sight: gold from 318 to 344, red from 300 to 318. The 24 lamps sit 15 degrees apart
 * at radius 331, halfway across the gold ring. Their colours alternate, which closes up without
 * two alike side by side because the count is even.
 */
const wheelRim = svg(
  700,
  700,
  `<defs>
     <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE7A3"/><stop offset="0.5" stop-color="#F7B93E"/><stop offset="1" stop-color="#E08A1E"/></linearGradient>
   </defs>
   <circle cx="350" cy="350" r="344" fill="url(#rim)"/>
   <circle cx="350" cy="350" r="318" fill="#C81F24"/>
   <circle cx="350" cy="350" r="300" fill="#FFF3D6"/>
   ${Array.from({ length: 24 }, (_, i) => {
     const a = (i * Math.PI) / 12;
     const on = i % 2 === 0;
     return `<circle cx="${350 + Math.cos(a) * 331}" cy="${350 + Math.sin(a) * 331}" r="8" fill="${on ? '#FFFFFF' : '#FFE066'}" stroke="#F7B93E" stroke-width="2"/>`;
   }).join('')}`,
);

/**
 * The gradient is clear at both ends and reaches its full tint at 15 and 85 percent of the width,
 * x 103.5 and 586.5, so the plate fades out instead of ending in an edge. The two arrowheads point
 * outwards, to x 40 and x 650, on the plate's middle line at y 36.
 */
const tickerPlate = svg(
  690,
  72,
  `<defs><linearGradient id="plate" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.15" stop-color="#7A0C12" stop-opacity="0.55"/><stop offset="0.85" stop-color="#7A0C12" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs>
   <rect x="0" y="4" width="690" height="64" rx="32" fill="url(#plate)"/>
   <path d="M40 36 l10 -10 v20Z M650 36 l-10 -10 v20Z" fill="#FFD36B"/>`,
);

/**
 * The dashed frame is inset by 12 on each side (12 + 666 = 678 and 12 + 536 = 548). The pale
 * band's two edges are the same curve moved down by 30, so it keeps that height across the width:
 * in the middle it lies between y 185 and 215.
 */
const showcaseStage = svg(
  690,
  560,
  `<defs><linearGradient id="stage" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB443"/><stop offset="1" stop-color="#FF7A1A"/></linearGradient></defs>
   <rect x="0" y="0" width="690" height="560" rx="32" fill="url(#stage)"/>
   <rect x="12" y="12" width="666" height="536" rx="24" fill="none" stroke="#FFE7A3" stroke-width="4" stroke-dasharray="14 10"/>
   <path d="M0 150 Q345 220 690 150 V180 Q345 250 0 180Z" fill="#FFFFFF" opacity="0.12"/>`,
);

/**
 * One ray, pointing straight up and 46 units wide at its outer end, is repeated 18 times at steps
 * of 20 degrees around the centre. Its gradient is measured in the picture's own units, so it
 * spreads from the burst's centre; measured by the ray's box it would be centred halfway along
 * each ray. The round light goes on last and softens the point where the rays meet.
 */
const burst = svg(
  750,
  750,
  `<defs>
     <radialGradient id="fade" gradientUnits="userSpaceOnUse" cx="375" cy="375" r="375"><stop offset="0.15" stop-color="#FFF3C4" stop-opacity="0.95"/><stop offset="1" stop-color="#FFD36B" stop-opacity="0"/></radialGradient>
     <radialGradient id="light" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF6C9" stop-opacity="0.9"/><stop offset="0.5" stop-color="#FFD36B" stop-opacity="0.35"/><stop offset="1" stop-color="#FFB443" stop-opacity="0"/></radialGradient>
   </defs>
   ${Array.from({ length: 18 }, (_, i) => {
     const a = (i * 360) / 18;
     return `<path d="M375 375 L352 0 Q375 -8 398 0Z" fill="url(#fade)" transform="rotate(${a} 375 375)"/>`;
   }).join('')}
   <circle cx="375" cy="375" r="300" fill="url(#light)"/>`,
);

/**
 * The lower edge is a curve whose control point is at y 540, so it sags only to y 480 in the
 * middle and stays within the 520 of the picture; what lies below it is transparent. The dots are
 * scattered by remainders rather than at random, so each run draws the same picture. Dot 7, for
 * one, is at (791 % 750, 497 % 400) = (41, 97) with radius 3 + 3 = 6. Centres above y 400 keep
 * them off the curved edge.
 */
const claimHeader = svg(
  750,
  520,
  `<defs><linearGradient id="head" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#ED3F2E"/></linearGradient></defs>
   <path d="M0 0H750V420Q375 540 0 420Z" fill="url(#head)"/>
   ${Array.from({ length: 14 }, (_, i) => `<circle cx="${(i * 113) % 750}" cy="${(i * 71) % 400}" r="${3 + (i % 4)}" fill="#FFE7A3" opacity="0.5"/>`).join('')}`,
);

/**
 * A triangle that fills its canvas and points down, with its tip at the middle of the lower edge.
 */
const bubblePointer = svg(24, 12, '<path d="M0 0H24L12 12Z" fill="#F23C3C"/>');

// ---- avatars: the service desk (headset) and the shopper

const serviceAvatar = svg(
  160,
  160,
  `<rect width="160" height="160" rx="24" fill="#FFE9DF"/>
   <circle cx="80" cy="70" r="30" fill="#F6B08C"/>
   <path d="M30 150 q50 -62 100 0Z" fill="#ED622E"/>
   <path d="M44 76 a36 36 0 0 1 72 0" fill="none" stroke="#333A45" stroke-width="7"/>
   <rect x="36" y="70" width="14" height="24" rx="6" fill="#333A45"/>
   <rect x="110" y="70" width="14" height="24" rx="6" fill="#333A45"/>
   <path d="M118 94 q0 18 -26 18" fill="none" stroke="#333A45" stroke-width="5" stroke-linecap="round"/>
   <circle cx="90" cy="112" r="5" fill="#333A45"/>`,
);

/**
 * The order of the shapes matters: the hair is painted over the top of the face, and the white
 * collar over the shoulders. The collar's path is left open, but a fill closes it, so it shows as
 * a solid triangle.
 */
const consumerAvatar = svg(
  160,
  160,
  `<rect width="160" height="160" rx="24" fill="#E3F0FF"/>
   <circle cx="80" cy="66" r="30" fill="#F6C4A0"/>
   <path d="M50 58 q30 -36 60 0 q-6 -30 -30 -30 q-24 0 -30 30Z" fill="#3B3B46"/>
   <path d="M26 152 q54 -70 108 0Z" fill="#3D7BEA"/>
   <path d="M66 112 l14 16 14 -16" fill="#FFFFFF"/>`,
);

// ---- the wallet's bank-card tile

const bankCardTile = svg(
  120,
  120,
  `<defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A4D"/><stop offset="1" stop-color="#ED622E"/></linearGradient></defs>
   <rect x="12" y="28" width="96" height="64" rx="10" fill="url(#card)"/>
   <rect x="12" y="40" width="96" height="10" fill="#FFFFFF" opacity="0.35"/>
   <rect x="22" y="60" width="18" height="13" rx="3" fill="#FFE08A"/>
   <rect x="50" y="64" width="46" height="6" rx="3" fill="#FFFFFF" opacity="0.8"/>
   <rect x="22" y="80" width="30" height="5" rx="2.5" fill="#FFFFFF" opacity="0.6"/>`,
);

// ---- payment marks of the recharge screen (vector)

const usdt = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="21" fill="#26A17B"/>
   <path d="M14 14H34V19H27V22.2C31.6 22.6 35 23.7 35 25S31.6 27.4 27 27.8V36H21V27.8C16.4 27.4 13 26.3 13 25S16.4 22.6 21 22.2V19H14ZM21 24.1C18.4 24.3 16.6 24.7 16.6 25.1S18.4 25.9 21 26.1V24.1ZM27 24.1V26.1C29.6 25.9 31.4 25.5 31.4 25.1S29.6 24.3 27 24.1Z" fill="#FFFFFF"/>`,
);

/**
 * The plus sign is stroked in the card's own green on the white disc, so it looks cut through to
 * the card. A change of the green has to be made in both places.
 */
const usdtPay = svg(
  48,
  48,
  `<rect x="4" y="10" width="40" height="28" rx="6" fill="#26A17B"/>
   <rect x="4" y="17" width="40" height="5" fill="#FFFFFF" opacity="0.25"/>
   <circle cx="34" cy="30" r="5" fill="#FFFFFF"/>
   <path d="M32 30h4M34 28v4" stroke="#26A17B" stroke-width="1.6" stroke-linecap="round"/>
   <rect x="10" y="27" width="14" height="3" rx="1.5" fill="#FFFFFF" opacity="0.8"/>`,
);

/**
 * The tick is drawn in the phone's own orange on its white screen. That colour is written out
 * here, as the shared constant is declared further down.
 */
const payOnline = svg(
  48,
  48,
  `<rect x="13" y="4" width="22" height="40" rx="5" fill="#ED622E"/>
   <rect x="16" y="9" width="16" height="26" rx="2" fill="#FFFFFF"/>
   <circle cx="24" cy="39.5" r="2" fill="#FFFFFF"/>
   <path d="M20 22l3 3 6-6" fill="none" stroke="#ED622E" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// ---- the rest of the pay and recharge marks (vector), one colour family with the app's orange

const mark = (body: string) => svg(48, 48, body);
/**
 * Reaches only the marks that name it. The online payment mark, the service avatar and the bank
 * card tile hold the same value as text of their own, so a change here leaves them as they are.
 */
const ORANGE = '#ED622E';

/**
 * The stripe is white at about a third of full strength, so it shows as a lighter shade of the
 * card's orange and follows that colour if it changes.
 */
const payWay = mark(
  `<rect x="5" y="11" width="38" height="26" rx="5" fill="${ORANGE}"/><rect x="5" y="17" width="38" height="5" fill="#FFFFFF" opacity="0.35"/><rect x="10" y="28" width="12" height="4" rx="2" fill="#FFFFFF"/>`,
);
/**
 * An exclamation mark from a stroke and a dot. The round caps add half the stroke's width at each
 * end, so the bar reaches from y 12 to 29 and still clears the dot, whose top is at 30.9.
 */
const payTips = mark(
  `<circle cx="24" cy="24" r="19" fill="#FFE9DF"/><path d="M24 14v13" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="33.5" r="2.6" fill="${ORANGE}"/>`,
);
/**
 * Two arrows with one barb each, every arrow a single stroke that turns back at its tip. The
 * second is the first turned half round about the centre (24, 24): its start (14, 19) becomes (34,
 * 29). Moving one end of either arrow means moving its partner to match.
 */
const transfer = mark(
  `<circle cx="24" cy="24" r="20" fill="${ORANGE}"/><path d="M14 19h18l-5-5M34 29H16l5 5" fill="none" stroke="#FFFFFF" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * Three lines of writing on a sheet; the last is 11 units long against 18, like the end of a
 * paragraph.
 */
const transferTips = mark(
  `<rect x="8" y="5" width="32" height="38" rx="5" fill="#FFE9DF"/><path d="M15 15h18M15 23h18M15 31h11" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"/>`,
);
/**
 * The green badge is painted last and hangs over the photo's lower right corner at (42, 36). It
 * reaches x and y 45, still inside the 48 of the canvas.
 */
const certificate = mark(
  `<rect x="6" y="8" width="36" height="28" rx="4" fill="${ORANGE}"/><circle cx="17" cy="19" r="4" fill="#FFFFFF"/><path d="M10 32l9-9 6 6 5-4 9 7" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linejoin="round"/><circle cx="37" cy="37" r="8" fill="#26A17B"/><path d="M33.5 37l2.5 2.5 4.5-5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
);
/**
 * The three columns are centred at x 11.5, 24 and 36.5, evenly about the middle of the roof.
 */
const receivingBank = mark(
  `<path d="M24 5L42 14V18H6V14Z" fill="${ORANGE}"/><rect x="9" y="20" width="5" height="15" fill="${ORANGE}"/><rect x="21.5" y="20" width="5" height="15" fill="${ORANGE}"/><rect x="34" y="20" width="5" height="15" fill="${ORANGE}"/><rect x="5" y="37" width="38" height="5" rx="1.5" fill="${ORANGE}"/>`,
);
/**
 * The plus on the white disc is stroked in the same orange as the sheet behind it, so it too reads
 * as an opening.
 */
const rechargeInfo = mark(
  `<rect x="7" y="6" width="34" height="36" rx="5" fill="${ORANGE}"/><circle cx="24" cy="20" r="7" fill="#FFFFFF"/><path d="M24 16.5v7M21 20h6" stroke="${ORANGE}" stroke-width="2.2" stroke-linecap="round"/><path d="M14 33h20" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
);
/**
 * The one vector picture that holds text. Its letters are therefore not fixed in pixels here but
 * set when it is drawn, in the first font of the list found there, so their shape and width can
 * differ from one device to another. The half-circle bites in both sides are part of the outline
 * and really transparent.
 */
const rechargeCoupon = mark(
  `<path d="M6 14a3 3 0 0 1 3-3h30a3 3 0 0 1 3 3v6a4 4 0 0 0 0 8v6a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3v-6a4 4 0 0 0 0-8Z" fill="${ORANGE}"/><path d="M30 13v22" stroke="#FFFFFF" stroke-width="2" stroke-dasharray="3 3"/><text x="19" y="28.5" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="700" fill="#FFFFFF">KS</text>`,
);

// ---- the zero draws: the list's banner, and its tiles for the user's entries and past draws

const zeroBanner = svg(
  750,
  400,
  `<defs>
     <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#F0302A"/></linearGradient>
     <linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE7A3"/><stop offset="1" stop-color="#F7B93E"/></linearGradient>
   </defs>
   <rect width="750" height="400" fill="url(#sky)"/>
   ${Array.from({ length: 26 }, (_, i) => `<rect x="${(i * 97) % 750}" y="${(i * 53) % 380}" width="${8 + (i % 3) * 4}" height="6" rx="2" fill="${['#FFE7A3', '#FFFFFF', '#FFB36B'][i % 3]}" opacity="0.7" transform="rotate(${(i * 37) % 180} ${(i * 97) % 750} ${(i * 53) % 380})"/>`).join('')}
   <circle cx="560" cy="210" r="150" fill="#FFFFFF" opacity="0.12"/>
   <text x="70" y="250" font-family="${FONT}" font-size="190" font-weight="900" fill="#FFFFFF">0</text>
   <text x="200" y="250" font-family="${FONT}" font-size="96" font-weight="900" fill="#FFE7A3">Ks</text>
   <rect x="76" y="286" width="250" height="14" rx="7" fill="#FFFFFF" opacity="0.6"/>
   <g transform="translate(470 110)">
     <rect x="0" y="70" width="180" height="150" rx="14" fill="url(#box)"/>
     <rect x="-12" y="40" width="204" height="48" rx="12" fill="#FFD46B"/>
     <rect x="74" y="40" width="32" height="180" fill="#E8322A"/>
     <path d="M90 40 C40 -10 10 30 60 40 Z M90 40 C140 -10 170 30 120 40 Z" fill="#E8322A"/>
   </g>`,
);

/**
 * The ticket's notches are white discs centred on its left and right edges, so half of each lies
 * outside the ticket on the transparent ground. They look like cuts only where the picture stands
 * on white.
 */
const zeroMyEntries = svg(
  240,
  128,
  `<rect x="30" y="24" width="180" height="80" rx="14" fill="#FF7A3D"/>
   <circle cx="30" cy="64" r="14" fill="#FFFFFF"/><circle cx="210" cy="64" r="14" fill="#FFFFFF"/>
   <path d="M150 30 V98" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="8 6"/>
   <text x="64" y="80" font-family="${FONT}" font-size="44" font-weight="900" fill="#FFFFFF">0</text>
   <circle cx="180" cy="64" r="16" fill="#FFFFFF"/>
   <path d="M172 64 l6 6 11 -12" fill="none" stroke="#FF7A3D" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The cup, its handles, its foot and the star are laid down first, then a clock at the lower
 * right. The clock's hands are one line from the top through the centre (182, 94) to the right,
 * which reads as three o'clock.
 */
const zeroPastDraws = svg(
  240,
  128,
  `<path d="M88 22 H152 V60 A32 32 0 0 1 88 60 Z" fill="#FFB92E"/>
   <path d="M88 30 H66 Q66 62 92 66 M152 30 H174 Q174 62 148 66" fill="none" stroke="#FFB92E" stroke-width="7"/>
   <rect x="112" y="90" width="16" height="14" fill="#F29A1F"/>
   <rect x="92" y="102" width="56" height="12" rx="4" fill="#F29A1F"/>
   <path d="M120 34 l5 10 11 2 -8 8 2 11 -10 -5 -10 5 2 -11 -8 -8 11 -2Z" fill="#FFFFFF"/>
   <circle cx="182" cy="94" r="24" fill="#FFFFFF" stroke="#5B8DEF" stroke-width="5"/>
   <path d="M182 80 V94 H193" fill="none" stroke="#5B8DEF" stroke-width="5" stroke-linecap="round"/>`,
);

/**
 * The list decides what is drawn, where it goes and in which form. A name is a path, so it may
 * hold a folder, as the pay marks do, and it is also what the command line is matched against. The
 * coupon cards make nine entries, three states in three languages; their file names use prefixes
 * of their own, so the valid card in English is 1_en and the expired one outed_en.
 */
const pictures: Picture[] = [
  ...(['en', 'zh', 'mmr'] as const).flatMap((language) => [
    { name: `1_${language}`, width: 690, height: 200, svg: couponCard('valid', language) },
    { name: `used_${language}`, width: 690, height: 200, svg: couponCard('used', language) },
    { name: `outed_${language}`, width: 690, height: 200, svg: couponCard('expired', language) },
  ]),
  { name: 'lottery_btn', width: 220, height: 260, svg: wheelButton(true) },
  { name: 'lottery_btn_none', width: 220, height: 260, svg: wheelButton(false) },
  { name: 'lucky_redbao', width: 600, height: 760, svg: redEnvelope },
  { name: 'crying_face', width: 240, height: 240, svg: cryingFace },
  { name: 'lottery_bg', width: 750, height: 1624, svg: wheelPage },
  { name: 'turntable_bg', width: 700, height: 700, svg: wheelRim },
  { name: 'lucky_tips2', width: 690, height: 72, svg: tickerPlate, vector: true },
  { name: 'prize_display', width: 690, height: 560, svg: showcaseStage },
  { name: 'lucky_start', width: 750, height: 750, svg: burst },
  { name: 'lottery_confirm_bg', width: 750, height: 520, svg: claimHeader },
  { name: 'icon-triangle', width: 24, height: 12, svg: bubblePointer, vector: true },
  { name: 'service', width: 160, height: 160, svg: serviceAvatar },
  { name: 'consumer', width: 160, height: 160, svg: consumerAvatar },
  { name: 'icon-bankcard', width: 120, height: 120, svg: bankCardTile },
  { name: 'USDT', width: 48, height: 48, svg: usdt, vector: true },
  { name: 'USDT_pay', width: 48, height: 48, svg: usdtPay, vector: true },
  { name: 'pay/pay-online', width: 48, height: 48, svg: payOnline, vector: true },
  { name: 'pay/pay-way', width: 48, height: 48, svg: payWay, vector: true },
  { name: 'pay/pay-tips', width: 48, height: 48, svg: payTips, vector: true },
  { name: 'pay/transfer', width: 48, height: 48, svg: transfer, vector: true },
  { name: 'pay/transfer-tips', width: 48, height: 48, svg: transferTips, vector: true },
  { name: 'pay/certificate', width: 48, height: 48, svg: certificate, vector: true },
  { name: 'pay/receiving-bank', width: 48, height: 48, svg: receivingBank, vector: true },
  { name: 'pay/recharge-info', width: 48, height: 48, svg: rechargeInfo, vector: true },
  { name: 'icon-recharge_coupon', width: 48, height: 48, svg: rechargeCoupon, vector: true },
  { name: 'zero_bg', width: 750, height: 400, svg: zeroBanner },
  { name: 'zero_my_participation', width: 240, height: 128, svg: zeroMyEntries },
  { name: 'zero_past_review', width: 240, height: 128, svg: zeroPastDraws },
];

/**
 * The environment variable wins and is used without a look at whether the file exists. Otherwise
 * the PATH is searched; when nothing is found the command fails and the error stops the run before
 * a picture is written. The trim takes off the line break that the command prints.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Draws the chosen pictures one after another in a single page, which is resized and refilled for
 * each. The SVG texts were all made when the module loaded, so choosing names saves only the
 * writing and rendering.
 */
async function main() {
  // The browser is started even when only vector pictures are asked for, so Chromium has to be
  // installed for those too.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage();
  // Names on the command line draw only those pictures.
  const only = process.argv.slice(2);
  // A name has to match in full, folder included and without an extension: pay/transfer draws that
  // mark and not pay/transfer-tips. With no names the whole list is drawn.
  for (const picture of pictures.filter(
    (entry) => only.length === 0 || only.includes(entry.name),
  )) {
    const source = join(root, 'assets', 'drawings', `${picture.name}.svg`);
    // Names such as pay/pay-way need a folder below drawings. The recursive form makes it when it
    // is missing and does not object when it is there.
    mkdirSync(dirname(source), { recursive: true });
    writeFileSync(source, `${picture.svg}\n`);
    // The drawing and the shipped picture share a name and differ in folder, and for a PNG in
    // extension. A picture that changes from one form to the other leaves its old file behind, as
    // nothing here deletes.
    const target = join(
      root,
      'assets',
      'images',
      `${picture.name}.${picture.vector ? 'svg' : 'png'}`,
    );
    mkdirSync(dirname(target), { recursive: true });
    // A vector is shipped as the same text that went to the drawings folder, so the page is not
    // needed for it.
    if (picture.vector) {
      writeFileSync(target, `${picture.svg}\n`);
      continue;
    }
    // Set before the content goes in, so that the page is laid out at the picture's size and the
    // clip below falls wholly within the viewport.
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // Without the zero margin the browser's default one would push the picture down and to the
    // right, and the clip would cut it off. New content replaces the last picture, which also
    // keeps gradient names apart: sky, for one, is defined by both the wheel's page and the zero
    // banner, and in one document the first would serve for both.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
    );
    // Waits for fonts that are still loading, so that the words are not caught in a fallback face.
    await page.evaluate(() => document.fonts.ready);
    // Leaving out the background drops the white that the browser paints behind a page. The
    // transparent body alone would not do that, and corners and bites would come out white in the
    // PNG.
    await page.screenshot({
      path: target,
      omitBackground: true,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
  }
  // The browser is a process of its own, and the script would not end while it stayed open.
  await browser.close();
  console.log(`${only.length || pictures.length} pictures drawn`);
}

// The promise is dropped on purpose; a failure inside main surfaces as an unhandled rejection, on
// which Node ends with an error.
void main();
