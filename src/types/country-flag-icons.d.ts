// One flag per module keeps the bundle to the three flags the app shows.
declare module 'country-flag-icons/string/3x2/*' {
  const svg: string;
  export default svg;
}
