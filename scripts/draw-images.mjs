// Draws the app's own pictures into src/res/img: icons from lucide-static (ISC), recoloured in the
// app's palette, and backgrounds, banners and logos as plain SVG shapes, all rasterised by resvg.
// Run: node scripts/draw-images.mjs   (it replaces the whole folder, so stale pictures go too)
import {Resvg} from '@resvg/resvg-js';
import {execFileSync} from 'node:child_process';
import {existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import zlib from 'node:zlib';

/**
 * Gives this ES module a require, used to load the optional JPEG encoder and to find where the
 * icon package is installed.
 */
const require = createRequire(import.meta.url);
/**
 * The parent of the script's own folder, so the output lands in the same place whatever directory
 * the script is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'src/res/img');
const ICONS = path.join(path.dirname(require.resolve('lucide-static/package.json')), 'icons');

// JPEG output needs an encoder; without one the JPEG pictures cannot be written correctly.
let jpeg = null;
// A failed load is not an error yet. The check after the picture table ends the run if a JPEG is
// wanted and jpeg stayed null, which happens before the old pictures are removed.
try {
  jpeg = require('jpeg-js');
} catch {
  jpeg = null;
}

// ---- palette (the colours of UiConfig) ------------------------------------------------------------

const RED = '#FF6060';
const RED_DARK = '#E84B52';
const DEEP = '#5E636D';
const MID = '#8E9198';
const LIGHT = '#C9CCD2';
const PALE = '#F3F4F6';
const GOLD = '#DBBB82';
const GOLD_SHADOW = '#C8A063';
const WHITE = '#FFFFFF';
/**
 * TEAL is more than a colour here: tab() compares against it to pick the tint of a selected icon,
 * so a teal icon has to be passed this very constant.
 */
const TEAL = '#2BA89A';
const TEAL_DARK = '#1E7F75';
const BAR = '#39383E';
const ORANGE = '#EC691B';
const GREEN = '#3DB26E';
const BLUE = '#4A90E2';
const CHAT_BLUE = '#5FBCFB';

// ---- fonts ----------------------------------------------------------------------------------------

function findCjkFonts() {
  // Each line of fc-list starts with the file's path, followed by a colon and the families. A font
  // collection holding several families can show up on several lines, and the Set keeps its path
  // once. If fc-list is missing or fails, the list is empty and the pictures are drawn without
  // text.
  try {
    const out = execFileSync('fc-list', [':lang=zh', 'file', 'family'], {encoding: 'utf8'});
    const files = new Set();
    for (const line of out.split('\n')) {
      if (/Noto Sans CJK/i.test(line)) {
        files.add(line.split(':')[0].trim());
      }
    }
    return [...files];
  } catch {
    return [];
  }
}

/**
 * This list does two jobs: it decides whether text is drawn at all, and render() hands it to resvg
 * as the font files to load, with system fonts switched off. A font outside this list therefore
 * has no effect on the pictures.
 */
const FONT_FILES = findCjkFonts();
const HAS_FONT = FONT_FILES.length > 0;
const FONT = 'Noto Sans CJK SC';
if (!HAS_FONT) {
  console.warn('Noto Sans CJK not found: pictures are drawn without text');
}

/**
 * The ampersand has to be replaced first. Done later, it would hit the entities made by the other
 * steps, turning &lt; into &amp;lt;.
 */
function esc(s) {
  return String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Text centred on (x, y) by default; y is the visual middle of the line. */
function text(
  str,
  {x, y, size, color = WHITE, weight = 'normal', anchor = 'middle', spacing = 0, opacity = 1},
) {
  // An empty string lets callers join the result to their shapes without checking for the font
  // themselves.
  if (!HAS_FONT) {
    return '';
  }
  // SVG places text by its baseline, so y is moved down by 0.36 of the size to bring the middle of
  // the characters to the given y. For size 10 at y 8 the baseline lies at 11.6.
  return (
    `<text x="${x}" y="${y + size * 0.36}" font-family="${FONT}" font-size="${size}" font-weight="${weight}"` +
    ` fill="${color}" text-anchor="${anchor}" letter-spacing="${spacing}" opacity="${opacity}">${esc(str)}</text>`
  );
}

// ---- lucide icons -----------------------------------------------------------------------------------

const iconCache = new Map();

/**
 * Returns the markup between the svg tags of an icon file. It is cached with currentColor still in
 * it, so one entry serves the same icon in every colour. An unknown name throws while the picture
 * table is being built, when the old folder is still untouched.
 */
function lucideBody(name) {
  if (!iconCache.has(name)) {
    const file = path.join(ICONS, `${name}.svg`);
    if (!existsSync(file)) {
      throw new Error(`lucide icon missing: ${name}`);
    }
    const src = readFileSync(file, 'utf8');
    // The search for the closing bracket starts at the svg tag itself, so a comment placed before
    // that tag does not end up in the body.
    const start = src.indexOf('>', src.indexOf('<svg')) + 1;
    const end = src.lastIndexOf('</svg>');
    iconCache.set(name, src.slice(start, end).trim());
  }
  return iconCache.get(name);
}

/** A lucide icon in a size × size box at (x, y). */
function glyph(name, {x = 0, y = 0, size = 24, color = DEEP, width = 2, fill = 'none'}) {
  // Some icon parts name currentColor themselves, so setting the stroke on the group would not
  // reach them; the text is replaced instead.
  const body = lucideBody(name).replace(/currentColor/g, color);
  // Lucide icons are drawn on a 24 × 24 grid. The scale applies to the stroke as well: width 2.4
  // at size 14 comes out 1.4 points thick, which is why small icons below ask for a larger width.
  const k = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" fill="${fill}" stroke="${color}" stroke-width="${width}"` +
    ` stroke-linecap="round" stroke-linejoin="round">${body}</g>`
  );
}

/** A lucide icon filling a w × h picture, centred. */
function iconOnly(name, color, w, h, opts = {}) {
  // The icon takes the shorter side, times zoom, and is centred. A zoom above 1 makes the offsets
  // negative, so the icon's empty margins fall outside the picture. The options are spread last
  // and can replace anything set before them; keys that glyph() doesn't know, such as zoom, w and
  // h, are ignored there.
  const size = Math.min(w, h) * (opts.zoom ?? 1);
  return glyph(name, {x: (w - size) / 2, y: (h - size) / 2, size, color, ...opts});
}

/** A filled disc or rounded square with a white (or `fg`) icon in it. */
function badge(name, bg, w, h, {fg = WHITE, shape = 'circle', zoom = 0.56, grad = null, width = 2} = {}) {
  const s = Math.min(w, h);
  // With grad given, the disc is filled from the gradient and the bg argument is not used, so
  // entrance() can pass null for it.
  const fill = grad ? 'url(#bg)' : bg;
  const defs = grad ? linear('bg', grad, 0, 0, 1, 1) : '';
  // The half-point inset keeps the smoothed edge inside the picture instead of being cut flat at
  // the border.
  const base =
    shape === 'circle'
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2 - 0.5}" fill="${fill}"/>`
      : `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${s * 0.24}" fill="${fill}"/>`;
  // The icon's size is a share of the shorter side: in a 44 × 44 badge with zoom 0.5 it is 22 wide
  // and starts at 11.
  const size = s * zoom;
  return `<defs>${defs}</defs>${base}${glyph(name, {x: (w - size) / 2, y: (h - size) / 2, size, color: fg, width})}`;
}

/** A disc with text in it (for marks that no icon expresses). */
function textBadge(str, bg, w, h, {fg = WHITE, shape = 'circle', size = null, weight = 'bold'} = {}) {
  const s = Math.min(w, h);
  const base =
    shape === 'circle'
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${s / 2 - 0.5}" fill="${bg}"/>`
      : `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${s * 0.24}" fill="${bg}"/>`;
  // The default size of 0.46 of the shorter side suits one character; badges with two, such as 微博,
  // pass a smaller size. Without the font the plain disc remains.
  return base + text(str, {x: w / 2, y: h / 2, size: size ?? s * 0.46, color: fg, weight});
}

/**
 * Spreads the colours evenly from start to end, so three of them sit at 0, 0.5 and 1. At least two
 * are needed, since a single one would divide 0 by 0. The coordinates are shares of the filled
 * shape's box: 0, 0, 0, 1 runs from top to bottom and 0, 0, 1, 1 along the diagonal. An id must be
 * unique within its picture, but each picture is a separate SVG, so short ids are used again and
 * again.
 */
function linear(id, stops, x1, y1, x2, y2) {
  const s = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * With the default opacities the colour is solid in the centre and fades to nothing at the edge,
 * which serves for glows and soft shadows without a visible rim.
 */
function radial(id, inner, outer, innerOpacity = 1, outerOpacity = 0) {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${inner}" stop-opacity="${innerOpacity}"/>` +
    `<stop offset="1" stop-color="${outer}" stop-opacity="${outerOpacity}"/></radialGradient>`
  );
}

/** A rounded pill with a label and an optional icon before it. */
function pill(
  w,
  h,
  label,
  {bg = RED, fg = WHITE, border = null, icon = null, size = null, radius = null} = {},
) {
  const r = radius ?? h / 2;
  const fs = size ?? h * 0.5;
  const stroke = border ? ` stroke="${border}" stroke-width="1"` : '';
  let out = `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r}" fill="${bg}"${stroke}/>`;
  // The text's width is estimated as one full size per character, which holds for Chinese
  // characters but would be too wide for Latin letters. For 关注 at size 12 in a 64 wide pill, the
  // icon is 13.2, the gap 3 and the text 24, together 40.2, so the icon starts at 11.9 and the
  // text is centred at 40.1.
  if (icon && HAS_FONT) {
    const is = fs * 1.1;
    const textW = label.length * fs;
    const total = is + fs * 0.25 + textW;
    const x0 = (w - total) / 2;
    out += glyph(icon, {x: x0, y: (h - is) / 2, size: is, color: fg, width: 2.4});
    out += text(label, {x: x0 + is + fs * 0.25 + textW / 2, y: h / 2, size: fs, color: fg});
  } else if (icon) {
    out += iconOnly(icon, fg, w, h, {zoom: 0.62});
  } else {
    out += text(label, {x: w / 2, y: h / 2, size: fs, color: fg});
  }
  return out;
}

