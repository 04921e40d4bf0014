#!/usr/bin/env node
// Draws the app's own pictures (tab bar, empty state, login, common marks)
// into public/static/img, the tab bar's into its stylesheet
// (src/styles/tabbar-icons.css). Shapes are described as signed distance
// fields in a 100-unit box and rasterised with one pixel of anti-aliasing
// (scripts/draw/shapes.mjs); the PNG is written with node's zlib
// (scripts/draw/png.mjs). This file is the table of pictures. Run
// `node scripts/draw-icons.mjs` to regenerate.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { arc, circle, ellipse, halfAbove, intersect, linear, polygon, polyline, render, roundRect, solid, stroke, subtract, union } from './draw/shapes.mjs'

/**
 * Base of the paths in the table below, taken from the script's own place and not from the working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'img')

/**
 * Maps a path to the function that draws it. Entries are written in the order they were added, and
 * a second entry for the same path would replace the first drawing.
 */
const pictures = {}
/**
 * Registers a picture without drawing it; the loop near the end calls the stored function. pw and
 * ph are pixels, uw and uh the units the shapes are given in: 320 by 240 pixels over 200 by 150
 * units makes 1.6 pixels per unit. Keep both ratios equal or circles turn into ellipses.
 */
function picture(path, pw, ph, uw, uh, layers, background) {
  pictures[path] = () => render(pw, ph, uw, uh, layers, background)
}

// ------------------------------------------------------------------ tab bar
const NORMAL = '#999999'
/**
 * Colour of the selected tab. The draw functions also get a flag, so a selected icon differs in
 * form, filled instead of outlined, and not in colour alone.
 */
const SELECTED = '#4A90E2'
const TAB = 72 // px

/**
 * Clipboard with a tick. Layers are painted in list order, later ones on top. In the filled form
 * the board and the clip have the same colour, so a white line around the clip is laid between
 * them; without it the two would merge.
 */
function todoIcon(c, pressed) {
  const board = roundRect(22, 18, 56, 68, 9)
  const clip = roundRect(37, 11, 26, 14, 5)
  const check = polyline([[35, 52], [46, 63], [66, 41]], 7)
  return pressed
    ? [[board, solid(c)], [check, solid('#FFFFFF')], [stroke(clip, 5), solid('#FFFFFF')], [clip, solid(c)]]
    : [[stroke(board, 6), solid(c)], [clip, solid(c)], [check, solid(c)]]
}
/**
 * Four tiles, listed top left, top right, bottom left, bottom right. The filled form leaves out
 * cells[1] and puts a circle in its place: that tile starts at (54, 16) and is 30 wide, so its
 * middle is (69, 31) and the radius 15.
 */
function workbenchIcon(c, pressed) {
  const cells = [[16, 16], [54, 16], [16, 54], [54, 54]].map(([x, y]) => roundRect(x, y, 30, 30, 8))
  if (pressed) return [[union(cells[0], cells[2], cells[3]), solid(c)], [circle(69, 31, 15), solid(c)]]
  return [[union(...cells.map((f) => stroke(f, 6))), solid(c)]]
}
/**
 * A gauge. Angles run clockwise from the right with y pointing down, so 270 is the top. The dial
 * goes from 160 to 380, a sweep of 220 degrees over the top; the end is written past 360 because
 * 20 would lie before the start.
 */
function cockpitIcon(c, pressed) {
  const dial = arc(50, 60, 34, 160, 380, 7)
  const needle = polyline([[50, 60], [68, 40]], 7)
  const hub = circle(50, 60, 7)
  const base = polyline([[28, 84], [72, 84]], 7)
  const layers = [[dial, solid(c)], [needle, solid(c)], [hub, solid(c)], [base, solid(c)]]
  // Put in front of the list so that the tinted disc lies under the dial and the needle instead of
  // veiling them.
  if (pressed) layers.unshift([intersect(circle(50, 60, 30), halfAbove(66)), solid(c, 0.28)])
  return layers
}
/**
 * Head and shoulders. The shoulders are a large circle cut off at a base line. The outlined form
 * uses radius 31 and a cut at 83 instead of 34 and 86: the 3 units are half of its 6-unit line, so
 * its outer edge matches the filled form.
 */
function mineIcon(c, pressed) {
  const head = circle(50, 34, 16)
  const body = intersect(circle(50, 94, 34), halfAbove(86))
  if (pressed) return [[head, solid(c)], [body, solid(c)], [polyline([[18, 86], [82, 86]], 6), solid(c)]]
  return [[stroke(head, 6), solid(c)], [stroke(intersect(circle(50, 94, 31), halfAbove(83)), 6), solid(c)]]
}
// The tab bar's icons go into its stylesheet as data URIs rather than into
// files (see the end of this script): the tab bar is in the first frame of
// every tab page, and a file per icon would be a request before it.
const tabBarIcons = {}
/**
 * Square counterpart of picture() for the stylesheet, on a 100-unit box. The name ends up in the
 * CSS class, so renaming an icon changes the class that the tab bar has to use.
 */
