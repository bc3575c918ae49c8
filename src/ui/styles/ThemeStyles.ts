import { StyleSheet, TextStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from './palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** Colour atoms: `color` and a short code of the colour. */
const colorAtoms = {
  colorE8: { color: Palette.text.dark },
  colorB6: { color: Palette.text.darkSecondary },
  color85: { color: Palette.text.darkMuted },
  colorCF: { color: Palette.text.darkSoft },
  colorFF: { color: Palette.text.onDark },
  colorFFBB: { color: Palette.accent.gold },
  colorED: { color: Palette.danger.rose },
  color27: { color: Palette.text.darkIndigo },
  color1E: { color: Palette.text.deepBlue },
  color33: { color: Palette.text.darkBlue },
  color73: { color: Palette.text.grey },
  colorf7: { color: Palette.danger.soft },
  color00b7: { color: Palette.accent.cyan },
  colorffac: { color: Palette.accent.amberUi },
  color30cc: { color: Palette.text.darkIndigo2 },
  colorff00: { color: Palette.accent.rose },
  color8529: { color: Palette.overlay.lightBlue16 },
  color15: { color: Palette.accent.cyanUi },
  colorffec: { color: Palette.text.paleAmberUi },
  color98: { color: Palette.accent.lightSky },
  color71: { color: Palette.text.sky },
  colorfd: { color: Palette.text.white },
  color4f: { color: Palette.text.darkPlaceholder },
  color69: { color: Palette.text.slate },
  colorb0: { color: Palette.text.darkLink },
  color50: { color: Palette.accent.tealUi },
  color59: { color: Palette.accent.primary },
  color08: { color: Palette.accent.tealUi2 },
  color4a: { color: Palette.accent.skyUi },
  colorf7ce: { color: Palette.accent.goldUi },
} as const;

const FONT_SIZES = [9, 10, 12, 14, 16, 18, 20, 22, 24, 28, 30, 32, 40] as const;
type FontSize = (typeof FONT_SIZES)[number];
type FontSizeAtoms = { [K in FontSize as `fontSize${K}`]: { fontSize: number } };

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

/** Text styles named by colour code, font size and an optional weight. */
export const FONT_STYLE_NAMES = [
  'fontStyleE810', 'fontStyleE810Bold', 'fontStyleE812', 'fontStyleE812Bold', 'fontStyleE814',
  'fontStyleE814Bold', 'fontStyleE816Bold', 'fontStyleE818Bold', 'fontStyleE820SemiBold',
  'fontStyleE820Bold', 'fontStyleE830', 'fontStyleE830Bold', 'fontStyleE832Bold', 'fontStyleE840Bold',
  'fontStyleB612', 'fontStyleB612Bold', 'fontStyleB614', 'fontStyleB614Bold', 'fontStyleB616',
  'fontStyleB616Bold', 'fontStyleB618Bold', 'fontStyle8510', 'fontStyle8512', 'fontStyle8512Bold',
  'fontStyle8514', 'fontStyle8514Bold', 'fontStyle8516', 'fontStyle8516Bold', 'fontStyle8518',
  'fontStyleCF12', 'fontStyleCF14', 'fontStyleCF16', 'fontStyleCF16Bold', 'fontStyleFF10',
  'fontStyleFF10Bold', 'fontStyleFF12', 'fontStyleFF12Bold', 'fontStyleFF14', 'fontStyleFF14Bold',
  'fontStyleFF16', 'fontStyleFF16Bold', 'fontStyleFF18', 'fontStyleFF18Bold', 'fontStyleFF20',
  'fontStyleFF20Bold', 'fontStyleFF22Bold', 'fontStyleFF24Bold', 'fontStyleFF28Bold', 'fontStyleFF30Bold',
  'fontStyle3312', 'fontStyleFFBB12', 'fontStyleFFBB12Bold', 'fontStyleFFBB14', 'fontStyleFFBB14Bold',
  'fontStyleFFBB16', 'fontStyleFFBB16Bold', 'fontStyleFFBB18Bold', 'fontStyleFFBB20Bold',
  'fontStyleFFBB30Bold', 'fontStyleFFEC18Bold', 'fontStyle7112', 'fontStyle9812', 'fontStyleED10',
  'fontStyle1E20', 'fontStyle7312', 'fontStylef712', 'fontStylef714', 'fontStylef716Bold', 'fontStylefd9',
  'fontStyle4f9', 'fontStyle4f14Bold', 'fontStyle4f16Bold', 'fontStyle6914Bold', 'fontStyleffac14',
  'fontStyleb010', 'fontStyleb012', 'fontStyleb012Bold', 'fontStyleb014', 'fontStyleb014Bold',
  'fontStyleb016', 'fontStyleb016Bold', 'fontStyle5014Bold', 'fontStyle5912', 'fontStyle5914Bold',
  'fontStyle5916Bold', 'fontStyle5918Bold', 'fontStyle5920Bold', 'fontStyle0816Bold', 'fontStyle0820Bold',
  'fontStyle4a14Bold', 'fontStylef7ce20Bold', 'fontStyle1514',
] as const;
export type FontStyleName = (typeof FONT_STYLE_NAMES)[number];

/** Names whose colour code is not a prefix of their colour atom's name. */
const COLOR_CODE_EXCEPTIONS: Record<string, keyof typeof colorAtoms> = { FFEC: 'colorffec' };

/** The colour codes a composed name may start with, longest first; listed once for every name. */
const COLOR_CODES = Object.keys(colorAtoms)
  .map((atom) => atom.slice('color'.length))
  .concat(Object.keys(COLOR_CODE_EXCEPTIONS))
  .sort((a, b) => b.length - a.length);

/** Splits a composed name into its atoms; throws on a name that names none. */
export function parseFontStyleName(name: string): {
  color: keyof typeof colorAtoms;
  size: `fontSize${FontSize}`;
  bold: boolean;
} {
  const match = /^fontStyle(.+?)(SemiBold|Bold)?$/.exec(name);
  if (match) {
    const body = match[1];
    for (const code of COLOR_CODES) {
      const size = Number(body.slice(code.length));
      if (body.startsWith(code) && (FONT_SIZES as readonly number[]).includes(size)) {
        const color = COLOR_CODE_EXCEPTIONS[code] ?? (`color${code}` as keyof typeof colorAtoms);
        return { color, size: `fontSize${size as FontSize}`, bold: match[2] !== undefined };
      }
    }
  }
  throw new Error(`not a composed text style: ${name}`);
}

const fontStyles = Object.fromEntries(
  FONT_STYLE_NAMES.map((name) => {
    const { color, size, bold } = parseFontStyleName(name);
    return [name, { ...baseStyles[color], ...baseStyles[size], ...(bold ? baseStyles.fontBold : null) }];
  }),
) as Record<FontStyleName, TextStyle>;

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

const backgrounds = {
  darkBackground: { backgroundColor: Palette.surface.darkCard },
  darkBackgroundR10O60: { backgroundColor: Palette.overlay.deepIndigo60, borderRadius: px(10) },
  darkBackgroundR6O60: { backgroundColor: Palette.overlay.deepIndigo60, borderRadius: px(6) },
  darkBackgroundR6O90: { backgroundColor: Palette.overlay.deepIndigo90, borderRadius: px(6) },
  darkRoundBackground: { backgroundColor: Palette.overlay.deepIndigo55, borderRadius: px(8) },
  darkRoundBackground13: { backgroundColor: Palette.surface.darkCard, borderRadius: px(6) },
  darkRoundBackground138c: { backgroundColor: Palette.overlay.deepIndigo55, borderRadius: px(6) },
  background276: { backgroundColor: Palette.surface.darkIndigo2, borderRadius: px(6) },
  background3b99: { backgroundColor: Palette.overlay.indigo60 },
  background16: { backgroundColor: Palette.surface.deepIndigoUi },
  background01: { backgroundColor: Palette.surface.dark },
  background59: { backgroundColor: Palette.accent.primary },
  backgroundff0a: { backgroundColor: Palette.overlay.white4 },
  background01606: { backgroundColor: Palette.overlay.deepSky24, borderRadius: px(6) },
  background07: { backgroundColor: Palette.surface.darkDeep },
  inputBackground: { backgroundColor: Palette.overlay.darkIndigo80Alt, borderRadius: px(6) },
} as const;

const blocks = {
  lineheight20: { lineHeight: px(20) },
  flatlistItem: { height: px(79), borderBottomWidth: px(1), borderBottomColor: Palette.line.dark },
  pageHorizontalPadding: { paddingLeft: px(16), paddingRight: px(16) },
  pageBottomPadding: { paddingBottom: px(20) },
  pagePadding44_40_20: { paddingTop: px(44), paddingLeft: px(40), paddingRight: px(40), paddingBottom: px(20) },
  multilineTextPadding: { paddingTop: px(12), paddingBottom: px(12), paddingLeft: px(14), paddingRight: px(14) },
  border59: { borderWidth: px(1), borderColor: Palette.accent.primary },
  button59_295_55_4: { width: px(295), height: px(55), borderRadius: px(4), backgroundColor: Palette.accent.primary },
  button_59_295_55_4_frame: {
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

export default ThemeStyles;