/** An empty-state picture: a soft disc with a large grey icon and a few dots around it. */
function emptyState(w, h, name) {
  // The other measures are multiples of r, so the drawing grows with the picture. At 160 × 120, r
  // is 48 and the leftmost dot is centred at 80 - 55.2 = 24.8; the ground ellipse ends at about
  // 111, inside the 120.
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) * 0.4;
  const s = r * 1.05;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${PALE}"/>` +
    `<circle cx="${cx - r * 1.15}" cy="${cy - r * 0.55}" r="${r * 0.09}" fill="${LIGHT}"/>` +
    `<circle cx="${cx + r * 1.2}" cy="${cy - r * 0.2}" r="${r * 0.06}" fill="${GOLD}"/>` +
    `<circle cx="${cx + r * 0.95}" cy="${cy + r * 0.8}" r="${r * 0.11}" fill="#FFD3D3"/>` +
    `<ellipse cx="${cx}" cy="${cy + r * 0.98}" rx="${r * 0.8}" ry="${r * 0.08}" fill="#E6E7EA"/>` +
    glyph(name, {x: cx - s / 2, y: cy - s / 2, size: s, color: LIGHT, width: 1.6})
  );
}

// ---- the brand mark ------------------------------------------------------------------------------

/** The edition's mark in a size × size square at (x, y): waves for the main edition, peaks for the second. */
function mark(x, y, size, {edition = 'main', mono = null, id = 'mk'} = {}) {
  // The mark is designed on a 100 × 100 square and scaled to the wanted size, so the numbers below
  // are in hundredths of it.
  const k = size / 100;
  const main = edition === 'main';
  // What mono changes is the square behind the drawing: null gives the edition's gradient, white
  // an outline alone, and another colour a solid square. The waves or peaks come out white in each
  // case. Two marks in one picture would need different ids for their gradients.
  const fill = mono ?? `url(#${id})`;
  const stops = main ? ['#FF8A6B', RED, RED_DARK] : ['#49CDB8', TEAL, TEAL_DARK];
  const ink = mono ? (mono === WHITE ? 'none' : WHITE) : WHITE;
  const strokeInk = mono === WHITE ? WHITE : ink;
  let out = `<defs>${linear(id, stops, 0, 0, 1, 1)}</defs><g transform="translate(${x} ${y}) scale(${k})">`;
  if (mono === WHITE) {
    out += `<rect x="4" y="4" width="92" height="92" rx="26" fill="none" stroke="${WHITE}" stroke-width="5"/>`;
  } else {
    out += `<rect x="2" y="2" width="96" height="96" rx="26" fill="${fill}"/>`;
  }
  // The lower waves are fainter, so the drawing fades downwards. Any edition other than main gets
  // the peaks.
  if (main) {
    out +=
      `<circle cx="68" cy="30" r="9" fill="${strokeInk === 'none' ? WHITE : strokeInk}"/>` +
      `<g fill="none" stroke="${strokeInk}" stroke-width="7" stroke-linecap="round">` +
      '<path d="M20 52 q10 -10 20 0 t20 0 t20 0"/>' +
      '<path d="M20 68 q10 -10 20 0 t20 0 t20 0" opacity="0.8"/>' +
      '<path d="M28 83 q8 -7 16 0 t16 0 t16 0" opacity="0.6"/></g>';
  } else {
    out +=
      `<path d="M14 76 L38 40 L50 56 L64 32 L86 76 Z" fill="${strokeInk}" opacity="0.95"/>` +
      `<circle cx="30" cy="28" r="7" fill="${strokeInk}" opacity="0.9"/>` +
      `<path d="M16 86 H84" stroke="${strokeInk}" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`;
  }
  return out + '</g>';
}

const EDITION_NAME = {main: '澜栖汇', jlt: '霁岚途'};

// ---- the picture table ---------------------------------------------------------------------------

/**
 * Every picture: `file` under src/res/img without extension, size `w` × `h` in layout points
 * (pixels for scale 1), `scale` (3, 2 or 1), `type` png or jpg, and its SVG body in points.
 */
const pictures = [];
/**
 * Adds a picture to the table; rasterising and writing wait until the loop at the end. Sizes are
 * points, so a 16 × 16 picture at the default scale 3 becomes 48 × 48 pixels. A JPEG has no
 * transparency and should come with a background.
 */
function pic(file, w, h, body, {scale = 3, type = 'png', background = null} = {}) {
  pictures.push({file, w, h, body, scale, type, background});
}
/** A plain lucide icon picture. */
function ico(file, name, color, size, opts = {}) {
  // w and h replace the square size when a picture is not square, and the icon then follows the
  // shorter side. The same options object goes on to the drawing, so stroke width, fill and zoom
  // are passed here too.
  const w = opts.w ?? size;
  const h = opts.h ?? size;
  pic(file, w, h, iconOnly(name, color, w, h, opts), {scale: opts.scale ?? 3});
}

// bargain_page
ico('bargain_page/buy_records', 'clipboard-list', WHITE, 22);
ico('bargain_page/address', 'map-pin', WHITE, 14);

// cash_coupon
pic(
  'cash_coupon/item',
  345,
  100,
  `<defs>${linear('g', ['#FF7B6E', RED, RED_DARK], 0, 0, 1, 1)}</defs>` +
    '<rect x="0" y="0" width="345" height="100" rx="8" fill="#FFFFFF"/>' +
    '<path d="M8 0 H110 V100 H8 A8 8 0 0 1 0 92 V8 A8 8 0 0 1 8 0 Z" fill="url(#g)"/>' +
    '<circle cx="110" cy="0" r="8" fill="#F3F4F6"/><circle cx="110" cy="100" r="8" fill="#F3F4F6"/>' +
    '<path d="M110 12 V88" stroke="#FFFFFF" stroke-width="1.5" stroke-dasharray="4 4"/>' +
    '<rect x="0.5" y="0.5" width="344" height="99" rx="8" fill="none" stroke="#FFD9D9"/>' +
    `<circle cx="318" cy="74" r="18" fill="none" stroke="#FFE3E3" stroke-width="3"/>` +
    glyph('ticket-percent', {x: 307, y: 63, size: 22, color: '#FFD0D0'}),
);
pic(
  'cash_coupon/close',
  26,
  26,
  `<circle cx="13" cy="13" r="12" fill="none" stroke="${WHITE}" stroke-width="1.6"/>` +
    glyph('x', {x: 6, y: 6, size: 14, color: WHITE, width: 2.4}),
);
// The clip path rounds the corners of everything in its group, including the glow and the curve,
// which would otherwise spill over them. Both lines of text sit above y 146, where the pale panel
// starts; that panel covers the window down to y 420.
pic(
  'cash_coupon/window_background',
  313.33,
  432.67,
  `<defs>${linear('w', ['#FF7A66', RED, '#E24450'], 0, 0, 0, 1)}${radial('glow', '#FFE8B0', '#FFE8B0', 0.55, 0)}` +
    '<clipPath id="card"><rect x="0" y="0" width="313.33" height="432.67" rx="18"/></clipPath></defs>' +
    '<g clip-path="url(#card)"><rect x="0" y="0" width="313.33" height="432.67" fill="url(#w)"/>' +
    '<circle cx="156.7" cy="40" r="120" fill="url(#glow)"/>' +
    `<path d="M0 118 Q156.7 170 313.33 118 V432.67 H0 Z" fill="${RED_DARK}" opacity="0.35"/></g>` +
    '<rect x="16.67" y="146" width="280" height="274" rx="12" fill="#FFF4EC"/>' +
    `<circle cx="40" cy="36" r="5" fill="${GOLD}" opacity="0.8"/><circle cx="276" cy="58" r="4" fill="${GOLD}"/>` +
    `<circle cx="258" cy="24" r="2.5" fill="#FFFFFF" opacity="0.8"/><circle cx="62" cy="96" r="3" fill="#FFFFFF" opacity="0.6"/>` +
    text('恭喜获得现金券', {x: 156.7, y: 70, size: 26, color: '#FFF1C8', weight: 'bold', spacing: 1}) +
    text('已放入您的账户，报名时可直接抵扣', {x: 156.7, y: 108, size: 12, color: '#FFE4D6'}),
);
// The two circles at x 200 use the colour of the pale panel in window_background, so on that panel
// they look like notches punched out of the coupon. A change of the panel's colour has to be made
// in both places.
pic(
  'cash_coupon/window_item',
  252.67,
  65,
  '<rect x="0.5" y="0.5" width="251.67" height="64" rx="8" fill="#FFFFFF" stroke="#FFC9C9"/>' +
    `<rect x="0.5" y="0.5" width="8" height="64" rx="4" fill="${RED}"/>` +
    '<circle cx="200" cy="0" r="6" fill="#FFF4EC"/><circle cx="200" cy="65" r="6" fill="#FFF4EC"/>' +
    '<path d="M200 10 V55" stroke="#FFC9C9" stroke-width="1.2" stroke-dasharray="3 3"/>' +
    glyph('gift', {x: 214, y: 20, size: 25, color: '#FFB3B3'}),
);

// club_page
ico('club_page/set_home_page', 'house-plus', WHITE, 22);
pic('club_page/official_c', 16, 16, badge('badge-check', RED, 16, 16, {zoom: 0.7, width: 2.4}));
pic('club_page/official_g', 16, 16, badge('badge-check', GOLD_SHADOW, 16, 16, {zoom: 0.7, width: 2.4}));
// The pills for signing and following have one size in both states, so one can take the other's
// place without moving what stands beside it. The finished state is pale with grey text, the open
// one coloured.
pic(
  'club_page/btn_signed',
  64,
  26,
  pill(64, 26, '已签到', {bg: 'rgba(255,255,255,0.85)', fg: MID, icon: 'check', size: 12}),
);
pic(
  'club_page/btn_sign',
  64,
  26,
  pill(64, 26, '签到', {bg: GOLD, fg: WHITE, icon: 'calendar-check', size: 12}),
);
pic(
  'club_page/btn_followed',
  64,
  26,
  pill(64, 26, '已关注', {bg: 'rgba(255,255,255,0.85)', fg: MID, icon: 'check', size: 12}),
);
pic('club_page/btn_follow', 64, 26, pill(64, 26, '关注', {bg: RED, fg: WHITE, icon: 'plus', size: 12}));
pic(
  'club_page/btn_chat',
  64,
  26,
  pill(64, 26, '群聊', {bg: CHAT_BLUE, fg: WHITE, icon: 'message-circle', size: 12}),
);
ico('club_page/icon_members', 'users', MID, 14);

