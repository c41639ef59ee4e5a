// The glyphs the app draws, by icon font: each name with its code point in the font file that ships. Only these
// travel with the app (a font's own table names thousands); a screen that draws another glyph adds it here, and
// the type of `Icon`'s `name` refuses a name that is missing.
export const glyphs = {
  Ionicons: {
    add: 61699,
    checkmark: 61981,
    'checkmark-circle-outline': 61983,
    'chevron-back': 61993,
    'chevron-down': 62002,
    'chevron-down-outline': 62006,
    'chevron-forward': 62011,
    'chevron-up': 62017,
    'chevron-up-outline': 62021,
    close: 62026,
    'close-circle-outline': 62028,
    'file-tray-outline': 62201,
    'help-circle-outline': 62334,
    'location-outline': 62405,
    'location-sharp': 62406,
    pencil: 62620,
    'pin-outline': 62651,
    remove: 62752,
    search: 62815,
    'settings-sharp': 62829,
    'timer-outline': 62945,
  },
  Fontisto: {},
  EvilIcons: {},
  FontAwesome: {
    phone: 61589,
    qrcode: 61481,
    share: 61540,
    star: 61445,
    whatsapp: 62002,
  },
  Feather: {
    plus: 61888,
    'wifi-off': 61972,
  },
  SimpleLineIcons: {
    'arrow-down': 58884,
  },
  Entypo: {
    'dots-three-horizontal': 61825,
  },
  MaterialIcons: {
    'sticky-note-2': 61948,
  },
  AntDesign: {
    check: 61761,
    down: 62554,
    left: 62643,
    loading: 62650,
    right: 62710,
    user: 62087,
  },
} as const;

export type FontSetName = keyof typeof glyphs;
