// XDate, the date library under react-native-calendars, keeps the month calendar's texts by language; the
// calendar's own entry point would bring along every other calendar of the package.
declare module 'xdate' {
  type CalendarTexts = {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today: string;
  };
  const XDate: { locales: Record<string, CalendarTexts>; defaultLocale: string };
  export default XDate;
}