/**
 * Expects three icon names. Their centres lie at x 300, 540 and 780, so the middle card is on the
 * centre line of the 1080 wide picture; it is raised by 30 and drawn in red.
 */
function preparing(label, icons) {
  // 1080 × 673 pixels: a light scene with three floating cards and the label
  const cards = icons
    .map((name, i) => {
      const cx = 300 + i * 240;
      const cy = 270 + (i === 1 ? -30 : 0);
      return (
        `<rect x="${cx - 90}" y="${cy - 90}" width="180" height="180" rx="36" fill="#FFFFFF" filter="url(#sh)"/>` +
        glyph(name, {
          x: cx - 50,
          y: cy - 50,
          size: 100,
          color: i === 1 ? RED : i === 0 ? GOLD_SHADOW : TEAL,
          width: 1.8,
        })
      );
    })
    .join('');
  return (
    `<defs>${linear('bg', ['#FFF7F5', '#F5F6F8'], 0, 0, 0, 1)}` +
    '<filter id="sh" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="10" stdDeviation="14" flood-color="#000" flood-opacity="0.08"/></filter></defs>' +
    '<rect width="1080" height="673" fill="url(#bg)"/>' +
    '<circle cx="120" cy="110" r="60" fill="#FFE9E6"/><circle cx="980" cy="560" r="90" fill="#EAF6F4"/>' +
    `<circle cx="930" cy="120" r="14" fill="${GOLD}" opacity="0.7"/><circle cx="160" cy="560" r="10" fill="${RED}" opacity="0.4"/>` +
    cards +
    text(label, {x: 540, y: 520, size: 54, color: DEEP, weight: 'bold', spacing: 6}) +
    text('精彩内容正在筹备，敬请期待', {x: 540, y: 596, size: 34, color: MID})
  );
}
pic(
  'club_page/preparing_venues_news',
  1080,
  673,
  preparing('场馆资讯筹备中', ['landmark', 'newspaper', 'map-pin']),
  {
    scale: 1,
    type: 'jpg',
    background: '#F5F6F8',
  },
);
pic('club_page/preparing_act', 1080, 673, preparing('活动筹备中', ['calendar-days', 'trophy', 'flag']), {
  scale: 1,
  type: 'jpg',
  background: '#F5F6F8',
});

// common
pic(
  'common/icon_payway_alipay',
  28,
  28,
  `<rect x="0.5" y="0.5" width="27" height="27" rx="7" fill="#1677FF"/>` +
    text('支', {x: 14, y: 14, size: 17, weight: 'bold'}),
);
pic(
  'common/icon_payway_wechat',
  28,
  28,
  badge('message-circle', '#09BB07', 28, 28, {shape: 'rounded', zoom: 0.62, width: 2.4}),
);
pic('common/icon_payway_alipay_old', 28, 28, textBadge('支', '#1677FF', 28, 28, {size: 16}));
pic(
  'common/icon_payway_wechat_old',
  28,
  28,
  badge('message-circle', '#09BB07', 28, 28, {zoom: 0.58, width: 2.4}),
);

/**
 * Draws a full pale ring and a bright arc over it. The radius leaves half a stroke free at the
 * border: width 16 and stroke 2 give radius 6, covering 5 to 7 of the 8 available. The arc is 30
 * percent of the circumference, and its gap is a whole circumference long so that no second dash
 * appears. Turning by -90 degrees makes the arc start at the top.
 */
function spinner(w, arc, track, trackOpacity, width) {
  const r = w / 2 - width;
  const c = w / 2;
  const circumference = 2 * Math.PI * r;
  return (
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${track}" stroke-opacity="${trackOpacity}" stroke-width="${width}"/>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${arc}" stroke-width="${width}" stroke-linecap="round"` +
    ` stroke-dasharray="${circumference * 0.3} ${circumference}" transform="rotate(-90 ${c} ${c})"/>`
  );
}
// the small one sits beside button texts on red and on white
pic('common/loading', 16, 16, spinner(16, GOLD, WHITE, 0.7, 2));
pic('common/big_loading', 30, 30, spinner(30, RED, LIGHT, 0.6, 3));
// Three arcs a third of a turn apart, each fainter than the one before: 1, 0.75 and 0.5. Dash and
// gap add up to the circumference of about 226, so each circle shows one arc. A third of the way
// round is about 75, which leaves some 23 between arcs of 52 before the round ends.
pic(
  'common/update_loading_outside',
  80,
  80,
  [0, 1, 2]
    .map(
      i =>
        `<circle cx="40" cy="40" r="36" fill="none" stroke="${RED}" stroke-width="4" stroke-linecap="round"` +
        ` stroke-dasharray="52 ${2 * Math.PI * 36 - 52}" transform="rotate(${i * 120} 40 40)" opacity="${1 - i * 0.25}"/>`,
    )
    .join(''),
);
// Two opposite arcs of 40 on a circumference of about 132, with a radius small enough to fit
// inside the ring of the outside picture.
pic(
  'common/update_loading_inside',
  50,
  50,
  [0, 1]
    .map(
      i =>
        `<circle cx="25" cy="25" r="21" fill="none" stroke="${GOLD}" stroke-width="4" stroke-linecap="round"` +
        ` stroke-dasharray="40 ${2 * Math.PI * 21 - 40}" transform="rotate(${i * 180} 25 25)"/>`,
    )
    .join(''),
);
ico('common/plus', 'plus', WHITE, 22);
ico('common/list', 'list', WHITE, 22);
ico('common/insurance_phone', 'phone', RED, 16);
ico('common/downarrow', 'chevron-down', WHITE, 12, {width: 2.6});
ico('common/address', 'map-pin', MID, 16);
ico('common/back', 'chevron-left', WHITE, 22, {width: 2.4});
ico('common/exit', 'x', WHITE, 22);
ico('common/exit_black', 'x', DEEP, 22);
ico('common/reload', 'refresh-cw', MID, 22);
pic('common/friend_circle', 40, 40, badge('aperture', '#1AAD19', 40, 40, {zoom: 0.55}));
pic('common/wechat_friend', 40, 40, badge('message-circle', '#1AAD19', 40, 40, {zoom: 0.55}));
pic('common/qq_friend', 40, 40, badge('message-square', '#12B7F5', 40, 40, {zoom: 0.52}));
pic('common/qq_zone', 40, 40, badge('star', '#FFBE00', 40, 40, {zoom: 0.55}));
// Weibo has no icon in the set, and an eye reads as "show the password": its name in a disc.
pic('common/weibo', 40, 40, textBadge('微博', '#E6162D', 40, 40, {size: 12}));
ico('common/share', 'share-2', WHITE, 22);
ico('common/close', 'x', DEEP, 20);
ico('common/collapse', 'chevron-up', WHITE, 18, {width: 2.4});
ico('common/expand', 'chevron-down', WHITE, 18, {width: 2.4});
ico('common/icon_chat', 'message-circle', DEEP, 22);
ico('common/icon_follow', 'heart', DEEP, 22);
// The followed heart is the plain one with a fill added, so its outline doesn't shift when the
// state changes; the star pair below works the same way.
ico('common/icon_followed', 'heart', RED, 22, {fill: RED});
ico('common/icon_moment', 'camera', DEEP, 22);
ico('common/icon_follow_act', 'star', DEEP, 22);
ico('common/icon_followed_act', 'star', GOLD_SHADOW, 22, {fill: GOLD});
ico('common/icon_recommend', 'thumbs-up', RED, 18);
// The baseline of 10.2 follows the rule in text(): the middle at 7 plus 0.36 of the size 9.
pic(
  'common/icon_new',
  28,
  14,
  `<rect x="0" y="0" width="28" height="14" rx="7" fill="${RED}"/>` +
    `<text x="14" y="10.2" font-family="${HAS_FONT ? FONT : 'sans-serif'}" font-size="9" font-weight="bold" fill="#FFFFFF" text-anchor="middle">NEW</text>`,
);
ico('common/icon_notice', 'megaphone', RED, 18);
pic('common/btn_service', 44, 44, badge('headset', RED, 44, 44, {zoom: 0.5}));
// one resolution only, as the group chooser expects
pic(
  'common/group_choose',
  24,
  24,
  `<circle cx="12" cy="12" r="11.5" fill="${RED}"/>` +
    glyph('check', {x: 5, y: 5, size: 14, color: WHITE, width: 3}),
  {scale: 1},
);
ico('common/form_narrow_down', 'chevron-down', MID, 14, {width: 2.4});

// competition_page
ico('competition_page/brief', 'file-text', RED, 16);
ico('competition_page/clock', 'clock', RED, 16);
ico('competition_page/club', 'users', RED, 16);
ico('competition_page/contact', 'phone', RED, 16);
ico('competition_page/narrow_left', 'chevron-left', MID, 14, {width: 2.4});
ico('competition_page/organizer', 'building-2', RED, 16);
ico('competition_page/place', 'map-pin', RED, 16);
ico('competition_page/act_contacts', 'contact', RED, 16);
ico('competition_page/act_time', 'calendar', RED, 16);
ico('competition_page/act_brief', 'file-text', RED, 16);
ico('competition_page/act_clock', 'clock', RED, 16);
ico('competition_page/act_organizer', 'landmark', RED, 16);
ico('competition_page/act_place', 'map-pin', RED, 16);
ico('competition_page/act_can_cancel', 'circle-check', GREEN, 16);
ico('competition_page/act_can_not_cancel', 'circle-x', MID, 16);
ico('competition_page/act_phone', 'phone', RED, 16);
ico('competition_page/act_customer', 'headset', RED, 28);
ico('competition_page/narrow_down', 'chevron-down', MID, 14, {width: 2.4});
ico('competition_page/narrow_up', 'chevron-up', MID, 14, {width: 2.4});
pic(
  'competition_page/form_image_choose',
  80,
  80,
  `<rect x="1" y="1" width="78" height="78" rx="8" fill="${PALE}" stroke="${LIGHT}" stroke-width="1.5" stroke-dasharray="5 4"/>` +
    glyph('image-plus', {x: 24, y: 24, size: 32, color: MID, width: 1.8}),
);

// login_page
pic('login_page/icon', 64, 64, mark(0, 0, 64));
// The outline is 1.5 thick and drawn half to each side of its path, so an inset of 0.75 keeps it
// fully inside the picture. The faint white fill lets the login background show through.
pic(
  'login_page/editBox',
  300,
  42,
  '<rect x="0.75" y="0.75" width="298.5" height="40.5" rx="20.25" fill="#FFFFFF" fill-opacity="0.14" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.5"/>',
);
pic('login_page/button_qq_login', 50, 50, badge('message-square', '#12B7F5', 50, 50, {zoom: 0.5}));
pic('login_page/button_sina_login', 50, 50, textBadge('微博', '#E6162D', 50, 50, {size: 15}));
pic('login_page/button_wechat_login', 50, 50, badge('message-circle', '#1AAD19', 50, 50, {zoom: 0.5}));
pic('login_page/button_login', 300, 44, pill(300, 44, '登录', {bg: RED, size: 18}));
pic(
  'login_page/button_registe',
  300,
  44,
  pill(300, 44, '注册', {bg: 'rgba(255,255,255,0.12)', border: WHITE, size: 18}),
);
ico('login_page/icon_question', 'circle-help', WHITE, 14);
// The mark is 55 wide and starts at 10.83, half of what remains of the 76.67. White mono makes it
// an outline, so it doesn't become a solid white square.
pic(
  'login_page/quilotap_logo_white',
  76.67,
  83.33,
  mark(10.83, 0, 55, {mono: WHITE}) +
    text(EDITION_NAME.main, {x: 38.33, y: 72, size: 17, color: WHITE, weight: 'bold', spacing: 2}),
);
// Filled as well as stroked, because the plain icon is an outline.
pic('login_page/icon_apple', 28, 28, iconOnly('apple', '#000000', 28, 28, {fill: '#000000', width: 1.4}));
pic(
  'login_page/icon_xiaomi',
  44,
  44,
  `<rect x="0.5" y="0.5" width="43" height="43" rx="12" fill="#FF6900"/>` +
    text('mi', {x: 22, y: 21, size: 20, weight: 'bold'}),
);
pic(
  'login_page/icon_phone',
  44,
  44,
  '<circle cx="22" cy="22" r="21" fill="#FFFFFF" fill-opacity="0.14" stroke="#FFFFFF" stroke-width="1.5"/>' +
    glyph('smartphone', {x: 11, y: 11, size: 22, color: WHITE}),
);
pic(
  'login_page/icon_user_btn',
  44,
  44,
  '<circle cx="22" cy="22" r="21" fill="#FFFFFF" fill-opacity="0.14" stroke="#FFFFFF" stroke-width="1.5"/>' +
    glyph('user', {x: 11, y: 11, size: 22, color: WHITE}),
);
// edition pairs: the main edition in brand colours, the second in outlined teal
ico('login_page/icon_lock', 'lock', WHITE, 20);
ico('login_page/icon_lock_jlt', 'lock-keyhole', TEAL, 20);
ico('login_page/icon_user', 'user', WHITE, 20);
ico('login_page/icon_user_jlt', 'user-round', TEAL, 20);
/**
 * The second edition's round login button: a nearly white disc with a teal ring and a teal icon of
 * half its width. The Weibo variant repeats the ring by hand, since it holds text instead of an
 * icon.
 */
function outlined(name, w) {
  return (
    `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 1}" fill="#FFFFFF" fill-opacity="0.9" stroke="${TEAL}" stroke-width="1.6"/>` +
    glyph(name, {x: w * 0.25, y: w * 0.25, size: w * 0.5, color: TEAL})
  );
}
pic('login_page/icon_qq', 44, 44, badge('message-square', '#12B7F5', 44, 44, {zoom: 0.5}));
pic('login_page/icon_qq_jlt', 44, 44, outlined('message-square', 44));
pic('login_page/icon_wechat', 44, 44, badge('message-circle', '#1AAD19', 44, 44, {zoom: 0.5}));
pic('login_page/icon_wechat_jlt', 44, 44, outlined('message-circle', 44));
pic('login_page/icon_weibo', 44, 44, textBadge('微博', '#E6162D', 44, 44, {size: 13}));
pic(
  'login_page/icon_weibo_jlt',
  44,
  44,
  `<circle cx="22" cy="22" r="21" fill="#FFFFFF" fill-opacity="0.9" stroke="${TEAL}" stroke-width="1.6"/>` +
    text('微博', {x: 22, y: 22, size: 13, color: TEAL, weight: 'bold'}),
);

