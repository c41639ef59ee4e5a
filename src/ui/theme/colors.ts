/** The app's palette. Orange is the action colour, purple the selection colour, mid grey the inactive one. */
export const Colors = {
  $primaryOrange: '#F89C1C',
  $primaryRed: '#D0021B',
  $primaryBlue: '#0084FF',
  $primaryGreen: '#56B900',
  $primaryBlack: '#333333',
  $primaryPurple: '#6D28B8',
  $skyBlue: '#0084FF',
  $midGray: '#999999',
  $lightGray: '#ededed',
  $darkGray: '#515151',
  $darkRed: '#B12704',
  $white: '#fff',
  text: {
    primary: '#333333',
    secondary: '#6F6F6F',
    tertiary: '#9FA0A4',
  },
} as const;
