/*
 * Builds one flat style sheet for the dark pages from colour, font size, layout, background and
 * block atoms, plus text styles composed from a list of names. The atoms are made first; each
 * listed name is then parsed into a colour, a size and a weight flag, and the matching atoms are
 * merged. This runs once while the module loads, so a name that cannot be parsed stops the import
 * and not a later render. A new text style needs an entry in the name list, and its colour role
 * and size must already have atoms.
 */
import { StyleSheet, TextStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from './palette';

/**
 * Lengths scale by width here, while ComponentStyles uses `scalePx`, so the same number may give
 * different sizes in the two sheets. Results are fixed at load and do not follow a later change of
 * screen size.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** Colour atoms: `color` and the role of the text colour on the dark pages (`colorText` the body text). */
const colorAtoms = {
  colorText: { color: Palette.text.dark },
  colorSecondary: { color: Palette.text.darkSecondary },
  colorMuted: { color: Palette.text.galaxyMuted },
  colorSoft: { color: Palette.text.darkSoft },
  colorBright: { color: Palette.text.onDark },
  colorHighlight: { color: Palette.warning.highlight },
  colorDanger: { color: Palette.danger.text },
  colorInk: { color: Palette.text.onBright },
  colorInkDeep: { color: Palette.text.onBrightDeep },
  colorInkCool: { color: Palette.text.light },
  colorNeutral: { color: Palette.text.neutral },
  colorDangerSoft: { color: Palette.danger.bright },
  colorAccentCyan: { color: Palette.accent.cyan },
  colorWarning: { color: Palette.warning.primary },
  colorInkRaised: { color: Palette.surface.galaxyRaised },
  colorAccentHot: { color: Palette.accent.hot },
  colorMutedFaint: { color: Palette.text.galaxyFaint },
  colorAccentCyanBright: { color: Palette.accent.cyanBright },
  colorHighlightPale: { color: Palette.text.highlightPale },
  colorLinkSoft: { color: Palette.accent.linkSoft },
  colorHint: { color: Palette.text.darkSubdued },
  colorBrightSoft: { color: Palette.text.onDarkSoft },
  colorPlaceholder: { color: Palette.text.darkPlaceholder },
  colorDim: { color: Palette.text.dim },
  colorLink: { color: Palette.text.darkLink },
  colorPositive: { color: Palette.success.primary },
  colorAccent: { color: Palette.accent.primary },
  colorPositiveBright: { color: Palette.success.bright },
  colorInfo: { color: Palette.accent.info },
  colorHighlightWarm: { color: Palette.warning.highlightWarm },
} as const;

/**
 * The single source for the size type, the size atoms and the check in the name parser. A size
 * that is not listed, such as 26, has no atom, and a composed name ending in it throws.
 */
const FONT_SIZES = [9, 10, 12, 14, 16, 18, 20, 22, 24, 28, 30, 32, 40] as const;
/**
 * The union of the listed numbers. It depends on `as const` above; without that it would widen to
 * plain `number` and the atom keys would no longer be checked.
 */
type FontSize = (typeof FONT_SIZES)[number];
/**
 * Renames each number to its atom key, so 14 becomes `fontSize14`.
 */
type FontSizeAtoms = { [K in FontSize as `fontSize${K}`]: { fontSize: number } };

/**
 * `Object.fromEntries` forgets the exact keys, so the cast restores them for typed lookups such as
 * `baseStyles[size]`. The key and the scaled value come from the same list entry, which keeps the
 * two in step.
 */
const fontSizeAtoms = Object.fromEntries(
  FONT_SIZES.map((size) => [`fontSize${size}`, { fontSize: font(size) }]),
) as FontSizeAtoms;

/** The building-block atoms; screens also read single values from them. */
export const baseStyles = {
  ...colorAtoms,
  ...fontSizeAtoms,
  borderRadius6: { borderRadius: px(6) },
  borderRadius8: { borderRadius: px(8) },
  fontFamilySM: { fontFamily: 'Seravek-MediumItalic' },
  fontFamilyPM: { fontFamily: 'PingFangSC-Medium' },
  fontFamilyPR: { fontFamily: 'PingFangSC-Regular' },
  fontFamilyPS: { fontFamily: 'PingFangSC-Semibold' },
  fontItalic: { fontStyle: 'italic' },
  // The regular weight, named "bold" all over the screens: a Bold style
  // differs from its plain twin only by carrying this explicit weight.
  fontBold: { fontWeight: '400' },
  horizontal: { flexDirection: 'row' },
} as const;

/** Text styles named by the colour's role, font size and an optional weight. */
export const FONT_STYLE_NAMES = [
  'fontStyleText10', 'fontStyleText10Bold', 'fontStyleText12', 'fontStyleText12Bold', 'fontStyleText14',
  'fontStyleText14Bold', 'fontStyleText16Bold', 'fontStyleText18Bold', 'fontStyleText20SemiBold',
  'fontStyleText20Bold', 'fontStyleText30', 'fontStyleText30Bold', 'fontStyleText32Bold',
  'fontStyleText40Bold', 'fontStyleSecondary12', 'fontStyleSecondary12Bold', 'fontStyleSecondary14',
  'fontStyleSecondary14Bold', 'fontStyleSecondary16', 'fontStyleSecondary16Bold', 'fontStyleSecondary18Bold',
  'fontStyleMuted10', 'fontStyleMuted12', 'fontStyleMuted12Bold', 'fontStyleMuted14', 'fontStyleMuted14Bold',
  'fontStyleMuted16', 'fontStyleMuted16Bold', 'fontStyleMuted18', 'fontStyleSoft12', 'fontStyleSoft14',
  'fontStyleSoft16', 'fontStyleSoft16Bold', 'fontStyleBright10', 'fontStyleBright10Bold', 'fontStyleBright12',
  'fontStyleBright12Bold', 'fontStyleBright14', 'fontStyleBright14Bold', 'fontStyleBright16',
  'fontStyleBright16Bold', 'fontStyleBright18', 'fontStyleBright18Bold', 'fontStyleBright20',
  'fontStyleBright20Bold', 'fontStyleBright22Bold', 'fontStyleBright24Bold', 'fontStyleBright28Bold',
  'fontStyleBright30Bold', 'fontStyleInkCool12', 'fontStyleHighlight12', 'fontStyleHighlight12Bold',
  'fontStyleHighlight14', 'fontStyleHighlight14Bold', 'fontStyleHighlight16', 'fontStyleHighlight16Bold',
  'fontStyleHighlight18Bold', 'fontStyleHighlight20Bold', 'fontStyleHighlight30Bold',
  'fontStyleHighlightPale18Bold', 'fontStyleHint12', 'fontStyleLinkSoft12', 'fontStyleDanger10',
  'fontStyleInkDeep20', 'fontStyleNeutral12', 'fontStyleDangerSoft12', 'fontStyleDangerSoft14',
  'fontStyleDangerSoft16Bold', 'fontStyleBrightSoft9', 'fontStylePlaceholder9', 'fontStylePlaceholder14Bold',
  'fontStylePlaceholder16Bold', 'fontStyleDim14Bold', 'fontStyleWarning14', 'fontStyleLink10',
  'fontStyleLink12', 'fontStyleLink12Bold', 'fontStyleLink14', 'fontStyleLink14Bold', 'fontStyleLink16',
  'fontStyleLink16Bold', 'fontStylePositive14Bold', 'fontStyleAccent12', 'fontStyleAccent14Bold',
  'fontStyleAccent16Bold', 'fontStyleAccent18Bold', 'fontStyleAccent20Bold', 'fontStylePositiveBright16Bold',
  'fontStylePositiveBright20Bold', 'fontStyleInfo14Bold', 'fontStyleHighlightWarm20Bold',
  'fontStyleAccentCyanBright14',
] as const;
/**
 * Because the list is `as const`, this is a union of the exact names, and a misspelt one is caught
 * by the type checker.
 */
export type FontStyleName = (typeof FONT_STYLE_NAMES)[number];

/** The colour roles a composed name may start with, longest first (`HighlightPale` before `Highlight`). */
const COLOR_ROLES = Object.keys(colorAtoms)
  .map((atom) => atom.slice('color'.length))
  .sort((a, b) => b.length - a.length);

/** Splits a composed name into its atoms; throws on a name that names none. */
export function parseFontStyleName(name: string): {
  /**
   * The result holds atom keys, not style values; the caller looks them up in `baseStyles`.
   */
  color: keyof typeof colorAtoms;
  size: `fontSize${FontSize}`;
  /**
   * True for both suffixes, so fontStyleText20SemiBold and fontStyleText20Bold come out as equal
   * styles.
   */
  bold: boolean;
} {
  // The body is matched lazily so that the suffix lands in its own group: fontStyleText20SemiBold
  // splits into "Text20" and "SemiBold". A greedy body would swallow the suffix, and the size
  // could then not be read as a number.
  const match = /^fontStyle(.+?)(SemiBold|Bold)?$/.exec(name);
  if (match) {
    const body = match[1];
    for (const role of COLOR_ROLES) {
      // Whatever follows the role's length must be a number. For "HighlightPale18" the role
      // HighlightPale leaves 18, while Highlight leaves "Pale18", which is NaN. An empty rest
      // gives 0, and neither value is a listed size.
      const size = Number(body.slice(role.length));
      // Both tests are needed, since the cut goes by length alone. "Highlight12" cut for the
      // nine-letter role Secondary also leaves 12, and only the prefix test rejects it.
      if (body.startsWith(role) && (FONT_SIZES as readonly number[]).includes(size)) {
        const color = `color${role}` as keyof typeof colorAtoms;
        return { color, size: `fontSize${size as FontSize}`, bold: match[2] !== undefined };
      }
    }
  }
  // Reached when the pattern does not match and also when no role and listed size fit together, as
  // with fontStyleText13.
  throw new Error(`not a composed text style: ${name}`);
}

/**
 * Has to come after `baseStyles`, whose atoms it reads while the module loads.
 */
const fontStyles = Object.fromEntries(
  FONT_STYLE_NAMES.map((name) => {
    const { color, size, bold } = parseFontStyleName(name);
    // Spreading null adds nothing, so a plain style has no `fontWeight` key at all and leaves the
    // weight to whatever it is combined with. As a worked case, fontStyleHighlightPale18Bold gets
    // the pale highlight colour, `font(18)` and weight 400.
    return [name, { ...baseStyles[color], ...baseStyles[size], ...(bold ? baseStyles.fontBold : null) }];
  }),
) as Record<FontStyleName, TextStyle>;

/**
 * The row layouts other than horizontalCC take the full width, which gives space-between and
 * flex-end room to act; the column layouts set no width and leave it to the parent or a further
 * style. verticalFSE and verticalFSFE hold the same values, so a change to one does not reach the
 * other.
 */
const layoutAtoms = {
  horizontalCC: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  horizontalFSC: { flexDirection: 'row', width: '100%', justifyContent: 'flex-start', alignItems: 'center' },
  horizontalFEC: { flexDirection: 'row', width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  horizontalFSFE: { flexDirection: 'row', width: '100%', justifyContent: 'flex-start', alignItems: 'flex-end' },
  horizontalFSFS: { flexDirection: 'row', width: '100%', justifyContent: 'flex-start', alignItems: 'flex-start' },
  horizontalSBC: { flexDirection: 'row', width: '100%', justifyContent: 'space-between', alignItems: 'center' },
  horizontalSBFS: { flexDirection: 'row', width: '100%', justifyContent: 'space-between', alignItems: 'flex-start' },
  verticalCC: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  verticalCFS: { flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' },
  verticalCFE: { flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-end' },
  verticalFSC: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' },
  verticalFSE: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-end' },
  verticalFSFS: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-start' },
  verticalFSFE: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'flex-end' },
} as const;

/**
 * Some entries share a palette colour: darkBackground and deepBackground both use
 * `surface.galaxy`, and darkPageBackground and darkDeepBackground both use `surface.dark`.
 * Changing the palette moves both of a pair, while changing one entry here separates them.
 */
const backgrounds = {
  darkBackground: { backgroundColor: Palette.surface.galaxy },
  darkBackgroundR10O60: { backgroundColor: Palette.overlay.panel, borderRadius: px(10) },
  darkRoundBackground: { backgroundColor: Palette.overlay.panel, borderRadius: px(8) },
  darkRoundBackgroundSmallSolid: { backgroundColor: Palette.surface.galaxy, borderRadius: px(6) },
  darkRoundBackgroundSmall: { backgroundColor: Palette.overlay.panel, borderRadius: px(6) },
  inkRoundBackground: { backgroundColor: Palette.surface.galaxyCard, borderRadius: px(6) },
  tintedPanelBackground: { backgroundColor: Palette.overlay.panelTinted },
  deepBackground: { backgroundColor: Palette.surface.galaxy },
  darkPageBackground: { backgroundColor: Palette.surface.dark },
  accentBackground: { backgroundColor: Palette.accent.primary },
  faintBrightBackground: { backgroundColor: Palette.overlay.veilFaint },
  darkPageVeilRoundBackground: { backgroundColor: Palette.overlay.shade, borderRadius: px(6) },
  darkDeepBackground: { backgroundColor: Palette.surface.dark },
  inputBackground: { backgroundColor: Palette.surface.galaxyRaised, borderRadius: px(6) },
} as const;

/**
 * React Native counts borders inside a set width and height. The framed button therefore keeps the
 * outer size of the filled one, with 291 by 51 left inside its border of 2 before scaling, and a
 * flatlistItem of 79 has 78 for its content. pageWrapperStyle already has side padding of 16, so
 * nesting pageHorizontalPadding in it makes 32 on each side.
 */
const blocks = {
  lineheight20: { lineHeight: px(20) },
  flatlistItem: { height: px(79), borderBottomWidth: px(1), borderBottomColor: Palette.line.galaxy },
  pageHorizontalPadding: { paddingLeft: px(16), paddingRight: px(16) },
  pageBottomPadding: { paddingBottom: px(20) },
  pagePadding44_40_20: { paddingTop: px(44), paddingLeft: px(40), paddingRight: px(40), paddingBottom: px(20) },
  multilineTextPadding: { paddingTop: px(12), paddingBottom: px(12), paddingLeft: px(14), paddingRight: px(14) },
  accentBorder: { borderWidth: px(1), borderColor: Palette.accent.primary },
  accentButton295x55: { width: px(295), height: px(55), borderRadius: px(4), backgroundColor: Palette.accent.primary },
  accentFrameButton295x55: {
    width: px(295),
    height: px(55),
    borderRadius: px(4),
    backgroundColor: 'transparent',
    borderWidth: px(2),
    borderColor: Palette.accent.primary,
  },
  pageWrapperStyle: {
    flexDirection: 'column',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingLeft: px(16),
    paddingRight: px(16),
  },
} as const;

/** The theme of the dark pages and the style vocabulary screens share. */
export const ThemeStyles = StyleSheet.create({
  ...baseStyles,
  ...fontStyles,
  ...layoutAtoms,
  ...backgrounds,
  ...blocks,
});

/**
 * The same object as the named export. Its groups are spread into one flat namespace, so a key
 * reused in a later group would silently replace the earlier style; new names must be unique
 * across all five.
 */
export default ThemeStyles;