/**
 * Both scenes are drawn directly in pixels, as they are registered with scale 1. The main edition
 * gets a reddish sunset with waves, any other value a teal night with ridges.
 */
function loginBackground(edition) {
  // 1080 × 1920 pixels, dark enough at the top and middle for white text and fields
  if (edition === 'main') {
    // The waves start at x -40 and end at 1120, outside the 1080 wide picture, so their round ends
    // are not seen. Each lower wave is thinner and fainter than the one above it.
    return (
      `<defs>${linear('bg', [BAR, '#4A2F38', '#A8434D', RED], 0, 0, 0.3, 1)}${radial('sun', '#FFB199', '#FFB199', 0.45, 0)}</defs>` +
      '<rect width="1080" height="1920" fill="url(#bg)"/>' +
      '<circle cx="860" cy="300" r="420" fill="url(#sun)"/>' +
      '<g fill="none" stroke="#FFFFFF" stroke-linecap="round">' +
      '<path d="M-40 1380 C 220 1260 420 1500 640 1380 S 960 1240 1120 1330" stroke-width="5" stroke-opacity="0.22"/>' +
      '<path d="M-40 1480 C 220 1360 420 1600 640 1480 S 960 1340 1120 1430" stroke-width="4" stroke-opacity="0.16"/>' +
      '<path d="M-40 1580 C 220 1460 420 1700 640 1580 S 960 1440 1120 1530" stroke-width="3" stroke-opacity="0.12"/>' +
      '</g>' +
      '<path d="M0 1720 C 260 1640 520 1800 800 1710 S 1040 1660 1080 1680 V1920 H0 Z" fill="#000000" fill-opacity="0.18"/>'
    );
  }
  // Order gives the depth here: the moon's glow lies under the far ridge, and the darker near
  // ridge is drawn over both.
  return (
    `<defs>${linear('bg', ['#0E2F38', '#14505A', TEAL, '#8ED8CC'], 0, 0, 0, 1)}${radial('moon', '#E9FFF9', '#E9FFF9', 0.5, 0)}</defs>` +
    '<rect width="1080" height="1920" fill="url(#bg)"/>' +
    '<circle cx="260" cy="340" r="300" fill="url(#moon)"/>' +
    '<path d="M0 1380 L220 1120 L360 1260 L560 980 L800 1300 L940 1180 L1080 1320 V1920 H0 Z" fill="#0B3A40" fill-opacity="0.55"/>' +
    '<path d="M0 1560 L180 1400 L380 1540 L600 1330 L860 1560 L1080 1440 V1920 H0 Z" fill="#082B30" fill-opacity="0.6"/>' +
    '<path d="M-20 1500 C 240 1450 520 1540 760 1480 S 1040 1450 1100 1470" fill="none" stroke="#FFFFFF" stroke-opacity="0.25" stroke-width="6"/>'
  );
}
// The body covers the whole area with its gradient; the background, in the gradient's first
// colour, lies beneath it.
pic('login_page/login_backgroud', 1080, 1920, loginBackground('main'), {
  scale: 1,
  type: 'jpg',
  background: BAR,
});
pic('login_page/login_backgroud_jlt', 1080, 1920, loginBackground('jlt'), {
  scale: 1,
  type: 'jpg',
  background: '#0E2F38',
});

// lottery: the envelope, its flap and the seal on the flap
pic(
  'lottery/red_envelope_0',
  270,
  360,
  `<defs>${linear('e', ['#F2555A', '#E23B45', '#C92B38'], 0, 0, 0, 1)}</defs>` +
    '<rect x="0" y="0" width="270" height="360" rx="16" fill="url(#e)"/>' +
    '<path d="M0 150 Q135 200 270 150" fill="none" stroke="#B8232F" stroke-width="2" stroke-opacity="0.6"/>' +
    `<g fill="${GOLD}" opacity="0.25"><circle cx="40" cy="320" r="6"/><circle cx="232" cy="300" r="4"/><circle cx="210" cy="336" r="3"/></g>`,
);
// As wide as the envelope, so it can be laid over its top. The curve reaches halfway to its
// control point: between 112 and 172 it goes down to 142, which stays within the height of 150.
pic(
  'lottery/red_envelope_1',
  270,
  150,
  `<defs>${linear('f', ['#FF6B6B', '#F04A52'], 0, 0, 0, 1)}</defs>` +
    '<path d="M16 0 H254 A16 16 0 0 1 270 16 V112 Q135 172 0 112 V16 A16 16 0 0 1 16 0 Z" fill="url(#f)"/>' +
    '<path d="M0 112 Q135 172 270 112" fill="none" stroke="#C7303B" stroke-width="2" stroke-opacity="0.5"/>',
);
pic(
  'lottery/red_envelope_2',
  70,
  70,
  `<defs>${linear('s', ['#F7DFA8', GOLD, GOLD_SHADOW], 0, 0, 1, 1)}</defs>` +
    `<circle cx="35" cy="35" r="34" fill="url(#s)"/><circle cx="35" cy="35" r="28" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="1.5"/>` +
    text('開', {x: 35, y: 35, size: 30, color: '#A8422A', weight: 'bold'}),
);

