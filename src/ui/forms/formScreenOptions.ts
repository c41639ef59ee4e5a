import type { Options } from '../../platform/navigation/types';

/** The top bar of the account forms: shown, white, a black back arrow and no bottom border line. */
export const formScreenOptions: Options = {
  topBar: {
    visible: true,
    noBorder: true,
    elevation: 0,
    background: { color: 'white' },
    backButton: { color: 'black' },
  },
};
