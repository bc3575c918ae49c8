/**
 * The app's colours, named by the role they play on screen; every style reads its colour from here.
 * The first groups are the roles every page shares: text, surfaces of each page base (light, dark,
 * galaxy), lines, accents, success, warning, danger, gradient stops and translucent overlays. The last
 * groups each hold the colours of one picture-like drawing (a medal row, a parchment card, an envelope),
 * named by what they paint. A new colour within a CIEDE2000 distance of 6 of a role's token takes that
 * token; a variant of a role that differs more gets a name for its role.
 */
export const Palette = {
  /** Text and icon tints. `light*` is text on the light pages, `dark*` on the dark and galaxy pages (`galaxy*` where the galaxy pages tint it apart), `on*` text on a filled button, chip or picture. */
  text: {
    /** The body text of the light pages, a figure to copy (a code), the light page title, ink on a bright chip, and a dark bar or notch drawn on them. */
    light: '#333',
    /** The large headings of the light forms and the title of a pale button. */
    lightHeading: '#454553',
    /** A line between body and secondary text. */
    lightSecondaryStrong: '#555',
    /** Secondary text. */
    lightSecondary: '#666',
    /** Captions and names under a title. */
    lightCaption: '#777',
    /** Muted text, hints and idle tabs. */
    lightMuted: '#999',
    /** The quiet values of the light rows. */
    lightFaint: '#a6acc1',
    /** Placeholders and the faintest notes. */
    lightPlaceholder: '#bbb',
    /** The body text of the dark and galaxy pages. */
    dark: '#e8ecfc',
    /** Values and light text of the guild pages, a note in a panel and the text of a banner. */
    galaxyValue: '#e8e8ff',
    /** Soft text beside body text, paragraphs and rules text, and the time and period on a banner. */
    darkSoft: '#cfd6fd',
    /** Secondary text. */
    darkSecondary: '#b6bde6',
    /** Dates and details of a list row, a pending state and the title of a disabled button. */
    darkDetail: '#a9b4c4',
    /** Descriptions under a title, and a time that is over on a banner. */
    darkDescription: '#9aa1c4',
    /** Muted text and hints. */
    darkSubdued: '#7d8ea8',
    /** Muted text, labels of a value and placeholders of the galaxy forms. */
    galaxyMuted: '#858bc1',
    /** Neutral text on either base. */
    neutral: '#737c86',
    /** Dimmed text. */
    dim: '#696a7a',
    /** Placeholders, idle labels, idle tab titles and the idle underline of a field. */
    darkPlaceholder: '#4f6276',
    /** Placeholders of the galaxy dialogs. */
    galaxyPlaceholder: '#5c5a8a',
    /** Links and notes to act on, an information bubble and its detail. */
    darkLink: '#b0d4fb',
    /** White text and icons on a dark ground, a filled button or the near-black backup card. */
    onDark: '#fff',
    /** The focused tab title and soft white text. */
    onDarkSoft: '#fdfdfd',
    /** Ink on a bright chip or card: headings and values. */
    onBright: '#272453',
    /** The deepest ink on a bright chip. */
    onBrightDeep: '#1e202a',
    /** A pale highlighted figure. */
    highlightPale: '#ffecca',
    /** The remaining count and time on a sale banner. */
    onSale: '#ffd9cf',
    /** The description on a bright card. */
    onCardBody: '#55557a',
    /** The period on a bright card. */
    onCardMuted: '#8a8ab0',
    /** A direction switch on a bright chip. */
    onCardLink: '#6f6c9c',
    /** The text of a gold badge. */
    onBadge: '#5a3200',
    /** Quieter white text on a coloured card. */
    onDarkMuted: '#ffffffcc',
    /** A dimmed white title. */
    onDarkDim: '#ffffff80',
    /** The faintest text of the galaxy pages. */
    galaxyFaint: '#858bc129',
  },
  /** Page, card and field grounds. One base per page kind: `light`/`lightBody` the light pages' header and body, `dark` the dark page body and the ground under the tabs, `galaxy` under the galaxy picture; the others are the cards, sheets, fields and buttons drawn on them. */
  surface: {
    /** The light page header, cards and fields. */
    light: '#fff',
    /** The light page body, and its header rule. */
    lightBody: '#f2f2f2',
    /** A pale button and a row of something received. */
    lightButton: '#e5ebf2',
    /** A pale button pressed and a disabled button on a light page. */
    lightControl: '#ced3d9',
    /** A cancel button under white text, and an empty track. */
    cancelButton: '#bbc2ca',
    /** A cancel button pressed. */
    cancelButtonPressed: '#9fa5ac',
    /** A row of something sent. */
    outgoingRow: '#fff1e6',
    /** The dark page body, and the ground under the tabs and at start. */
    dark: '#01142a',
    /** Dialogs, drawers, sheets and small dialog boxes over the dark pages, the copy sheet, the main tab bar, a status chip, and the title of a bright confirm button. */
    darkSheet: '#0b1633',
    /** A dark header, banner or notice box. */
    darkHeader: '#0b2a4a',
    /** The asset card. */
    assetCard: '#0b6e8c',
    /** A disabled round button. */
    darkDisabled: '#273c55',
    /** A cancel button in a dark dialog. */
    darkCancelButton: '#3a4166',
    /** The galaxy page ground, its panels, menus and sunken blocks. */
    galaxy: '#201e40',
    /** A card on a galaxy page, a panel or dialog box over it, and the status bar and notch of a game page. */
    galaxyCard: '#2b2852',
    /** A raised field, popup or card on a galaxy page. */
    galaxyRaised: '#302c65',
    /** A disabled galaxy button and a plain badge. */
    galaxyDisabled: '#585e8f',
    /** A disabled accent button and a locked badge. */
    accentDisabled: '#939dd6',
    /** Black: the QR ground, the camera and the dim backdrop. */
    black: '#000',
  },
  /** Borders, rules and separators (a hairline view's ground too). */
  line: {
    /** Rules and borders on a light page. */
    light: '#e8e8e8',
    /** The border of a field or a picture frame. */
    lightField: '#ccc',
    /** A strong border on a light page. */
    lightHeavy: '#aaa',
    /** Rules, tracks and borders on a galaxy page, and the top rule of a dropdown. */
    galaxy: '#3d3a67',
    /** The underline of a field on a dark page. */
    darkField: '#5a6b7f',
    /** The frame of a notice or a field on a dark page. */
    darkFrame: '#2c4766',
    /** A white border on a dark ground. */
    onDark: '#fff',
    /** A soft white ring on a dark card. */
    onDarkSoft: '#ffffffaa',
    /** The border of a game panel and of a game information panel. */
    games: '#5f5eda88',
  },
  /** Accents: buttons, links, highlights and chips. `primary` is the theme's teal. */
  accent: {
    /** The theme accent: main buttons, focus, selection. */
    primary: '#59cfcf',
    /** The second accent: figures and buttons of the vote pages and previews. */
    secondary: '#5b4fc4',
    /** Dialog actions, the loading indicator and the progress bar. */
    action: '#4756e3',
    /** The deep teal of chips and gradient starts. */
    deep: '#0aaeab',
    /** A vivid mark: guild chips, borders and the start of their gradient, and the end of the quest button. */
    vivid: '#9513ff',
    /** The end of the vivid gradient, and a selected direction. */
    vividEnd: '#5a18ff',
    /** A selected bar or row. */
    selected: '#3b4db4',
    /** A pressed accent button. */
    selectedPressed: '#324299',
    /** A link. */
    link: '#49b4e6',
    /** A soft link. */
    linkSoft: '#98c5f6',
    /** An informational figure, something received, a mode switch in a sheet, the glyph of an incoming transfer and a progress fill. */
    info: '#4a90e2',
    /** A done button and the frame of a notice box. */
    infoStrong: '#1d6bd0',
    /** A cyan figure and avatar. */
    cyan: '#00b7c9',
    /** A bright cyan figure. */
    cyanBright: '#15eaff',
    /** A hot figure that calls for attention, and the end of the gift card and badge gradients. */
    hot: '#ff3d7f',
    /** A soft accent border and its text. */
    soft: '#8d7bff',
    /** The games accent: a dialog border, the end of the game bars and the border of a focused code field. */
    games: '#5f5eda',
    /** A link on a game panel. */
    gamesLink: '#7f8cff',
    /** A note to notice. */
    note: '#ff6714',
  },
  /** Gains, done states and positive figures. */
  success: {
    /** A positive figure. */
    primary: '#50e3c2',
    /** A bright positive figure. */
    bright: '#08eb99',
    /** A progress fill and its frame, and the frame of a positive panel. */
    fill: '#06d389',
    /** A gain in a history and an approved mark. */
    gain: '#1db36b',
    /** A confirmed round button. */
    button: '#1aad19',
    /** The loaded part of the start bar. */
    bar: '#8cfb72',
    /** The ground of a positive panel. */
    tint: '#3fd59a1f',
  },
  /** Highlights, warnings and pending states: the golds and ambers. */
  warning: {
    /** A warning and a pending transfer. */
    primary: '#ffac00',
    /** A highlighted figure. */
    highlight: '#ffbb00',
    /** A warm highlighted figure and the gold mark of the guild panels. */
    highlightWarm: '#f7ce41',
    /** A soft highlight: titles and gold figures. */
    highlightSoft: '#ffd37a',
    /** A gift mark. */
    gift: '#f2994a',
    /** A claim button and a gift ribbon. */
    button: '#ffe577',
    /** A pale gold title on a picture. */
    pale: '#ffff99',
  },
  /** Errors, warnings, losses and the red badges. */
  danger: {
    /** Errors and warnings, a strong red (links, notices and headers), a vivid red button, and a red badge, dot or total. */
    primary: '#e8452e',
    /** A soft danger text, an error on a dark ground, a loss, a failure and an outgoing transfer. */
    bright: '#f75959',
    /** A red hint on a game panel. */
    hint: '#ff8a8a',
    /** Danger text and red figures on the dark and galaxy pages: a loss in a history, a price; and a red tab bar. */
    text: '#f0444b',
    /** The header of a limit notice. */
    header: '#ff5424',
    /** A red mark. */
    mark: '#ff6b8b',
  },
  /** Stops of the gradient bars, buttons and badges, named by what they paint (`From` the first stop, `To` the last). */
  gradient: {
    /** The end of the gradient rule and the focused search frame; a rose tag. */
    lineTo: '#ea0046',
    /** The start of the gift card and asset banner gradients; an orange badge. */
    warmFrom: '#ff8a3d',
    /** The end of the asset banner gradient. */
    bannerTo: '#ff5e62',
    /** The start of the member badge gradient. */
    badgeFrom: '#ff8a5b',
    /** The end of the fund card gradient. */
    fundCardTo: '#3b2f7a',
    /** The start of the tab indicator. */
    tabIndicatorFrom: '#90f0ed',
    /** The start of a plain summary bar. */
    plainFrom: '#6b6f8f',
    /** The end of a plain summary bar. */
    plainTo: '#55597a',
    /** The start of the selected order bar. */
    selectedFrom: '#ffce00',
    /** The end of the selected order bar. */
    selectedTo: '#ff9900',
    /** The clear ends of the rank rule. */
    rankRuleEdge: '#9513ff00',
  },
  /** Translucent layers over the dark and galaxy pages: white veils by strength, dark shades and scrims, tinted panels. */
  overlay: {
    /** A faint white veil: panels, tab bars, row rules. */
    veilFaint: '#ffffff12',
    /** A white veil: tracks, tiles, rules and separators. */
    veil: '#ffffff22',
    /** A bright separator. */
    veilBright: '#ffffff55',
    /** A brighter divider. */
    veilBrighter: '#ffffff66',
    /** Clear white: the start of a fade. */
    clear: '#ffffff00',
    /** A dark shade under a field, band or track, and a veil of the dark page ground. */
    shade: '#0000004d',
    /** A scrim over a picture or the camera, and a text shadow. */
    scrim: '#00000099',
    /** A translucent panel on a galaxy page. */
    panel: '#13103999',
    /** A tinted translucent panel and a translucent raised card. */
    panelTinted: '#3b358e99',
    /** The ground of an information bubble. */
    infoTint: '#5fb8ff33',
  },
  /** The medals of the first three places of a leaderboard (the rest are muted text). */
  rank: {
    /** First place. */
    first: '#ffb400',
    /** Second place. */
    second: '#96acbc',
    /** Third place. */
    third: '#ff8635',
  },
  /** The tiers of a guild task, past the first (which is secondary text). */
  taskQuality: {
    /** Tier two. */
    fine: '#2fceaa',
    /** Tier three. */
    rare: '#17b0ff',
    /** Tier four. */
    epic: '#ff72f7',
    /** Tier five. */
    legendary: '#ff8337',
  },
  /** The red envelope: its gold writing, its send button and the button's title. */
  envelope: {
    /** The writing on the envelope. */
    writing: '#ffe7b8',
    /** The gold send button. */
    button: '#f3c466',
    /** The send button's title. */
    buttonTitle: '#c92c22',
  },
  /** The guild licence: a parchment card with its rules and brown ink. */
  license: {
    /** The parchment. */
    paper: '#fbf3df',
    /** Its rules. */
    rule: '#e2cf9f',
    /** Its title. */
    title: '#8a5a12',
    /** A field name. */
    key: '#a08a5a',
    /** A field value. */
    value: '#3d2c0a',
  },
  /** The orange gift and invitation cards: their brown ink, frosted tiles and idle button. */
  giftCard: {
    /** Headings and text. */
    ink: '#6b3a12',
    /** A tile label. */
    label: '#8a5a2b',
    /** A frosted tile. */
    tile: '#ffffffc0',
    /** The button before it can be taken. */
    buttonDisabled: '#b9b9c3',
  },
  /** The vote pages' header and the candidate card of each stage. */
  voteCard: {
    /** The header. */
    header: '#2d2471',
    /** The card while voting is open. */
    open: '#ffffff',
    /** The card before and after voting. */
    closed: '#c7c7e1',
  },
  /** The limited sale page: its warm ground and banner and the gold of the price. */
  salePage: {
    /** The page. */
    ground: '#fff6f2',
    /** The banner. */
    banner: '#ffe1d6',
    /** The price and the lit buy button. */
    price: '#ffd400',
  },
  /** The activity pages: their rose ground and mark. */
  activityPage: {
    /** The page and its band head. */
    ground: '#f7f0f2',
    /** The activity colour: buttons, tabs and their shadow. */
    mark: '#d53057',
  },
} as const;