// main_page: tab icons, normal (gray) and selected (red; teal in the second edition)
function tab(file, name, color, selected) {
  // A selected icon gets a heavier line and a fill of its own colour at 18 percent. The tint is
  // written out as numbers for TEAL and RED, so a change to either palette colour has to be
  // repeated here. Any colour but TEAL gets the red tint.
  const opts = selected
    ? {fill: color === TEAL ? 'rgba(43,168,154,0.18)' : 'rgba(255,96,96,0.18)', width: 2.2}
    : {width: 1.8};
  // The options are spread after the defaults, and an unselected icon passes no fill, so it stays
  // an outline.
  pic(file, 24, 24, glyph(name, {x: 0, y: 0, size: 24, color, ...opts}));
}
tab('main_page/live', 'tv', MID, false);
tab('main_page/live_on', 'tv', RED, true);
tab('main_page/me', 'user', MID, false);
tab('main_page/me_on', 'user', RED, true);
tab('main_page/message', 'message-circle', MID, false);
tab('main_page/message_on', 'message-circle', RED, true);
tab('main_page/club', 'users', MID, false);
tab('main_page/club_on', 'users', RED, true);
tab('main_page/club_jlt', 'tent-tree', MID, false);
tab('main_page/club_on_jlt', 'tent-tree', TEAL, true);
tab('main_page/quilotap', 'house', MID, false);
tab('main_page/quilotap_on', 'house', RED, true);
tab('main_page/quilotap_jlt', 'mountain-snow', MID, false);
tab('main_page/quilotap_on_jlt', 'mountain-snow', TEAL, true);

/**
 * A round badge whose disc runs from one colour to the other along the diagonal. The shared size
 * and zoom keep the row of entrances even.
 */
function entrance(file, name, from, to) {
  pic(file, 48, 48, badge(name, null, 48, 48, {grad: [from, to], zoom: 0.5}));
}
entrance('main_page/btn_competition', 'trophy', '#FF8A6B', RED);
entrance('main_page/btn_integral_draw', 'gift', '#B38CF0', '#8E6FD8');
entrance('main_page/btn_family', 'baby', '#FF9CC0', '#E5739B');
entrance('main_page/btn_stadium', 'landmark', '#7DB6F5', BLUE);
entrance('main_page/btn_lotterysite', 'ticket', '#FFC46B', '#F5A623');
entrance('main_page/btn_nearby', 'locate', '#6FD39A', GREEN);
entrance('main_page/btn_allstar', 'star', '#F0D59B', GOLD_SHADOW);
entrance('main_page/btn_informationnews', 'newspaper', '#78C8F0', '#3A9ED9');
entrance('main_page/btn_training', 'graduation-cap', '#5FD1C2', TEAL);
entrance('main_page/btn_activity', 'flag', '#FFB27A', ORANGE);
entrance('main_page/btn_live', 'tv', '#FF8FA3', '#E0506C');
ico('main_page/sign_member', 'users', MID, 14);
ico('main_page/message_normal', 'bell', WHITE, 22);
// The same bell as message_normal, at the same size and place, so that swapping the two moves
// nothing. The ring around the dot has the colour BAR, which separates it from the white bell.
pic(
  'main_page/message_new',
  22,
  22,
  glyph('bell', {x: 0, y: 0, size: 22, color: WHITE}) +
    `<circle cx="17.5" cy="4.5" r="4" fill="${RED}" stroke="${BAR}" stroke-width="1.2"/>`,
);
/**
 * The icon starts at x 118 and the texts at 14, which limits the label: five characters of size 18
 * end at 104, while six would end at 122 and run into the icon.
 */
function adBlock(label, sub, icon, from, to) {
  return (
    `<defs>${linear('g', [from, to], 0, 0, 1, 1)}</defs>` +
    '<rect x="0" y="0" width="170" height="80" rx="10" fill="url(#g)"/>' +
    '<circle cx="150" cy="66" r="40" fill="#FFFFFF" fill-opacity="0.12"/>' +
    glyph(icon, {x: 118, y: 22, size: 38, color: WHITE, width: 1.8}) +
    text(label, {x: 14, y: 32, size: 18, weight: 'bold', anchor: 'start'}) +
    text(sub, {x: 14, y: 56, size: 11, anchor: 'start', opacity: 0.85})
  );
}
pic('main_page/custom_flash_sale', 170, 80, adBlock('特价周末', '好票限时抢', 'zap', '#FFB05C', '#FF6A3D'));
pic('main_page/custom_lottery', 170, 80, adBlock('积分抽奖', '好礼等你拿', 'gift', '#B38CF0', '#7C5CD6'));
ico('main_page/search_icon', 'search', MID, 16);
ico('main_page/scan_QRcode_icon', 'scan-line', WHITE, 20, {w: 20, h: 18});
ico('main_page/clean_search_history', 'trash-2', MID, 16);
pic('main_page/competition_official_sign', 32, 16, pill(32, 16, '官方', {bg: RED, size: 10, radius: 3}));
// The status ribbons of the recommended rows are stretched behind their label, so each is a plain
// tag about the size of one ("报名中" with a blank either side), dark enough for white text.
function ribbon(color) {
  return `<rect x="0" y="0" width="50" height="21" rx="4" fill="${color}"/>`;
}
pic('main_page/recommand_state_end', 50, 21, ribbon(DEEP));
pic('main_page/recommand_state_enroll', 50, 21, ribbon(TEAL_DARK));
pic('main_page/recommand_state_enrollend', 50, 21, ribbon('#C9560F'));
/**
 * The icon covers x 7 to 20, and the two characters, centred at 39 with size 11, cover 28 to 50,
 * so the tag has no room for a longer word.
 */
function broadcastTag(color) {
  return (
    `<rect x="0" y="0" width="60" height="20" rx="10" fill="${color}"/>` +
    glyph('megaphone', {x: 7, y: 3.5, size: 13, color: WHITE, width: 2.2}) +
    text('播报', {x: 39, y: 10, size: 11, weight: 'bold'})
  );
}
pic('main_page/item_quilotap_broadcast', 60, 20, broadcastTag(RED));
pic('main_page/item_quilotap_broadcast_jlt', 60, 20, broadcastTag(TEAL));

// message_page
pic(
  'message_page/redPoint',
  10,
  10,
  `<circle cx="5" cy="5" r="4.5" fill="${RED}" stroke="${WHITE}" stroke-width="1"/>`,
);
ico('message_page/all_members_narrow', 'chevron-right', MID, 14, {width: 2.4});
ico('message_page/male', 'mars', BLUE, 14, {width: 2.4});
ico('message_page/female', 'venus', '#FF6B9A', 14, {width: 2.4});
pic('message_page/single', 44, 44, badge('user', '#A9B4C2', 44, 44, {zoom: 0.5}));
pic('message_page/no_message', 160, 120, emptyState(160, 120, 'message-square-dashed'));
pic('message_page/system', 44, 44, badge('bell', RED, 44, 44, {zoom: 0.5}));
pic('message_page/system_jlt', 44, 44, badge('bell-ring', TEAL, 44, 44, {zoom: 0.5}));

// moment_page
pic(
  'moment_page/button_like_or_comment',
  28,
  18,
  `<rect x="0.5" y="0.5" width="27" height="17" rx="4" fill="${PALE}" stroke="#E2E4E8"/>` +
    `<g fill="${MID}"><circle cx="9" cy="9" r="1.8"/><circle cx="14" cy="9" r="1.8"/><circle cx="19" cy="9" r="1.8"/></g>`,
);
pic('moment_page/button_add_moment', 50, 50, badge('camera', RED, 50, 50, {zoom: 0.48}));
// A small triangle pointing up, in PALE, with its base on the lower edge of the picture so that it
// can join a box of the same colour below.
pic('moment_page/comment_zone_tail', 12, 6, `<path d="M0 6 L6 0 L12 6 Z" fill="${PALE}"/>`);
ico('moment_page/sign_comment', 'message-circle', MID, 14);
ico('moment_page/sign_like_0', 'heart', MID, 14);
ico('moment_page/sign_like_1', 'heart', RED, 14, {fill: RED});
pic(
  'moment_page/btn_add_moment_picture',
  80,
  80,
  `<rect x="1" y="1" width="78" height="78" rx="6" fill="#FFFFFF" stroke="${LIGHT}" stroke-width="1.5" stroke-dasharray="5 4"/>` +
    glyph('plus', {x: 24, y: 24, size: 32, color: LIGHT, width: 2}),
);

// orienteer_page: orange is the game's colour
ico('orienteer_page/orienteer_arrow', 'chevron-right', MID, 14, {width: 2.4});
ico('orienteer_page/orienteer_brief', 'file-text', ORANGE, 18);
/**
 * A map pin whose tip lies at (15, 39), near the bottom centre of the picture. The icon of 13
 * starts at 8.5, which puts its middle at 15, the centre of the white disc.
 */
