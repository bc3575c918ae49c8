/**
 * The colours of what draws below the component kit: the boot frame and the framed-window notice,
 * the camera fill, the system alert and toast hosts, and the packaged pages (captcha, QR decode)
 * and the dapp provider's mark. Named by role; the kit's own palette is `src/ui/styles/palette.ts`.
 */
export const PlatformPalette = {
  /** The page around the app's column on a wide web window. */
  framePage: '#03090f',
  /** The notice a framed web page shows instead of the app. */
  framedNotice: { ground: '#0b1633', text: '#e8ecfc', link: '#59cfcf' },
  /** The camera's fill and its note. */
  camera: { ground: '#000', note: '#ffffff99' },
  /** The web stand-in of the system alert box: the dimmed page behind it, the box and its shadow, its text and buttons. */
  systemAlert: { backdrop: '#00000073', surface: '#fff', shadow: '#0000004d', text: '#222', button: '#4957e3' },
  /** The toast bubble. */
  toast: { surface: '#131039ee', border: '#59cfcf55', shadow: '#000', text: '#e8ecfc' },
  /** The captcha page: its ground, the noise lines across the picture, the two inks of the drawn characters, the field's border and the button. */
  captcha: {
    ground: '#fff',
    picture: '#f4f2ff',
    noise: '#7a2cf0',
    inkTeal: '#0aaeab',
    inkViolet: '#5a18ff',
    fieldBorder: '#ccc',
    buttonText: '#fff',
    buttonFrom: '#0aaeab',
    buttonTo: '#7a2cf0',
  },
  /** The ground a picture is drawn over before its QR code is read. */
  qrDecodeGround: '#fff',
  /** The dapp provider's mark: a ringed planet on a night square. */
  providerMark: { ground: '#1b1446', planet: '#7b5cff', ring: '#ffd166' },
} as const;
