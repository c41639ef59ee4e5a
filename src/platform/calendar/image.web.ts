// The picture react-native-calendars draws its arrows with in the browser (see metro.config.js): the app's own,
// so that react-native-web's image loader stays in the one later chunk that animates pictures instead of the
// start-up chunk that the calendar and that chunk would share.
export { Image as default } from '../image';