function endMarker(color, done) {
  return (
    `<path d="M15 39 C15 39 2 24 2 15 A13 13 0 0 1 28 15 C28 24 15 39 15 39 Z" fill="${color}"/>` +
    `<circle cx="15" cy="15" r="9" fill="${WHITE}"/>` +
    glyph(done ? 'check' : 'flag', {x: 8.5, y: 8.5, size: 13, color, width: 2.6})
  );
}
pic('orienteer_page/orienteer_end_sign', 30, 40, endMarker('#E9441C', false));
pic('orienteer_page/orienteer_end_signed', 30, 40, endMarker('#128D36', true));
pic(
  'orienteer_page/orienteer_line',
  2,
  24,
  `<path d="M1 0 V24" stroke="${LIGHT}" stroke-width="2" stroke-dasharray="3 3"/>`,
);
ico('orienteer_page/orienteer_placing', 'chart-no-axes-column-increasing', ORANGE, 18);
ico('orienteer_page/orienteer_position', 'map-pin', ORANGE, 16);
ico('orienteer_page/orienteer_rank', 'list-ordered', ORANGE, 18);
ico('orienteer_page/orienteer_share', 'share-2', WHITE, 22);
ico('orienteer_page/orienteer_sign', 'flag', ORANGE, 16);
// map markers at two times; the page writes the point's label into the white disc
function posMarker(color) {
  // The outline of endMarker with a white edge added and the disc left empty.
  return (
    `<path d="M15 39 C15 39 2 24 2 15 A13 13 0 0 1 28 15 C28 24 15 39 15 39 Z" fill="${color}" stroke="${WHITE}" stroke-width="1.2"/>` +
    `<circle cx="15" cy="15" r="9.5" fill="${WHITE}"/>`
  );
}
pic('orienteer_page/orienteer_sign_pos', 30, 40, posMarker('#E9441C'), {scale: 2});
pic('orienteer_page/orienteer_signed_pos', 30, 40, posMarker('#128D36'), {scale: 2});
pic('orienteer_page/orienteer_disabled_pos', 30, 40, posMarker('#A3A6AD'), {scale: 2});
ico('orienteer_page/orienteer_time', 'clock', ORANGE, 16);
// The red half of the needle points up and the grey half down, with the hub drawn last to cover
// the place where they meet. The N has its baseline at 12, above the needle's tip at 14.
pic(
  'orienteer_page/compass',
  120,
  120,
  `<circle cx="60" cy="60" r="57" fill="#FFFFFF" stroke="${ORANGE}" stroke-width="3"/>` +
    `<circle cx="60" cy="60" r="47" fill="none" stroke="${LIGHT}" stroke-width="1" stroke-dasharray="2 4"/>` +
    `<path d="M60 14 L70 60 L60 56 L50 60 Z" fill="${RED}"/><path d="M60 106 L50 60 L60 64 L70 60 Z" fill="${DEEP}"/>` +
    `<circle cx="60" cy="60" r="5" fill="${WHITE}" stroke="${DEEP}" stroke-width="2"/>` +
    `<text x="60" y="12" font-family="${HAS_FONT ? FONT : 'sans-serif'}" font-size="10" font-weight="bold" fill="${RED}" text-anchor="middle">N</text>`,
);
pic(
  'orienteer_page/orienteer_starting',
  120,
  120,
  `<defs>${linear('g', ['#FFA24C', ORANGE], 0, 0, 1, 1)}</defs><circle cx="60" cy="60" r="56" fill="url(#g)"/>` +
    `<circle cx="60" cy="60" r="46" fill="none" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="2"/>` +
    glyph('flag', {x: 30, y: 22, size: 46, color: WHITE, width: 2.2}) +
    text('出发', {x: 60, y: 88, size: 18, weight: 'bold'}),
);
// The contour lines run from x -20 to 380, past both sides of the 360 wide picture, so no line
// ends in view. The dashed route starts and ends exactly at the two dots, at (40, 600) and (300,
// 540); move them together.
pic(
  'orienteer_page/orienteer_project_bg',
  360,
  640,
  `<defs>${linear('bg', ['#FF9A4A', ORANGE, '#B8481A'], 0, 0, 0, 1)}</defs>` +
    '<rect width="360" height="640" fill="url(#bg)"/>' +
    '<g fill="none" stroke="#FFFFFF" stroke-opacity="0.14" stroke-width="1.2">' +
    '<path d="M-20 120 C 60 80 140 160 220 120 S 340 60 380 100"/>' +
    '<path d="M-20 150 C 60 110 140 190 220 150 S 340 90 380 130"/>' +
    '<path d="M-20 180 C 60 140 140 220 220 180 S 340 120 380 160"/>' +
    '<ellipse cx="270" cy="420" rx="90" ry="60"/><ellipse cx="270" cy="420" rx="62" ry="40"/><ellipse cx="270" cy="420" rx="34" ry="20"/>' +
    '<ellipse cx="70" cy="520" rx="70" ry="44"/><ellipse cx="70" cy="520" rx="42" ry="24"/>' +
    '</g>' +
    '<path d="M40 600 L90 560 L150 580 L210 520 L300 540" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="6 6"/>' +
    `<circle cx="40" cy="600" r="5" fill="${WHITE}" fill-opacity="0.6"/><circle cx="300" cy="540" r="5" fill="${WHITE}" fill-opacity="0.6"/>`,
);
// The ribbon's tails come first and reach a few points under the band, so no gap opens between
// them: the left one ends at x 26 and the band begins at 18.
pic(
  'orienteer_page/orienteer_congratulations',
  260,
  80,
  `<defs>${linear('g', ['#FFD27A', '#F2A33A'], 0, 0, 0, 1)}</defs>` +
    '<path d="M0 22 H26 V62 H0 L10 42 Z" fill="#D98A2B"/><path d="M260 22 H234 V62 H260 L250 42 Z" fill="#D98A2B"/>' +
    '<rect x="18" y="12" width="224" height="44" rx="6" fill="url(#g)"/>' +
    text('恭喜你完成比赛', {x: 130, y: 34, size: 20, color: '#8A3B12', weight: 'bold', spacing: 2}) +
    `<g fill="${ORANGE}"><circle cx="30" cy="72" r="2.5"/><circle cx="232" cy="74" r="2"/><circle cx="130" cy="74" r="2"/></g>`,
);
function medalIcon(color, dark) {
  return (
    `<path d="M4.5 1 L8 8 M11.5 1 L8 8" stroke="${dark}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<circle cx="8" cy="10.5" r="5" fill="${color}" stroke="${dark}" stroke-width="1"/>`
  );
}
/**
 * Each pair holds the face colour and the darker edge colour, in the order that medalIcon and
 * bigMedal take them when the pair is spread.
 */
const MEDAL = {gold: ['#F4C542', '#C9961A'], silver: ['#D5D9DF', '#9AA1AB'], bronze: ['#E0A170', '#A8673A']};
pic('orienteer_page/orienteer_icon_bronze', 16, 16, medalIcon(...MEDAL.bronze));
pic('orienteer_page/orienteer_icon_gold', 16, 16, medalIcon(...MEDAL.gold));
pic('orienteer_page/orienteer_icon_silver', 16, 16, medalIcon(...MEDAL.silver));
ico('orienteer_page/orienteer_icon_time', 'timer', ORANGE, 22);
ico('orienteer_page/orienteer_icon_medal_count', 'award', ORANGE, 22);
ico('orienteer_page/orienteer_icon_distance', 'route', ORANGE, 22);
ico('orienteer_page/orienteer_distance', 'ruler', ORANGE, 16);
// The chevron needs little of its icon's width, so the picture is narrow and the icon is zoomed
// past it: 10.33 × 1.6 gives about 16.5, starting at -3.1. What is cut off at the sides is the
// icon's empty margin.
ico('orienteer_page/orienteer_icon_back', 'chevron-left', WHITE, 18, {
  w: 10.33,
  h: 18.33,
  zoom: 1.6,
  width: 2.2,
});
/**
 * The disc is drawn after the ribbons and hides their lower ends: it begins at y 54, while the
 * ribbons go down to 66. The gradient from white through the face colour to the dark one gives the
 * metal its shine.
 */
function bigMedal(color, dark) {
  return (
    `<defs>${linear('m', [WHITE, color, dark], 0, 0, 1, 1)}</defs>` +
    `<path d="M52 0 L80 60 L66 66 L38 6 Z" fill="${RED}"/><path d="M108 0 L80 60 L94 66 L122 6 Z" fill="${RED_DARK}"/>` +
    `<circle cx="80" cy="104" r="50" fill="url(#m)" stroke="${dark}" stroke-width="3"/>` +
    `<circle cx="80" cy="104" r="38" fill="none" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="2"/>` +
    glyph('star', {x: 58, y: 82, size: 44, color: WHITE, fill: WHITE, width: 1})
  );
}
pic('orienteer_page/orienteer_gold', 160, 160, bigMedal(...MEDAL.gold));
pic('orienteer_page/orienteer_silver', 160, 160, bigMedal(...MEDAL.silver));
pic('orienteer_page/orienteer_bronze', 160, 160, bigMedal(...MEDAL.bronze));
// The same shapes at the same positions as bigMedal, in grey with a dashed edge and an unfilled
// star, so it can stand where a medal would. A change to the layout of one belongs in the other
// too.
pic(
  'orienteer_page/orienteer_medal_none',
  160,
  160,
  `<path d="M52 0 L80 60 L66 66 L38 6 Z" fill="${LIGHT}"/><path d="M108 0 L80 60 L94 66 L122 6 Z" fill="#B5B8BF"/>` +
    `<circle cx="80" cy="104" r="50" fill="${PALE}" stroke="${LIGHT}" stroke-width="3" stroke-dasharray="8 6"/>` +
    glyph('star', {x: 58, y: 82, size: 44, color: LIGHT, width: 2}),
);
// Twelve rays, 30 degrees apart, each a wedge from the centre to the border. The discs overlap, so
// the light builds up inwards: one alone covers 30 percent, while the four at the centre together
// cover about 76, which is 1 minus 0.7 to the fourth power.
pic(
  'orienteer_page/orienteer_flash',
  240,
  240,
  // stepped rings rather than a gradient keep the file small
  Array.from(
    {length: 12},
    (_, i) =>
      `<path d="M120 120 L112 0 L128 0 Z" fill="#FFE08A" fill-opacity="0.4" transform="rotate(${i * 30} 120 120)"/>`,
  ).join('') +
    [100, 78, 56, 36]
      .map(r => `<circle cx="120" cy="120" r="${r}" fill="#FFE9A8" fill-opacity="0.3"/>`)
      .join(''),
);
// The gradient is measured by the ellipse's own box, so it flattens with it and fades out evenly
// along the whole edge.
pic(
  'orienteer_page/orienteer_shadow',
  120,
  20,
  `<defs>${radial('r', '#000000', '#000000', 0.35, 0)}</defs><ellipse cx="60" cy="10" rx="60" ry="10" fill="url(#r)"/>`,
);
ico('orienteer_page/orienteer_location', 'locate-fixed', DEEP, 24);
ico('orienteer_page/orienteer_exit_black', 'x', DEEP, 20);
ico('orienteer_page/orienteer_game_description', 'book-open', DEEP, 24);
pic(
  'orienteer_page/orienteer_finish_route',
  240,
  150,
  `<defs>${linear('g', ['#FFE1B8', '#FFF7EC'], 0, 0, 0, 1)}</defs>` +
    '<rect width="240" height="150" rx="12" fill="url(#g)"/>' +
    `<g fill="${ORANGE}" fill-opacity="0.7"><rect x="40" y="28" width="6" height="6" transform="rotate(20 43 31)"/><rect x="196" y="40" width="5" height="5" transform="rotate(-30 198 42)"/></g>` +
    `<g fill="${RED}" fill-opacity="0.6"><circle cx="62" cy="108" r="3"/><circle cx="186" cy="104" r="4"/><circle cx="170" cy="22" r="2.5"/></g>` +
    glyph('trophy', {x: 84, y: 24, size: 72, color: ORANGE, width: 1.8, fill: 'rgba(255,200,120,0.6)'}) +
    '<path d="M70 130 H170" stroke="#F1C48A" stroke-width="3" stroke-linecap="round"/>',
);
// The gradient runs from left to right and the pale hill is cut by the right and lower edges, so
// the bar has no border of its own.
pic(
  'orienteer_page/orienteer_topBar',
  360,
  72,
  `<defs>${linear('g', ['#FF9A4A', ORANGE], 0, 0, 1, 0)}</defs><rect width="360" height="72" fill="url(#g)"/>` +
    '<path d="M200 72 C 250 40 300 60 360 30 V72 Z" fill="#FFFFFF" fill-opacity="0.08"/>',
);
ico('orienteer_page/orienteer_offline_download_icon', 'download', ORANGE, 22);
ico('orienteer_page/orienteer_delete_offline_result', 'trash-2', MID, 20);
pic('orienteer_page/orienteer_offline_space', 160, 120, emptyState(160, 120, 'package-open'));
pic('orienteer_page/orienteer_upload_result_space', 160, 120, emptyState(160, 120, 'cloud-upload'));
pic('orienteer_page/orienteer_upload_result_fail', 80, 80, badge('x', RED, 80, 80, {zoom: 0.5, width: 2.6}));
pic(
  'orienteer_page/orienteer_upload_result_succeed',
  80,
  80,
  badge('check', GREEN, 80, 80, {zoom: 0.5, width: 2.6}),
);