const tabBarIcon = (name, pw, layers) => (tabBarIcons[name] = () => render(pw, pw, 100, 100, layers))
for (const [name, draw] of [['todo', todoIcon], ['gongzuotai', workbenchIcon], ['yyc', cockpitIcon], ['wode', mineIcon]]) {
  tabBarIcon(name, TAB, draw(NORMAL, false))
  tabBarIcon(`${name}-selected`, TAB, draw(SELECTED, true))
}

// The raised middle button: the AI agent.
function sparkle(cx, cy, r, waist) {
  // Collects eight corners that alternate between the tips and the waist, which makes a
  // four-pointed star. A smaller waist gives thinner rays.
  const pts = []
  for (let i = 0; i < 8; i++) {
    // Starts at -90 degrees, straight up, and goes on in steps of 45. For centre (46, 54) and
    // radius 24 the first tip is (46, 30); with a waist of 0.3 the corners between the tips lie
    // 7.2 units from the centre.
    const a = (i * Math.PI) / 4 - Math.PI / 2
    const rr = i % 2 === 0 ? r : r * waist
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return polygon(pts)
}
// Drawn at 120 pixels against the tabs' 72 because the button is larger. It has a single state, so
// no -selected entry goes with it.
tabBarIcon('ai', 120, [
  [circle(50, 50, 48), linear(15, 10, '#7CB8FF', 85, 90, '#3C7FD6')],
  [stroke(circle(50, 50, 44), 2), solid('#FFFFFF', 0.35)],
  [sparkle(46, 54, 24, 0.3), solid('#FFFFFF')],
  [sparkle(70, 30, 10, 0.32), solid('#FFFFFF', 0.9)],
  [circle(70, 70, 4), solid('#FFFFFF', 0.8)],
])

// ----------------------------------------------------------------- common
// Empty state: an open, empty box on a soft shadow.
picture('common/common_imag_nodata.png', 320, 240, 200, 150, [
  [ellipse(100, 128, 70, 10), solid('#E9EEF5')],
  [polygon([[52, 62], [100, 78], [100, 126], [52, 110]]), solid('#D5DFEC')],
  [polygon([[148, 62], [100, 78], [100, 126], [148, 110]]), solid('#C3D0E2')],
  [polygon([[52, 62], [100, 46], [148, 62], [100, 78]]), solid('#EEF2F8')],
  [polygon([[52, 62], [100, 78], [84, 96], [36, 80]]), solid('#E3EAF4')],
  [polygon([[148, 62], [100, 78], [116, 96], [164, 80]]), solid('#D9E2EF')],
  [circle(40, 36, 4), solid('#D5DFEC')],
  [circle(160, 30, 6), solid('#E3EAF4')],
  [sparkle(138, 22, 8, 0.35), solid('#D5DFEC')],
])

// Lock over a dark layer: gold body, light shackle, dark keyhole.
picture('common/lock-icon.png', 120, 120, 100, 100, [
  [union(arc(50, 40, 17, 180, 360, 8), polyline([[33, 40], [33, 50]], 8), polyline([[67, 40], [67, 50]], 8)), solid('#E6EBF2')],
  [roundRect(22, 46, 56, 44, 9), linear(22, 46, '#FFD873', 78, 90, '#F0A93A')],
  [union(circle(50, 63, 6), roundRect(47, 63, 6, 14, 3)), solid('#6B4A12')],
])

// Avatar of a user without picture.
{
  // Head and shoulders are both cut with this disc. The shoulder circle reaches down to y = 132
  // and would otherwise stick out of the round picture.
  const disc = circle(50, 50, 50)
  picture('common/avatar.png', 120, 120, 100, 100, [
    [disc, solid('#DCE3EE')],
    [intersect(disc, circle(50, 40, 17)), solid('#FFFFFF')],
    [intersect(disc, circle(50, 98, 34)), solid('#FFFFFF')],
  ])
}

// Clear mark inside an input, delete mark on a thumbnail, play mark on a video.
const cross = (w) => union(polyline([[34, 34], [66, 66]], w), polyline([[66, 34], [34, 66]], w))
// The cross is cut out of the disc, so the input's own background shows through it. The delete
// mark below paints its cross white instead, because it lies on photos of unknown colour.
picture('common/clear.png', 40, 40, 100, 100, [[subtract(circle(50, 50, 46), cross(10)), solid('#C3C8D0')]])
picture('common/close.png', 40, 40, 100, 100, [[circle(50, 50, 48), solid('#000000', 0.55)], [cross(10), solid('#FFFFFF')]])
// The triangle's corners average to x = 50.7, close to the disc's middle. Centring its bounding
// box instead would make the mark look shifted to the left.
picture('common/play.png', 48, 48, 100, 100, [
  [circle(50, 50, 48), solid('#000000', 0.5)],
  [stroke(circle(50, 50, 44), 4), solid('#FFFFFF', 0.9)],
  [polygon([[40, 30], [72, 50], [40, 70]]), solid('#FFFFFF')],
])
// The add tile's mark: a camera with a plus.
picture('common/upload.png', 64, 64, 100, 100, [
  [stroke(roundRect(16, 32, 68, 48, 9), 6), solid('#A9AFB9')],
  [roundRect(36, 22, 28, 14, 5), solid('#A9AFB9')],
  [stroke(circle(50, 56, 13), 6), solid('#A9AFB9')],
  [circle(74, 43, 3.5), solid('#A9AFB9')],
])

// ------------------------------------------------------------ login, logo
function leaf(cx, cy) {
  // A lens along the rising diagonal, made of two circles.
  const k = 16
  // The centres lie 32 units apart in x and in y, about 45 in a straight line, and the radii add
  // up to 72. That leaves a lens about 27 thick and 56 long. A larger k makes the leaf thinner,
  // and from about 25.5 on nothing is left of it.
  return intersect(circle(cx + k, cy + k, 36), circle(cx - k, cy - k, 36))
}
/**
 * One list of layers for the logo and the page icon, so a change here reaches both: the tile, the
 * leaf, its vein and its stalk.
 */
const logo = [
  [roundRect(2, 2, 96, 96, 22), linear(0, 0, '#3CC08A', 100, 100, '#1F8A5C')],
  [leaf(52, 48), solid('#FFFFFF')],
  [polyline([[34, 66], [62, 38]], 3), solid('#2FA872')],
  [polyline([[26, 74], [36, 64]], 5), solid('#FFFFFF')],
]
picture('common/logo.png', 160, 160, 100, 100, logo)
// the page's icon (index.html; the build puts it into the document)
picture('common/favicon.png', 48, 48, 100, 100, logo)

// Login background: a light sky over green hills, leaves in the top corner.
picture('login/login-bg.png', 750, 600, 375, 300, [
  [circle(330, 40, 90), solid('#FFFFFF', 0.25)],
  [circle(300, -10, 60), solid('#FFFFFF', 0.3)],
  [intersect(circle(320, 36, 30), circle(292, 64, 30)), solid('#6CCB9A', 0.55)],
  [intersect(circle(352, 74, 22), circle(332, 94, 22)), solid('#4DB585', 0.45)],
  [ellipse(80, 330, 260, 110), solid('#BFE6D0')],
  [ellipse(330, 340, 220, 120), solid('#A6DCBE')],
  [ellipse(190, 372, 300, 120), solid('#FFFFFF')],
], linear(0, 0, '#DDEFFF', 0, 300, '#F4FBF7'))

// ------------------------------------------------------------- workbench
picture('workbench/menu-default.png', 96, 96, 100, 100, [
  [roundRect(6, 6, 88, 88, 24), linear(6, 6, '#79B2F5', 94, 94, '#4A90E2')],
  [union(roundRect(27, 27, 19, 19, 5), roundRect(54, 27, 19, 19, 5), roundRect(27, 54, 19, 19, 5)), solid('#FFFFFF')],
  [circle(63.5, 63.5, 10), solid('#FFFFFF', 0.75)],
])

// ------------------------------------------------------------ push prompt
picture('pushalert/push-bell.png', 240, 200, 120, 100, [
  [ellipse(60, 52, 50, 44), solid('#EAF3FE')],
  [circle(60, 20, 5), solid('#4A90E2')],
  [union(circle(60, 44, 20), polygon([[40, 44], [80, 44], [88, 72], [32, 72]])), linear(40, 20, '#7CB8FF', 80, 80, '#4A90E2')],
  [roundRect(26, 70, 68, 9, 4.5), solid('#3C7FD6')],
  [circle(60, 85, 7), solid('#3C7FD6')],
  [arc(60, 48, 38, 200, 235, 3), solid('#9CC6F6')],
  [arc(60, 48, 38, 305, 340, 3), solid('#9CC6F6')],
  [circle(76, 30, 10), solid('#FFFFFF')],
  [circle(76, 30, 7.5), solid('#FF5C5C')],
])

// ------------------------------------------------------------ patrol maps
// Pins for the line map (25 x 28, drawn at twice the size), the issue mark,
// the own position with its heading and the selection mark of the point map.
const pin = union(circle(50, 38, 30), polygon([[25, 55], [75, 55], [50, 97]]))
/**
 * Draws a pin at half a pixel per unit, with its gradient running from top to bottom. The marks go
 * on top and are laid out around (50, 38), the middle of the pin's head, so a new mark has to be
 * centred there and not at (50, 50).
 */
const pinPicture = (file, top, bottom, mark) =>
  picture(`patrol/${file}`, 50, 56, 100, 112, [
    [pin, linear(50, 8, top, 50, 97, bottom)],
    [circle(50, 38, 30), solid('#FFFFFF', 0.12)],
    ...mark,
  ])
/**
 * The marks are lists of layers, even with a single layer, because pinPicture spreads them into
 * its own list.
 */
const dot = [[circle(50, 38, 12), solid('#FFFFFF')]]
const check = [[polyline([[36, 38], [47, 49], [66, 28]], 8), solid('#FFFFFF')]]
const ring = [[stroke(circle(50, 38, 13), 7), solid('#FFFFFF')]]
const flag = [[union(polygon([[42, 20], [68, 30], [42, 40]]), roundRect(38, 18, 6, 38, 3)), solid('#FFFFFF')]]
const square = [[roundRect(37, 25, 26, 26, 4), solid('#FFFFFF')]]
pinPicture('common_icon_map_loc_2000.png', '#5FCB8E', '#2F9E6A', flag)
pinPicture('common_icon_map_loc_2001.png', '#F28A8A', '#D86262', flag)
pinPicture('common_icon_map_loc_3000.png', '#5FCB8E', '#2F9E6A', [[polygon([[41, 23], [65, 38], [41, 53]]), solid('#FFFFFF')]])
pinPicture('common_icon_map_loc_3001.png', '#F28A8A', '#D86262', square)
// Of the next four pins, 4001 and 4011 share the orange and 4002 and 4012 the blue, so it is the
// glyph that tells the two of a colour apart.
pinPicture('common_icon_map_loc_4001.png', '#FFB566', '#F5A623', dot)
pinPicture('common_icon_map_loc_4002.png', '#7CB8FF', '#4A90E2', check)
pinPicture('common_icon_map_loc_4011.png', '#FFB566', '#F5A623', ring)
pinPicture('common_icon_map_loc_4012.png', '#7CB8FF', '#4A90E2', [...ring, [circle(50, 38, 5), solid('#FFFFFF')]])
pinPicture('common_icon_map_loc_must_1.png', '#FFC98A', '#F5A623', [[circle(50, 38, 7), solid('#FFFFFF')]])
pinPicture('common_icon_map_loc_must_2.png', '#A5CFFF', '#4A90E2', [[circle(50, 38, 7), solid('#FFFFFF')]])
// The box is 110 by 100 units for 44 by 40 pixels, 2.5 units per pixel both ways, which keeps the
// triangle undistorted.
picture('patrol/common_icon_map_loc_5000.png', 44, 40, 110, 100, [
  [polygon([[55, 6], [106, 94], [4, 94]]), linear(55, 6, '#FF7A7A', 55, 94, '#D86262')],
  [roundRect(49, 34, 12, 36, 6), solid('#FFFFFF')],
  [circle(55, 81, 6.5), solid('#FFFFFF')],
])
// The wedge points straight up, so the unrotated picture means heading up. The disc is centred at
// y = 55 to leave room for it, 5 units below the middle of the box.
picture('common/location2.png', 56, 62, 90, 100, [
  [circle(45, 55, 30), solid('#4A90E2', 0.18)],
  [polygon([[45, 2], [60, 30], [30, 30]]), solid('#4A90E2')],
  [circle(45, 55, 19), solid('#FFFFFF')],
  [circle(45, 55, 14), linear(31, 41, '#6FB1FF', 59, 69, '#2F7BDB')],
])
picture('patrol/icon_workbench_patrol_loc.png', 60, 60, 100, 100, [
  [circle(50, 50, 46), solid('#FF5C00', 0.22)],
  [stroke(circle(50, 50, 30), 8), solid('#FF5C00')],
  [circle(50, 50, 13), solid('#FF5C00')],
])

// ------------------------------------------------------------ attendance
// Demo photos for the photo sign-in on the stand-in service, which recognises
// them by their file names (see mock/data/attendance.ts): a face per worker
// and one team photo of five people.
function person(cx, top, scale, skin, shirt) {
  // Layers of a bust: shirt, face, then hair, in that order, because the hair covers the top of
  // the face. Offsets and sizes grow with scale, counted from top: for top 30 and scale 1.2 the
  // face is centred at y = 30 + 48 = 78 with radius 28.8. Callers spread the returned list among
  // their own layers.
  return [
    [ellipse(cx, top + 92 * scale, 46 * scale, 34 * scale), solid(shirt)],
    [circle(cx, top + 40 * scale, 24 * scale), solid(skin)],
    [intersect(ellipse(cx, top + 30 * scale, 26 * scale, 20 * scale), halfAbove(top + 28 * scale)), solid('#3A2E28')],
  ]
}
/**
 * Skin, shirt and background colour per face. The position gives the file number, so a new face
 * belongs at the end; inserting one earlier would change which face an existing file name shows.
 */
const FACES = [
  ['#F2C9A0', '#2F9E6A', '#DDEFE6'],
  ['#E8B88E', '#E07B39', '#FCEBDD'],
  ['#D9A47A', '#3A7BD5', '#E3EDFB'],
]
FACES.forEach(([skin, shirt, bg], i) => {
  picture(`attendance/demo-face-${i + 1}.png`, 240, 320, 120, 160, [
    ...person(60, 30, 1.2, skin, shirt),
  ], linear(0, 0, bg, 0, 160, '#FFFFFF'))
})
// The five busts stand 32 units apart and are wider than that, so each one overlaps its left
// neighbour. The number in the file name has to agree with the number of busts.
picture('attendance/demo-team-5.png', 400, 240, 200, 120, [
  [ellipse(100, 118, 110, 26), solid('#BFE6D0')],
  ...person(36, 30, 0.8, '#F2C9A0', '#2F9E6A'),
  ...person(68, 22, 0.85, '#E8B88E', '#E07B39'),
  ...person(100, 18, 0.9, '#D9A47A', '#3A7BD5'),
  ...person(132, 22, 0.85, '#F2C9A0', '#7A5BD0'),
  ...person(164, 30, 0.8, '#E8B88E', '#2F9E6A'),
], linear(0, 0, '#DDEFFF', 0, 120, '#F4FBF7'))

// ------------------------------------------------------------------ smart devices
// Map markers, console buttons and card backgrounds of the device pages. Paths
// starting with "../../" lie beside static/ in public (the sub-packages' own
// static folders).
{
  // Grey shared by the offline versions below. The surrounding block gives these constants their
  // own scope, which lets pin and square be declared again with other shapes than the patrol
  // map's.
  const OFF = '#B7BDC6'
  const bolt = polygon([[56, 18], [32, 54], [48, 54], [42, 82], [68, 44], [52, 44]])
  const drop = union(circle(50, 60, 18), polygon([[50, 20], [34, 52], [66, 52]]))
  const gauge = union(arc(50, 58, 22, 180, 360, 7), polyline([[50, 58], [64, 42]], 6), circle(50, 58, 6))
  const cloud = union(circle(38, 56, 13), circle(54, 48, 17), circle(66, 58, 11), roundRect(26, 54, 52, 16, 8))
  const sprout = union(polyline([[50, 78], [50, 48]], 6), intersect(circle(62, 52, 16), circle(44, 34, 16)), intersect(circle(38, 54, 12), circle(52, 42, 12)))
  const mower = union(roundRect(24, 36, 52, 28, 10), circle(34, 68, 8), circle(66, 68, 8), polyline([[64, 36], [74, 22]], 5))
  // The white disc is 6 units larger than the coloured one and forms a rim that sets the marker
  // off from the map. Glyphs are painted white and have to fit within the inner radius of 40.
  const badge = (glyph, fill) => [[circle(50, 50, 46), solid('#FFFFFF')], [circle(50, 50, 40), solid(fill)], [glyph, solid('#FFFFFF')]]
  // The unit box stays at 100, so px changes the size of the file and not the drawing. Most
  // markers take 64; the charging stake and the irrigation region ask for less.
  const marker = (path, glyph, fill, px = 64) => picture(path, px, px, 100, 100, badge(glyph, fill))

  marker('cutgrass/cutgrass1.png', mower, '#2FA872')
  marker('cutgrass/cutgrass2.png', mower, OFF)
  marker('cutgrass/cutgrass3.png', mower, '#D0021B')
  marker('cutgrass/stake.png', bolt, '#F5A623', 48)
  marker('../../pagesB/static/img/icon/icon_circuitBreaker.png', bolt, '#F5A623')
  marker('../../pagesB/static/img/icon/icon_circuitBreaker_off.png', bolt, OFF)
  marker('../../pagesB/static/img/icon/icon_waterMeter.png', drop, '#5063D6')
  marker('../../pagesB/static/img/icon/icon_waterMeter_off.png', drop, OFF)
  marker('../../pagesB/static/img/icon/icon_pressure.png', gauge, '#6BB3AD')
  marker('../../pagesB/static/img/icon/icon_pressure_warn.png', gauge, '#D86262')
  marker('../../pagesB/static/img/icon/icon_pressure_off.png', gauge, OFF)
  marker('../../pagesB/static/img/icon/icon_weather.png', cloud, '#3592FE')
  marker('../../pagesB/static/img/icon/icon_weather_off.png', cloud, OFF)
  marker('../../pagesB/static/img/icon/icon_irrigation_region_air.png', cloud, '#6BB3AD', 40)
  // Numbered from 0, where the mowers above start at 1; both go green, grey, red in ascending
  // order.
  marker('../../pagesA/static/img/penguan/soil-wenshi0.png', sprout, '#2FA872')
  marker('../../pagesA/static/img/penguan/soil-wenshi1.png', sprout, OFF)
  marker('../../pagesA/static/img/penguan/soil-wenshi2.png', sprout, '#D86262')

  const pin = [
    [union(circle(50, 38, 30), polygon([[26, 52], [74, 52], [50, 94]])), solid('#FF5C00')],
    [circle(50, 38, 13), solid('#FFFFFF')],
  ]
  // The same drawing is written to two folders, so both copies have to come from this one list to
  // stay alike.
  picture('common/icon_map_selected.png', 80, 80, 100, 100, pin)
  picture('../../pagesA/static/img/penguan/icon_map_selected.png', 80, 80, 100, 100, pin)
  // The empty ring's outer edge is 40 plus half of its 8-unit line, 44 in all, the radius of the
  // green disc below. The mark therefore keeps its size when it is toggled.
  picture('common/select.png', 40, 40, 100, 100, [[stroke(circle(50, 50, 40), 8), solid('#C3C8D0')]])
  picture('common/select-green.png', 40, 40, 100, 100, [
    [circle(50, 50, 44), solid('#2FA872')],
    [polyline([[30, 52], [44, 66], [70, 38]], 10), solid('#FFFFFF')],
  ])

  // console: the robot, six buttons (on and off), start and stop, the area chooser's ground
  const C = 'cutgrass/icon_project_ge_control_'
  // The shadow comes first and the wheels last, so that the wheels cover the lower edge of the
  // body. The body colour is the one difference between online and offline.
  const robot = (fill) => [
    [ellipse(100, 126, 80, 10), solid('#000000', 0.08)],
    [roundRect(30, 50, 140, 64, 24), solid(fill)],
    [roundRect(46, 60, 70, 22, 10), solid('#FFFFFF', 0.55)],
    [circle(56, 116, 16), solid('#3D4350')],
    [circle(144, 116, 16), solid('#3D4350')],
    [circle(56, 116, 6), solid('#FFFFFF')],
    [circle(144, 116, 6), solid('#FFFFFF')],
  ]
  picture(`${C}online.png`, 400, 280, 200, 140, robot('#2FA872'))
  picture(`${C}offline.png`, 400, 280, 200, 140, robot(OFF))
  const clock = union(stroke(circle(50, 50, 24), 6), polyline([[50, 36], [50, 50], [60, 58]], 5))
  const info = union(stroke(circle(50, 50, 24), 6), polyline([[50, 46], [50, 64]], 6), circle(50, 36, 4))
  const led = union(circle(50, 44, 16), roundRect(42, 60, 16, 12, 3))
  const umbrella = union(intersect(circle(50, 52, 26), halfAbove(52)), polyline([[50, 52], [50, 72], [42, 74]], 5))
  const task = union(stroke(roundRect(30, 26, 40, 50, 6), 6), polyline([[38, 44], [62, 44]], 5), polyline([[38, 58], [56, 58]], 5))
  // One colour makes the whole button: the glyph in full and the ground at 14 percent of the same
  // colour.
  const button = (glyph, fill) => [[circle(50, 50, 46), solid(fill, 0.14)], [glyph, solid(fill)]]
  // Four buttons with the same pair of states. Lamp and rain follow separately because their
  // colours differ and rain has a third state. The names go into the file names as they are
  // spelled here.
  for (const [name, glyph] of [['charge', bolt], ['time', clock], ['infor', info], ['misson', task]]) {
    picture(`${C}${name}_nor.png`, 96, 96, 100, 100, button(glyph, '#01BEBE'))
    picture(`${C}${name}_off.png`, 96, 96, 100, 100, button(glyph, OFF))
  }
  picture(`${C}led_nor.png`, 96, 96, 100, 100, button(led, '#F5A623'))
  picture(`${C}led_off.png`, 96, 96, 100, 100, button(led, OFF))
  picture(`${C}rain_open.png`, 96, 96, 100, 100, button(umbrella, '#3592FE'))
  picture(`${C}rain_nor.png`, 96, 96, 100, 100, button(umbrella, '#8A94A6'))
  picture(`${C}rain_off.png`, 96, 96, 100, 100, button(umbrella, OFF))
  const play = polygon([[40, 30], [72, 50], [40, 70]])
  const square = roundRect(34, 34, 32, 32, 5)
  // The lighter veil covers radius 40 of 48, which leaves an 8-unit rim in the plain colour around
  // the button.
  const round = (glyph, fill) => [[circle(50, 50, 48), solid(fill)], [circle(50, 50, 40), solid('#FFFFFF', 0.18)], [glyph, solid('#FFFFFF')]]
  picture(`${C}open.png`, 160, 160, 100, 100, round(play, '#2FA872'))
  picture(`${C}open_offline.png`, 160, 160, 100, 100, round(play, OFF))
  picture(`${C}stop.png`, 160, 160, 100, 100, round(square, '#D86262'))
  picture(`${C}stop_offline.png`, 160, 160, 100, 100, round(square, OFF))
  // One pixel per unit. The radius of 43 is half the height of 86, which makes the ends full half
  // circles; the border is inset by 2 units with radius 41 for the same reason.
  picture('cutgrass/icon_project_ge_bg.png', 300, 90, 300, 90, [
    [roundRect(2, 2, 296, 86, 43), solid('#FFFFFF')],
    [stroke(roundRect(4, 4, 292, 82, 41), 3), solid('#DDE6D3')],
  ])

  // the card's day bar stands on a faint grid
  const grid = (c) => [
    ...[40, 100, 160, 220].map((y) => [polyline([[20, y], [608, y]], 2), solid(c, 0.35)]),
    [polyline([[20, 250], [608, 250]], 3), solid(c, 0.6)],
  ]
  // Both backgrounds are drawn at one pixel per unit and differ in colour alone. The grid lines
  // stand 60 units apart from y = 40 to 220, with a stronger base line at 250.
  picture('../../pagesB/static/img/hydropower/electric_bg.png', 628, 260, 628, 260, grid('#F5A623'), linear(0, 0, '#FFF8EC', 0, 260, '#FFFFFF'))
  picture('../../pagesB/static/img/hydropower/water_bg.png', 628, 260, 628, 260, grid('#5063D6'), linear(0, 0, '#EEF1FD', 0, 260, '#FFFFFF'))
}
// ---------------------------------------------------------- daily report
// White marks of the wizard's steps (drawn over the step's coloured disc),
// the header page's banner and the share card's picture.
const DAILY = '../../pagesA/static/img/curing'
const WHITE = solid('#FFFFFF')
/**
 * The keys become the numbers in the file names. Details such as the calendar's line are cut out
 * and not painted, so the step's coloured disc shows through them.
 */
const stepMarks = {
  1: [[union(circle(50, 34, 13), intersect(ellipse(50, 80, 28, 24), halfAbove(76))), WHITE]],
  2: [[subtract(ellipse(50, 50, 20, 32), polyline([[50, 24], [50, 80]], 4)), WHITE]],
  3: [[subtract(roundRect(24, 32, 52, 44, 5), polyline([[24, 46], [76, 46]], 4)), WHITE]],
  4: [[union(roundRect(20, 46, 60, 22, 5), roundRect(46, 30, 22, 20, 4), circle(32, 72, 8), circle(68, 72, 8)), WHITE]],
  5: [[union(polyline([[28, 34], [72, 34]], 6), polyline([[28, 50], [72, 50]], 6), polyline([[28, 66], [56, 66]], 6)), WHITE]],
  6: [[subtract(roundRect(28, 24, 44, 56, 6), union(polyline([[38, 44], [62, 44]], 4), polyline([[38, 58], [62, 58]], 4))), WHITE]],
}
for (const [code, layers] of Object.entries(stepMarks)) picture(`${DAILY}/step_icon${code}.png`, 96, 96, 100, 100, layers)
const hills = [
  [ellipse(40, 150, 120, 60), solid('#7CCB9A')],
  [ellipse(260, 160, 140, 70), solid('#4FB07D')],
  [ellipse(150, 175, 180, 60), solid('#2F9E6A')],
]
// Drawn at 2.5 pixels per unit. The hills come first so that the sun and the sheet lie in front of
// them.
picture(`${DAILY}/banner.png`, 750, 280, 300, 112, [
  ...hills,
  [circle(250, 30, 14), solid('#FFE7A3')],
  [roundRect(34, 24, 60, 44, 6), solid('#FFFFFF', 0.9)],
  [union(polyline([[44, 38], [84, 38]], 4), polyline([[44, 50], [72, 50]], 4)), solid('#4A90E2')],
], linear(0, 0, '#CFEFFF', 0, 112, '#F2FBF6'))
picture(`${DAILY}/share.png`, 500, 400, 125, 100, [
  [ellipse(62, 110, 90, 34), solid('#BFE6D0')],
  [roundRect(30, 18, 64, 70, 6), solid('#FFFFFF')],
  [union(polyline([[40, 34], [84, 34]], 4), polyline([[40, 46], [84, 46]], 4), polyline([[40, 58], [70, 58]], 4)), solid('#4A90E2')],
  [subtract(ellipse(84, 70, 10, 16), polyline([[84, 56], [84, 84]], 2)), solid('#2F9E6A')],
], linear(0, 0, '#E3F6FF', 0, 100, '#FFFFFF'))

// ------------------------------------------------------------ dispatch maps
// Bracelet marks of the monitor map (by call-for-help state) and of the
// on-duty map (online, calling for help, offline), the track's dot, the
// selected-marker ring, the list arrow and the four playback speeds (one to
// four chevrons for ×1, ×2, ×4, ×8).
const PUBLIC = '../..'
/**
 * A wristband with a watch face: strap, white ring, coloured face, hands. The box is 106 units
 * high for 64 pixels, the same scale as 100 units for 60, so the face stays round.
 */
const band = (body, face) => [
  [roundRect(30, 8, 40, 84, 14), solid(body)],
  [circle(50, 50, 24), solid('#FFFFFF')],
  [circle(50, 50, 18), solid(face)],
  [polyline([[50, 38], [50, 50], [59, 56]], 5), solid('#FFFFFF')],
]
picture(`${PUBLIC}/pagesA/static/img/persondispatch/bracelet1.png`, 60, 64, 100, 106, band('#3C7FD6', '#6FB1FF'))
picture(`${PUBLIC}/pagesA/static/img/persondispatch/bracelet2.png`, 60, 64, 100, 106, band('#B84A4A', '#F28A8A'))
picture(`${PUBLIC}/pagesA/static/img/persondispatch/bracelet3.png`, 60, 64, 100, 106, band('#8A8F99', '#C4C8CF'))
/**
 * The same bracelet as a round badge. The inner circle repeats the fill colour and so looks like a
 * hole in the white band.
 */
const disc = (fill, edge) => [
  [circle(50, 50, 46), solid(edge, 0.25)],
  [circle(50, 50, 34), solid(fill)],
  [roundRect(40, 28, 20, 44, 7), solid('#FFFFFF')],
  [circle(50, 50, 7), solid(fill)],
]
picture(`${PUBLIC}/pagesB/static/img/icon/icon_bracelet.png`, 94, 94, 100, 100, disc('#1AD1B0', '#1AD1B0'))
picture(`${PUBLIC}/pagesB/static/img/icon/icon_bracelet_warn.png`, 94, 94, 100, 100, disc('#D86262', '#D86262'))
picture(`${PUBLIC}/pagesB/static/img/icon/icon_bracelet_off.png`, 94, 94, 100, 100, disc('#9AA0A8', '#9AA0A8'))
picture(`${PUBLIC}/pagesB/static/img/onduty/yuandian.png`, 40, 40, 100, 100, [
  [circle(50, 50, 44), solid('#FFFFFF')],
  [circle(50, 50, 30), solid('#F5A623')],
])
picture('common/arrow-right.png', 32, 32, 100, 100, [[polyline([[36, 18], [68, 50], [36, 82]], 10), solid('#C9CDD4')]])
// n is the speed in the file name, k the number of chevrons, so speed8 shows four and not eight.
for (const [n, k] of [[1, 1], [2, 2], [4, 3], [8, 4]]) {
  const w = 14
  // Centres the row: three chevrons take 42 units, so the first starts at 29 and the others at 43
  // and 57. Each is 16 wide on a step of 14, so its tip reaches 2 units past the next one's base.
  const start = 50 - (k * w) / 2
  picture(`common/speed${n}.png`, 96, 96, 100, 100, [
    [circle(50, 50, 46), solid('#FFFFFF')],
    [stroke(circle(50, 50, 40), 4), solid('#1AD1B0')],
    ...Array.from({ length: k }, (_, i) => [polygon([[start + i * w, 34], [start + i * w + 16, 50], [start + i * w, 66]]), solid('#1AD1B0')]),
  ])
}

// Demo ID-card photos for the ID-card reading on the stand-in service, which
// reads a portrait side by its file name (see mock/data/workers.ts).
picture('attendance/idcard-front.png', 428, 270, 214, 135, [
  [roundRect(4, 4, 206, 127, 10), linear(0, 0, '#EAF3FE', 214, 135, '#FDF6E8')],
  ...[24, 44, 64, 84].map((y) => [roundRect(18, y, y === 84 ? 110 : 80, 8, 4), solid('#B8C4D6')]),
  [roundRect(18, 104, 120, 9, 4), solid('#8EA0BA')],
  [roundRect(146, 22, 52, 66, 6), solid('#DDE6F2')],
  ...person(172, 26, 0.55, '#F2C9A0', '#3A7BD5'),
])
// The reverse side has the emblem and text bars but no portrait. It uses the same card size as the
// front with the gradient's colours swapped.
picture('attendance/idcard-back.png', 428, 270, 214, 135, [
  [roundRect(4, 4, 206, 127, 10), linear(0, 0, '#FDF6E8', 214, 135, '#EAF3FE')],
  [stroke(circle(44, 44, 22), 4), solid('#D86262')],
  [polygon([[44, 30], [48, 40], [58, 40], [50, 47], [53, 57], [44, 51], [35, 57], [38, 47], [30, 40], [40, 40]]), solid('#D86262')],
  [roundRect(78, 30, 112, 10, 5), solid('#B8C4D6')],
  [roundRect(78, 50, 80, 8, 4), solid('#B8C4D6')],
  [roundRect(40, 92, 150, 8, 4), solid('#8EA0BA')],
  [roundRect(40, 108, 120, 8, 4), solid('#8EA0BA')],
])

// ------------------------------------------------------------------ write
let total = 0
// Drawing and writing happen one picture at a time, so an error in one drawing stops the script
// with the earlier files already replaced.
for (const [path, draw] of Object.entries(pictures)) {
  const png = draw()
  // join resolves the leading "../../" of some paths, which takes them from static/img up to
  // public.
  const file = join(root, path)
  // Creates missing folders on the way and accepts existing ones, so a new sub-folder in the table
  // needs no preparation.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  total += png.length
  console.log(`${path.padEnd(36)} ${(png.length / 1024).toFixed(1)} KB`)
}
console.log(`${Object.keys(pictures).length} pictures, ${(total / 1024).toFixed(1)} KB`)

// The tab bar's stylesheet: one class per icon, `app-tab-bar__icon--<name>`
// (the names of the tab table in src/platform/stack/routeInfo.ts; a tab's selected
// icon is `<name>-selected`).
const css = [
  '/* The tab bar\'s icons (src/platform/stack/TabBar.vue), written by scripts/draw-icons.mjs:',
  '   run `node scripts/draw-icons.mjs` to redraw them, never edit this file. */',
  ...Object.entries(tabBarIcons).map(
    ([name, draw]) => `.app-tab-bar__icon--${name} {\n  background-image: url('data:image/png;base64,${draw().toString('base64')}');\n}`,
  ),
  '',
].join('\n')
/**
 * Lies under src and not under public, so the icons reach the app as part of its styles.
 */
const cssFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'styles', 'tabbar-icons.css')
writeFileSync(cssFile, css)
// The size printed is that of the text, in which base64 takes four characters for three bytes of
// PNG, about a third more than the pictures themselves.
console.log(`src/styles/tabbar-icons.css: ${Object.keys(tabBarIcons).length} tab bar icons, ${(css.length / 1024).toFixed(1)} KB`)
