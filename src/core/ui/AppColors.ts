/** A colour given as 0xAARRGGBB, written as a CSS colour: "#rrggbb" when opaque, else "#rrggbbaa". */
export function argbToCss(argb: number): string {
  // The shift must be the unsigned one: 0xffdf0e0e has its top bit set, so as a signed 32-bit
  // number it is negative, while `>>>` brings the top byte down as 0xff.
  const alpha = (argb >>> 24) & 0xff;
  // Masking drops the alpha, and padding restores leading zeros that `toString(16)` loses:
  // 0xff076e39 gives "76e39", then "076e39"; black gives "0", then "000000".
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // CSS wants the alpha last, so 0x33076e39 becomes "#076e3933". It is padded too, as an alpha
  // below 0x10 would leave seven digits, which is no CSS colour. A number written without alpha,
  // such as 0xdf0e0e, counts as alpha 0 and comes out fully transparent.
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The app's fixed palette; CSS reads the same colours as theme.css tokens (`--app-color-dark-grey`). */
export const AppColors = {
  red: argbToCss(0xffdf0e0e),
  lightGreen: argbToCss(0xff218e31),
  silver: argbToCss(0xffd8d8d8),
  navy: argbToCss(0xff08114d),
  greenTint: argbToCss(0x33076e39),
  charcoal: argbToCss(0xff414141),
  green: argbToCss(0xff076e39),
  pink: argbToCss(0xffffdddd),
  mint: argbToCss(0xffd5eadc),
  grey: argbToCss(0xff747474),
  darkSlate: argbToCss(0xff283935),
  nearBlack: argbToCss(0xff242322),
  orange: argbToCss(0xffff6f00),
  rose: argbToCss(0xff9c5656),
  lightGrey: argbToCss(0xffededed),
  paleGrey: argbToCss(0xffeeeeee),
  darkGrey: argbToCss(0xff3a3a3a),
  cream: argbToCss(0xffffffed),
  offWhite: argbToCss(0xfff5f5f5),
  whiteOverlay: argbToCss(0xa1ffffff),
  paleMint: argbToCss(0xfff2f8f4),
  sage: argbToCss(0xff92af9b),
  blueGrey: argbToCss(0xffdbdfea),
  maroon: argbToCss(0xff7a0d11),
  yellow: argbToCss(0xffffd350),
  silverGrey: argbToCss(0xffe1e1e1),
  white: argbToCss(0xffffffff),
  black: argbToCss(0xff000000),
  lightRed: argbToCss(0xfff44336),
  midGrey: argbToCss(0xff9e9e9e),
  dimGrey: argbToCss(0xff757575),
  ashGrey: argbToCss(0xffd9d9d9),
  graphite: argbToCss(0xff4e4e4e),
  dustyPink: argbToCss(0xffe8adad),
  mistGreen: argbToCss(0xffe7f1ec),
  blush: argbToCss(0xfff0d1d3),
  stoneGrey: argbToCss(0xffbdbdbd),
  cloudGrey: argbToCss(0xffe0e0e0),
  pewter: argbToCss(0xffb5b5b5),
  ink: argbToCss(0xff202b3d),
  frostGreen: argbToCss(0xffebf3ee),
} as const;