// stadium_page
ico('stadium_page/sign_address', 'map-pin', RED, 18);
ico('stadium_page/sign_bus', 'bus', RED, 18);
ico('stadium_page/sign_commodity', 'shopping-bag', RED, 18);
ico('stadium_page/sign_invoice', 'receipt', RED, 18);
ico('stadium_page/sign_metro', 'train-front', RED, 18);
ico('stadium_page/sign_park', 'circle-parking', RED, 18);
ico('stadium_page/sign_phone', 'phone', RED, 18);

// ticket_info
pic(
  'ticket_info/enroll_backgroud',
  345,
  220,
  `<defs>${linear('h', ['#FF7A6B', RED], 0, 0, 1, 0)}</defs>` +
    '<path d="M10 0 H335 A10 10 0 0 1 345 10 V150 A10 10 0 0 0 345 170 V210 A10 10 0 0 1 335 220 H10 A10 10 0 0 1 0 210 V170 A10 10 0 0 0 0 150 V10 A10 10 0 0 1 10 0 Z" fill="#FFFFFF"/>' +
    '<path d="M10 0 H335 A10 10 0 0 1 345 10 V44 H0 V10 A10 10 0 0 1 10 0 Z" fill="url(#h)"/>' +
    '<path d="M16 160 H329" stroke="#E2E4E8" stroke-width="1.2" stroke-dasharray="5 4"/>' +
    glyph('ticket', {x: 310, y: 10, size: 24, color: '#FFFFFF', width: 1.8}),
);
ico('ticket_info/enroll_icon_time', 'clock', MID, 14);
ico('ticket_info/enroll_icon_position', 'map-pin', MID, 14);
// The red disc has a white edge, which keeps it visible on a red ground as well.
pic(
  'ticket_info/enroll_icon_checked',
  17,
  17,
  `<circle cx="8.5" cy="8.5" r="8" fill="${RED}" stroke="${WHITE}" stroke-width="1"/>` +
    glyph('check', {x: 3.5, y: 3.5, size: 10, color: WHITE, width: 3.4}),
);
// Upper part of a card made of three pictures of equal width. Its line has no lower side, so the
// middle part joins on without a seam. The line's corner radius is 9.5 against 10 for the fill,
// because it runs half a point further in.
pic(
  'ticket_info/enroll_player_info_backgroud_top',
  345,
  20,
  '<path d="M10 0 H335 A10 10 0 0 1 345 10 V20 H0 V10 A10 10 0 0 1 10 0 Z" fill="#FFFFFF"/>' +
    '<path d="M0.5 20 V10 A9.5 9.5 0 0 1 10 0.5 H335 A9.5 9.5 0 0 1 344.5 10 V20" fill="none" stroke="#ECEDEF"/>',
);
// Has side lines alone, at x 0.5 and 344.5, in line with the other two parts, so it can be
// stretched or repeated to any height between them.
pic(
  'ticket_info/enroll_player_info_backgroud_middle',
  345,
  20,
  '<rect width="345" height="20" fill="#FFFFFF"/><path d="M0.5 0 V20 M344.5 0 V20" stroke="#ECEDEF"/>',
);
// The mirror of the top part, open at its upper side. The three share width, line colour and line
// position, and a change to one of these has to be made in all.
pic(
  'ticket_info/enroll_player_info_backgroud_bottom',
  345,
  20,
  '<path d="M0 0 H345 V10 A10 10 0 0 1 335 20 H10 A10 10 0 0 1 0 10 Z" fill="#FFFFFF"/>' +
    '<path d="M0.5 0 V10 A9.5 9.5 0 0 0 10 19.5 H335 A9.5 9.5 0 0 0 344.5 10 V0" fill="none" stroke="#ECEDEF"/>',
);

// user_page
pic('user_page/head', 64, 64, badge('user', '#C5CAD3', 64, 64, {zoom: 0.52}));
ico('user_page/draft', 'file-pen', RED, 20);
ico('user_page/recommand', 'user-plus', RED, 20);
ico('user_page/setting', 'settings', RED, 20);
ico('user_page/contacts', 'contact', RED, 20);
ico('user_page/cashcoupon', 'ticket-percent', RED, 20);
ico('user_page/arrow', 'chevron-right', LIGHT, 14, {width: 2.4});
// The white disc has radius 16 on a shadow of 17.67, so the faint edge of the shadow shows around
// it. At scale 3 the side of 35.33 rounds to 106 pixels.
pic(
  'user_page/head_shadow',
  35.33,
  35.33,
  `<defs>${radial('r', '#000000', '#000000', 0.18, 0)}</defs><circle cx="17.67" cy="17.67" r="17.67" fill="url(#r)"/>` +
    '<circle cx="17.67" cy="17.67" r="16" fill="#FFFFFF"/>' +
    glyph('user', {x: 8.67, y: 8.67, size: 18, color: LIGHT}),
);
ico('user_page/check_update', 'refresh-cw', RED, 20);
// At size 28 the width of 1.8 becomes 2.1 points, so these larger icons don't look heavier than
// they should beside the small ones.
ico('user_page/topay', 'wallet', RED, 28, {width: 1.8});
ico('user_page/payed', 'clipboard-check', RED, 28, {width: 1.8});
ico('user_page/followed', 'star', RED, 28, {width: 1.8});
pic(
  'user_page/background',
  360,
  178,
  `<defs>${linear('g', ['#FF8A6B', RED, RED_DARK], 0, 0, 1, 1)}</defs><rect width="360" height="178" fill="url(#g)"/>` +
    '<circle cx="320" cy="20" r="80" fill="#FFFFFF" fill-opacity="0.08"/><circle cx="30" cy="170" r="60" fill="#FFFFFF" fill-opacity="0.07"/>' +
    '<path d="M0 150 C 90 120 200 180 360 140 V178 H0 Z" fill="#FFFFFF" fill-opacity="0.1"/>',
);
ico('user_page/help', 'circle-help', RED, 20);
/**
 * The knob is centred 13 from the left end when off and 13 from the right end when on (44 - 31),
 * so the two pictures mirror each other. The off knob has a thin grey edge to stand out from its
 * pale track.
 */
function toggle(on) {
  return on
    ? `<rect x="0.5" y="0.5" width="43" height="25" rx="12.5" fill="${RED}"/><circle cx="31" cy="13" r="10.5" fill="${WHITE}"/>`
    : `<rect x="0.5" y="0.5" width="43" height="25" rx="12.5" fill="#E3E5E8"/><circle cx="13" cy="13" r="10.5" fill="${WHITE}" stroke="#D5D7DB"/>`;
}
pic('user_page/btn_message_off', 44, 26, toggle(false));
pic('user_page/btn_message_on', 44, 26, toggle(true));
ico('user_page/btn_clear', 'trash-2', MID, 20);
ico('user_page/voyz_route', 'route', ORANGE, 20);
ico('user_page/voyz_result', 'trophy', ORANGE, 20);
pic('user_page/icon_quilotap', 20, 20, mark(0, 0, 20));
pic('user_page/icon_quilotap_jlt', 20, 20, mark(0, 0, 20, {edition: 'jlt'}));
/**
 * The mark of 96 starts at 32, which centres it in the 160 wide picture, and the name is centred
 * below it at y 126. The edition picks the mark, the name and the text colour together, so it has
 * to be a key of EDITION_NAME.
 */
function productLogo(edition) {
  const color = edition === 'main' ? DEEP : TEAL_DARK;
  return (
    mark(32, 0, 96, {edition}) +
    text(EDITION_NAME[edition], {x: 80, y: 126, size: 26, color, weight: 'bold', spacing: 4})
  );
}
pic('user_page/quilotap_logo', 160, 144, productLogo('main'));
pic('user_page/quilotap_logo_jlt', 160, 144, productLogo('jlt'));

// competitionKindIcon: one badge per sport category id; the filter panel tints them, so the
// symbol is cut out of a single-coloured disc
const KINDS = {
  0: ['全', 'layout-grid'],
  1: ['游', 'person-swimming'],
  2: ['射', 'bow-arrow'],
  3: ['田', 'person-running'],
  4: ['羽', 'shuttlecock'],
  5: ['皮', 'kayak'],
  6: ['棒', 'baseball'],
  7: ['篮', 'basketball'],
  8: ['拳', 'boxing-glove'],
  9: ['自', 'bike'],
  10: ['击', 'sword'],
  11: ['足', 'football'],
  12: ['手', null],
  13: ['马', null],
  14: ['曲', null],
  15: ['柔', null],
  16: ['现', null],
  17: ['体', 'person-arms-spread'],
  18: ['赛', null],
  19: ['帆', 'sailboat'],
  20: ['射', 'crosshair'],
  21: ['排', 'volleyball'],
  22: ['垒', null],
  23: ['乒', 'table-tennis'],
  24: ['跆', null],
  25: ['网', 'tennis-ball'],
  26: ['铁', null],
  27: ['举', 'dumbbell'],
  28: ['摔', null],
  29: ['冬', 'snowflake'],
  30: ['壶', null],
  31: ['冰', 'ice-hockey'],
  32: ['滑', 'ice-skate'],
  33: ['雪', 'mountain-snow'],
  34: ['潜', null],
  35: ['水', 'waves'],
  36: ['艇', 'ship'],
  37: ['救', 'life-buoy'],
  38: ['操', null],
  39: ['技', null],
  40: ['运', 'medal'],
  41: ['保', 'bowling'],
  42: ['掷', null],
  43: ['台', null],
  44: ['藤', null],
  45: ['壁', null],
  46: ['橄', 'rugby-ball'],
  47: ['软', null],
  48: ['热', 'hot-air-balloon'],
  49: ['飞', 'plane'],
  50: ['伞', null],
  51: ['翔', 'wind'],
  52: ['航', 'drone'],
  53: ['车', 'car'],
  54: ['海', 'ship-wheel'],
  55: ['定', 'compass'],
  56: ['电', 'radio-tower'],
  57: ['围', null],
  58: ['国', 'chess-knight'],
  59: ['象', null],
  60: ['桥', 'spade'],
  61: ['武', 'hand-fist'],
  62: ['气', null],
  63: ['登', 'mountain'],
  64: ['汽', 'motorbike'],
  66: ['轮', null],
  67: ['毽', null],
  68: ['门', null],
  69: ['龙', null],
  70: ['舟', null],
  71: ['钓', 'fishing-rod'],
  72: ['筝', null],
  73: ['鸽', 'bird'],
  74: ['舞', null],
  75: ['健', 'biceps-flexed'],
  76: ['拔', null],
  77: ['镖', null],
  78: ['竞', 'gamepad-2'],
  79: ['蹈', 'music'],
  80: ['桌', null],
  81: ['瑜', null],
  82: ['身', 'activity'],
  83: ['高', 'golf-ball'],
  84: ['溜', null],
  85: ['跑', 'footprints'],
  86: ['攀', null],
  87: ['综', 'trophy'],
  88: ['其', 'shapes'],
  89: ['徒', 'hiking-stick'],
  90: ['户', 'tent'],
};
/**
 * A kind takes the colour at its id modulo the length of this list, so adding, removing or moving
 * a colour repaints many kinds at once.
 */
const KIND_COLOURS = [
  RED,
  '#F5A623',
  TEAL,
  BLUE,
  '#8E6FD8',
  '#E5739B',
  GREEN,
  ORANGE,
  '#5E8FA8',
  GOLD_SHADOW,
];
// The icon is used where there is one, and the character stands in where it is null. Kind 7 gets
// its icon cut out of an orange disc (index 7), and kind 12 the character 手 cut out of a teal one
// (12 modulo 10 is 2). The ids skip 65, so no picture has that number.
for (const [id, [char, icon]] of Object.entries(KINDS)) {
  const colour = KIND_COLOURS[Number(id) % KIND_COLOURS.length];
  // The symbol has to be black, since it goes into a mask where white keeps the disc and black
  // removes it. Without the font, kinds that have no icon all share one neutral sign.
  const cut = icon
    ? glyph(icon, {x: 9, y: 9, size: 22, color: '#000000', width: 2.2})
    : HAS_FONT
      ? `<text x="20" y="27.2" font-family="${FONT}" font-size="20" font-weight="bold" fill="#000000" text-anchor="middle">${char}</text>`
      : glyph('circle-dot', {x: 9, y: 9, size: 22, color: '#000000', width: 2.2});
  // The mask's area is given in the picture's own units and covers all of it. The symbol ends up
  // transparent, so whatever lies behind the picture shows through.
  pic(
    `competitionKindIcon/${id}`,
    40,
    40,
    `<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="40" height="40"><rect width="40" height="40" fill="#FFFFFF"/>${cut}</mask></defs>` +
      `<circle cx="20" cy="20" r="19.5" fill="${colour}" mask="url(#cut)"/>`,
  );
}

// ---- rendering --------------------------------------------------------------------------------------

function render(p) {
  // The pixel size is rounded because some sizes are fractions: 313.33 × 432.67 at scale 3 becomes
  // 940 × 1298. The viewBox keeps the size in points, so the bodies need not know the scale.
  const pw = Math.round(p.w * p.scale);
  const ph = Math.round(p.h * p.scale);
  // The background comes before the body in the SVG, and so lies beneath it.
  const bg = p.background ? `<rect width="${p.w}" height="${p.h}" fill="${p.background}"/>` : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pw}" height="${ph}" viewBox="0 0 ${p.w} ${p.h}">` +
    `${bg}${p.body}</svg>`;
  // With system fonts off, text depends on the files found at the start and not on what else is
  // installed. The result carries its own width and height, which the writers below use instead of
  // working them out again.
  const resvg = new Resvg(svg, {
    fitTo: {mode: 'width', value: pw},
    font: {loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: HAS_FONT ? FONT : undefined},
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render();
}

// No PNG encoder with per-row filter choice is installed; this one writes files about a third
// smaller than resvg's own.
const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  // Works out the table entry for one byte value: eight steps, each shifting right by one bit and
  // applying the CRC-32 polynomial when the bit that drops out is 1. The final shift by 0 turns
  // JavaScript's signed result into an unsigned number.
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(buf) {
  // The CRC starts with all bits set and is inverted at the end, as PNG requires. The result must
  // be unsigned, since writeUInt32BE throws on a negative number.
  let crc = 0xffffffff;
  for (const byte of buf) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  // A chunk is the length, the type, the data and the CRC. The length counts the data alone, while
  // the CRC covers type and data. An empty chunk such as IEND therefore has length 0 and still a
  // CRC of its type.
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** resvg hands out premultiplied pixels; PNG stores straight alpha. */
function demultiply(pixels) {
  // Works on a copy and leaves the pixels of the rendered image as they were.
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    // Alpha 255 needs no change and alpha 0 would mean dividing by zero. In between, a stored 64
    // at alpha 128 becomes 127.5, rounded to 128. The cap at 255 guards against a value pushed
    // over the top by rounding.
    if (a > 0 && a < 255) {
      for (let c = 0; c < 3; c++) {
        out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / a));
      }
    }
  }
  return out;
}

/**
 * Picks the neighbour closest to a + b - c, where a is left, b above and c above left. For a 10, b
 * 20 and c 12 the estimate is 18 and b is returned. Ties must go to a, then b, then c, because a
 * PNG reader repeats this choice to restore the pixels.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Expects straight RGBA with four bytes a pixel. Each row is run through the five PNG filters, and
 * the one with the smallest total of differences is kept, a common rule of thumb for rows that
 * compress well. Every stored row is one byte longer than its pixels, for the number of its
 * filter.
 */
function encodePng(rgba, width, height) {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  // Stands in for the row above the first one, which PNG counts as all zeros.
  const none = Buffer.alloc(stride);
  // One buffer per filter, used again for every row; the winner is copied into raw before the next
  // row overwrites it.
  const trial = Array.from({length: 5}, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : none;
    let best = 0;
    let bestCost = Infinity;
    for (let f = 0; f < 5; f++) {
      const out = trial[f];
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        // Four bytes back is the same channel of the pixel to the left; at the start of a row it
        // counts as 0. The neighbours come from the unfiltered pixels, because a reader has those
        // restored by the time it needs them.
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        // The filter numbers are the ones PNG defines and are written into the file, so their
        // order cannot be changed: none, left, above, the average of both, and Paeth.
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Differences wrap around at 256. A value of 3 predicted as 5 is stored as 254, and the
        // cost counts it as 2, its distance from zero in either direction.
        const v = (row[i] - pred) & 0xff;
        out[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      // Being strict, the comparison leaves ties with the lower number, so a fully transparent row
      // below another one keeps filter 0.
      if (cost < bestCost) {
        bestCost = cost;
        best = f;
      }
    }
    raw[y * (stride + 1)] = best;
    trial[best].copy(raw, y * (stride + 1) + 1);
  }
  // The three bytes not set below stay 0: the standard compression, the standard filter method and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // A PNG file is its fixed signature followed by the chunks, with IHDR first and IEND last. The
  // whole picture goes into one IDAT chunk.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw, {level: 9, memLevel: 9})),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function fileName(p) {
  const suffix = p.scale === 1 ? '' : `@${p.scale}x`;
  return `${p.file}${suffix}.${p.type}`;
}

// Has to stay ahead of the removal of the output folder, so that a run without the encoder leaves
// the existing pictures in place.
if (pictures.some(p => p.type === 'jpg') && !jpeg) {
  console.error('jpeg-js is not installed: cannot write the JPEG pictures');
  process.exit(1);
}

/**
 * Compares the names without scale or type, so one name cannot be drawn at two scales or as both
 * PNG and JPEG. Otherwise a second entry could silently overwrite the first.
 */
const seen = new Set();
for (const p of pictures) {
  if (seen.has(p.file)) {
    throw new Error(`picture drawn twice: ${p.file}`);
  }
  seen.add(p.file);
}

// The checks that can stop the run come before this line, because the old pictures are gone after
// it. With force set, a folder that doesn't exist yet is no error.
rmSync(OUT, {recursive: true, force: true});
let total = 0;
for (const p of pictures) {
  const out = path.join(OUT, fileName(p));
  mkdirSync(path.dirname(out), {recursive: true});
  const image = render(p);
  if (p.type === 'jpg') {
    // The pixels go in as rendered, without demultiply(): the background makes each of them
    // opaque, and at full alpha both forms are equal.
    const encoded = jpeg.encode({data: image.pixels, width: image.width, height: image.height}, 82);
    writeFileSync(out, encoded.data);
  } else {
    writeFileSync(out, encodePng(demultiply(image.pixels), image.width, image.height));
  }
  // Measured from the written file, so the total printed below is what the pictures take up in the
  // project.
  total += statSync(out).size;
}
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(0)} KiB in ${path.relative(ROOT, OUT)}`);
